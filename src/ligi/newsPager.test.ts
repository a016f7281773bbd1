/*
 * Runs the pager against a fake database and a fake clock, and checks how often it reads, when it
 * retries and which stories it hands over. Stories are stored first, a load is asked for, and
 * `advance` then lets reads settle and timers fire before anything is expected. Counted queries
 * stand for pages read, `shown` gathers what the pager handed over, and the log lines tell of
 * failures and skipped documents. A test that loads again after stories arrived must report them
 * drawn first, because the pager ignores new loads until then.
 */
import { createFakeServices, type FakeServices } from '../test/fakeServices';
import { putStories } from '../test/newsStories';
import { fetchNewsPage, type News } from '../content/news';
import { NewsPager } from './newsPager';
import { newsCollection } from '../content/news';

// Retry delays run on this clock, so a wait of minutes costs no real time and a timer fires at an
// exact millisecond.
jest.useFakeTimers();

function pagerOn(services: FakeServices) {
  const shown: News[] = [];
  const pager = new NewsPager(services, {
    onStories: (stories) => shown.push(...stories),
    onLoadEnded: () => undefined,
  });
  // Stories count as drawn as soon as they are handed over.
  const drawnAfterEachLoad = () => pager.drawn();
  return { pager, shown, drawnAfterEachLoad };
}

/**
 * The async form also lets pending promises settle, so `advance(0)` completes a read, and the
 * follow-up reads it causes, without reaching the first retry at 1000 ms.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/**
 * Counts queries asked, failed ones included, which is what lets the retry tests see each attempt.
 */
const reads = (services: FakeServices) => services.database.queries.length;

/** Stores `count` stories of which the newest `malformed` lack their author. */
function putWithMalformedNewest(services: FakeServices, count: number, malformed: number) {
  const stories = putStories(services.database, count);
  // Storing the same id again without `author` keeps the document's `publishedAt`, so it holds its
  // place in the feed and still takes up one of the page's ten documents.
  for (const { id, author: _dropped, ...fields } of stories.slice(0, malformed)) {
    services.database.put(newsCollection, id, fields);
  }
  return { good: stories.slice(malformed), skipped: stories.slice(0, malformed) };
}

/** One "Skipped" line for each malformed story, in feed order. */
const skipLines = (skipped: News[]) =>
  skipped.map(
    (each) => `Skipped news document ${each.id}: field "author" must be text, found nothing`,
  );

describe('NewsPager retries', () => {
  it('retries a failed load after 1, 2, 4, 8, 16 s, then every 30 s, with one line each', async () => {
    const services = createFakeServices();
    putStories(services.database, 25);
    services.database.queryFailure = new Error('unavailable');
    const { pager, shown } = pagerOn(services);

    pager.fetchIfIdle();
    await advance(0);
    const gaps: number[] = [];
    let last = 0;
    // Steps one second at a time and notes the seconds since the previous read. The first load is
    // not a gap, hence `gaps.length + 1`: retries land at 1, 3, 7, 15, 31, 61, 91 and 121 s.
    for (let elapsed = 1; gaps.length < 8; elapsed++) {
      await advance(1000);
      if (reads(services) > gaps.length + 1) {
        gaps.push(elapsed - last);
        last = elapsed;
      }
    }

    // Doubling 16 would give 32, which the cap cuts to 30; from there the delay stays put.
    expect(gaps).toEqual([1, 2, 4, 8, 16, 30, 30, 30]);
    // One line for the first load and one for each of the eight retries.
    expect(services.log.lines).toHaveLength(9);
    expect(new Set(services.log.lines)).toEqual(new Set(['Error fetching news: unavailable']));
    expect(shown).toEqual([]);
  });

  it('starts again from 1 s after a success, and shows the page once the database answers', async () => {
    const services = createFakeServices();
    const stories = putStories(services.database, 25);
    const { pager, shown, drawnAfterEachLoad } = pagerOn(services);
    services.database.queryFailure = new Error('unavailable');
    pager.fetchIfIdle();
    // Retries fall due at 1, 3 and 7 s, so with the first load that makes four reads; the next one
    // waits 8 s.
    await advance(1000 + 2000 + 4000);
    expect(reads(services)).toBe(4);

    services.database.queryFailure = undefined;
    await advance(8000);
    expect(shown).toEqual(stories.slice(0, 10));
    // Without this the pager stays in its drawing phase and the `fetchIfIdle` below would do
    // nothing.
    drawnAfterEachLoad();

    services.database.queryFailure = new Error('deadline-exceeded');
    pager.fetchIfIdle();
    await advance(999);
    // Four failures, one success and this new failure make six. The delay is back at 1000 ms, so
    // at 999 ms the retry has not run yet.
    expect(reads(services)).toBe(6);
    await advance(1);
    expect(reads(services)).toBe(7);
    // A failed read leaves the cursor alone: the retry still starts after the tenth story, the
    // last one of the page that succeeded.
    expect(services.database.queries.at(-1)?.startAfter).toEqual([
      stories[9]!.publishedAt,
      stories[9]!.id,
    ]);
  });

  it('does not retry an empty collection: an empty answer is not a failure', async () => {
    const services = createFakeServices();
    const { pager } = pagerOn(services);

    pager.fetchIfIdle();
    // Long enough for several retries, had one been scheduled. No documents is less than a full
    // page, so the load ends there with no timer set.
    await advance(120_000);

    expect(reads(services)).toBe(1);
    expect(services.log.lines).toEqual([]);
  });

  it('waits while offline and tries at once when the connection comes back', async () => {
    const services = createFakeServices();
    const stories = putStories(services.database, 25);
    services.database.queryFailure = new Error('unavailable');
    const { pager, shown } = pagerOn(services);
    pager.fetchIfIdle();
    await advance(0);

    // Cancels the retry already set for 1 s; otherwise it would fire during the wait below.
    pager.setOnline(false);
    await advance(120_000);
    expect(reads(services)).toBe(1);

    services.database.queryFailure = undefined;
    // The last load failed, so the return of the connection starts a read itself, with no delay to
    // wait out.
    pager.setOnline(true);
    await advance(0);
    expect(reads(services)).toBe(2);
    expect(shown).toEqual(stories.slice(0, 10));
  });

  it('reads nothing after closing, neither a retry nor a new load', async () => {
    const services = createFakeServices();
    putStories(services.database, 25);
    services.database.queryFailure = new Error('unavailable');
    const { pager, shown } = pagerOn(services);
    pager.fetchIfIdle();
    await advance(0);

    pager.close();
    services.database.queryFailure = undefined;
    // Asks for a load after closing on purpose: clearing the timer alone would not stop this one,
    // the check of the aborted signal does.
    pager.fetchIfIdle();
    await advance(120_000);

    expect(reads(services)).toBe(1);
    expect(shown).toEqual([]);
  });

  it('drops a page that arrives after closing', async () => {
    const services = createFakeServices();
    putStories(services.database, 25);
    // Keeps the read pending until `release`, so that the pager can be closed while it waits for
    // the answer.
    services.database.holdReads = true;
    const { pager, shown } = pagerOn(services);
    pager.fetchIfIdle();

    pager.close();
    services.database.release();
    await advance(0);

    expect(shown).toEqual([]);
  });
});

describe('NewsPager filling a grid that cannot scroll', () => {
  // With 4 malformed the first page brings 6 stories: short of 8 cells, so a second page makes 16,
  // but enough for 6 cells. With 10 malformed it brings none, which counts as short even when 0
  // cells are needed.
  it.each([
    // newest malformed, cells the grid needs, reads, stories shown
    [10, 8, 2, 10],
    [4, 8, 2, 16],
    [4, 6, 1, 6],
    [0, 8, 1, 10],
    [10, 0, 2, 10],
  ])(
    'with %i of the newest 10 malformed and %i cells to fill: %i reads, %i stories',
    async (malformed, cells, expectedReads, expectedShown) => {
      const services = createFakeServices();
      const { good, skipped } = putWithMalformedNewest(services, 36, malformed);
      const { pager, shown } = pagerOn(services);
      // Set before any load was asked for, so it starts no read by itself; the count is used once
      // the first page is in.
      pager.setCellsToFill(cells);

      pager.fetchIfIdle();
      await advance(0);

      expect(reads(services)).toBe(expectedReads);
      expect(shown).toEqual(good.slice(0, expectedShown));
      expect(services.log.lines).toEqual(skipLines(skipped));
    },
  );

  it('reads on when the grid measures itself after a short first page', async () => {
    const services = createFakeServices();
    const { good } = putWithMalformedNewest(services, 36, 4);
    const { pager, shown, drawnAfterEachLoad } = pagerOn(services);
    pager.fetchIfIdle();
    await advance(0);
    // The grid's measure below can start a read only from the idle phase, which this restores.
    drawnAfterEachLoad();
    expect(shown).toHaveLength(6);

    pager.setCellsToFill(8);
    await advance(0);

    expect(reads(services)).toBe(2);
    expect(shown).toEqual(good.slice(0, 16));
  });

  it('stops at the end of the collection', async () => {
    const services = createFakeServices();
    // 3 good among 12: a full page, then a short one that ends the collection.
    const { good } = putWithMalformedNewest(services, 12, 9);
    const { pager, shown } = pagerOn(services);
    pager.setCellsToFill(8);

    pager.fetchIfIdle();
    // The second page holds 2 documents, fewer than ten, so reading ends with 3 stories although 8
    // cells are wanted. The long wait shows that no later read follows.
    await advance(60_000);

    expect(reads(services)).toBe(2);
    expect(shown).toEqual(good);
  });

  // Cells the grid needs: 0 is a grid that can scroll already, as when the user scrolled.
  it.each([8, 0])(
    'reads on through 120 malformed stories with %i cells to fill, one page at a time',
    async (cells) => {
      const services = createFakeServices();
      const { good, skipped } = putWithMalformedNewest(services, 130, 120);
      services.database.holdReads = true;
      const { pager, shown } = pagerOn(services);
      pager.setCellsToFill(cells);

      pager.fetchIfIdle();
      // Twelve full pages hold nothing but malformed stories and the thirteenth holds the 10 good
      // ones. Each read is held until released, so one pending read at every step proves that
      // pages are not asked for in parallel.
      for (let read = 1; read <= 13; read++) {
        await advance(0);
        expect(services.database.pendingReads).toBe(1);
        expect(reads(services)).toBe(read);
        services.database.release();
      }
      await advance(0);

      expect(reads(services)).toBe(13);
      expect(shown).toEqual(good);
      expect(services.log.lines).toEqual(skipLines(skipped));
    },
  );

  it('keeps a failed fill for the retry, which goes on filling', async () => {
    const services = createFakeServices();
    const { good } = putWithMalformedNewest(services, 36, 4);
    const { pager, shown, drawnAfterEachLoad } = pagerOn(services);
    pager.fetchIfIdle();
    await advance(0);
    drawnAfterEachLoad();

    services.database.queryFailure = new Error('unavailable');
    pager.setCellsToFill(8);
    await advance(0);
    expect(services.log.lines.at(-1)).toBe('Error fetching news: unavailable');
    services.database.queryFailure = undefined;
    // The retry reads the page that failed, and its 10 stories join the 6 already shown.
    await advance(1000);

    expect(shown).toEqual(good.slice(0, 16));
  });
});

describe('NewsPager and a story that comes again', () => {
  /** 25 stories, the first page of them loaded and drawn; `loadNext` loads and draws one more. */
  async function firstPageShown() {
    const services = createFakeServices();
    const stories = putStories(services.database, 25);
    const { pager, shown, drawnAfterEachLoad } = pagerOn(services);
    const loadNext = async () => {
      pager.fetchIfIdle();
      await advance(0);
      drawnAfterEachLoad();
    };
    await loadNext();
    return { services, stories, shown, loadNext };
  }

  it('keeps the first tile of a story edited to an older time, with one log line', async () => {
    const { services, stories, shown, loadNext } = await firstPageShown();
    const { id, ...moved } = stories[0]!;
    services.database.put(newsCollection, id, { ...moved, publishedAt: '2023-01-01T00:00:00Z' });

    // The loads bring stories 11 to 20, then the last five with the moved story, then an empty
    // page. An empty page has no cursor of its own, so the old one stays and the moved story is
    // not read and logged again.
    for (let i = 0; i < 3; i++) await loadNext();

    expect(shown.map((each) => each.id)).toEqual(stories.map((each) => each.id));
    expect(services.log.lines).toEqual([
      `Skipped news document ${id}: shown already, higher in the feed`,
    ]);
  });

  it('reads on when a page brings only stories shown already', async () => {
    const { services, stories, shown, loadNext } = await firstPageShown();
    // The first page moved, whole, to just after itself: the next page brings it again.
    for (const { id, ...fields } of stories.slice(0, 10)) {
      services.database.put(newsCollection, id, { ...fields, publishedAt: '2024-01-16T23:00:00Z' });
    }

    // One request makes two reads: the repeated page yields no unseen story, so the load goes on
    // to the following ten.
    await loadNext();

    expect(shown.map((each) => each.id)).toEqual(stories.slice(0, 20).map((each) => each.id));
  });
});

it('hands over each story once, newest first, across pages', async () => {
  const services = createFakeServices();
  const stories = putStories(services.database, 25);
  const { pager, shown, drawnAfterEachLoad } = pagerOn(services);
  for (let i = 0; i < 5; i++) {
    pager.fetchIfIdle();
    await advance(0);
    drawnAfterEachLoad();
  }
  // Three pages hold the 25 stories; the two loads past the end read empty pages and hand over
  // nothing.
  expect(shown).toEqual(stories);
  expect(reads(services)).toBe(5);
});

describe('NewsPager given the first page the splash read', () => {
  it('reads nothing for the feed’s first load, then goes on after the page it was given', async () => {
    const services = createFakeServices();
    const stories = putStories(services.database, 25);
    // Stands for the read made before the feed, and counts as a query itself, hence `before`
    // further down.
    const answered = await fetchNewsPage(services, 10);
    const shown: News[] = [];
    const pager = new NewsPager(
      services,
      { onStories: (more) => shown.push(...more), onLoadEnded: () => undefined },
      answered,
    );
    const before = reads(services);

    pager.drawn();
    pager.start();
    await advance(0);
    expect(reads(services)).toBe(before);

    pager.fetchIfIdle();
    await advance(0);
    expect(reads(services)).toBe(before + 1);
    // The first ten are absent because the pager does not hand over an answered page: its caller
    // has drawn it already. It just records their ids and the cursor.
    expect(shown).toEqual(stories.slice(10, 20));
  });

  it('reads on after a given page whose documents were all skipped', async () => {
    const services = createFakeServices();
    const { good } = putWithMalformedNewest(services, 25, 10);
    const answered = await fetchNewsPage(services, 10);
    const shown: News[] = [];
    const pager = new NewsPager(
      services,
      { onStories: (more) => shown.push(...more), onLoadEnded: () => undefined },
      answered,
    );

    pager.start();
    await advance(0);

    // The read above and one by the pager: a given page without a single story counts as short, so
    // `start` reads on past its cursor.
    expect(reads(services)).toBe(2);
    expect(shown).toEqual(good.slice(0, 10));
  });

  it.each([
    ['answers', undefined, 1],
    ['fails', new Error('unavailable'), 2],
  ])(
    'takes a read still on its way, and when it %s reads the first page itself only then',
    async (_, failure, expectedReads) => {
      const services = createFakeServices();
      const stories = putStories(services.database, 25);
      services.database.queryFailure = failure;
      const read = fetchNewsPage(services, 10);
      // Handles a rejection that comes before the pager awaits the promise; otherwise it would
      // count as unhandled.
      read.catch(() => undefined);
      await advance(0);
      // Cleared once the early read has settled, so that the failure hits that read alone and the
      // pager's own one succeeds.
      services.database.queryFailure = undefined;
      const shown: News[] = [];
      const pager = new NewsPager(
        services,
        { onStories: (more) => shown.push(...more), onLoadEnded: () => undefined },
        read,
      );

      pager.start();
      await advance(0);

      expect(reads(services)).toBe(expectedReads);
      expect(shown).toEqual(stories.slice(0, 10));
      // A failed early read is logged with its own wording and replaced within the same load, so
      // no retry delay passes before the first page is shown.
      expect(services.log.lines).toEqual(failure ? ['Error prefetching news: unavailable'] : []);
    },
  );
});
