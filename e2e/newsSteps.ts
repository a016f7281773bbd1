import type { Page } from '@playwright/test';

import { readSeason } from '../scripts/lib/season';
import { feedOrder, newsCollection, readStory, type News } from '../src/content/news';
import { type Emulator, expect, openFeed } from './fixtures';

/** A story as the browser tests look for it (its picture aside). */
export type SeasonStory = Omit<News, 'imageUrl'>;

/** The demo season's stories as the feed reads them, in its order. */
export function seasonStories(): SeasonStory[] {
  const documents = Object.entries(readSeason()[newsCollection] ?? {}).map(([id, data]) => ({
    id,
    data,
  }));
  return feedOrder(documents).flatMap((document) => {
    const story = readStory(document);
    return story.shown ? [story.value] : [];
  });
}

export const tileLabel = (story: SeasonStory, count = story.viewerCount) =>
  `${story.title}. Author: ${story.author}. Viewers: ${count}`;

export const tiles = (page: Page) => page.getByRole('button', { name: /\. Viewers: \d+$/ });

export const tileOf = (page: Page, story: SeasonStory, count?: number) =>
  page.getByRole('button', { name: tileLabel(story, count), exact: true });

/** The aria labels of the tiles the grid has built, in grid order. */
export const builtTileLabels = (page: Page) =>
  tiles(page).evaluateAll((all) => all.map((tile) => tile.getAttribute('aria-label')));

/** The aria labels of the tiles that show at least partly within the grid, in grid order. */
export const tileLabelsInView = (page: Page) =>
  tiles(page).evaluateAll((all) =>
    all
      .filter((tile) => {
        // The grid's own box: a row below its edge, under the banner strip, is not in view.
        const view = (
          tile.closest('[data-testid="news-grid"]') ?? document.body
        ).getBoundingClientRect();
        const box = tile.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom;
      })
      .map((tile) => tile.getAttribute('aria-label')),
  );

/** Scrolls the grid with the mouse wheel, as a user would. */
export async function wheelGrid(page: Page, deltaY: number): Promise<void> {
  const viewport = page.viewportSize()!;
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  await page.mouse.wheel(0, deltaY);
}

/** The grid's scroll offset and how far its bottom edge lies below the view. */
export const gridScroll = (page: Page) =>
  page.getByTestId('news-grid').evaluate((grid) => ({
    offset: grid.scrollTop,
    toBottom: grid.scrollHeight - grid.clientHeight - grid.scrollTop,
  }));

/** The grid's offset once a wheel's scroll has come to rest. */
export async function settledOffset(page: Page): Promise<number> {
  let last = -1;
  await expect
    .poll(
      async () => {
        const now = (await gridScroll(page)).offset;
        const settled = now === last;
        last = now;
        return settled;
      },
      { intervals: [50] },
    )
    .toBe(true);
  return last;
}

/** Wheels exactly down to the bottom edge, so the scroll ends there instead of running on. */
export async function wheelToBottom(page: Page): Promise<void> {
  await wheelGrid(page, (await gridScroll(page)).toBottom);
}

/**
 * Whether the grid has built the tiles of the rows in view: no unbuilt stretch of `unbuiltRows`
 * (half a row by default) or more at the view's top or bottom. Tiles far from the view are built
 * only as it comes near, so a scroll moves on only when this holds, or it would pass stories
 * before they are drawn.
 */
export const viewIsBuilt = (page: Page, unbuiltRows = 0.5) =>
  page.getByTestId('news-grid').evaluate((grid, unbuiltRows) => {
    const view = grid.getBoundingClientRect();
    // Rows are half the page wide; a pixel of slack for their fractional edges.
    const halfRow = Math.max(1, (unbuiltRows * window.innerWidth) / 2);
    const boxes = [...grid.querySelectorAll('[aria-label*=". Viewers: "]')]
      .map((tile) => tile.getBoundingClientRect())
      .filter((box) => box.bottom > view.top && box.top < view.bottom);
    if (boxes.length === 0) return false;
    const atEnd = grid.scrollHeight - grid.clientHeight - grid.scrollTop < 1;
    return (
      Math.min(...boxes.map((box) => box.top)) <= view.top + halfRow &&
      (atEnd || Math.max(...boxes.map((box) => box.bottom)) >= view.bottom - halfRow)
    );
  }, unbuiltRows);

/** A story's view count as the database holds it. */
export const storedCount = async (emulator: Emulator, id: string) =>
  (await emulator.getDocument(newsCollection, id))?.viewerCount ?? 0;

/**
 * Opens `other`'s story from the feed, waits until its view has reached the database, and goes
 * back. The app's writes reach the database in the order it makes them, so afterwards none it
 * made before this one is still on its way: a check that some write never happened holds for
 * good, with no wait for a time.
 */
export async function landAnotherView(
  page: Page,
  emulator: Emulator,
  other: SeasonStory,
): Promise<void> {
  await tileOf(page, other).click();
  await expect.poll(() => storedCount(emulator, other.id)).toBe(other.viewerCount + 1);
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await expect(tileOf(page, other, other.viewerCount + 1)).toBeVisible();
}

/** Opens the feed and waits for its first page of tiles. */
export async function openFeedWithStories(page: Page): Promise<void> {
  await openFeed(page);
  await expect(tiles(page)).toHaveCount(10);
}

/** Wheels to the bottom edge until the grid has built `count` tiles (a banner may shift it). */
export async function wheelUntilTiles(page: Page, count: number): Promise<void> {
  await expect
    .poll(
      async () => {
        // Stories the grid holds, from its height: tiles far from the view are not built.
        const held = await page
          .getByTestId('news-grid')
          .evaluate((grid) => 2 * Math.round(grid.scrollHeight / (window.innerWidth / 2)));
        if (held < count) await wheelToBottom(page);
        return held;
      },
      { intervals: [300] },
    )
    .toBe(count);
}

/**
 * Scrolls down from the top a part of the view at a time, each step once the rows in view are
 * built, loading pages at the bottom edge, until `expected` (tile labels in feed order) has been
 * shown to its last. The grid builds a window of tiles (and keeps its first ones); every set it
 * builds on the way must follow the order of `expected` without a repeat, so a lost, doubled or
 * misplaced story fails. Returns the labels shown in view, in feed order: a step is less than a
 * view, so every story passes through it.
 */
export async function scrollThroughFeed(page: Page, expected: string[]): Promise<string[]> {
  const seen = new Set<string>();
  const last = expected.at(-1)!;
  await wheelGrid(page, -(await gridScroll(page)).offset);
  await expect.poll(async () => (await gridScroll(page)).offset).toBe(0);
  await expect
    .poll(
      async () => {
        const built = (await builtTileLabels(page)).map((label) => label ?? '');
        const places = built.map((label) => expected.indexOf(label));
        expect(
          built.filter((_, i) => places[i] === -1),
          'tiles of no expected story',
        ).toEqual([]);
        const outOfOrder = built.filter((_, i) => i > 0 && places[i]! <= places[i - 1]!);
        expect(outOfOrder, 'tiles out of order or repeated').toEqual([]);
        // Tiles still built far below the view, where the grid stood, are not shown yet.
        (await tileLabelsInView(page)).forEach((label) => seen.add(label ?? ''));
        if (!seen.has(last) && (await viewIsBuilt(page))) {
          await wheelGrid(page, Math.min(400, (await gridScroll(page)).toBottom));
        }
        return seen.has(last);
      },
      { timeout: 120_000, intervals: [200] },
    )
    .toBe(true);
  return expected.filter((label) => seen.has(label));
}
