import type { ConsoleMessage, Page } from '@playwright/test';

import {
  addedDocuments,
  type AddedDocument,
  type AppTreatment,
} from '../testing/fixtures/badSeason';
import { demoBoard, demoTable, drawerEntry, leavePage, openDrawer } from './drawerSteps';
import { expect, openFeed, test } from './fixtures';
import { gridScroll, seasonStories, viewIsBuilt, wheelGrid } from './newsSteps';
import { topScorersCollection, upcomingMatchesCollection } from '../src/content/boards';
import { newsCollection } from '../src/content/news';
import { standingsCollection } from '../src/content/standings';

/**
 * When this is unset the tests make the same checks but save no pictures.
 */
const shots = process.env.NEWS_SCREENSHOTS_DIR;
/**
 * A text of exactly 300 characters stays whole; one of 301 becomes its first 300 plus the
 * ellipsis, 301 in all. Expected labels must be cut just as the tile cuts them, or long titles
 * would never match.
 */
const asTileDraws = (text: string) => (text.length > 300 ? `${text.slice(0, 300)}…` : text);
/** A tile's label: title and author as the tile draws them (at most 300 characters), and its count. */
const tileLabel = (title: string, author: string, count: number) =>
  `${asTileDraws(title)}. Author: ${asTileDraws(author)}. Viewers: ${count}`;
/**
 * The optional minus sign lets tiles with a negative count match, so they are collected like the
 * others.
 */
const anyTile = (page: Page) => page.getByRole('button', { name: /\. Viewers: -?\d+$/ });
/** The tile of an added story: a count that is missing or null shows as 0. */
const tileOf = ({ fields }: AddedDocument) =>
  tileLabel(String(fields.title), String(fields.author), Number(fields.viewerCount ?? 0));

/** Whether the tile labelled `label` lies wholly within the grid's view, where a tap reaches it. */
const wholeInView = (page: Page, label: string) =>
  page.getByTestId('news-grid').evaluate((grid, label) => {
    const view = grid.getBoundingClientRect();
    const tile = [...grid.querySelectorAll('[aria-label]')].find(
      (element) => element.getAttribute('aria-label') === label,
    );
    // A tile that is not built yet has no box, and the result is then false, so the caller keeps
    // scrolling. Comparing the attribute itself avoids the blank handling that role names go
    // through.
    const box = tile?.getBoundingClientRect();
    return box !== undefined && box.top >= view.top && box.bottom <= view.bottom;
  }, label);

/**
 * These four are filled anew before each test, so nothing recorded in one test counts in the next.
 * Helpers such as ofNews and linesWith read them when called and are of use only inside a test.
 */
let added: AddedDocument[];
let logLines: string[];
let dialogs: string[];
let loadedSchemes: Set<string>;

const ofNews = (app: AppTreatment[]) =>
  added.filter((document) => document.collection === newsCollection && app.includes(document.app));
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
    // Only console.log lines are kept; warnings and errors do not enter the counts made by
    // linesWith.
    if (message.type() === 'log') logLines.push(message.text());
  });
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a dialog listener is attached, Playwright leaves closing the dialog to it, and an open
    // one would block the page. The message is stored first, so afterEach still fails on it.
    void dialog.dismiss();
  });
  page.on('request', (request) => loadedSchemes.add(new URL(request.url()).protocol));
});

test.afterEach(async ({ page, context }) => {
  // Text that looks like markup stayed text: nothing ran, nothing opened, nothing else loaded.
  expect(dialogs).toEqual([]);
  // A link or script that opened a window would add a second page to the context.
  expect(context.pages()).toHaveLength(1);
  expect([...loadedSchemes].filter((scheme) => !['http:', 'https:'].includes(scheme))).toEqual([]);
  const sources = await page
    .locator('img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  // The `src` property holds the resolved address, so a relative path such as /demo/a.jpg reads as
  // http and passes, while a data: or javascript: source is reported.
  expect(sources.filter((src) => !/^https?:/.test(src))).toEqual([]);
});

/**
 * Wheels down the feed to its bottom, each step once the rows in view are built, until every
 * label of `expected` has been built on the way; returns every label seen.
 */
async function readWholeFeed(page: Page, expected: string[]): Promise<Set<string>> {
  // Labels are gathered over all steps because tiles are built only as the view nears them, so no
  // single reading need hold the whole feed.
  const seen = new Set<string>();
  await expect
    .poll(
      async () => {
        // Labels are read before the wheel moves, so the tiles in view are recorded before they
        // can go.
        for (const label of await anyTile(page).evaluateAll((all) =>
          all.map((tile) => tile.getAttribute('aria-label')!),
        )) {
          seen.add(label);
        }
        const missing = expected.filter((label) => !seen.has(label));
        const { toBottom } = await gridScroll(page);
        // With 250 px left, this turn wheels 250 but still reports atBottom as false, as toBottom
        // was measured before the wheel. The next turn reads the last tiles and only then can the
        // poll end.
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
  // Leaves room for the 150 s poll in readWholeFeed plus opening the feed and the log checks.
  test.setTimeout(180_000);
  await openFeed(page);
  await expect(anyTile(page).first()).toBeVisible();
  if (shots) await page.screenshot({ path: `${shots}/bad-season-feed.png` });

  const shown = [
    ...seasonStories().map(({ title, author, viewerCount }) =>
      tileLabel(title, author, viewerCount),
    ),
    ...ofNews(['shown', 'refused']).map(tileOf),
  ];
  const seen = await readWholeFeed(page, shown);
  // The comparison works both ways: a missing story fails it, and so does a label of a skipped
  // document. Sorting takes the feed's order out of the check.
  expect([...seen].sort()).toEqual([...shown].sort());
  // The colon and blank after the id keep an id from also matching a longer one that begins with
  // it.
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

  // In feed order: the steps only scroll down.
  for (const story of [markup, longBody]) {
    const label = tileOf(story);
    const tile = page.getByRole('button', { name: label, exact: true });
    // Wheeled to, as a user would: a click would jump to it and open it before the grid caught up.
    await expect
      .poll(
        async () => {
          // The click waits until the tile is wholly in view, because Playwright would otherwise
          // scroll to it by itself.
          if (await wholeInView(page, label)) return true;
          if (await viewIsBuilt(page)) {
            await wheelGrid(page, Math.min(400, (await gridScroll(page)).toBottom));
          }
          return false;
        },
        { timeout: 60_000 },
      )
      .toBe(true);
    await tile.click();
    const body = page.getByTestId('reader-body').filter({ visible: true });
    await expect(body).toBeVisible();
    const description = String(story.fields.description);
    // The first 50 characters are enough to find the start of a body that may be drawn in several
    // pieces; the shorter markup body is matched whole below.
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

/** A cell's text as a person reads it: blanks around it dropped, blanks within run together. */
const asRead = (text: string) => text.trim().replace(/\s+/g, ' ');

/** One column of the table, header first. */
async function column(page: Page, label: string): Promise<string[]> {
  const cells = await page.getByTestId(`standings-cell-${label}`).allInnerTexts();
  // Blank cells are dropped, so a team without a readable name takes no place in the list; the
  // expected names are filtered the same way.
  return cells.filter((cell) => cell.trim() !== '');
}

test('the table shows every sound team, marks unreadable values, leaves out unplaceable teams and keeps its columns on screen', async ({
  page,
}) => {
  await openFeed(page);
  await openDrawer(page);
  await drawerEntry(page, 'League Standings').click();
  const table = added.filter(({ collection }) => collection === standingsCollection);
  const longName = table.find(({ id }) => id === 'bad-long-name')!;
  // Each team shown, by what its Team cell holds: "?" for a name that is not text.
  const expected = [
    ...demoTable().map((team) => team.teamName),
    ...table
      .filter(({ app }) => app === 'shown' || app === 'marked')
      .filter((team) => team !== longName)
      .map(({ fields, app, doctor }) =>
        app === 'marked' && doctor === 'teamName' ? '?' : String(fields.teamName ?? ''),
      ),
  ]
    .map(asRead)
    .filter((name) => name !== '');

  // The header, the teams, and the long name, cut.
  await expect.poll(async () => (await column(page, 'Team')).length).toBe(expected.length + 2);
  const [, ...teams] = (await column(page, 'Team')).map(asRead);
  const cut = teams.filter((name) => name.startsWith('Kilimanjaro Kilimanjaro'));
  expect(cut).toHaveLength(1);
  expect(cut[0]!.length).toBeLessThan(String(longName.fields.teamName).length);
  expect(teams.filter((name) => !cut.includes(name)).sort()).toEqual(expected.sort());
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
  ['Top Scorers', topScorersCollection],
  ['Upcoming Matches', upcomingMatchesCollection],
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

    await expect(page.getByTestId('board-picture').first()).toBeVisible();
    // The added pictures carry no altText: the last is named by its place.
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
