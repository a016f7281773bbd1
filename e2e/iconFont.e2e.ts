import type { Page } from '@playwright/test';

import { closeAdIfShown, expect, startApp, test } from './fixtures';

const fontFiles = '**/*.ttf';
const noConnection =
  'No Internet Available check your connection Settings and restart Your Application';

/** The icon glyphs drawn inside a button, with the font family each is drawn in. */
const glyphsOf = (page: Page, name: string) =>
  page
    .getByRole('button', { name, exact: true })
    .filter({ visible: true })
    .evaluate((button) =>
      [...button.querySelectorAll('div')]
        .filter((element) => element.childElementCount === 0 && element.textContent !== '')
        .map((element) => getComputedStyle(element).fontFamily),
    );

const loadedFamilies = (page: Page) =>
  page.evaluate(() =>
    [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
  );

test('icons drawn after a start without a connection come back once it returns', async ({
  page,
  context,
}) => {
  // No font file can be fetched until the connection returns.
  await page.route(fontFiles, (route) => route.abort('internetdisconnected'));
  await startApp(page);
  await context.setOffline(true);
  await expect(page.getByText(noConnection, { exact: true })).toBeVisible({ timeout: 30_000 });

  await page.unroute(fontFiles);
  await context.setOffline(false);
  // The splash's 5 s may still be running under the message: run them out.
  await page.clock.fastForward(5_000);

  await expect(page.getByText('Kivelo News', { exact: true }).first()).toBeVisible();
  await closeAdIfShown(page);
  await expect
    .poll(() => loadedFamilies(page))
    .toEqual(expect.arrayContaining(['material', 'Ubuntu_400Regular']));
  expect(await glyphsOf(page, 'Open the menu')).toEqual(['material']);
  expect(await glyphsOf(page, 'Live TV')).toEqual(['material']);
  if (process.env.NEWS_SCREENSHOTS_DIR) {
    await page.screenshot({ path: `${process.env.NEWS_SCREENSHOTS_DIR}/icons-after-offline.png` });
  }
});
