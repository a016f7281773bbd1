/*
 * Runs the feed's paging and view counting against the Firestore emulator. Tests store stories
 * through an admin connection and then read or count them through the app's own database object,
 * so real queries, cursors and security rules take part. A story's number fixes its id, its time
 * and its count, which lets the expected order be computed. The emulator and the captured log
 * lines are emptied before each test. Later groups wrap the database to count or record the page
 * reads a NewsPager makes.
 */
import { deleteApp, getApp } from 'firebase/app';
import { getFirestore, terminate } from 'firebase/firestore';

import {
  clearEmulator,
  connectEmulatorAdmin,
  writeSeason,
  type SeasonFields,
} from '../../scripts/lib/season';
import { malformedStories } from '../../testing/fixtures/malformedStories';
import { createFirestoreDatabase } from '../platform/database/firestore';
import type { Database } from '../platform/database/types';
import { restTexts, writeRestDocument } from '../../testing/restDocument';
import type { Log } from '../platform/log/types';
import { newsPageSize } from '../config/settings';
import {
  fetchNewsPage,
  incrementStoredViewerCount,
  type News,
  type NewsCursor,
} from '../content/news';
import { NewsPager } from './newsPager';
import { newsCollection } from '../content/news';

// A project of its own, so other emulator test files never see these stories.
const projectId = 'demo-kivelo-news';
const host = process.env.FIRESTORE_EMULATOR_HOST!;
const admin = connectEmulatorAdmin(host, projectId);
const database = createFirestoreDatabase(
  { projectId, apiKey: 'demo-key', appId: 'demo-app' },
  host,
);

let logLines: string[];
/**
 * Looks up logLines at each call, so lines land in the array that beforeEach last put there.
 */
const log: Log = { write: (line) => logLines.push(line) };

/** Story `n` of a season: a larger `n` is published later. */
function story(n: number, fields: SeasonFields = {}): SeasonFields {
  // Months count from 0, so this is 1 March 2024, n minutes after 12:00 UTC: story(3) gets
  // 2024-03-01T12:03:00Z. Cutting the milliseconds gives all stories one text format, in which
  // alphabetical order is also time order.
  const publishedAt = new Date(Date.UTC(2024, 2, 1, 12, n)).toISOString().replace('.000', '');
  return {
    imageUrl: `/demo/news/${n}.png`,
    title: `Story ${n}`,
    description: `Body of story ${n}.`,
    author: 'Amani Otieno',
    publishedAt,
    viewerCount: n,
    ...fields,
  };
}

/**
 * Pads to two digits, so story 7 is story-07 and ids sort like their numbers up to 99.
 */
const id = (n: number) => `story-${String(n).padStart(2, '0')}`;

async function storeNews(documents: Record<string, SeasonFields>) {
  await writeSeason(admin, { news: documents });
}

/**
 * Numbers from 1, not 0: numbered(3) holds story-01, story-02 and story-03.
 */
function numbered(count: number): Record<string, SeasonFields> {
  return Object.fromEntries(Array.from({ length: count }, (_, i) => [id(i + 1), story(i + 1)]));
}

/** Reads page after page until an empty one; returns each page's story ids. */
async function readAllPages(): Promise<string[][]> {
  const pages: string[][] = [];
  let after: NewsCursor | undefined;
  for (;;) {
    const page = await fetchNewsPage({ database, log }, newsPageSize, after);
    pages.push(page.stories.map((s: News) => s.id));
    // The page is recorded before this check, so the final empty page is part of the result; that
    // is the trailing 0 in the expected page lengths. A short page does not end the loop, only a
    // page without a next cursor.
    if (!page.next) return pages;
    after = page.next;
  }
}

/**
 * Reads through the admin connection, so a test sees the stored value itself and not the app's
 * mapping of it, which shows a missing count as 0.
 */
async function storedViewerCount(storyId: string): Promise<unknown> {
  return (await admin.firestore.collection(newsCollection).doc(storyId).get()).get('viewerCount');
}

beforeAll(async () => {
  await database.initialize();
});

beforeEach(async () => {
  logLines = [];
  await clearEmulator(admin);
});

afterAll(async () => {
  // The app's Firestore client is shut down before the app that owns it is deleted; the admin
  // connection is separate and closed last. An open one could keep the test process from ending.
  await terminate(getFirestore(getApp()));
  await deleteApp(getApp());
  await admin.firestore.terminate();
});

describe('fetchNewsPage against the emulator', () => {
  it('reads 25 stories as pages of 10, 10 and 5, newest first, then an empty page', async () => {
    await storeNews(numbered(25));

    const pages = await readAllPages();

    expect(pages.map((page) => page.length)).toEqual([10, 10, 5, 0]);
    // Newest first means highest number first: i = 0 gives story-25 and i = 24 gives story-01.
    const expected = Array.from({ length: 25 }, (_, i) => id(25 - i));
    expect(pages.flat()).toEqual(expected);
  });

  it('maps every field of a stored story', async () => {
    // A count of 41 differs from the story's number, so a mix-up with another value would show.
    await storeNews({ [id(1)]: story(1, { viewerCount: 41 }) });

    const { stories } = await fetchNewsPage({ database, log }, newsPageSize);

    expect(stories).toEqual<News[]>([
      {
        id: id(1),
        imageUrl: '/demo/news/1.png',
        title: 'Story 1',
        description: 'Body of story 1.',
        author: 'Amani Otieno',
        publishedAt: '2024-03-01T12:01:00Z',
        viewerCount: 41,
      },
    ]);
  });

  it('loads both stories that share a publishedAt across a page boundary, once each', async () => {
    const documents = numbered(12);
    // Newest first, stories 3 and 2 are the 10th and 11th: the first page ends between them.
    documents[id(2)] = story(2, { publishedAt: story(3).publishedAt });
    // Stories 12 to 4 fill nine places of the first page and one of the tied pair takes the tenth.
    // A cursor made of the time alone would then skip the other one or repeat the first.
    await storeNews(documents);

    const pages = await readAllPages();

    expect(pages.map((page) => page.length)).toEqual([10, 2, 0]);
    const ids = pages.flat();
    // Sorted because the test leaves open which of the two comes first; it asks only that each
    // appears exactly once.
    expect(ids.filter((each) => each === id(2) || each === id(3)).sort()).toEqual([id(2), id(3)]);
    expect(new Set(ids).size).toBe(12);
  });

  it("skips a malformed document with a log line and still returns its page's other stories", async () => {
    const documents = numbered(12);
    // A number where text belongs. Story 8 is among the newest ten (12 to 3), so the first page
    // shrinks to 9 while its cursor still moves past all ten documents, leaving 2 and 1 for the
    // second.
    documents[id(8)] = story(8, { title: 8 });
    await storeNews(documents);

    const pages = await readAllPages();

    expect(pages.map((page) => page.length)).toEqual([9, 2, 0]);
    expect(pages.flat()).not.toContain(id(8));
    expect(logLines).toHaveLength(1);
    expect(logLines[0]).toContain(id(8));
  });

  it('never returns a document without publishedAt', async () => {
    const documents = numbered(3);
    // Firestore leaves documents without the ordered field out of a query's result. This one is
    // therefore never read, which is why no log line is expected, unlike for a malformed story.
    const { publishedAt: _dropped, ...undated } = story(4);
    documents['undated'] = undated;
    await storeNews(documents);

    const pages = await readAllPages();

    expect(pages.flat()).toEqual([id(3), id(2), id(1)]);
    expect(logLines).toEqual([]);
  });
});

describe('NewsPager against the emulator', () => {
  // A phone's grid: four rows of two fill it.
  const cellsOfAPhone = 8;

  // Columns are malformed stories, reads and stories shown. With 10 malformed, the first page
  // yields nothing and the second yields 10. With 4, the first page yields 6, fewer than the 8
  // cells, so a second read adds 10 and makes 16.
  it.each([
    [10, 2, 10],
    [4, 2, 16],
  ])(
    'with %i of the newest 10 malformed, reads %i pages at once and shows %i stories',
    async (malformed, expectedReads, expectedShown) => {
      const documents = numbered(36);
      // Breaks the newest stories first, so they all fall on the first page: with 4 malformed
      // these are 36, 35, 34 and 33.
      for (let n = 36; n > 36 - malformed; n--) {
        const { author: _dropped, ...authorless } = story(n);
        documents[id(n)] = authorless;
      }
      await storeNews(documents);
      const shown: string[] = [];
      let reads = 0;
      const counted = {
        ...database,
        // Only this method is replaced. The call goes on through database itself, so the original
        // keeps its own object as this.
        queryOnce: (...args: Parameters<typeof database.queryOnce>) => {
          reads += 1;
          return database.queryOnce(...args);
        },
      };
      // Resolves when the pager reports the end of its load, not after a single page, so every
      // read that the load makes by itself has been counted by then.
      const loadEnded = new Promise<void>((resolve) => {
        const pager = new NewsPager(
          { database: counted, log },
          { onStories: (stories) => shown.push(...stories.map((s) => s.id)), onLoadEnded: resolve },
        );
        // Set before the load starts, because the number of cells decides whether one page is
        // enough.
        pager.setCellsToFill(cellsOfAPhone);
        pager.fetchIfIdle();
      });
      await loadEnded;

      // The well-formed stories, newest first: with 4 malformed the list runs from 32 down to 1,
      // and the first 16 are 32 to 17.
      const good = Array.from({ length: 36 - malformed }, (_, i) => id(36 - malformed - i));
      expect(shown).toEqual(good.slice(0, expectedShown));
      expect(reads).toBe(expectedReads);
      expect(logLines).toHaveLength(malformed);
      expect(logLines.every((line) => line.startsWith('Skipped news document story-'))).toBe(true);
    },
  );
});

describe('NewsPager reading past skipped documents against the emulator', () => {
  /** The database with every page read recorded: its cursor and the ids it brought. */
  function recordedDatabase() {
    const reads: { after: unknown; ids: string[] }[] = [];
    const recorded = {
      ...database,
      queryOnce: async (...args: Parameters<typeof database.queryOnce>) => {
        const documents = await database.queryOnce(...args);
        // Noted once the answer is in, with the cursor the pager passed. The first read has no
        // cursor, so its after is undefined.
        reads.push({ after: args[0].startAfter, ids: documents.map((each) => each.id) });
        return documents;
      },
    };
    return { recorded, reads };
  }

  /** Runs one load of a new pager to its end; returns the ids it handed over. */
  async function oneLoad(through: Database): Promise<string[]> {
    const shown: string[] = [];
    // Callbacks are the pager's only way to report, so the promise wraps the load's end; by then
    // shown holds everything it handed over.
    await new Promise<void>((resolve) => {
      new NewsPager(
        { database: through, log },
        { onStories: (stories) => shown.push(...stories.map((s) => s.id)), onLoadEnded: resolve },
      ).fetchIfIdle();
    });
    return shown;
  }

  it('reads on through 150 malformed stories of mixed kinds, one page per read, none twice', async () => {
    await storeNews({ ...malformedStories(150), ...numbered(25) });
    const { recorded, reads } = recordedDatabase();

    // A grid that can scroll already: the user scrolled to its bottom edge.
    const shown = await oneLoad(recorded);

    expect(shown).toEqual(Array.from({ length: 10 }, (_, i) => id(25 - i)));
    // 150 malformed stories fill 15 pages of 10, and the sixteenth brings the first ten good ones,
    // 25 to 16.
    expect(reads).toHaveLength(16);
    const ids = reads.flatMap((read) => read.ids);
    expect(new Set(ids).size).toBe(ids.length);
    expect(reads.every((read) => read.ids.length === newsPageSize)).toBe(true);
    // Every cursor differs from the others, the missing first one included, so the pager moved
    // forward with each read and never asked for the same page again.
    expect(new Set(reads.map((read) => JSON.stringify(read.after))).size).toBe(reads.length);
    expect(logLines).toHaveLength(150);
  });

  it('shows a story edited to an older time once, in its first place, with one log line', async () => {
    await storeNews(numbered(25));
    const shown: string[] = [];
    // Replaced for each load. The pager's callback calls it through an arrow function and so
    // reaches the current one; passing the variable itself would tie the pager to this first,
    // empty function.
    let loadEnded = () => undefined as void;
    const pager = new NewsPager(
      { database, log },
      {
        onStories: (stories) => shown.push(...stories.map((s) => s.id)),
        onLoadEnded: () => loadEnded(),
      },
    );
    // Each load after the grid has drawn the stories before it, as the user scrolls on.
    const load = () =>
      new Promise<void>((resolve) => {
        // Has to be in place before fetchIfIdle starts the load, or its end could be reported to
        // the previous promise.
        loadEnded = resolve;
        pager.drawn();
        pager.fetchIfIdle();
      });
    // The first load shows 25 to 16. The edit below then moves story 25, already on screen, behind
    // all the others.
    await load();
    await admin.firestore
      .collection(newsCollection)
      .doc(id(25))
      .update({ publishedAt: '2023-01-01T00:00:00Z' });

    // The remaining pages bring 15 to 6, then 5 to 1 followed by story 25 a second time. The pager
    // must drop that repeat and log it once.
    for (let i = 0; i < 3; i++) await load();

    expect(shown).toEqual(Array.from({ length: 25 }, (_, i) => id(25 - i)));
    expect(logLines).toEqual([
      `Skipped news document ${id(25)}: shown already, higher in the feed`,
    ]);
  });
});

describe('viewerCount values an editor may store', () => {
  async function storeCount(n: number, viewerCount: Record<string, unknown>) {
    // restTexts takes text fields only, so the numeric count is removed here and the typed one is
    // added in its place.
    const { viewerCount: _stored, ...texts } = story(n);
    await writeRestDocument(host, projectId, `news/${id(n)}`, {
      ...restTexts(texts as Record<string, string>),
      viewerCount,
    });
  }

  it('shows a count stored as the double 5.0 as 5, and a view raises it to 6', async () => {
    await storeCount(1, { doubleValue: 5 });

    expect((await fetchNewsPage({ database, log }, newsPageSize)).stories[0]?.viewerCount).toBe(5);
    // Goes through the app's database, so the security rules must accept a raise of a count stored
    // as a double too.
    await incrementStoredViewerCount({ database }, id(1));

    expect(await storedViewerCount(id(1))).toBe(6);
  });

  it.each([
    ['1e300', { doubleValue: 1e300 }],
    ['the largest 64-bit integer', { integerValue: '9223372036854775807' }],
    ['2^53', { integerValue: String(2 ** 53) }],
    ['1.5', { doubleValue: 1.5 }],
  ])('skips a story whose count is %s, with one log line', async (_kind, viewerCount) => {
    // A good story beside the bad one shows that the skip costs only the one document and not its
    // page.
    await storeNews({ [id(2)]: story(2) });
    await storeCount(1, viewerCount);

    const { stories } = await fetchNewsPage({ database, log }, newsPageSize);

    expect(stories.map((each) => each.id)).toEqual([id(2)]);
    expect(logLines).toEqual([
      expect.stringMatching(/^Skipped news document story-01: .*viewerCount/),
    ]);
  });
});

describe('incrementStoredViewerCount against the emulator', () => {
  it('reads a missing viewerCount as 0 and stores 1 after the first increment', async () => {
    const { viewerCount: _dropped, ...uncounted } = story(1);
    await storeNews({ [id(1)]: uncounted });

    // The 0 comes from reading alone; nothing is stored until the increment below.
    expect((await fetchNewsPage({ database, log }, newsPageSize)).stories[0]?.viewerCount).toBe(0);
    await incrementStoredViewerCount({ database }, id(1));

    expect(await storedViewerCount(id(1))).toBe(1);
    expect((await fetchNewsPage({ database, log }, newsPageSize)).stories[0]?.viewerCount).toBe(1);
  });

  it('counts every one of 50 concurrent increments', async () => {
    // Story 7 starts with a count of 7, so 50 raises must end at 57. If each call read the count
    // and wrote back a total, calls running together would overwrite one another and the result
    // would be lower.
    await storeNews({ [id(7)]: story(7) });

    await Promise.all(
      Array.from({ length: 50 }, () => incrementStoredViewerCount({ database }, id(7))),
    );

    expect(await storedViewerCount(id(7))).toBe(57);
  });

  it('fails on a deleted story and does not create it again', async () => {
    await storeNews({ [id(1)]: story(1) });
    await admin.firestore.collection(newsCollection).doc(id(1)).delete();

    // The security rules refuse it before the database could answer not-found.
    await expect(incrementStoredViewerCount({ database }, id(1))).rejects.toMatchObject({
      name: 'FirebaseError',
      code: 'permission-denied',
    });
    // Checks the database as well as the error, since a write that created the document again
    // would leave a story with nothing but a count.
    expect((await admin.firestore.collection(newsCollection).doc(id(1)).get()).exists).toBe(false);
  });
});
