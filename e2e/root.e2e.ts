/*
 * Checks the served web build through a browser page, then by a bare HTTP request for the first
 * story's picture.
 */
import { readSeason } from '../scripts/lib/season';
import { expect, openFeed, test } from './fixtures';

test('the web build opens on the news feed', async ({ page }) => {
  await openFeed(page);

  await expect(page).toHaveTitle('Kivelo | 2023-2024');
  await expect(page.getByText('Kivelo News', { exact: true }).first()).toBeVisible();
});

test("the web build serves the demo season's pictures itself", async ({ request }) => {
  const stories = Object.values(readSeason().news ?? {});
  const picture = String(stories[0]?.imageUrl);

  const response = await request.get(picture);

  // The picture's path is the assertion message, so a failure names it.
  expect(response.status(), picture).toBe(200);
  expect(response.headers()['content-type']).toMatch(/^image\//);
});
