import type { Page } from '@playwright/test';

import { expect, nextFrames, openFeed, test, waitForBanner } from './fixtures';
import {
  builtTileLabels,
  gridScroll,
  scrollThroughFeed,
  seasonStories,
  settledOffset,
  tileLabel,
  tiles,
  wheelGrid,
  wheelToBottom,
} from './newsSteps';
import { newsCollection } from '../src/content/news';

const shots = process.env.NEWS_SCREENSHOTS_DIR;
const stories = seasonStories();
const labels = (count: number) => stories.slice(0, count).map((story) => tileLabel(story));

/**
 * The grid holds the newest `count` stories: it is tall enough for their rows, and the tiles it
 * has built are some of them, in feed order (tiles far from the view are released).
 */
async function expectLoaded(page: Page, count: number) {
  const rows = () =>
    page
      .getByTestId('news-grid')
      .evaluate((grid) => Math.round(grid.scrollHeight / (window.innerWidth / 2)));
  await expect.poll(rows).toBe(Math.ceil(count / 2));
  const loaded = labels(count);
  const places = (await builtTileLabels(page)).map((label) => loaded.indexOf(label ?? ''));
  expect(places).not.toContain(-1);
  expect(places).toEqual([...places].sort((a, b) => a - b));
}

test('shows the first 10 stories, then 10 more at each arrival at the bottom edge', async ({
  page,
}) => {
  expect(stories.length).toBeGreaterThan(30);
  await openFeed(page);
  await expect(tiles(page)).toHaveCount(10);
  // A wheel to the bottom edge measured before the banner fills would stop short of the new one.
  await waitForBanner(page);
  expect(await builtTileLabels(page)).toEqual(labels(10));
  if (shots) await page.screenshot({ path: `${shots}/feed.png` });

  // A small scroll that stays clear of the bottom loads nothing.
  await wheelGrid(page, 100);
  expect(await settledOffset(page)).toBe(100);
  await nextFrames(page);
  await expectLoaded(page, 10);

  await wheelToBottom(page);
  await expectLoaded(page, 20);

  for (let loaded = 20; loaded < stories.length; loaded += 10) {
    await wheelToBottom(page);
    await expectLoaded(page, Math.min(loaded + 10, stories.length));
  }
  const oldest = page.getByRole('button', { name: tileLabel(stories.at(-1)!), exact: true });
  await wheelToBottom(page);
  await expect(oldest).toBeInViewport();
  if (shots) await page.screenshot({ path: `${shots}/feed-end.png` });

  // Reaching the bottom edge again reads an empty page: nothing changes.
  await wheelToBottom(page);
  await settledOffset(page);
  await nextFrames(page);
  await expect(oldest).toBeInViewport();
  expect((await builtTileLabels(page)).at(-1)).toBe(tileLabel(stories.at(-1)!));
});

test('the top bar holds the menu, the title and a live TV button that does nothing', async ({
  page,
}) => {
  await openFeed(page);
  const title = page.getByText('Kivelo News', { exact: true }).first();
  const box = (await title.boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThan(2);

  await page.getByRole('button', { name: 'Live TV' }).click();
  await nextFrames(page);
  await expect(title).toBeVisible();
  await expect(tiles(page)).toHaveCount(10);
});

for (const malformed of [10, 4]) {
  test(`with ${malformed} of the newest 10 stories malformed, fills the grid and reaches every good one`, async ({
    page,
    emulator,
  }) => {
    for (const { id } of stories.slice(0, malformed)) {
      const { author: _dropped, ...authorless } = (await emulator.getDocument(newsCollection, id))!;
      await emulator.setDocument(newsCollection, id, authorless);
    }
    const good = stories.slice(malformed);
    const skipped: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('Skipped news document ')) skipped.push(message.text());
    });

    await openFeed(page);

    // Enough tiles for the grid to scroll, so its bottom edge can be reached.
    await expect.poll(async () => (await gridScroll(page)).toBottom).toBeGreaterThan(0);
    expect((await builtTileLabels(page))[0]).toBe(tileLabel(good[0]!));
    if (shots) await page.screenshot({ path: `${shots}/feed-${malformed}-malformed.png` });
    expect(
      await scrollThroughFeed(
        page,
        good.map((story) => tileLabel(story)),
      ),
    ).toHaveLength(good.length);
    expect(skipped.map((line) => line.split(':')[0])).toEqual(
      stories.slice(0, malformed).map((story) => `Skipped news document ${story.id}`),
    );
  });
}
