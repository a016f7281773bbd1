/*
 * Drives the league table and the two picture boards in a browser, reaching each through the
 * drawer, and compares what the page shows with the demo data read through the drawer helpers.
 * Every page is opened by openPage, which waits for the heading only, so the tests then wait for
 * rows or pictures before taking values that are read once. Tests that need other data write it to
 * the emulator, either before opening the page or while it is open to see the page follow.
 * Screenshots are a by-product, taken only when their directory is set in the environment.
 */
import type { Page } from '@playwright/test';

import {
  demoBoard,
  demoBoardAltTexts,
  demoTable,
  drawerEntry,
  expectDrawerOpen,
  leavePage,
  openDrawer,
} from './drawerSteps';
import { expect, openFeed, test, waitForBanner } from './fixtures';
import { topScorersCollection, upcomingMatchesCollection } from '../src/content/boards';
import { standingsCollection } from '../src/content/standings';
import { phoneViewport } from '../testing/browser/appPage';

const shots = process.env.LEAGUE_SCREENSHOTS_DIR;
/**
 * Computed styles come back in this rgb() spelling, so both colours must be written the same way
 * for the string comparisons to match.
 */
const lightBlue = 'rgb(3, 169, 244)';
const red = 'rgb(244, 67, 54)';

async function screenshot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** One column of the table, header first, as the page shows it. */
async function column(page: Page, label: string): Promise<string[]> {
  // This reads the cells present at that moment without waiting, so a caller needs to poll or know
  // that the rows are drawn.
  const cells = await page.getByTestId(`standings-cell-${label}`).allInnerTexts();
  // Blank cells are dropped, which leaves the header at index 0 and the first team at index 1.
  return cells.filter((cell) => cell.trim() !== '');
}

/**
 * Found by the team's name and not by its place, so the same locator follows a team when its row
 * moves.
 */
const teamCell = (page: Page, teamName: string) =>
  page.getByTestId('standings-cell-Team').getByText(teamName, { exact: true });

async function openPage(
  page: Page,
  label: 'League Standings' | 'Top Scorers' | 'Upcoming Matches',
) {
  await openFeed(page);
  await openDrawer(page);
  await drawerEntry(page, label).click();
  await expect(page.getByRole('heading', { name: label })).toBeVisible();
}

test.describe('league table', () => {
  test('shows the demo season in order with the top two and bottom two picked out', async ({
    page,
  }) => {
    await openPage(page, 'League Standings');
    const table = demoTable();

    // Only this first column is polled. Once the names are in order the rows are there, and the
    // other columns can be read once.
    await expect
      .poll(() => column(page, 'Team'))
      .toEqual(['Team', ...table.map((t) => t.teamName)]);
    expect(await column(page, '#')).toEqual(['#', ...table.map((_, i) => String(i + 1))]);
    expect(await column(page, 'Pts')).toEqual(['Pts', ...table.map((t) => String(t.points))]);

    const colours = await Promise.all(
      table.map((team) =>
        teamCell(page, team.teamName).evaluate((cell) => getComputedStyle(cell).color),
      ),
    );
    const n = table.length;
    colours.forEach((colour, i) => {
      // With ten rows, say, indexes 0 and 1 are light blue, 8 and 9 red (10 - 8 = 2), and 2 to 7
      // must be neither.
      if (i < 2) expect(colour).toBe(lightBlue);
      else if (n - i <= 2) expect(colour).toBe(red);
      else expect([lightBlue, red]).not.toContain(colour);
    });
    await screenshot(page, 'table');

    // The table fits the phone's width: no sideways scroll, the points column in view.
    const sidewaysOverflow = await page.getByTestId('standings-table').evaluate((table) => {
      // The element that scrolls sideways is some ancestor of the table, so the walk goes up until
      // a computed overflow-x allows scrolling.
      let scroller = table.parentElement;
      while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowX)) {
        scroller = scroller.parentElement;
      }
      // Without such a container there is nothing to measure, and the test fails here with a clear
      // reason.
      if (!scroller) throw new Error('the table has no sideways scroll container');
      // Positive by as many pixels as the content is wider than the box, and zero when it fits.
      return scroller.scrollWidth - scroller.clientWidth;
    });
    expect(sidewaysOverflow).toBeLessThanOrEqual(0);
    const points = page.getByTestId('standings-cell-Pts').last();
    // Waited for before scrolling, so that a banner arriving later does not change what is in view
    // between the scroll and the check.
    await waitForBanner(page);
    await points.scrollIntoViewIfNeeded();
    await expect(points).toBeInViewport();
    await screenshot(page, 'table-scrolled');
  });

  test('moves a row as soon as its document changes', async ({ page, emulator }) => {
    await openPage(page, 'League Standings');
    const table = demoTable();
    const last = table[table.length - 1]!;
    // Red first: this shows the row was at the bottom before the write, so the later light blue is
    // a real change.
    await expect(teamCell(page, last.teamName)).toHaveCSS('color', red);

    // One point more than the leader lifts the last team to first place and moves every other team
    // down by one.
    await emulator.updateDocument(standingsCollection, last.id, { points: table[0]!.points + 1 });

    await expect.poll(async () => (await column(page, 'Team'))[1]).toBe(last.teamName);
    await expect(teamCell(page, last.teamName)).toHaveCSS('color', lightBlue);
    // The team that was second-last is now last.
    await expect(teamCell(page, table[table.length - 2]!.teamName)).toHaveCSS('color', red);
  });

  test('back returns to the feed with the drawer still open', async ({ page }) => {
    await openPage(page, 'League Standings');

    await leavePage(page);

    await expectDrawerOpen(page);
    // The entry is clicked without opening the drawer again, which shows that the drawer still
    // works and is not merely drawn.
    await drawerEntry(page, 'Top Scorers').click();
    await expect(page.getByRole('heading', { name: 'Top Scorers' })).toBeVisible();
  });
});

test.describe('picture boards', () => {
  // The const assertion keeps the labels as literal types, which openPage's parameter requires.
  for (const [label, collection, shot] of [
    ['Top Scorers', topScorersCollection, 'top-scorers'],
    ['Upcoming Matches', upcomingMatchesCollection, 'upcoming-matches'],
  ] as const) {
    test(`${label} shows its pictures newest first, full width`, async ({ page }) => {
      await openPage(page, label);
      const links = demoBoard(collection);

      // Each picture is named by what it shows, in the editors' words.
      const [newest, second] = demoBoardAltTexts(collection);
      const picture = (name?: string) => page.getByRole('img', { name, exact: true });
      await expect(picture(newest)).toBeVisible();
      await expect(picture(second)).toBeVisible();
      const first = await picture(newest).boundingBox();
      // A margin of 2 px on both sides: a viewport 400 px wide would give a picture of 396. The
      // vertical position is left unchecked.
      expect(first).toMatchObject({ x: 2, width: phoneViewport.width - 4, height: 170 });
      const sources = await page
        .locator('img')
        .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
      // Keeps only the board's own pictures, in page order. The browser gives absolute addresses
      // while the demo links are paths, hence the comparison by ending and then by pathname.
      const shown = sources.filter((src) => links.some((link) => src.endsWith(link)));
      expect(shown.slice(0, 2).map((src) => new URL(src).pathname)).toEqual(links.slice(0, 2));
      // Pictures load from the demo files and are decoded, not left on the logo.
      await expect
        .poll(() =>
          page.locator('img').evaluateAll(
            (images) =>
              images.filter((image) => {
                const img = image as HTMLImageElement;
                // An image that failed to load also counts as complete, so a natural width above
                // zero is what proves it was decoded.
                return img.complete && img.naturalWidth > 0 && !img.src.includes('splash_image');
              }).length,
          ),
        )
        .toBeGreaterThanOrEqual(2);
      if (shots) {
        // The logo's fade-out, over before the picture is taken.
        await page.waitForFunction(() => document.getAnimations().length === 0);
        await screenshot(page, shot);
      }

      await leavePage(page);
      await expectDrawerOpen(page);
    });
  }

  test('a board of a hundred pictures scrolled at once after opening draws down to the last', async ({
    page,
    emulator,
  }) => {
    const demo = demoBoard(topScorersCollection);
    const added = 100;
    for (let i = 0; i < added; i += 1) {
      // The demo files are reused in turn, with a query that makes each address distinct. Times
      // run back a minute per picture from the start of 2023 (i = 1 is 23:59 on 31 December 2022),
      // so the highest i is the oldest and comes last.
      await emulator.setDocument(topScorersCollection, `extra-${String(i).padStart(3, '0')}`, {
        link: `${demo[i % demo.length]}?copy=${i}`,
        timestamp: { $timestamp: new Date(Date.UTC(2023, 0, 1) - i * 60_000).toISOString() },
      });
    }
    await openPage(page, 'Top Scorers');
    // Pictures without an altText are named by their place on the board, counted from 1 with the
    // demo's own included.
    const picture = (n: number) =>
      page.getByRole('img', { name: `Top Scorers picture ${n}`, exact: true });
    // The demo's own come first, named by their altText; the added ones have none.
    await expect(
      page.getByRole('img', { name: demoBoardAltTexts(topScorersCollection)[0], exact: true }),
    ).toBeVisible();

    // Straight on, while the first pictures are still loading and fading in.
    await page.mouse.move(206, 400);
    // 60 steps of 400 px ask for 24,000 px, while a hundred pictures 170 px high take 17,000
    // before any gaps. Nothing is awaited between steps but the wheel itself.
    for (let step = 0; step < 60; step += 1) await page.mouse.wheel(0, 400);

    await expect(picture(demo.length + added)).toBeInViewport();
  });
});
