/*
 * Checks the feed's drawer in a real browser: its size in both orientations, then its two links
 * that leave the app. Each test goes through `openFeed` before `openDrawer`, which returns only
 * once the panel has stopped sliding, so measurements and clicks meet a still drawer.
 */
import type { Page } from '@playwright/test';

import { drawerEntries, drawerEntry, openDrawer } from './drawerSteps';
import { expect, openFeed, test } from './fixtures';
import { phoneViewport, turnedPhoneViewport } from '../testing/browser/appPage';

const shots = process.env.LEAGUE_SCREENSHOTS_DIR;

/**
 * One entry's width stands in for the panel's, so the entries must span the whole drawer.
 */
const drawerWidth = async (page: Page) => (await drawerEntry(page, 'Youtube').boundingBox())?.width;

test('the drawer lists its five entries across 60% of the screen, following rotation', async ({
  page,
}) => {
  await openFeed(page);
  await openDrawer(page);

  for (const label of drawerEntries) await expect(drawerEntry(page, label)).toBeVisible();
  expect(await drawerWidth(page)).toBeCloseTo(phoneViewport.width * 0.6, 0);
  const logo = page.getByRole('img').first();
  await expect(logo).toBeInViewport();
  if (shots) await page.screenshot({ path: `${shots}/drawer.png` });

  await page.setViewportSize(turnedPhoneViewport);
  // Polled because the layout may follow the resize late; precision 0 accepts a difference under
  // half a pixel.
  await expect.poll(() => drawerWidth(page)).toBeCloseTo(turnedPhoneViewport.width * 0.6, 0);
  if (shots) await page.screenshot({ path: `${shots}/drawer-landscape.png` });
});

test.describe('outside links', () => {
  for (const [label, host] of [
    ['Youtube', 'www.youtube.com'],
    ['Instagram', 'www.instagram.com'],
  ] as const) {
    // The route is set on the context because a page's own routes don't cover the tab it opens.
    test(`${label} opens its address outside the app and leaves the drawer open`, async ({
      page,
      context,
    }) => {
      // No outside network here: answer for the channel ourselves.
      await context.route(`https://${host}/**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: `<title>${label}</title>` }),
      );
      await openFeed(page);
      await openDrawer(page);

      // Listening starts before the click, or a quickly opened tab could be missed.
      const [opened] = await Promise.all([
        context.waitForEvent('page'),
        drawerEntry(page, label).click(),
      ]);

      expect(new URL(opened.url()).host).toBe(host);
      await opened.close();
      await expect(drawerEntry(page, label)).toBeInViewport();
    });
  }
});
