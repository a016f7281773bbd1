/*
 * Opens the news feed in a browser and checks its title and heading.
 */
import { expect, openFeed, test } from './fixtures';

test('the web build opens on the news feed', async ({ page }) => {
  await openFeed(page);
  await expect(page).toHaveTitle('Kivelo | 2023-2024');
  await expect(page.getByText('Kivelo News', { exact: true }).first()).toBeVisible();
});
