/*
 * Checks in a phone-sized page when the test ads appear and where they sit: an app-open ad after
 * the splash, a banner at the bottom of the screens, a rewarded ad on the way back from a league
 * page. The two splash tests drive Playwright's clock themselves, while the others start from
 * openFeed. A screen can stay mounted while hidden, so shared locators are narrowed to visible
 * matches before they are clicked or measured.
 */
import type { Page } from '@playwright/test';

import { closeAdButton, expect, openFeed, test } from './fixtures';
import { phoneViewport as viewport } from '../testing/browser/appPage';

const leaguePages = ['League Standings', 'Top Scorers', 'Upcoming Matches'];

const adOverlay = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const feedTitle = (page: Page) => page.getByText('Kivelo News', { exact: true }).first();
const visibleOnly = { visible: true } as const;

/** The banner of the screen in front: a 320 by 50 box centred in a full-width strip at the bottom. */
async function expectBannerAtBottom(page: Page) {
  const banner = page.getByTestId('test-banner').filter(visibleOnly);
  // boundingBox reads the layout once without retrying, so this wait has to come before the
  // measurements.
  await expect(banner).toBeVisible();
  await expect(banner).toHaveText(/Test ad/);
  const strip = page.getByTestId('banner-strip').filter(visibleOnly);
  expect(await strip.boundingBox()).toEqual({
    x: 0,
    y: viewport.height - 50,
    width: viewport.width,
    height: 50,
  });
  // Centring splits the leftover width evenly: in a viewport 400 wide, the box would start at (400
  // - 320) / 2 = 40.
  expect(await banner.boundingBox()).toEqual({
    x: (viewport.width - 320) / 2,
    y: viewport.height - 50,
    width: 320,
    height: 50,
  });
}

async function openLeaguePage(page: Page, label: string) {
  await page.getByRole('button', { name: 'Open the menu' }).filter(visibleOnly).click();
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByText(label, { exact: true }).filter(visibleOnly).first()).toBeVisible();
}

test('the splash hands over after 5 s to the feed under an app-open test ad', async ({ page }) => {
  const splash = page.getByText('2023/2024');
  // The clock must be installed before navigation, or the splash would set its timer on real time.
  await page.clock.install();
  await page.goto('/');
  await expect(splash).toBeVisible({ timeout: 30_000 });
  // Time stands still from half a second on, so that a busy machine's delays do not count as
  // the splash's: it set its timer when it was drawn, a little before.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);

  // With the half second before the pause, the splash is now about 3 s old, short of its 5 s; the
  // second jump takes it to about 5.5 s.
  await page.clock.fastForward(2_500);
  await expect(splash).toBeVisible();
  await expect(closeAdButton(page)).toHaveCount(0);

  await page.clock.fastForward(2_500);
  // Timers set after the jump would never fire while the clock stands still.
  await page.clock.resume();
  await expect(closeAdButton(page)).toBeVisible();
  await expect(adOverlay(page)).toContainText('App open');
  await expect(page.getByText('2023/2024')).toBeHidden();
  // The feed is already in place beneath the ad.
  await expect(feedTitle(page)).toBeAttached();

  await closeAdButton(page).click();

  await expect(adOverlay(page)).toBeHidden();
  await expect(feedTitle(page)).toBeVisible();
});

/** Lets the test hide and show the page, as a switch to another tab or app does. */
async function controlPageVisibility(page: Page) {
  // Init scripts run before the page's own, so this helper must be called before goto.
  await page.addInitScript(() => {
    const state = { hidden: false };
    Object.defineProperty(Document.prototype, 'visibilityState', {
      get: () => (state.hidden ? 'hidden' : 'visible'),
    });
    Object.assign(window, {
      setPageHidden: (hidden: boolean) => {
        state.hidden = hidden;
        // Changing the getter's answer notifies nobody, so the event is sent by hand, after the
        // state is set so that listeners read the new value.
        document.dispatchEvent(new Event('visibilitychange'));
      },
    });
  });
  return (hidden: boolean) =>
    page.evaluate(
      (value) =>
        (window as unknown as { setPageHidden(hidden: boolean): void }).setPageHidden(value),
      hidden,
    );
}

test('a splash that ends unseen waits for the user, who then gets the app-open ad', async ({
  page,
}) => {
  const setPageHidden = await controlPageVisibility(page);
  const splash = page.getByText('2023/2024');
  await page.clock.install();
  await page.goto('/');
  await expect(splash).toBeVisible({ timeout: 30_000 });
  await setPageHidden(true);

  // Four times the splash's 5 s: only the hidden page can still be holding it.
  await page.clock.fastForward(20_000);
  await expect(splash).toBeVisible();
  await expect(closeAdButton(page)).toHaveCount(0);

  await setPageHidden(false);
  await expect(closeAdButton(page)).toBeVisible();
  await expect(adOverlay(page)).toContainText('App open');
  await expect(feedTitle(page)).toBeAttached();
});

test('a banner sits at the bottom of the feed and of the reader', async ({ page }) => {
  await openFeed(page);
  await expectBannerAtBottom(page);

  await page
    .getByRole('button', { name: /Viewers:/ })
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'Back' }).filter(visibleOnly)).toBeVisible();

  await expectBannerAtBottom(page);
});

for (const label of leaguePages) {
  test(`${label} carries a banner, and back shows the rewarded ad above the feed`, async ({
    page,
  }) => {
    await openFeed(page);
    // Listening starts before the page opens, since a message logged earlier would be missed. It
    // is awaited before Back, so that the ad is ready to show.
    const rewardedLoaded = page.waitForEvent('console', {
      predicate: (message) => message.text() === 'Ad Loaded',
    });
    await openLeaguePage(page, label);
    await expectBannerAtBottom(page);
    await rewardedLoaded;

    await page.getByRole('button', { name: 'Back' }).filter(visibleOnly).click();

    await expect(adOverlay(page)).toContainText('Rewarded');
    await expect(page.getByText(label, { exact: true }).filter(visibleOnly)).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Back' }).filter(visibleOnly)).toHaveCount(0);
    // Registered before the click for the same reason: closing the ad may log the reward at once.
    const reward = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith('User earned reward: '),
    });

    await closeAdButton(page).click();

    expect((await reward).text()).toBe('User earned reward: 10 coins');
    await expect(adOverlay(page)).toBeHidden();
    await expect(feedTitle(page)).toBeVisible();
  });
}
