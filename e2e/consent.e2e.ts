import type { Page } from '@playwright/test';

import { drawerEntries, drawerEntry, openDrawer } from './drawerSteps';
import {
  closeAdIfShown,
  expect,
  expectTouchTarget,
  nextFrames,
  passSplash,
  test,
} from './fixtures';

const shots = process.env.CONSENT_SCREENSHOTS_DIR;

// A user in a region that needs consent: the stand-in asks with its dialog.
test.use({ preview: { consent: 'required' } });

const feedTitle = (page: Page) => page.getByText('Kivelo News', { exact: true }).first();
const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Consent form' });
const choice = (page: Page, label: 'Consent' | 'Do not consent') =>
  consentForm(page).getByRole('button', { name: label, exact: true });
const privacyOptions = (page: Page) =>
  page.getByRole('button', { name: 'Privacy options', exact: true });
/** The first visit also loads and starts the bundle. */
const firstDrawingMs = 30_000;
/** Past the splash's 5 s, counted from the dialog's appearance, which comes after the splash. */
const pastSplashMs = 6_000;
// Playwright's clock: the splash's time can be run through at once.
test.beforeEach(({ page }) => page.clock.install());

test('the consent dialog stands over the splash, which waits for the answer', async ({ page }) => {
  await page.goto('/');
  await expect(consentForm(page)).toBeVisible({ timeout: firstDrawingMs });
  await expect(page.getByText('2023/2024')).toBeVisible();
  await expect(choice(page, 'Do not consent')).toBeVisible();
  await expectTouchTarget(choice(page, 'Do not consent'));
  await expectTouchTarget(choice(page, 'Consent'));
  if (shots) await page.screenshot({ path: `${shots}/consent-over-splash.png` });

  await page.clock.fastForward(pastSplashMs);
  await nextFrames(page);
  await expect(consentForm(page)).toBeVisible();
  // Drawn ahead beneath the splash, the feed is not shown.
  await expect(feedTitle(page)).toBeHidden();

  await choice(page, 'Consent').click();
  await expect(consentForm(page)).toHaveCount(0);
  // Past its 5 s, the splash hands over as soon as the form has closed.
  await expect(feedTitle(page)).toBeVisible();
  await closeAdIfShown(page);
  // Consent given: the feed's banner is requested and fills.
  await expect(page.getByTestId('test-banner').first()).toBeVisible();
});

test('"Do not consent" still lets the app run, and Privacy options asks again', async ({
  page,
}) => {
  await page.goto('/');
  await choice(page, 'Do not consent').click({ timeout: firstDrawingMs });
  await passSplash(page);
  await expect(feedTitle(page)).toBeVisible();
  await closeAdIfShown(page);
  // Without consent the ad service serves limited ads, as Google's does.
  await expect(page.getByTestId('test-banner').first()).toBeVisible();

  await openDrawer(page);
  for (const label of drawerEntries) await expect(drawerEntry(page, label)).toBeVisible();
  await expect(privacyOptions(page)).toBeVisible();
  // The sixth entry sits below the five.
  const lastOfFive = await drawerEntry(page, 'Instagram').boundingBox();
  const privacy = await privacyOptions(page).boundingBox();
  expect(privacy!.y).toBeGreaterThan(lastOfFive!.y);
  if (shots) await page.screenshot({ path: `${shots}/drawer-privacy-options.png` });

  await privacyOptions(page).click();
  await expect(consentForm(page)).toBeVisible();
  await choice(page, 'Consent').click();
  await expect(consentForm(page)).toHaveCount(0);
  await expect(privacyOptions(page)).toBeInViewport();
});
