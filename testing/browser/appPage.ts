/**
 * What the browser tests and the benchmark both know of the app's page, written once. The app's
 * own modules need React Native, so its texts and times are given here as it shows them.
 */
import type { Page } from 'playwright-core';

/** A mid-size Android phone, held upright. */
export const phoneViewport = { width: 412, height: 839 };
/** The same phone turned on its side. */
export const turnedPhoneViewport = { width: phoneViewport.height, height: phoneViewport.width };

/** The feed's title in its top bar. */
export const feedTitle = 'Kivelo News';
/** The splash's season line. */
export const seasonText = '2023/2024';
/** How long the splash shows before it hands over. */
export const splashDelayMs = 5_000;

/** The close button of a full-screen test ad. */
export const closeAdButton = (page: Page) => page.getByRole('button', { name: 'Close ad' });

/**
 * Waits for the feed to show, then closes the app-open test ad if the hand-over brought one. The
 * splash asks for the ad just before it shows the feed, and the web's ads draw it at once, so once
 * the feed is shown the ad is on screen already or none is coming.
 */
export async function closeAdIfShown(page: Page): Promise<void> {
  await page.getByText(feedTitle, { exact: true }).first().waitFor({ state: 'visible' });
  const closeAd = closeAdButton(page);
  if (!(await closeAd.isVisible())) return;
  await closeAd.click();
  await closeAd.waitFor({ state: 'hidden' });
}
