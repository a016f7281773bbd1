/*
 * Checks the way from a feed tile into the reader and back: the story shown, the view counted and
 * the grid's position kept. Expected values come from the demo season, read once when the module
 * loads, while actual counts are read from the emulator. To prove that no extra view was written,
 * a test opens a second story through landAnotherView and then reads the first one's count again.
 * This works because the app's writes arrive in order.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  builtTileLabels,
  gridScroll,
  landAnotherView,
  openFeedWithStories,
  seasonStories,
  settledOffset,
  storedCount,
  tileLabelsInView,
  tileOf,
  viewIsBuilt,
  wheelGrid,
  wheelUntilTiles,
} from './newsSteps';

const shots = process.env.NEWS_SCREENSHOTS_DIR;
const stories = seasonStories();
const newest = stories[0]!;
const hour = 3_600_000;

const readerTitle = (page: Page, title: string) =>
  page.getByRole('heading', { name: title.toUpperCase(), exact: true });

test('a tile opens its story, counts one view, and back returns to the same place', async ({
  page,
  emulator,
}) => {
  await openFeedWithStories(page);
  // Five hours after the newest story; timers keep running.
  await page.clock.setFixedTime(new Date(Date.parse(newest.publishedAt) + 5 * hour));
  // Far enough to move the grid, short of its bottom edge.
  await wheelGrid(page, 150);
  // The exact offset is awaited so that the tile's position below is measured on a grid at rest.
  await expect.poll(async () => (await gridScroll(page)).offset).toBe(150);
  const story = stories[4]!;
  // The label includes the view count, so this locator stops matching once the view is counted;
  // `raised` below looks for the new label.
  const tile = tileOf(page, story);
  const before = (await tile.boundingBox())!;

  await tile.click();

  const back = page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
  await expect(back).toBeVisible();
  await expect(readerTitle(page, story.title)).toBeVisible();
  await expect.poll(() => storedCount(emulator, story.id)).toBe(story.viewerCount + 1);

  await back.click();

  const raised = tileOf(page, story, story.viewerCount + 1);
  await expect(raised).toBeVisible();
  // Equal offsets alone would not show that the tile stayed put, as rows above it could have
  // changed height.
  expect((await raised.boundingBox())!.y).toBe(before.y);
  expect((await gridScroll(page)).offset).toBe(150);
  // Any second write for the first story would have landed before this one, so the count read next
  // is final.
  await landAnotherView(page, emulator, stories[5]!);
  expect(await storedCount(emulator, story.id)).toBe(story.viewerCount + 1);
});

test('back from a story tapped as the grid jumps down finds the rows in view built', async ({
  page,
}) => {
  await openFeedWithStories(page);
  await wheelUntilTiles(page, 30);
  // Wheeling by minus the current offset leads back to the top, whatever the grid's height.
  await wheelGrid(page, -(await gridScroll(page)).offset);
  await settledOffset(page);
  const inView = await tileLabelsInView(page);
  // Built labels come in grid order, so the last one out of view is the built tile farthest down.
  const below = (await builtTileLabels(page)).filter((label) => !inView.includes(label)).at(-1)!;

  // The click scrolls the tile into view and taps it at once, before the grid has built the rows
  // about it, as a tap at the end of a fling does.
  await page.getByRole('button', { name: below, exact: true }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();

  await expect(page.getByText('Kivelo News', { exact: true }).first()).toBeVisible();
  // Shows that the click really did scroll the grid; otherwise the check of built rows would prove
  // nothing.
  expect((await gridScroll(page)).offset).toBeGreaterThan(0);
  await expect.poll(() => viewIsBuilt(page)).toBe(true);
});

test('the reader shows the newest story with its relative time', async ({ page, emulator }) => {
  await openFeedWithStories(page);
  // A story published at 12:00 is read at 17:00, which gives the "5 hour ago" expected below, in
  // the page's own wording.
  await page.clock.setFixedTime(new Date(Date.parse(newest.publishedAt) + 5 * hour));

  await tileOf(page, newest).click();

  await expect(page.getByText('Kivelo | 2023-2024', { exact: true })).toBeVisible();
  await expect(readerTitle(page, newest.title)).toBeVisible();
  await expect(page.getByText('Published At: 5 hour ago', { exact: true })).toBeVisible();
  await expect.poll(() => storedCount(emulator, newest.id)).toBe(newest.viewerCount + 1);
  // The picture replaces the logo once it has loaded.
  await expect(page.getByTestId('reader-picture-placeholder')).toBeHidden();
  if (shots) await page.screenshot({ path: `${shots}/reader.png` });

  // Once the banner strip has loaded it stays below the body, scrolled here to its end.
  await expect(
    page.getByText('Test ad', { exact: true }).filter({ visible: true }),
  ).toBeInViewport();
  // The browser stops a scroll at the end of the content, so a distance larger than the body
  // simply reaches its end.
  await wheelGrid(page, 10_000);
  const body = page.getByTestId('reader-body').filter({ visible: true });
  await expect
    .poll(() => body.evaluate((end) => end.scrollHeight - end.clientHeight - end.scrollTop))
    .toBeLessThan(1);
  const text = (await page.getByText(newest.description, { exact: true }).boundingBox())!;
  const strip = (await page.getByTestId('banner-strip').filter({ visible: true }).boundingBox())!;
  // The lower edge of the text may touch the top of the strip but not pass it, or the last lines
  // would be covered.
  expect(text.y + text.height).toBeLessThanOrEqual(strip.y);
  if (shots) await page.screenshot({ path: `${shots}/reader-end.png` });
});

test('a tap in the margin around a tile opens the reader without counting a view', async ({
  page,
  emulator,
}) => {
  await openFeedWithStories(page);

  // The position counts from the cell's top left corner, so 2 pixels in lands on the margin,
  // outside the tile's own button.
  await page.getByTestId(`news-cell-${newest.id}`).click({ position: { x: 2, y: 2 } });

  await expect(readerTitle(page, newest.title)).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await expect(tileOf(page, newest)).toBeVisible();
  await landAnotherView(page, emulator, stories[1]!);
  // The later story's view has already been stored, so an unchanged count here means that none was
  // written, not that one is late.
  expect(await storedCount(emulator, newest.id)).toBe(newest.viewerCount);
});
