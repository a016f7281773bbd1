/*
 * Measures the app's layout in a real browser, at two enlarged text sizes and at the usual one.
 * The enlarged runs scale text before the app loads, then open the feed, a story, the drawer or
 * the league table and compare element boxes. Expected labels, teams and points come from the demo
 * data, so rows and tiles are checked against known content.
 */
import type { Locator, Page } from '@playwright/test';

import { demoTable, drawerEntries, drawerEntry, openDrawer } from './drawerSteps';
import { expect, test, waitForBanner } from './fixtures';
import { openFeedWithStories, seasonStories, tileOf, tiles } from './newsSteps';
import { scaleText } from './textScale';

const shots = process.env.TEXT_SCALE_SCREENSHOTS_DIR;

async function screenshot(page: Page, name: string) {
  // Without the environment variable this does nothing, so the tests run the same with or without
  // pictures.
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** Whether the text shows whole: nothing cut off at its end or below its last line. */
const isWhole = (text: Locator) =>
  text.evaluate(
    (element) =>
      element.scrollWidth <= element.clientWidth + 1 &&
      element.scrollHeight <= element.clientHeight + 1,
  );

/** How far the box reaches outside `outer`, on any side; 0 when it lies within. */
/** The league table's rows, once every team has one. */
async function openTable(page: Page): Promise<Locator> {
  await openFeedWithStories(page);
  await openDrawer(page);
  await drawerEntry(page, 'League Standings').click();
  const rows = page.getByTestId('standings-row');
  // Waiting for the full count lets callers pair row `i` with team `i` of the demo table.
  await expect(rows).toHaveCount(demoTable().length);
  await waitForBanner(page);
  return rows;
}

/**
 * Takes the largest overshoot of the four sides, so a box with room on every side gives a negative
 * number and callers test for at most 0. With an outer box spanning 0 to 100 across, an inner one
 * from 10 to 105 gives 5 if it fits vertically. Both elements must be rendered, as a missing box
 * makes the reads throw.
 */
async function overhang(box: Locator, outer: Locator): Promise<number> {
  const inner = (await box.boundingBox())!;
  const around = (await outer.boundingBox())!;
  return Math.max(
    around.x - inner.x,
    around.y - inner.y,
    inner.x + inner.width - (around.x + around.width),
    inner.y + inner.height - (around.y + around.height),
  );
}

for (const scale of [1.3, 2]) {
  test.describe(`at Android's text size ${scale}`, () => {
    // The scaling is an init script, which acts only on pages loaded after it is added, so it has
    // to precede every test's first navigation.
    test.beforeEach(async ({ page }) => scaleText(page, scale));

    test("each tile's caption stays inside its tile, author and viewers whole", async ({
      page,
    }) => {
      await openFeedWithStories(page);
      await screenshot(page, `feed-${scale}`);
      const viewport = page.viewportSize()!;
      for (const tile of await tiles(page).all()) {
        const box = (await tile.boundingBox())!;
        // Tiles reaching below the screen are passed over; one ending exactly at its edge is still
        // measured.
        if (box.y + box.height > viewport.height) continue;
        // The texts are told apart by document order alone: title, author, viewers.
        const [title, author, viewers] = await tile.locator('[dir="auto"]').all();
        for (const text of [title!, author!, viewers!]) {
          expect(await overhang(text, tile)).toBeLessThanOrEqual(0);
        }
        // The title is left out here: it may be cut short, as long as it stays inside the tile.
        for (const badge of [author!, viewers!]) expect(await isWhole(badge)).toBe(true);
        // The badges sit below the title's lines, never over them.
        const titleBox = (await title!.boundingBox())!;
        expect((await author!.boundingBox())!.y).toBeGreaterThanOrEqual(
          titleBox.y + titleBox.height,
        );
      }
    });

    test('the reader shows the whole publication time, wrapped below the author if need be', async ({
      page,
    }) => {
      await openFeedWithStories(page);
      await tileOf(page, seasonStories()[0]!).click();
      // Each alternative has its own anchors, so the text must match from end to end; the unit is
      // accepted only in the singular, whatever the number.
      const published = page.getByText(
        /^Published At: \d+ (day|hour|minute) ago$|^Published At: Just now$/,
      );
      await expect(published).toBeVisible();
      expect(await isWhole(published)).toBe(true);
      expect(await overhang(published, page.getByTestId('reader-body'))).toBeLessThanOrEqual(0);
      await screenshot(page, `reader-${scale}`);
    });

    test("the drawer's labels wrap inside the panel", async ({ page }) => {
      await openFeedWithStories(page);
      await openDrawer(page);
      for (const label of drawerEntries) {
        const text = drawerEntry(page, label).getByText(label, { exact: true });
        expect(await isWhole(text)).toBe(true);
        // The label's right edge may reach 60% of the screen's width: 240 on a screen 400 wide.
        expect(
          (await text.boundingBox())!.x + (await text.boundingBox())!.width,
        ).toBeLessThanOrEqual(page.viewportSize()!.width * 0.6);
      }
      await screenshot(page, `drawer-${scale}`);
    });

    test('the table shows every team name whole, its points within reach', async ({ page }) => {
      const rows = await openTable(page);
      // The columns line up once the table has measured its texts.
      await expect
        .poll(() =>
          rows.evaluateAll((all) =>
            all.every((row) => {
              const name = row.querySelector('[data-testid="standings-cell-Team"] > *')!;
              return name.scrollWidth <= name.clientWidth + 1;
            }),
          ),
        )
        .toBe(true);
      for (const [i, team] of demoTable().entries()) {
        const row = rows.nth(i);
        const name = row.getByTestId('standings-cell-Team').getByText(team.teamName, {
          exact: true,
        });
        expect(await isWhole(name)).toBe(true);
        const points = row.getByTestId('standings-cell-Pts');
        await expect(points).toHaveText(String(team.points));
        // Within the screen's width, or reached by scrolling the table sideways.
        await points.scrollIntoViewIfNeeded();
        // A ratio of 1 asks for the whole cell on screen, not just a part of it.
        await expect(points).toBeInViewport({ ratio: 1 });
      }
      // Reaching the points may have left the table scrolled sideways, so the team column is
      // brought back for the picture.
      await page.getByTestId('standings-cell-Team').first().scrollIntoViewIfNeeded();
      await screenshot(page, `table-${scale}`);
    });
  });
}

test("at the usual text size each team's name and counts share one line, as drawn", async ({
  page,
}) => {
  const rows = await openTable(page);
  // Once the texts have been measured, no row holds a second line.
  await expect
    .poll(() =>
      rows.evaluateAll((all) =>
        all.map((row) => {
          const top = (label: string) =>
            row.querySelector(`[data-testid="standings-cell-${label}"]`)!.getBoundingClientRect()
              .top;
          // The value is how far the points cell starts below the team cell: tops of 140 and 120
          // give 20, a shared line gives 0. Rounding absorbs fractions of a pixel.
          return Math.round(top('Pts') - top('Team'));
        }),
      ),
    )
    .toEqual(demoTable().map(() => 0));
});
