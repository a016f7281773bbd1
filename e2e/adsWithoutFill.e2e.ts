/*
 * Walks through the feed, the reader and a league page while every ad request goes unanswered by
 * an ad, and checks that no ad opens and no strip keeps its height. Each check first moves the
 * clock past the pending loads, since an empty strip proves nothing while its load is still open.
 * The console lines gathered on the way show at the end that loads did fail and that Back found no
 * rewarded ad.
 */
import type { Page } from '@playwright/test';

import { closeAdButton, expect, nextFrames, openFeed, test } from './fixtures';

const visibleOnly = { visible: true } as const;
/** Longer than any stand-in load takes to answer. */
const loadsAnsweredMs = 2_000;

test.use({ preview: { adFill: 'none' } });

/** Runs the stand-in's pending loads to their answers, which are all "no fill". */
async function answerLoads(page: Page) {
  await page.clock.fastForward(loadsAnsweredMs);
  await nextFrames(page);
}

/** No banner shows, and no strip takes any height. */
async function expectNoBannerSpace(page: Page) {
  await answerLoads(page);
  await expect(page.getByTestId('test-banner')).toHaveCount(0);
  const strips = await page.getByTestId('banner-strip').all();
  // Without this, a page with no strips would pass the loop below unchecked.
  expect(strips.length).toBeGreaterThan(0);
  // boundingBox gives null for an element that is not rendered, which counts as height 0.
  for (const strip of strips) expect((await strip.boundingBox())?.height ?? 0).toBe(0);
}

test('without fill no ad shows and no banner takes space', async ({ page }) => {
  const lines: string[] = [];
  // Attached before openFeed so that messages from the first load are kept too.
  page.on('console', (message) => lines.push(message.text()));

  await openFeed(page);
  await answerLoads(page);
  await expect(closeAdButton(page)).toHaveCount(0);
  await expectNoBannerSpace(page);
  // The feed's grid reaches down to the bottom edge.
  const grid = await page.getByTestId('news-grid').boundingBox();
  // A missing grid gives null here, which fails the comparison with the height.
  expect(grid && grid.y + grid.height).toBe(page.viewportSize()?.height);

  await page
    .getByRole('button', { name: /Viewers:/ })
    .first()
    .click();
  await expectNoBannerSpace(page);
  await page.getByRole('button', { name: 'Back' }).filter(visibleOnly).click();

  await page.getByRole('button', { name: 'Open the menu' }).filter(visibleOnly).click();
  await page.getByRole('button', { name: 'League Standings', exact: true }).click();
  await expect(
    page.getByText('League Standings', { exact: true }).filter(visibleOnly).first(),
  ).toBeVisible();
  await expectNoBannerSpace(page);

  await page.getByRole('button', { name: 'Back' }).filter(visibleOnly).click();

  await expect(page.getByRole('button', { name: 'Back' }).filter(visibleOnly)).toHaveCount(0);
  await expect(closeAdButton(page)).toHaveCount(0);
  expect(lines).toContain('Ad Failed to Load');
  expect(lines).toContain('Rewarded ad is not loaded yet.');
});
