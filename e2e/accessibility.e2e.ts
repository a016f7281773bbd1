import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

import { demoTable, drawerEntry, expectDrawerOpen, openDrawer } from './drawerSteps';
import { expect, openFeed, test } from './fixtures';
import { openFeedWithStories, seasonStories, tileLabel, tileOf } from './newsSteps';
import { scaleText } from './textScale';
import { turnedPhoneViewport } from '../testing/browser/appPage';

/**
 * Colour pairs the app's look is drawn in, below the 4.5 that body text should have. They are the
 * look's own and stay; each one is excused where axe finds it, and nothing else is.
 */
const lookContrasts = [
  { what: "the reader's grey byline", fg: '#9e9e9e', bg: '#f6f6f6', ratio: 2.48 },
  { what: "the table's top two rows, light blue", fg: '#03a9f4', bg: '#f6f6f6', ratio: 2.43 },
  { what: "the table's bottom two rows, red", fg: '#f44336', bg: '#f6f6f6', ratio: 3.41 },
];

/**
 * Lesser impacts don't fail a test, and a violation without an impact is treated as one of them.
 */
const failingImpacts = new Set(['serious', 'critical']);

function isLookContrast(rule: string, node: NodeResult): boolean {
  if (rule !== 'color-contrast') return false;
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  // Both colours must match exactly, so a changed shade of the same text is reported again. The
  // ratio in the table takes no part in the match.
  return lookContrasts.some(({ fg, bg }) => data?.fgColor === fg && data?.bgColor === bg);
}

/** Each serious or critical violation on the page, one line per element, less the look's own. */
async function seriousViolations(page: Page, state: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const lines = violations
    .filter((violation: Result) => failingImpacts.has(violation.impact ?? ''))
    .flatMap(({ id, help, nodes }) =>
      nodes
        .filter((node) => !isLookContrast(id, node))
        .map((node) => `${id} (${help}): ${node.target.join(' ')}`),
    );
  // Counted for the log alone, so that the excused elements stay visible in the test output.
  const excused = violations.flatMap(({ id, nodes }) => nodes.filter((n) => isLookContrast(id, n)));
  console.log(
    `axe, ${state}: ${lines.length} serious or critical, ${excused.length} of the look's contrasts`,
  );
  return lines;
}

/** Each violation of any impact, one line per element. */
async function everyViolation(page: Page, state: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const lines = violations.flatMap(({ id, impact, help, nodes }) =>
    nodes.map((node) => `${id} (${impact}, ${help}): ${node.target.join(' ')}`),
  );
  console.log(`axe with more contrast, ${state}: ${lines.length} violations`);
  return lines;
}

async function expectNoViolations(
  page: Page,
  contrast: 'no-preference' | 'more',
  state: string,
): Promise<void> {
  const found =
    contrast === 'more' ? await everyViolation(page, state) : await seriousViolations(page, state);
  expect(found, state).toEqual([]);
}

async function openLeaguePage(
  page: Page,
  label: 'League Standings' | 'Top Scorers' | 'Upcoming Matches',
): Promise<void> {
  await openFeed(page);
  await openDrawer(page);
  await drawerEntry(page, label).click();
  // The scan must not start before the new page shows, or it would judge the feed.
  await expect(page.getByRole('heading', { name: label })).toBeVisible();
}

// The usual look, where only the look's own contrasts are excused and nothing serious is found;
// and with more contrast asked for, where no rule of any impact finds anything.
for (const contrast of ['no-preference', 'more'] as const) {
  test.describe(`with prefers-contrast: ${contrast}`, () => {
    test.use({ contrast });

    test('the splash', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByText('2023/2024')).toBeVisible({ timeout: 30_000 });
      await expectNoViolations(page, contrast, 'splash');
    });

    test('the feed, with its drawer closed and open', async ({ page }) => {
      await openFeedWithStories(page);
      await expectNoViolations(page, contrast, 'feed');
      await openDrawer(page);
      await expectNoViolations(page, contrast, 'drawer open');
    });

    test('the reader', async ({ page }) => {
      await openFeedWithStories(page);
      await tileOf(page, seasonStories()[0]!).click();
      await expect(page.getByTestId('reader-picture').filter({ visible: true })).toBeVisible();
      // The story is the screen's one main heading, not the app's name in the top bar.
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(
        seasonStories()[0]!.title.toUpperCase(),
      );
      await expectNoViolations(page, contrast, 'reader');
    });

    test('the league table', async ({ page }) => {
      await openLeaguePage(page, 'League Standings');
      await expect(page.getByTestId('standings-table')).toBeVisible();
      await expectNoViolations(page, contrast, 'table');
    });

    for (const board of ['Top Scorers', 'Upcoming Matches'] as const) {
      test(`the ${board} board`, async ({ page }) => {
        await openLeaguePage(page, board);
        await expect(page.getByTestId('board-picture').first()).toBeVisible();
        await expectNoViolations(page, contrast, board);
      });
    }

    test('the no-connection screen', async ({ page, context }) => {
      await openFeed(page);
      await context.setOffline(true);
      await expect(page.getByTestId('full-screen-message')).toBeVisible();
      await expectNoViolations(page, contrast, 'no connection');
    });

    test.describe('with a newer version in the store', () => {
      // No app-open ad: on a slow page it could come up over the dialog while axe reads it.
      test.use({
        preview: async ({ listingStore }, provide) =>
          provide({ storeUrl: listingStore.url, adFill: 'none' }),
      });

      test('the update dialog', async ({ page }) => {
        await page.goto('/');
        // The web's modal takes its dialog role once its fade has ended.
        await expect(page.getByRole('dialog', { name: 'Update App?' })).toBeVisible({
          timeout: 30_000,
        });
        await expectNoViolations(page, contrast, 'update dialog');
      });
    });

    test.describe('where the law asks for consent', () => {
      test.use({ preview: { consent: 'required' } });

      test('the consent dialog', async ({ page }) => {
        await page.goto('/');
        await expect(page.getByRole('dialog', { name: 'Consent form' })).toBeVisible({
          timeout: 30_000,
        });
        await expectNoViolations(page, contrast, 'consent dialog');
      });
    });
  });
}

/** The name of the element that has the keyboard focus. */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

/** Presses Tab `count` times and gives the name of each stop. */
async function stopsAfter(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  return names;
}

test('the feed takes Tab in order: menu, Live TV, one stop per tile; the drawer only when open', async ({
  page,
}) => {
  await openFeedWithStories(page);
  const stories = seasonStories();
  // The closed ad gave the focus to the first control.
  const order = [await focusedName(page)];
  for (let i = 0; i < 5; i += 1) {
    await page.keyboard.press('Tab');
    order.push(await focusedName(page));
  }
  expect(order).toEqual([
    'Open the menu',
    'Live TV',
    ...stories.slice(0, 4).map((story) => tileLabel(story)),
  ]);

  // The focus moves into the opened drawer, stays in it, and Escape gives it back to the menu.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).toBe('Open the menu');
  await page.keyboard.press('Enter');
  await expectDrawerOpen(page);
  expect(await focusedName(page)).toBe('Upcoming Matches');
  for (let i = 0; i < 8; i += 1) {
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).not.toMatch(/Viewers|Live TV/);
  }
  await page.keyboard.press('Escape');
  await expect(drawerEntry(page, 'Youtube')).not.toBeInViewport();
  await expect.poll(() => focusedName(page)).toBe('Open the menu');

  // Back from the reader, the focus is on the tile that opened it.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  const back = page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
  await back.click();
  await expect
    .poll(() => focusedName(page))
    .toBe(tileLabel(stories[0]!, stories[0]!.viewerCount + 1));
});

test('the focus ring stands out 3:1 on the top bar and on the tiles: white inside, black outside', async ({
  page,
}) => {
  await openFeedWithStories(page);
  const ring = () =>
    page.evaluate(() => {
      const style = getComputedStyle(document.activeElement!);
      return `${style.outlineColor} ${style.outlineWidth} / ${style.boxShadow}`;
    });
  // In the top bar, which clips its buttons, the ring is drawn just inside the button.
  expect(await focusedName(page)).toBe('Open the menu');
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Live TV');
  expect(await ring()).toBe('rgb(255, 255, 255) 3px / rgb(0, 0, 0) 0px 0px 0px 5px inset');
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe(tileLabel(seasonStories()[0]!));
  expect(await ring()).toBe('rgb(255, 255, 255) 3px / rgb(0, 0, 0) 0px 0px 0px 5px');
});

test.describe('in landscape', () => {
  test.use({ viewport: turnedPhoneViewport });

  test('the drawer scrolls to its last entry as the keyboard reaches it', async ({ page }) => {
    await openFeed(page);
    await page.keyboard.press('Enter');
    await expect(drawerEntry(page, 'Upcoming Matches')).toBeInViewport();
    await expect(drawerEntry(page, 'Instagram')).not.toBeInViewport({ ratio: 1 });
    for (const label of ['League Standings', 'Top Scorers', 'Youtube', 'Instagram']) {
      await page.keyboard.press('Tab');
      expect(await focusedName(page)).toBe(label);
    }
    await expect(drawerEntry(page, 'Instagram')).toBeInViewport({ ratio: 1 });
  });
});

/** The table's scroll container: where it stands, and how far it can go. */
const tableScroll = (page: Page) =>
  page.getByRole('region', { name: 'League table' }).evaluate((scroller) => ({
    top: scroller.scrollTop,
    left: scroller.scrollLeft,
    sideways: scroller.scrollWidth - scroller.clientWidth,
  }));

test.describe('the league table by keyboard', () => {
  test('is one stop that the keys scroll up and down', async ({ page }) => {
    await openLeaguePage(page, 'League Standings');
    await expect(page.getByTestId('standings-row')).toHaveCount(demoTable().length);
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).focus();
    const [table, next] = await stopsAfter(page, 2);
    expect(table).toBe('League table');
    expect(next).not.toBe('League table');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('League table');

    await page.keyboard.press('End');
    await expect(page.getByTestId('standings-row').last()).toBeInViewport();
    await page.keyboard.press('Home');
    await expect.poll(async () => (await tableScroll(page)).top).toBe(0);
    await page.keyboard.press('PageDown');
    await expect.poll(async () => (await tableScroll(page)).top).toBeGreaterThan(0);
  });

  test.describe('wider than the screen', () => {
    // Doubled text on a narrow phone: the counts alone are wider than the screen.
    test.use({ viewport: { width: 280, height: 600 } });

    test('scrolls sideways with the arrow keys', async ({ page }) => {
      await scaleText(page, 2);
      await openLeaguePage(page, 'League Standings');
      await expect(page.getByTestId('standings-row')).toHaveCount(demoTable().length);
      await expect.poll(async () => (await tableScroll(page)).sideways).toBeGreaterThan(0);
      await page.getByRole('region', { name: 'League table' }).focus();
      await page.keyboard.press('ArrowRight');
      await expect.poll(async () => (await tableScroll(page)).left).toBeGreaterThan(0);
    });
  });
});
