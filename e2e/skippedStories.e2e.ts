/*
 * Checks against the emulator that the feed leaves out stories it cannot show, or has already
 * shown, without losing or repeating the others. Each test compares the tiles met while scrolling
 * with the season's stories, and the app's console lines with the documents it changed.
 */
import type { Page } from '@playwright/test';

import { expect, openFeed, test } from './fixtures';
import {
  builtTileLabels,
  scrollThroughFeed,
  seasonStories,
  tileLabel,
  tiles,
  wheelUntilTiles,
} from './newsSteps';
import { malformedStories } from '../testing/fixtures/malformedStories';
import { newsCollection } from '../src/content/news';

const shots = process.env.NEWS_SCREENSHOTS_DIR;
/**
 * In feed order, newest first: the tests compare it with the tiles from the top down.
 */
const stories = seasonStories();

/** Collects the app's "Skipped news document" lines. */
function skippedLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Skipped news document ')) lines.push(message.text());
  });
  // Still empty here; the listener fills this same array as lines arrive.
  return lines;
}

test('150 malformed stories of mixed kinds above the season: the feed reads past them to the good ones', async ({
  page,
  emulator,
}) => {
  test.setTimeout(120_000);
  const malformed = malformedStories(150);
  for (const [id, fields] of Object.entries(malformed)) {
    await emulator.setDocument(newsCollection, id, fields);
  }
  // Must come before the feed opens, as lines logged earlier are not heard.
  const skipped = skippedLines(page);

  await openFeed(page);

  // The first tile can appear only after the feed has read past all 150 documents sorted above it.
  await expect(tiles(page).first()).toBeVisible({ timeout: 30_000 });
  expect((await builtTileLabels(page)).slice(0, 10)).toEqual(
    stories.slice(0, 10).map((story) => tileLabel(story)),
  );
  if (shots) await page.screenshot({ path: `${shots}/feed-after-150-malformed.png` });
  expect(
    await scrollThroughFeed(
      page,
      stories.map((story) => tileLabel(story)),
    ),
  ).toHaveLength(stories.length);
  // Each one left out once, with its line.
  expect(skipped.map((line) => line.split(':')[0]).sort()).toEqual(
    Object.keys(malformed).map((id) => `Skipped news document ${id}`),
  );
});

test('a story edited to an older time while shown keeps its one tile, with one log line', async ({
  page,
  emulator,
}) => {
  test.setTimeout(120_000);
  const skipped = skippedLines(page);
  await openFeed(page);
  await wheelUntilTiles(page, 10);
  // The top story, already on screen, so the edit moves it from the first place towards the end.
  const [moved] = stories;
  await emulator.updateDocument(newsCollection, moved!.id, { publishedAt: '2023-01-01T00:00:00Z' });

  // The story comes again with the last page; every tile still shows one story, in feed order.
  expect(
    await scrollThroughFeed(
      page,
      stories.map((story) => tileLabel(story)),
    ),
  ).toHaveLength(stories.length);
  // Compares the whole list, so a second line would fail too.
  await expect
    .poll(() => skipped)
    .toEqual([`Skipped news document ${moved!.id}: shown already, higher in the feed`]);
});
