/*
 * Runs one bad-data season through two independent paths and demands the same verdict on each
 * document. One path loads a fake database and reads it with the app's own queries and mappings,
 * collecting what is shown; the other gives the same stored fields to `examineContent` and
 * collects what its findings call left out. Both sets are filled once before the tests, which
 * compare them, document by document, with the outcome the fixture declares.
 */
import { addedDocuments, badSeason } from '../../testing/fixtures/badSeason';
import { shownCollections } from '../../src/content/collections';
import { fetchNewsPage, type NewsCursor } from '../../src/content/news';
import {
  pictureBoardQuery,
  readPicture,
  topScorersCollection,
  upcomingMatchesCollection,
} from '../../src/content/boards';
import { standingsQuery, standingsTable } from '../../src/content/standings';
import type { StoredDocument } from '../../src/platform/database/types';
import { FakeDatabase } from '../../src/test/fakeDatabase';
import { toStoredFields } from '../lib/season';
import { examineContent } from './examine';
import type { Content } from './findings';

const host = '127.0.0.1:8080';
const season = badSeason(host);

/** What a finding says when the app leaves its document out, in each collection's words. */
const leftOutWords =
  /(the app|it) hides this story|the table leaves this team out|the page (leaves this picture out|never shows this picture)/;

/** Every document the app shows, as `collection/id`, read as its screens read them. */
async function shownByTheApp(): Promise<Set<string>> {
  const database = new FakeDatabase();
  for (const [collection, documents] of Object.entries(season)) {
    for (const [id, fields] of Object.entries(documents)) {
      database.put(collection, id, toStoredFields(fields));
    }
  }
  const shown = new Set<string>();
  const services = { database, log: { write() {} } };
  let after: NewsCursor | undefined;
  // The walk ends on `mayHaveMore`, not on an empty page, so a page whose stories were all hidden
  // does not cut it short.
  for (let more = true; more;) {
    const page = await fetchNewsPage(services, 10, after);
    for (const story of page.stories) shown.add(`news/${story.id}`);
    after = page.next;
    more = page.mayHaveMore;
  }
  const { rows } = standingsTable(await database.queryOnce(standingsQuery));
  for (const { id } of rows) shown.add(`msimamo/${id}`);
  for (const board of [topScorersCollection, upcomingMatchesCollection] as const) {
    for (const document of await database.queryOnce(pictureBoardQuery(board))) {
      // The query may return pictures the page then rejects, so each must also pass `readPicture`
      // to count as shown.
      if (readPicture(board, document).shown) shown.add(`${board}/${document.id}`);
    }
  }
  return shown;
}

function leftOutByTheDoctor(): Set<string> {
  const content = Object.fromEntries(
    shownCollections.map((name) => [
      name,
      Object.entries(season[name] ?? {}).map(([id, fields]): StoredDocument => ({
        id,
        data: toStoredFields(fields),
      })),
    ]),
  ) as Content;
  // Findings about a document that is still shown, such as an odd date layout, lack these words
  // and are dropped; several findings of one document collapse into one entry.
  return new Set(
    examineContent(content, { now: new Date(), pageScheme: 'http' })
      .filter(({ problem }) => leftOutWords.test(problem))
      .map(({ collection, id }) => `${collection}/${id}`),
  );
}

describe('the doctor and the app on the bad-data season', () => {
  let shown: Set<string>;
  let leftOut: Set<string>;
  beforeAll(async () => {
    shown = await shownByTheApp();
    leftOut = leftOutByTheDoctor();
  });

  const fixtureSays = new Map(
    addedDocuments(host).map(({ collection, id, app }) => [`${collection}/${id}`, app]),
  );
  // Built while the tests are being declared, because `it.each` needs its names before `beforeAll`
  // has run.
  const everyDocument = shownCollections.flatMap((name) =>
    Object.keys(season[name] ?? {}).map((id) => `${name}/${id}`),
  );

  it.each(everyDocument)(
    '%s: the doctor says the app leaves it out exactly when the app does',
    (name) => {
      // Documents the fixture did not add have no entry and must be shown.
      const app = fixtureSays.get(name) ?? 'shown';
      const leftOutByApp = app === 'skipped' || app === 'unread';
      // A "skipped" story expects `{ doctor: true, app: true }`; comparing both at once shows
      // which side disagrees.
      expect({ doctor: leftOut.has(name), app: !shown.has(name) }).toEqual({
        doctor: leftOutByApp,
        app: leftOutByApp,
      });
    },
  );
});
