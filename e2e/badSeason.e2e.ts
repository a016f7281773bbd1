import type { ConsoleMessage, Page } from '@playwright/test';

import { addedDocuments, type BadDocument } from './badSeason';
import { demoBoard, demoTable, drawerEntry, leavePage, openDrawer } from './drawerSteps';
import { expect, openFeed, test } from './fixtures';
import { gridScroll, seasonStories, viewIsBuilt, wheelGrid } from './newsSteps';

const shots = process.env.NEWS_SCREENSHOTS_DIR;
const asTileDraws = (text: string) => (text.length > 300 ? `${text.slice(0, 300)}…` : text);
/** A tile's label: title and author as the tile draws them (at most 300 characters), and its count. */
const tileLabel = (title: string, author: string, count: number) =>
  `${asTileDraws(title)}. Author: ${asTileDraws(author)}. Viewers: ${count}`;
const anyTile = (page: Page) => page.getByRole('button', { name: /\. Viewers: -?\d+$/ });

let added: BadDocument[];
let logLines: string[];
let dialogs: string[];
let loadedSchemes: Set<string>;

const ofNews = (app: BadDocument['app'][]) =>
  added.filter((document) => document.collection === 'news' && app.includes(document.app));
const linesWith = (text: string) => logLines.filter((line) => line.includes(text));

test.beforeEach(async ({ page, emulator }) => {
  added = addedDocuments(emulator.host);
  for (const { collection, id, fields } of added) {
    await emulator.setDocument(collection, id, fields);
  }
  logLines = [];
  dialogs = [];
  loadedSchemes = new Set();
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'log') logLines.push(message.text());
  });
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('request', (request) => loadedSchemes.add(new URL(request.url()).protocol));
});

test.afterEach(async ({ page, context }) => {
  // Text that looks like markup stayed text: nothing ran, nothing opened, nothing else loaded.
  expect(dialogs).toEqual([]);
  expect(context.pages()).toHaveLength(1);
  expect([...loadedSchemes].filter((scheme) => !['http:', 'https:'].includes(scheme))).toEqual([]);
  const sources = await page
    .locator('img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  expect(sources.filter((src) => !/^https?:/.test(src))).toEqual([]);
});

/**
 * Wheels down the feed to its bottom, each step once the rows in view are built, until every
 * label of `expected` has been built on the way; returns every label seen.
 */
async function readWholeFeed(page: Page, expected: string[]): Promise<Set<string>> {
  const seen = new Set<string>();
  await expect
    .poll(
      async () => {
        for (const label of await anyTile(page).evaluateAll((all) =>
          all.map((tile) => tile.getAttribute('aria-label')!),
        )) {
          seen.add(label);
        }
        const missing = expected.filter((label) => !seen.has(label));
        const { toBottom } = await gridScroll(page);
        if (toBottom > 0 && (await viewIsBuilt(page)))
          await wheelGrid(page, Math.min(toBottom, 400));
        // On to the bottom, past the last expected one: a tile that should not show would be there.
        return { missing, atBottom: toBottom === 0 };
      },
      { timeout: 150_000, intervals: [250] },
    )
    .toEqual({ missing: [], atBottom: true });
  return seen;
}

test('the feed shows every good story once, leaves out each bad one with one log line, and loads no other address', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await openFeed(page);
  await expect(anyTile(page).first()).toBeVisible();
  if (shots) await page.screenshot({ path: `${shots}/bad-season-feed.png` });

  const shown = [
    ...seasonStories().map(({ title, author, viewerCount }) =>
      tileLabel(title, author, viewerCount),
    ),
    ...ofNews(['shown', 'refused']).map(({ fields }) =>
      tileLabel(String(fields.title), String(fields.author), Number(fields.viewerCount)),
    ),
  ];
  const seen = await readWholeFeed(page, shown);
  expect([...seen].sort()).toEqual([...shown].sort());
  for (const { id } of ofNews(['skipped'])) {
    await expect.poll(() => linesWith(`Skipped news document ${id}: `).length).toBe(1);
  }
  for (const { fields } of ofNews(['refused'])) {
    const address = JSON.stringify(String(fields.imageUrl));
    await expect.poll(() => linesWith(`Refused picture address ${address}`).length).toBe(1);
  }
  // Markup in a title is drawn as its characters.
  expect(await page.locator('img[src="x"], script:not([src])').count()).toBe(0);
});

test('the reader shows a megabyte body without blanks and markup as text', async ({ page }) => {
  test.setTimeout(120_000);
  const stories = ofNews(['shown']);
  const longBody = stories.find(({ id }) => id === 'bad-long-body')!;
  const markup = added.find(({ id }) => id === 'odd-markup')!;
  await openFeed(page);

  for (const story of [longBody, markup]) {
    const tile = page.getByRole('button', {
      name: tileLabel(
        String(story.fields.title),
        String(story.fields.author),
        Number(story.fields.viewerCount),
      ),
      exact: true,
    });
    await expect
      .poll(
        async () => {
          if (await tile.isVisible()) return true;
          if (await viewIsBuilt(page)) await wheelGrid(page, 500);
          return false;
        },
        { timeout: 60_000 },
      )
      .toBe(true);
    await tile.click();
    const body = page.getByTestId('reader-body').filter({ visible: true });
    await expect(body).toBeVisible();
    const description = String(story.fields.description);
    await expect(body.getByText(description.slice(0, 50), { exact: false }).first()).toBeVisible();
    if (story === markup) {
      await expect(page.getByText(description, { exact: true })).toBeVisible();
      await expect(
        page.getByRole('heading', { name: String(story.fields.title).toUpperCase() }),
      ).toBeVisible();
    }
    if (shots) await page.screenshot({ path: `${shots}/bad-season-reader-${story.id}.png` });
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  }
});

/** One column of the table, header first. */
async function column(page: Page, label: string): Promise<string[]> {
  const cells = await page.getByTestId(`standings-cell-${label}`).allInnerTexts();
  return cells.filter((cell) => cell.trim() !== '');
}

test('the table shows every sound team, marks unreadable values, leaves out unplaceable teams and keeps its columns on screen', async ({
  page,
}) => {
  await openFeed(page);
  await openDrawer(page);
  await drawerEntry(page, 'League Standings').click();
  const table = added.filter(({ collection }) => collection === 'msimamo');
  const names = (app: BadDocument['app']) =>
    table.filter((team) => team.app === app).map(({ fields }) => fields.teamName);

  await expect.poll(async () => (await column(page, 'Team')).length).toBeGreaterThan(16);
  const teams = await column(page, 'Team');
  for (const name of [
    ...demoTable().map((team) => team.teamName),
    'List Wins FC',
    'Dated Draws FC',
    '?',
  ]) {
    expect(teams).toContain(name);
  }
  for (const name of [...names('skipped'), ...names('unread')]) expect(teams).not.toContain(name);
  expect(teams.some((name) => name.startsWith('Kilimanjaro Kilimanjaro'))).toBe(true);
  expect(teams).toHaveLength(1 + demoTable().length + 4);
  for (const { id, app } of table.filter(
    (team) => team.app === 'skipped' || team.app === 'marked',
  )) {
    const start =
      app === 'skipped' ? 'Skipped msimamo document' : 'Unreadable fields of msimamo document';
    await expect.poll(() => linesWith(`${start} ${id}`).length).toBe(1);
  }
  await expect(page.getByTestId('standings-cell-Pts').first()).toBeInViewport();
  const sideways = await page.getByTestId('standings-table').evaluate((element) => {
    let scroller = element.parentElement;
    while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowX)) {
      scroller = scroller.parentElement;
    }
    return scroller ? scroller.scrollWidth - scroller.clientWidth : 0;
  });
  expect(sideways).toBeLessThanOrEqual(0);
  if (shots) await page.screenshot({ path: `${shots}/bad-season-table.png` });
});

for (const [label, collection] of [
  ['Top Scorers', 'mfungaji'],
  ['Upcoming Matches', 'zijazo'],
] as const) {
  test(`${label} shows every picture entry but the ones without a text link, each logged once`, async ({
    page,
  }) => {
    await openFeed(page);
    await openDrawer(page);
    await drawerEntry(page, label).click();
    const board = added.filter((document) => document.collection === collection);
    const entries =
      demoBoard(collection).length +
      board.filter(({ app }) => app !== 'skipped' && app !== 'unread').length;

    const pictures = page.getByRole('img', { name: new RegExp(`^${label} picture \\d+$`) });
    await expect(pictures.first()).toBeVisible();
    await expect(
      page.getByRole('img', { name: `${label} picture ${entries}`, exact: true }),
    ).toBeAttached();
    await expect(
      page.getByRole('img', { name: `${label} picture ${entries + 1}`, exact: true }),
    ).toHaveCount(0);
    for (const { id, app, fields } of board) {
      if (app === 'skipped') {
        expect(
          linesWith(`Error retrieving picture links: document ${collection}/${id} `),
        ).toHaveLength(1);
      }
      if (app === 'refused') {
        expect(
          linesWith(`Refused picture address ${JSON.stringify(String(fields.link))}`),
        ).toHaveLength(1);
      }
    }
    if (shots) await page.screenshot({ path: `${shots}/bad-season-${collection}.png` });
    await leavePage(page);
  });
}
