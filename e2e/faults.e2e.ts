import type { Page } from '@playwright/test';

import { demoTable, drawerEntry, openDrawer } from './drawerSteps';
import { expect, openFeed, test } from './fixtures';
import {
  builtTileLabels,
  gridScroll,
  landAnotherView,
  scrollThroughFeed,
  seasonStories,
  settledOffset,
  tileLabel,
  tileOf,
  tiles,
  wheelGrid,
  wheelToBottom,
  type SeasonStory,
} from './newsSteps';
import { newsCollection } from '../src/content/news';
import { standingsCollection } from '../src/content/standings';

const noConnection =
  'No Internet Available check your connection Settings and restart Your Application';

/** Story `n` of a long season: a larger `n` is newer. */
function longSeasonStory(n: number): SeasonStory {
  return {
    id: `long-${String(n).padStart(3, '0')}`,
    title: `Long season story ${n}`,
    author: 'Desk',
    description: `Body of story ${n}.`,
    publishedAt: new Date(Date.UTC(2024, 0, 1, 0, n)).toISOString().replace('.000', ''),
    viewerCount: n,
  };
}

/**
 * Counts, per document, how often the database sent it to the page: the answers of the Listen
 * channel and of the lighter client's queries, which arrive through `fetch`, hold each document a
 * query reads once, its name first.
 */
async function countDocumentReads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const reads: Record<string, number> = {};
    Object.assign(window, { documentReads: reads });
    const documentChange = /"document"\s*:\s*\{\s*"name"\s*:\s*"([^"]+)"/g;
    const count = async (response: Response) => {
      const reader = response.body!.getReader();
      const decoder = new TextDecoder();
      let text = '';
      let scanned = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        text += decoder.decode(value, { stream: true });
        documentChange.lastIndex = scanned;
        for (let match; (match = documentChange.exec(text));) {
          const name = match[1]!.split('/documents/')[1]!;
          reads[name] = (reads[name] ?? 0) + 1;
          scanned = documentChange.lastIndex;
        }
      }
    };
    const originalFetch = window.fetch;
    window.fetch = async (...args: Parameters<typeof fetch>) => {
      const response = await originalFetch(...args);
      const url = String(args[0] instanceof Request ? args[0].url : args[0]);
      if ((url.includes('/Listen/channel') || url.includes(':runQuery')) && response.body) {
        // A broken connection ends the copy as it ends the original.
        count(response.clone()).catch(() => undefined);
      }
      return response;
    };
  });
}

const documentReads = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { documentReads: Record<string, number> }).documentReads,
  );

test('100 switches offline and back while paging: no story lost or doubled, each return in place', async ({
  page,
  context,
  emulator,
}) => {
  test.setTimeout(300_000);
  const count = 120;
  await Promise.all(seasonStories().map(({ id }) => emulator.deleteDocument(newsCollection, id)));
  const season = Array.from({ length: count }, (_, i) => longSeasonStory(i + 1)).reverse();
  await Promise.all(
    season.map(({ id, ...fields }) =>
      emulator.setDocument(newsCollection, id, {
        ...fields,
        imageUrl: '/demo/news/coastal-derby-ends-level.jpg',
      }),
    ),
  );
  const labels = season.map((story) => tileLabel(story));
  await countDocumentReads(page);
  const failures: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Error fetching news: ')) failures.push(message.text());
  });
  await openFeed(page);
  await expect(tiles(page).first()).toBeVisible();

  let switches = 0;
  // The offset each return must come back to: it changes only where the test scrolls.
  let before = 0;
  for (; switches < 100; switches++) {
    // Every fifth switch comes while the next page is on its way, a row above the bottom edge
    // (there, the banner strip that loads again after the no-connection screen moves the edge).
    if (switches % 5 === 0) {
      await wheelToBottom(page);
      await wheelGrid(page, -300);
      before = await settledOffset(page);
    }
    await context.setOffline(true);
    await expect(page.getByText(noConnection, { exact: true })).toBeVisible();
    await context.setOffline(false);
    await expect(tiles(page).first()).toBeVisible();
    await expect
      .poll(async () => (await gridScroll(page)).offset, { intervals: [50] })
      .toBe(before);
  }
  expect(switches).toBe(100);

  expect(await scrollThroughFeed(page, labels)).toEqual(labels);
  // Each story read once per page that held it, nothing beyond the pages. A load that failed
  // (the switch cut it off after its documents came) reads its one page again, and only that.
  const reads = await documentReads(page);
  const pages = Math.ceil(count / 10);
  const readTwice = Object.entries(reads).filter(([, times]) => times > 1);
  console.log(
    `${switches} switches survived; ${Object.keys(reads).length} documents read for ${pages} pages, ` +
      `${readTwice.length} read again; ${failures.length} loads failed and were read again`,
  );
  expect(readTwice.length).toBeLessThanOrEqual(10 * failures.length);
  expect(readTwice.filter(([, times]) => times > 1 + failures.length)).toEqual([]);
  expect(Object.keys(reads).sort()).toEqual(season.map((story) => `news/${story.id}`).sort());
});

test.describe('with the database stopping and starting', () => {
  test.use({
    preview: async ({ databaseLink }, provide) => provide({ emulatorHost: databaseLink.host }),
  });

  test('a page load cut off by the stop is read again at the next trigger', async ({
    page,
    databaseLink,
  }) => {
    const failures: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('Error fetching news: ')) failures.push(message.text());
    });
    await openFeed(page);
    await expect(tiles(page)).toHaveCount(10);
    const sent = databaseLink.requestChunks;

    // The page's query reaches the database, whose answer never comes back: it has stopped.
    // Once the banner strip has taken its place, the grid's bottom edge stays where it is.
    await expect(page.getByTestId('test-banner')).toBeVisible();
    databaseLink.hold();
    await wheelToBottom(page);
    await expect.poll(() => databaseLink.requestChunks).toBeGreaterThan(sent);
    await databaseLink.cut();
    // The browser's channel takes some seconds to give up on a dead connection.
    await expect.poll(() => failures.length, { timeout: 30_000 }).toBeGreaterThan(0);
    await expect(tiles(page)).toHaveCount(10);

    // The next trigger: the feed's own retry, or an arrival at the bottom edge, whichever first.
    await databaseLink.mend();
    await wheelToBottom(page);
    // The grid holds 20 stories (10 rows); it builds those near the view, newest first.
    const rows = () =>
      page
        .getByTestId('news-grid')
        .evaluate((grid) => Math.round(grid.scrollHeight / (window.innerWidth / 2)));
    await expect.poll(rows, { timeout: 30_000 }).toBeGreaterThanOrEqual(10);
    const built = await builtTileLabels(page);
    expect(built.length).toBeGreaterThan(10);
    expect(built).toEqual(
      seasonStories()
        .slice(0, built.length)
        .map((story) => tileLabel(story)),
    );
  });

  test('the live league table resumes by itself', async ({ page, emulator, databaseLink }) => {
    test.setTimeout(120_000);
    await openFeed(page);
    await openDrawer(page);
    await drawerEntry(page, 'League Standings').click();
    const table = demoTable();
    const last = table.at(-1)!;
    const teamColumn = page.getByTestId('standings-cell-Team');
    await expect(teamColumn.getByText(last.teamName, { exact: true })).toBeVisible();

    await databaseLink.cut();
    await emulator.updateDocument(standingsCollection, last.id, { points: table[0]!.points + 1 });
    await databaseLink.mend();

    // The first row under the header is the team that now leads.
    await expect
      .poll(async () => (await teamColumn.allInnerTexts())[1], {
        timeout: 90_000,
      })
      .toBe(last.teamName);
  });
});

test('a story deleted between its page load and its tap: one log line, nothing created', async ({
  page,
  emulator,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await openFeed(page);
  const story = seasonStories()[1]!;
  await expect(tileOf(page, story)).toBeVisible();

  await emulator.deleteDocument(newsCollection, story.id);
  await tileOf(page, story).click();

  await expect(
    page.getByRole('heading', { name: story.title.toUpperCase(), exact: true }),
  ).toBeVisible();
  await expect
    .poll(() => lines.filter((line) => line.startsWith('Error updating viewer count: ')))
    .toHaveLength(1);
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await expect(tileOf(page, story, story.viewerCount + 1)).toBeVisible();
  await landAnotherView(page, emulator, seasonStories()[2]!);
  expect(lines.filter((line) => line.startsWith('Error updating viewer count: '))).toHaveLength(1);
  expect(await emulator.getDocument(newsCollection, story.id)).toBeUndefined();
});
