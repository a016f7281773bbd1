import { expect, openFeed, test } from './fixtures';

const shots = process.env.LEAGUE_SCREENSHOTS_DIR;
const message = 'No Internet Available check your connection Settings and restart Your Application';

test('offline shows the no-connection screen, and online brings the same feed back', async ({
  page,
  context,
}) => {
  await openFeed(page);
  const tiles = page.getByRole('button', { name: /\. Viewers: \d+$/ });
  await expect(tiles.first()).toBeVisible();
  const storiesBefore = await tiles.evaluateAll((all) =>
    all.map((tile) => tile.getAttribute('aria-label')),
  );
  // A reload would lose this mark.
  await page.evaluate(() => Object.assign(window, { stillTheSamePage: true }));

  await context.setOffline(true);

  await expect(page.getByText(message, { exact: true })).toBeVisible();
  await expect(page.getByText('Kivelo News', { exact: true })).toBeHidden();
  if (shots) await page.screenshot({ path: `${shots}/no-connection.png` });

  await context.setOffline(false);

  await expect(page.getByText(message, { exact: true })).toBeHidden();
  await expect(page.getByText('Kivelo News', { exact: true }).first()).toBeVisible();
  await expect(tiles.first()).toBeVisible();
  expect(
    await tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute('aria-label'))),
  ).toEqual(storiesBefore);
  expect(await page.evaluate(() => 'stillTheSamePage' in window)).toBe(true);
});
