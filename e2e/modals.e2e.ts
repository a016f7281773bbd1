/*
 * Checks that each layer shown over the feed (ad, drawer, consent form, update dialog) takes the
 * keyboard focus, keeps it while open and hides what lies beneath from screen readers. Each test
 * walks the focus with Tab and Shift+Tab, compares the names of the stops, and reads the browser's
 * accessibility tree. Where the layer is closed again, it also checks which control gets the focus
 * back. The order of key presses matters, since Enter acts on whatever the previous step left
 * focused.
 */
import type { Page } from '@playwright/test';

import { drawerEntry, expectDrawerOpen } from './drawerSteps';
import {
  closeAdButton,
  closeAdIfShown,
  expect,
  openFeed,
  passSplash,
  startApp,
  test,
} from './fixtures';

/** The name of the element that has the keyboard focus. */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

/** Whether the browser draws the keyboard's focus ring on the focused element. */
const ringShown = (page: Page) =>
  page.evaluate(() => document.activeElement?.matches(':focus-visible') ?? false);

/** Presses the key `count` times and gives the name of each stop it lands on. */
async function stops(page: Page, count: number, key = 'Tab'): Promise<string[]> {
  // The starting element is not in the list, only where each press lands. A stop without an
  // aria-label is recorded as an empty string, so it still breaks a comparison.
  const names: string[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press(key);
    names.push(await focusedName(page));
  }
  return names;
}

/** What a screen reader finds on the page: the names in the browser's own accessibility tree. */
async function readable(page: Page): Promise<string> {
  // The tree is read over the DevTools protocol, which ties this helper to Chromium. The session
  // is detached after use, so repeated calls do not pile sessions up.
  const browser = await page.context().newCDPSession(page);
  const { nodes } = await browser.send('Accessibility.getFullAXTree');
  await browser.detach();
  // Ignored nodes are those the browser keeps from assistive technology, so their names must not
  // count as readable.
  return nodes
    .filter((node) => !node.ignored)
    .map((node) => String(node.name?.value ?? ''))
    .join('\n');
}

test('the app-open ad takes the focus as it shows, hides the feed and gives the focus back', async ({
  page,
}) => {
  await startApp(page);
  await passSplash(page);
  await expect(closeAdButton(page)).toBeVisible();
  // The same name each time means the button is the ad's only stop and the focus does not escape
  // in either direction.
  expect(await stops(page, 3)).toEqual(['Close ad', 'Close ad', 'Close ad']);
  expect(await stops(page, 2, 'Shift+Tab')).toEqual(['Close ad', 'Close ad']);
  const tree = await readable(page);
  // Checked before the absences below, which an empty tree would satisfy as well.
  expect(tree).toContain('Close ad');
  for (const beneath of ['Open the menu', 'Live TV', 'Upcoming Matches', 'Viewers']) {
    expect(tree).not.toContain(beneath);
  }

  await page.keyboard.press('Enter');
  await expect(closeAdButton(page)).toHaveCount(0);
  // Nothing had the focus before the ad: it goes to the feed's first control, ringed for the
  // keyboard that closed it.
  await expect.poll(() => focusedName(page)).toBe('Open the menu');
  expect(await ringShown(page)).toBe(true);
  expect(await readable(page)).toContain('Open the menu');
});

test('the drawer takes the focus as it opens and keeps the feed out of reach', async ({ page }) => {
  await openFeed(page);
  // Given back by the ad closed with a click: no ring until a key is pressed.
  expect(await focusedName(page)).toBe('Open the menu');
  expect(await ringShown(page)).toBe(false);
  // The focus is on the menu button, so Enter opens the drawer from the keyboard.
  await page.keyboard.press('Enter');
  expect(await stops(page, 1)).toEqual(['League Standings']);
  await expectDrawerOpen(page);
  expect(await readable(page)).not.toMatch(/Live TV|Viewers/);
  // Going back from the entry just reached stays within the drawer instead of stepping out to the
  // feed.
  expect(await stops(page, 1, 'Shift+Tab')).toEqual(['Upcoming Matches']);
  await page.keyboard.press('Escape');
  await expect(drawerEntry(page, 'Youtube')).not.toBeInViewport();
  // Polled, because the focus may return a moment after the key press.
  await expect.poll(() => focusedName(page)).toBe('Open the menu');
});

test.describe('where the law asks for consent', () => {
  test.use({ preview: { consent: 'required' } });
  const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Consent form' });

  test('the consent form takes the focus as it shows and gives it back to Privacy options', async ({
    page,
  }) => {
    await startApp(page);
    await expect(consentForm(page)).toBeVisible({ timeout: 30_000 });
    expect(await focusedName(page)).toBe('Do not consent');
    // The form has two stops. From "Do not consent" three presses end on "Consent", and the
    // Shift+Tab after them goes back to "Do not consent", which is the button the Enter below
    // presses.
    expect(await stops(page, 3)).toEqual(['Consent', 'Do not consent', 'Consent']);
    expect(await stops(page, 1, 'Shift+Tab')).toEqual(['Do not consent']);
    expect(await readable(page)).not.toContain('Made by Tavoru Studio');
    await page.keyboard.press('Enter');
    await expect(consentForm(page)).toHaveCount(0);

    await passSplash(page);
    await closeAdIfShown(page);
    // The drawer is opened by keyboard from a focused control, as a keyboard user would do it.
    await page.getByRole('button', { name: 'Open the menu' }).filter({ visible: true }).focus();
    await page.keyboard.press('Enter');
    await expectDrawerOpen(page);
    const privacyOptions = page.getByRole('button', { name: 'Privacy options', exact: true });
    // The form must be opened from a focused button, or there would be nothing to give the focus
    // back to at the end.
    await privacyOptions.focus();
    await page.keyboard.press('Enter');
    await expect(consentForm(page)).toBeVisible();
    // One press landing on "Consent" makes the following Enter give the other answer than the
    // first time, so closing is covered with both buttons.
    expect(await stops(page, 1)).toEqual(['Consent']);
    expect(await readable(page)).not.toContain('Upcoming Matches');
    await page.keyboard.press('Enter');
    await expect(consentForm(page)).toHaveCount(0);
    await expect.poll(() => focusedName(page)).toBe('Privacy options');
  });
});

test.describe('with a newer version in the store', () => {
  test.use({
    // A function and not a plain value, because the store's address is known only once the
    // listingStore fixture is running.
    preview: async ({ listingStore }, provide) => provide({ storeUrl: listingStore.url }),
  });

  test('the update dialog takes the focus as it shows and holds it', async ({ page }) => {
    await startApp(page);
    await passSplash(page);
    await expect(page.getByTestId('update-dialog')).toBeVisible();
    // The update button is the only stop, so no key press here moves the focus to a way past the
    // dialog.
    expect(await stops(page, 3)).toEqual(['UPDATE NOW', 'UPDATE NOW', 'UPDATE NOW']);
    expect(await stops(page, 1, 'Shift+Tab')).toEqual(['UPDATE NOW']);
    const tree = await readable(page);
    expect(tree).toContain('Update App?');
    // The ad's button is in the list too: neither the feed nor an ad may be readable while the
    // dialog is up.
    for (const beneath of ['Open the menu', 'Close ad', 'Viewers']) {
      expect(tree).not.toContain(beneath);
    }
  });
});
