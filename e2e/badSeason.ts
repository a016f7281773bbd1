/*
 * Builds a season of test data by laying malformed and merely odd-looking documents over the demo
 * season. The small builders make a sound document for a collection and let the caller spoil
 * chosen fields, so an entry shows just what differs. The lists pair each document with the
 * expected treatment, which lets a test derive its expectations from the same data it loads.
 * addedDocuments joins the lists and drops the undefined fields, and badSeason merges the result
 * into what readSeason returns. The emulator's host is passed in because one picture address
 * points at it.
 */
import { readSeason, type Season, type SeasonFields } from '../scripts/lib/season';

/**
 * The demo season with malformed documents mixed in, over all four collections, each with what
 * the app does with it: `skipped` (left out, with one log line naming it), `refused` (shown
 * with an error sign; its address is never loaded and is logged once), `marked` (a table row
 * showing "?" for its unreadable values, with one log line), or `shown` (odd content shown as
 * text, or in a place the doctor explains). `doctor` names the field the doctor flags.
 */
export interface BadDocument {
  /**
   * The value doubles as the key under which badSeason stores the document, so it must be the
   * collection's exact name. In `app`, the value `unread` marks entries that lack goalsFor or
   * timestamp altogether, as opposed to holding a wrong value there. An entry without `doctor` is
   * one that should not be flagged.
   */
  collection: 'news' | 'msimamo' | 'mfungaji' | 'zijazo';
  id: string;
  fields: SeasonFields;
  app: 'skipped' | 'refused' | 'marked' | 'shown' | 'unread';
  doctor?: string;
}

/**
 * Marks a value as a timestamp rather than text. The two are not interchangeable: a story's
 * publishedAt is text, so bad-timestamp-date puts this wrapper there, while a picture's timestamp
 * should be one, so bad-text-time gives the bare string '2024-03-01' instead.
 */
const at = (iso: string) => ({ $timestamp: iso });
/**
 * The spread comes last, so a given field replaces the default. story(7, { viewerCount: 2.5 })
 * keeps the title "Odd story 7" and the date 2024-04-07T09:00:00Z, and only its count is wrong.
 * Passing undefined also replaces the default, and addedDocuments then removes the key, which is
 * how a missing field is made; null stays and tests a field that is present but empty. A new story
 * needs its own n, since the title, body, day and count are all drawn from it and tests tell
 * stories apart by them.
 */
const story = (n: number, fields: SeasonFields): SeasonFields => ({
  imageUrl: '/demo/news/kilele-hold-their-nerve.jpg',
  title: `Odd story ${n}`,
  description: `What happened in odd story ${n}.`,
  author: 'Bad Data Desk',
  publishedAt: `2024-04-${String(n).padStart(2, '0')}T09:00:00Z`,
  viewerCount: n,
  ...fields,
});
/**
 * The defaults agree with each other: 5 wins, 5 draws and 20 losses make 30 matches, and 5 x 3 + 5
 * = 20 points. A teamName among the fields replaces the name argument, which is how bad-map-name
 * gets a map for a name. Several entries also set points from 19 down to 16, so those rows do not
 * tie with one another. The long name is 34 x 12 = 408 characters, 407 once the last blank is
 * trimmed.
 */
const team = (name: string, fields: SeasonFields): SeasonFields => ({
  teamName: name,
  matchesPlayed: 30,
  wins: 5,
  draws: 5,
  losses: 20,
  goalsFor: 11,
  points: 20,
  ...fields,
});
/**
 * The link is typed unknown so that numbers, maps and undefined can be passed. The minute sets the
 * entry's time, 5 giving 2024-03-01T00:05:00Z; the calls use different minutes, so no two of these
 * entries share a time. Entries that test the timestamp itself are written out without this
 * helper.
 */
const picture = (link: unknown, minute: number): SeasonFields => ({
  link,
  timestamp: at(`2024-03-01T00:${String(minute).padStart(2, '0')}:00Z`),
});

/**
 * Each entry has one faulty field, named by `doctor`, so a wrong result points to a single cause.
 * Ids must be unique within their collection, because a season stores documents by id and a
 * repeated one would replace the first. The count 2 ** 53 + 2 is 9007199254740994, above the
 * largest safe integer, 2 ** 53 - 1; adding 1 instead would round back to 2 ** 53. Entries that
 * only look odd belong in oddGoodDocuments, which has no `doctor` values.
 */
export const badDocuments: BadDocument[] = [
  // Stories the app leaves out.
  {
    collection: 'news',
    id: 'bad-no-title',
    fields: story(1, { title: undefined }),
    app: 'skipped',
    doctor: 'title',
  },
  {
    collection: 'news',
    id: 'bad-null-author',
    fields: story(2, { author: null }),
    app: 'skipped',
    doctor: 'author',
  },
  {
    collection: 'news',
    id: 'bad-number-body',
    fields: story(3, { description: 42 }),
    app: 'skipped',
    doctor: 'description',
  },
  {
    collection: 'news',
    id: 'bad-map-image',
    fields: story(4, { imageUrl: { url: '/a.jpg' } }),
    app: 'skipped',
    doctor: 'imageUrl',
  },
  {
    collection: 'news',
    id: 'bad-list-title',
    fields: story(5, { title: ['Derby', 'day'] }),
    app: 'skipped',
    doctor: 'title',
  },
  {
    collection: 'news',
    id: 'bad-no-image',
    fields: story(6, { imageUrl: undefined }),
    app: 'skipped',
    doctor: 'imageUrl',
  },
  {
    collection: 'news',
    id: 'bad-fraction-count',
    fields: story(7, { viewerCount: 2.5 }),
    app: 'skipped',
    doctor: 'viewerCount',
  },
  {
    collection: 'news',
    id: 'bad-text-count',
    fields: story(8, { viewerCount: '12' }),
    app: 'skipped',
    doctor: 'viewerCount',
  },
  {
    collection: 'news',
    id: 'bad-huge-count',
    fields: story(9, { viewerCount: 2 ** 53 + 2 }),
    app: 'skipped',
    doctor: 'viewerCount',
  },
  {
    collection: 'news',
    id: 'bad-list-date',
    fields: story(10, { publishedAt: ['2024-04-10'] }),
    app: 'skipped',
    doctor: 'publishedAt',
  },
  {
    collection: 'news',
    id: 'bad-timestamp-date',
    fields: story(11, { publishedAt: at('2024-04-11T09:00:00Z') }),
    app: 'skipped',
    doctor: 'publishedAt',
  },
  {
    collection: 'news',
    id: 'bad-number-date',
    fields: story(12, { publishedAt: 20240412 }),
    app: 'skipped',
    doctor: 'publishedAt',
  },
  {
    collection: 'news',
    id: 'bad-map-author',
    fields: story(13, { author: { name: 'Asha' } }),
    app: 'skipped',
    doctor: 'author',
  },
  // Stories shown, with the picture refused.
  {
    collection: 'news',
    id: 'bad-javascript-image',
    fields: story(14, { imageUrl: 'javascript:alert(1)' }),
    app: 'refused',
    doctor: 'imageUrl',
  },
  {
    collection: 'news',
    id: 'bad-data-image',
    fields: story(15, { imageUrl: 'data:image/svg+xml,<svg onload=alert(1)>' }),
    app: 'refused',
    doctor: 'imageUrl',
  },
  // Stories shown as they are, which the doctor explains.
  {
    collection: 'news',
    id: 'bad-empty-image',
    fields: story(16, { imageUrl: '' }),
    app: 'shown',
    doctor: 'imageUrl',
  },
  {
    collection: 'news',
    id: 'bad-negative-count',
    fields: story(17, { viewerCount: -3 }),
    app: 'shown',
    doctor: 'viewerCount',
  },
  {
    collection: 'news',
    id: 'bad-layout-date',
    fields: story(18, { publishedAt: '2024-04-18 19:45' }),
    app: 'shown',
    doctor: 'publishedAt',
  },
  {
    collection: 'news',
    id: 'bad-offset-date',
    fields: story(19, { publishedAt: '2024-04-19T19:45:00+03:00' }),
    app: 'shown',
    doctor: 'publishedAt',
  },
  {
    collection: 'news',
    id: 'bad-local-date',
    fields: story(20, { publishedAt: '2024-04-20T19:45:00' }),
    app: 'shown',
    doctor: 'publishedAt',
  },
  {
    collection: 'news',
    id: 'bad-year-10000',
    fields: story(21, { publishedAt: '+010000-01-01T00:00:00Z' }),
    app: 'shown',
    doctor: 'publishedAt',
  },
  {
    collection: 'news',
    id: 'bad-unreadable-date',
    fields: story(22, { publishedAt: 'last Tuesday' }),
    app: 'shown',
    doctor: 'publishedAt',
  },
  {
    collection: 'news',
    id: 'bad-future-date',
    fields: story(23, { publishedAt: '2099-01-01T00:00:00Z' }),
    app: 'shown',
    doctor: 'publishedAt',
  },
  {
    collection: 'news',
    id: 'bad-long-title',
    fields: story(24, { title: 'W'.repeat(100_000) }),
    app: 'shown',
    doctor: 'title',
  },
  {
    collection: 'news',
    id: 'bad-long-body',
    fields: story(25, { description: 'm'.repeat(1_000_000) }),
    app: 'shown',
    doctor: 'description',
  },
  {
    collection: 'news',
    id: 'bad-empty-title',
    fields: story(26, { title: '' }),
    app: 'shown',
    doctor: 'title',
  },
  // League table lines.
  {
    collection: 'msimamo',
    id: 'bad-text-points',
    fields: team('Text Points FC', { points: '90' }),
    app: 'skipped',
    doctor: 'points',
  },
  {
    collection: 'msimamo',
    id: 'bad-nan-points',
    fields: team('NaN Points FC', { points: NaN }),
    app: 'skipped',
    doctor: 'points',
  },
  {
    collection: 'msimamo',
    id: 'bad-int64-points',
    fields: team('Huge Points FC', { points: 9223372036854775807 }),
    app: 'skipped',
    doctor: 'points',
  },
  {
    collection: 'msimamo',
    id: 'bad-fraction-goals',
    fields: team('Half Goal FC', { goalsFor: 2.5 }),
    app: 'skipped',
    doctor: 'goalsFor',
  },
  {
    collection: 'msimamo',
    id: 'bad-map-name',
    fields: team('', { teamName: { name: 'Mapped FC' }, points: 19 }),
    app: 'marked',
    doctor: 'teamName',
  },
  {
    collection: 'msimamo',
    id: 'bad-list-wins',
    fields: team('List Wins FC', { wins: [5], points: 18 }),
    app: 'marked',
    doctor: 'wins',
  },
  {
    collection: 'msimamo',
    id: 'bad-timestamp-draws',
    fields: team('Dated Draws FC', { draws: at('2024-01-01T00:00:00Z'), points: 17 }),
    app: 'marked',
    doctor: 'draws',
  },
  {
    collection: 'msimamo',
    id: 'bad-long-name',
    fields: team('Kilimanjaro '.repeat(34).trim(), { points: 16 }),
    app: 'shown',
    doctor: 'teamName',
  },
  {
    collection: 'msimamo',
    id: 'bad-no-goals',
    fields: team('No Goals FC', { goalsFor: undefined }),
    app: 'unread',
    doctor: 'goalsFor',
  },
  // Picture boards.
  {
    collection: 'mfungaji',
    id: 'bad-no-link',
    fields: picture(undefined, 1),
    app: 'skipped',
    doctor: 'link',
  },
  {
    collection: 'mfungaji',
    id: 'bad-number-link',
    fields: picture(42, 2),
    app: 'skipped',
    doctor: 'link',
  },
  {
    collection: 'mfungaji',
    id: 'bad-javascript-link',
    fields: picture('javascript:alert(1)', 3),
    app: 'refused',
    doctor: 'link',
  },
  {
    collection: 'mfungaji',
    id: 'bad-empty-link',
    fields: picture('', 4),
    app: 'shown',
    doctor: 'link',
  },
  {
    collection: 'mfungaji',
    id: 'bad-number-time',
    fields: { link: '/demo/mfungaji/kamando-hat-trick.jpg', timestamp: 5 },
    app: 'shown',
    doctor: 'timestamp',
  },
  {
    collection: 'zijazo',
    id: 'bad-data-link',
    fields: picture('data:image/png;base64,iVBORw0KGgo=', 5),
    app: 'refused',
    doctor: 'link',
  },
  {
    collection: 'zijazo',
    id: 'bad-ftp-link',
    fields: picture('ftp://pictures.example/a.jpg', 6),
    app: 'refused',
    doctor: 'link',
  },
  {
    collection: 'zijazo',
    id: 'bad-map-link',
    fields: picture({ href: '/a.jpg' }, 7),
    app: 'skipped',
    doctor: 'link',
  },
  {
    collection: 'zijazo',
    id: 'bad-text-time',
    fields: { link: '/demo/zijazo/nyota-v-jiwe.jpg', timestamp: '2024-03-01' },
    app: 'shown',
    doctor: 'timestamp',
  },
  {
    collection: 'zijazo',
    id: 'bad-no-time',
    fields: { link: '/demo/zijazo/nyota-v-jiwe.jpg' },
    app: 'unread',
    doctor: 'timestamp',
  },
];

/** Good documents with content that only looks dangerous: shown, as text, and never flagged. */
export const oddGoodDocuments: BadDocument[] = [
  {
    collection: 'news',
    id: 'odd-markup',
    fields: story(27, {
      title: '<img src=x onerror=alert(1)><script>alert(2)</script> Derby',
      description: '<b>Not bold</b> <a href="javascript:alert(3)">not a link</a>',
    }),
    app: 'shown',
  },
  {
    collection: 'news',
    id: 'odd-scripts',
    fields: story(28, {
      title: 'مرحبا بكم ⚽🏆 Zero\u200Bwidth\u200D and a bell\u0007',
      author: 'שלום \u202Eright-to-left',
    }),
    app: 'shown',
  },
  {
    collection: 'news',
    id: 'odd-old-date',
    fields: story(29, { publishedAt: '1969-07-20T20:17:00Z' }),
    app: 'shown',
  },
  {
    collection: 'news',
    id: 'odd-not-a-picture',
    // The web preview answers an unknown path with its HTML page.
    fields: story(30, { imageUrl: '/demo/news/no-such-picture.jpg' }),
    app: 'shown',
  },
  {
    collection: 'zijazo',
    id: 'odd-not-a-picture',
    fields: picture('/demo/zijazo/no-such-picture.jpg', 8),
    app: 'shown',
  },
];

/** A picture that answers 404: the emulator at `host` serves no pictures. */
export const missingPictureDocument = (host: string): BadDocument => ({
  collection: 'news',
  id: 'bad-missing-picture',
  fields: story(31, { imageUrl: `http://${host}/demo/no-such-picture.jpg` }),
  app: 'shown',
  doctor: 'imageUrl',
});

/** Every document the season adds to the demo, without the fields it leaves out. */
export function addedDocuments(host: string): BadDocument[] {
  // Only undefined is filtered out; null, NaN and empty text are cases under test and must stay.
  // For bad-no-title the builder gives six keys, one of them an undefined title, and five are
  // left, so the field is truly absent rather than present without a value. Only top-level fields
  // are looked at, not values inside maps or lists. Each document is copied, so the shared lists
  // stay as declared and the function can be called again with another host.
  return [...badDocuments, missingPictureDocument(host), ...oddGoodDocuments].map((document) => ({
    ...document,
    fields: Object.fromEntries(Object.entries(document.fields).filter(([, v]) => v !== undefined)),
  }));
}

/** The demo season with every bad and odd document added; `host` is the emulator's. */
export function badSeason(host: string): Season {
  const season = readSeason();
  for (const { collection, id, fields } of addedDocuments(host)) {
    // The collection's map is copied before the document is added, so the map readSeason returned
    // is not changed, although the season object holding it is. An added document whose id already
    // exists in the demo would replace that one, so the ids here must differ from the demo's for
    // the counts to hold. A collection that is absent starts from an empty map, as spreading
    // undefined adds nothing.
    season[collection] = { ...season[collection], [id]: fields };
  }
  return season;
}
