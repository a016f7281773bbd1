/*
 * Checks examineContent, and the lines printed from its findings, on content held in memory. The
 * fixture seasons pass through contentOf, which gives them the shape of documents read from the
 * database; smaller contents are built in place. Each is examined with a Setting, whose now
 * decides what lies in the future and whose pageScheme separates the web preview from phones. Some
 * groups compare documents and fields with the marks in the fixtures, others pin down the wording
 * a user reads. The form of a publishedAt text and the choice of target are tested directly.
 */
import { addedDocuments, badSeason } from '../../testing/fixtures/badSeason';
import type { StoredDocument } from '../../src/platform/database/types';
import { emulatorPortSetting } from '../lib/emulator';
import { loopback } from '../lib/ports';
import { demoSeasonFile, readSeason, toStoredFields, type Season } from '../lib/season';
import { examineContent } from './examine';
import { shownCollections } from '../../src/content/collections';
import { findingLine, summaryLine, type Content, type Setting } from './findings';
import { formOf } from './publishedAtForms';
import { chooseTarget } from './read';
import { unseenFaults } from '../../testing/fixtures/doctor/unseenFaults';
import { topScorersCollection, upcomingMatchesCollection } from '../../src/content/boards';
import { newsCollection } from '../../src/content/news';
import { standingsCollection } from '../../src/content/standings';
import { soundTeam } from '../../testing/fixtures/doctor/soundTeam';

/** The emulator's demo content, which the web preview shows. */
const onEmulator: Setting = { now: new Date(), pageScheme: 'http' };

/**
 * Built from shownCollections, so a collection that the season lacks still appears, as an empty
 * list, and one that is not shown is dropped. The cast is needed because Object.fromEntries does
 * not keep the names of the keys in its type.
 */
function contentOf(season: Season): Content {
  const documents = (name: string): StoredDocument[] =>
    Object.entries(season[name] ?? {}).map(([id, fields]) => ({
      id,
      data: toStoredFields(fields),
    }));
  return Object.fromEntries(shownCollections.map((name) => [name, documents(name)])) as Content;
}

/**
 * The stories differ in id and publishedAt alone and are sound otherwise, so a finding must come
 * from the time or its form. The relative imageUrl passes because these contents are examined with
 * onEmulator, which has a page scheme.
 */
function withNews(...stories: [string, string][]): Content {
  const story = (publishedAt: string) => ({
    imageUrl: '/a.jpg',
    title: 'T',
    description: 'D',
    author: 'A',
    publishedAt,
  });
  return {
    news: stories.map(([id, publishedAt]) => ({ id, data: story(publishedAt) })),
    msimamo: [],
    mfungaji: [],
    zijazo: [],
  };
}

describe('the bad-data season', () => {
  const host = '127.0.0.1:8080';
  const season = badSeason(host);
  const content = contentOf(season);
  const findings = examineContent(content, onEmulator);
  const reported = findings.map(({ collection, id, field }) => `${collection}/${id} ${field}`);
  // Worked out while the suite is being set up, because it.each needs its rows before the first
  // test runs. Documents without a doctor mark are expected to give no finding.
  const flagged = addedDocuments(host).filter(({ doctor }) => doctor !== undefined);
  // Looks among the news alone, since an id is unique only within its collection.
  const findingOf = (id: string) =>
    findings.find(({ collection, id: found }) => collection === newsCollection && found === id);

  it.each(flagged.map(({ collection, id, doctor }) => [collection, id, doctor]))(
    'reports %s/%s %s',
    (collection, id, field) => {
      expect(reported).toContain(`${collection}/${id} ${field}`);
    },
  );

  it('reports nothing but those, one finding each', () => {
    const expected = flagged.map(({ collection, id, doctor }) => `${collection}/${id} ${doctor}`);
    // Sorts copies, because reported is shared with other tests. Lists are compared, not sets, so
    // a document reported twice at the same field fails as well.
    expect([...reported].sort()).toEqual([...expected].sort());
  });

  // The demo's stories and most of the season's are in the recommended form, so that is the usual
  // one; its newest story not ahead of now is good-title-race.
  it.each([
    [
      'bad-compact-date',
      'like "2024-05-20T09:00:00Z"), so the feed lists it before news/good-title-race, which is newer',
      'rewrite it as 2024-05-18T12:00:00Z',
    ],
    [
      'bad-offset-date',
      'so the feed lists it before news/good-derby, which is newer',
      'rewrite it as 2024-05-19T11:00:00Z',
    ],
    ['bad-local-date', 'right only by chance', "if it was meant in this computer's time zone"],
    ['bad-layout-date', 'right only by chance', "if it was meant in this computer's time zone"],
  ])('says whether %s breaks the feed order', (id, order, fix) => {
    // The feed compares publishedAt as text. A compact 20240518 sorts above 2024-05-20, because at
    // the fifth character "0" comes after "-", so the older story is listed first. The two cases
    // without a time zone name no converted time, since that would depend on the computer running
    // the test.
    expect(findingOf(id)?.problem).toContain(order);
    expect(findingOf(id)?.fix).toContain(fix);
  });

  it('says which hidden story leaves the first page short', () => {
    // A list sorts above every text, so the feed reads bad-list-date first of all.
    expect(findingOf('bad-list-date')?.problem).toContain('among the newest ten');
    // Eleven stories sort above bad-no-title's 1 May: the list, the future one, the compact one
    // and the eight of 14 to 20 May.
    expect(findingLine(findingOf('bad-no-title')!)).toBe(
      'news/bad-no-title  title  missing; the app hides this story — add a text title',
    );
  });

  it('writes one line per finding and a summary', () => {
    const checked = shownCollections
      .map((name) => `${Object.keys(season[name] ?? {}).length} ${name}`)
      .join(', ');
    // The same number stands twice because each flagged document has exactly one finding, as the
    // test above makes sure.
    expect(summaryLine(content, findings)).toBe(
      `${flagged.length} problems in ${flagged.length} documents (checked ${checked}).`,
    );
  });
});

describe('the demo season', () => {
  it('has nothing to report', () => {
    const content = contentOf(readSeason(demoSeasonFile));
    const findings = examineContent(content, onEmulator);
    // Compares printed lines instead of finding objects, so a failure shows at once which demo
    // document is reported and why.
    expect(findings.map(findingLine)).toEqual([]);
    // The pattern leaves the number of news stories free between 30 and 39 but fixes the standings
    // at 16 teams.
    expect(summaryLine(content, findings)).toMatch(
      /^No problems found \(checked 3\d news, 16 msimamo/,
    );
  });
});

describe('documents the app reads but shows wrong, among the demo season', () => {
  const season = readSeason(demoSeasonFile);
  for (const { collection, id, fields } of unseenFaults) {
    season[collection] = { ...season[collection], [id]: fields };
  }
  const findings = examineContent(contentOf(season), onEmulator);
  // Collects all findings of an id instead of the first one, so a second finding for the same
  // document fails the test that expects a single line.
  const lineOf = (id: string) => findings.filter((finding) => finding.id === id).map(findingLine);

  it('names each of them once, at its field, and nothing else', () => {
    // A fixture without a doctor mark adds nothing to the expected list, which means it must pass
    // without a finding.
    const expected = unseenFaults.flatMap(({ collection, id, doctor }) =>
      doctor === undefined ? [] : [`${collection}/${id} ${doctor}`],
    );
    const reported = findings.map(({ collection, id, field }) => `${collection}/${id} ${field}`);
    expect(reported.sort()).toEqual(expected.sort());
  });

  // The lines spell out code points because the characters cannot be seen or look alike: U+0065
  // followed by U+0301 draws the same letter as U+00E9. In the heavy-notes case, 1.0 MB is about 8
  // Mbit, which takes 0.8 s at 10 Mbit/s.
  it.each([
    [
      'february-30',
      'names day 30 of February, which has 29 days in 2024: no such date-time exists, so the reader counts from 2024-03-01T10:00:00Z instead, while the feed places the story by its text',
    ],
    [
      'month-00',
      'names month 00: no such date-time exists, so the reader counts from 2023-12-15T10:00:00Z',
    ],
    ['leap-second', 'names second 60, a leap second: no such date-time exists'],
    ['hour-24', 'names hour 24'],
    [
      'blanks-around-zero-width-title',
      'title  shows nothing: it holds only characters that draw nothing (U+0020, U+200B), so the tile shows no headline',
    ],
    [
      'direction-marks-author',
      'author  shows nothing: it holds only characters that draw nothing (U+200E, U+200F), so the byline names no one',
    ],
    ['lone-accents-description', 'so the reader shows no body'],
    [
      'override-title',
      'title  holds a right-to-left override (U+202E), which makes the app show the letters after it in another order than written',
    ],
    [
      'heavy-notes',
      "editorNotes  is among the fields the app never shows (editorNotes), which hold 1.0 MB here; every user downloads them with the feed's page 1: that page weighs 1.0 MB, 1.0 MB of it never shown (0.8 s at 10 Mbit/s) — keep editors’ notes",
    ],
    [
      'mwangole-decomposed',
      'teamName  reads like the name of msimamo/mwangole (written with U+0065, U+0301 where it has U+00E9), so fans see two rows they cannot tell apart',
    ],
    [
      'simba-zero-width',
      'reads like the name of msimamo/simba-plain (written with U+200B where it has nothing)',
    ],
    [
      'simba-cyrillic',
      'reads like the name of msimamo/simba-plain (written with U+0430 where it has U+0061)',
    ],
    [
      'zero-width-team',
      'teamName  shows nothing: it holds only characters that draw nothing (U+200B), so the Team cell is empty',
    ],
    ['overridden-team', 'teamName  holds a right-to-left override (U+202E)'],
  ])('says what %s shows', (id, line) => {
    // An impossible date is carried over to a real one. February 2024 has 29 days, so day 30
    // becomes 1 March, and month 00 is the month before January 2024, December 2023. The list must
    // hold one line, so no document may be reported twice.
    expect(lineOf(id)).toEqual([expect.stringContaining(line)]);
  });
});

describe('publishedAt forms', () => {
  // A form turns digits into 9 and keeps the other characters, except that a zone offset after a
  // time keeps its digits: +03:00 and -05 stay as they are. The last two rows show where that must
  // not happen: without a time, the -18 is a day and becomes -99, and a sign at the start belongs
  // to the year.
  it.each([
    ['2024-05-18T16:45:00Z', '9999-99-99T99:99:99Z'],
    ['2024-05-18T16:45:00+03:00', '9999-99-99T99:99:99+03:00'],
    ['2024-05-18 16:45:00 -0530', '9999-99-99 99:99:99 -0530'],
    ['2024-05-18T16-05', '9999-99-99T99-05'],
    ['2024-05-18T16:45:00.250Z', '9999-99-99T99:99:99.999Z'],
    ['20240518T1645', '99999999T9999'],
    ['2024-05-18', '9999-99-99'],
    ['+202405-18', '+999999-99'],
  ])('%s has the form %s', (text, form) => {
    expect(formOf(text)).toBe(form);
  });

  // Texts of one form and one offset sort in the order of their times, so a form other than the
  // recommended one is no problem as long as all stories share it.
  it('accepts any one form used throughout', () => {
    const content = withNews(
      ['a', '2024-05-18T19:45:00+03:00'],
      ['b', '2024-05-17T10:00:00+03:00'],
    );
    expect(examineContent(content, onEmulator)).toEqual([]);
  });

  it('sees two time zones in one layout', () => {
    const content = withNews(
      ['a', '2024-05-18T10:00:00+03:00'],
      ['b', '2024-05-18T09:00:00+03:00'],
      ['c', '2024-05-18T09:30:00+00:00'],
    );
    // Story c, at 09:30 UTC, is newer than story a, whose 10:00 at +03:00 is 07:00 UTC. As text,
    // though, "09:30" sorts below "10:00", so the feed puts c after a. The layouts are equal, so
    // just the offset kept in the form reveals the difference.
    const [finding, ...others] = examineContent(content, onEmulator);
    expect(others).toEqual([]);
    expect(finding).toMatchObject({ id: 'c', field: 'publishedAt' });
    expect(finding?.problem).toContain('lists it after news/a, which is older');
  });

  it('points to the usual form when it is not the recommended one', () => {
    const content = withNews(
      ['a', '2024-05-18T10:00:00+03:00'],
      ['b', '2024-05-17T10:00:00+03:00'],
      ['c', '2024-05-16T10:00:00Z'],
    );
    // Two stories against one make the +03:00 form the usual one, so c is reported although its
    // own form is the recommended one. The example in the fix is the time of a, the newest story
    // in the usual form.
    expect(examineContent(content, onEmulator)).toEqual([
      expect.objectContaining({
        id: 'c',
        fix: 'rewrite it in the form most stories use, like "2024-05-18T10:00:00+03:00"',
      }),
    ]);
  });

  it.each<[string, string[], string]>([
    [
      'the newest story written so is out of range',
      ['2024-05-18T24:00:00+03:00', '2024-05-17T10:00:00+03:00'],
      'like "2024-05-17T10:00:00+03:00"',
    ],
    [
      'the newest story written so is in the future',
      ['2099-05-18T10:00:00+03:00', '2024-05-17T10:00:00+03:00'],
      'like "2024-05-17T10:00:00+03:00"',
    ],
    [
      'every story written so is out of range',
      ['2024-05-32T10:00:00+03:00', '2024-04-31T10:00:00+03:00'],
      'like "2024-05-18T19:45:00+03:00"',
    ],
  ])('gives a sound example of the usual form when %s', (_, usual, example) => {
    // The two stories outnumber the odd one, so +03:00 is the usual form even when their times are
    // impossible or ahead of now. The example shown to the user must still be a real, past time:
    // the next sound story serves, and if there is none, a time that stands in none of these
    // stories.
    const content = withNews(
      ...usual.map((publishedAt, i): [string, string] => [`u${i}`, publishedAt]),
      ['odd', '2024-05-16T10:00:00Z'],
    );
    // The usual form's own stories may have findings of their own (one is in the future).
    const [finding, ...others] = examineContent(content, onEmulator).filter(
      ({ id }) => id === 'odd',
    );
    expect(others).toEqual([]);
    expect(finding?.problem).toContain(example);
    expect(finding?.fix).toContain(example);
  });

  it('keeps the recommended form on a tie', () => {
    // With one story in each form the count decides nothing, and the form ending in Z wins. Story
    // a is reported although it is the newer one and comes first in the list.
    const content = withNews(['a', '2024-05-18T10:00:00+03:00'], ['b', '2024-05-17T10:00:00Z']);
    expect(examineContent(content, onEmulator).map(({ id }) => id)).toEqual(['a']);
  });
});

describe('picture boards', () => {
  // Ids follow the position of the arguments, p0 first, so a case can name the picture it expects
  // to be reported. Links are sound, which leaves the timestamps as the one thing to find fault
  // with.
  const board = (...timestamps: unknown[]): Content => ({
    news: [],
    msimamo: [],
    mfungaji: timestamps.map((timestamp, i) => ({
      id: `p${i}`,
      data: { link: '/p.jpg', timestamp },
    })),
    zijazo: [],
  });

  it('accepts numbers used throughout', () => {
    // The numbers are deliberately not in order: the check concerns the kind of the values, not
    // the order in which the documents arrive.
    expect(examineContent(board(3, 1, 2), onEmulator)).toEqual([]);
  });

  it('asks for the usual kind when most pictures use numbers', () => {
    expect(examineContent(board(3, 1, '2024-05-01'), onEmulator)).toEqual([
      expect.objectContaining({
        id: 'p2',
        field: 'timestamp',
        fix: 'make it a number like the others, or make them all timestamps',
      }),
    ]);
  });
});

describe('choosing what to read', () => {
  // The rows fix which source wins. An emulator host in the environment keeps the doctor on the
  // emulator even when --project names a project, which then is just the project id used there.
  // Without a host, --project or GOOGLE_CLOUD_PROJECT selects a real project, and with none of
  // them the emulator at its configured port is used.
  it.each([
    [
      [],
      { FIRESTORE_EMULATOR_HOST: '127.0.0.1:9000' },
      { kind: 'emulator', host: '127.0.0.1:9000', projectId: 'demo-kivelo' },
    ],
    [
      ['--project', 'demo-x'],
      { FIRESTORE_EMULATOR_HOST: 'h:1' },
      { kind: 'emulator', host: 'h:1', projectId: 'demo-x' },
    ],
    [['--project', 'kivelo-live'], {}, { kind: 'project', projectId: 'kivelo-live' }],
    [['--project=kivelo-live'], {}, { kind: 'project', projectId: 'kivelo-live' }],
    [[], { GOOGLE_CLOUD_PROJECT: 'kivelo-live' }, { kind: 'project', projectId: 'kivelo-live' }],
    [
      [],
      {},
      { kind: 'emulator', host: `${loopback}:${emulatorPortSetting()}`, projectId: 'demo-kivelo' },
    ],
  ])('%j with %j reads %j', (args, env, target) => {
    expect(chooseTarget(args, env)).toEqual(target);
  });

  // A misspelt option must be refused, not ignored: otherwise the doctor would examine the default
  // target and report on content nobody asked about. Each argument list has one more pair of
  // brackets because it.each spreads the outer array into the parameters of the test.
  it.each([[['--projct', 'x']], [['--project']]])('refuses %j', (args) => {
    expect(() => chooseTarget(args, {})).toThrow(/Usage: npm run doctor/);
  });
});

describe('what each finding says the app will do', () => {
  // A fixed time, so what counts as in the future does not change with the day the tests run. The
  // twelve sound stories, dated 1 to 12 May, all lie before it.
  const now = new Date('2024-05-20T12:00:00Z');
  // The padded day gives each text the same length, so the stories sort by date. The given fields
  // come last and replace the sound ones; undefined stands for a missing field.
  const story = (n: number, fields: Record<string, unknown> = {}) => ({
    imageUrl: '/demo/news/story.jpg',
    title: 'A story',
    description: 'First paragraph.',
    author: 'A. Writer',
    publishedAt: `2024-05-${String(n).padStart(2, '0')}T08:00:00Z`,
    ...fields,
  });
  /** Twelve sound stories (the older two past the first page) and one document to examine. */
  function findingsFor(
    collection: keyof Content,
    fields: Record<string, unknown>,
    shownOn: 'phones' | 'the web preview' = 'the web preview',
  ): string[] {
    // An undefined scheme stands for phones, which have no page of their own from which a relative
    // address could be completed.
    const pageScheme = shownOn === 'phones' ? undefined : 'http';
    const content: Content = { news: [], msimamo: [], mfungaji: [], zijazo: [] };
    content.news = Array.from({ length: 12 }, (_, i) => ({ id: `s${i}`, data: story(i + 1) }));
    // The document goes into the collection of the case, beside the twelve stories when that is
    // the news. Converting its fields is what lets a case write a time as $timestamp and have it
    // examined as a stored timestamp.
    content[collection].push({ id: 'bad', data: toStoredFields(fields) });
    return examineContent(content, { now, pageScheme })
      .filter(({ id }) => id === 'bad')
      .map(findingLine);
  }

  // Where a story sorts decides part of its line. A list sorts above text, so that hidden story
  // takes a place among the newest ten, while the one of 2023 has twelve newer stories and its
  // line says nothing of the first page. The year 10000 is the latest time of all, yet its text
  // starts with "+", which sorts below the digits, so the feed lists it last.
  it.each<[string, keyof Content, Record<string, unknown>, string]>([
    [
      'a number link',
      topScorersCollection,
      { link: 42, timestamp: { $timestamp: '2024-05-01T00:00:00Z' } },
      'link  is the number 42, not text, so the page leaves this picture out — ',
    ],
    [
      'a javascript: link',
      upcomingMatchesCollection,
      { link: 'javascript:alert(1)', timestamp: { $timestamp: '2024-05-01T00:00:00Z' } },
      "link  is a javascript: address, which the app never loads, so it shows an error sign in its place — set link to the picture's https address",
    ],
    [
      'an http imageUrl',
      newsCollection,
      story(3, { imageUrl: 'http://pictures.example/a.jpg' }),
      'imageUrl  is an unencrypted http address, which Android refuses by default',
    ],
    [
      'a data: imageUrl',
      newsCollection,
      story(3, { imageUrl: 'data:image/png;base64,AAAA' }),
      'imageUrl  is a data: address, which the app never loads',
    ],
    ['a blank imageUrl', newsCollection, story(3, { imageUrl: '   ' }), 'imageUrl  is empty'],
    [
      'a year after 9999',
      newsCollection,
      story(3, { publishedAt: '+010000-01-01T00:00:00Z' }),
      'publishedAt  the text "+010000-01-01T00:00:00Z" has a year outside 0000 to 9999, which no form the feed sorts by can hold, so the feed lists this story after every story with a four-digit year — write the time it was really published',
    ],
    [
      'a far-future date',
      newsCollection,
      story(3, { publishedAt: '2099-01-01T00:00:00Z' }),
      'publishedAt  the text "2099-01-01T00:00:00Z" is in the future, so the feed keeps this story above every story published before then',
    ],
    [
      'a list publishedAt, which the feed reads first',
      newsCollection,
      story(3, { publishedAt: ['2024-05-18'] }),
      "publishedAt  is a list, not text; the app hides this story, and since it is among the newest ten the feed's first page shows one story fewer",
    ],
    [
      'a missing author of an old story',
      newsCollection,
      story(1, { author: undefined, publishedAt: '2023-01-01T00:00:00Z' }),
      'author  missing; the app hides this story — ',
    ],
    [
      'a double count too large to count',
      newsCollection,
      story(3, { viewerCount: 1e300 }),
      'viewerCount  is the number 1e+300, too large to count exactly (2^53 or more); the app hides this story',
    ],
    [
      'the int64 maximum count',
      newsCollection,
      story(3, { viewerCount: 9223372036854775807 }),
      'too large to count exactly (2^53 or more)',
    ],
    [
      'a negative count',
      newsCollection,
      story(3, { viewerCount: -3 }),
      'viewerCount  is the number -3, below 0: the tile shows it, but the database counts no view of it',
    ],
    [
      'the largest count the app shows',
      newsCollection,
      story(3, { viewerCount: 2 ** 53 - 1 }),
      'viewerCount  is the number 9007199254740991, the largest count the app shows: the database counts no more views of it',
    ],
    [
      'a title without blanks',
      newsCollection,
      story(3, { title: 'W'.repeat(10_000) }),
      'title  holds 10000 characters without a blank, more than a line holds',
    ],
    [
      'an empty title',
      newsCollection,
      story(3, { title: '' }),
      'title  is empty, so the tile shows no headline',
    ],
    [
      'a story of 25 fields',
      newsCollection,
      story(3, Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`note${i}`, i]))),
      '(document)  has 25 fields, more than the 24 the security rules can check, so the database counts no view of it',
    ],
    [
      'points as text',
      standingsCollection,
      soundTeam({ points: '10' }),
      'points  is the text "10", not a whole number, so the table leaves this team out',
    ],
    [
      'NaN in wins',
      standingsCollection,
      soundTeam({ wins: NaN }),
      'wins  is the number NaN, not a whole number, so the table shows "?" in its place',
    ],
    [
      'a map teamName',
      standingsCollection,
      soundTeam({ teamName: { name: 'Mlima' } }),
      'teamName  is a map, not text, so the Team cell shows "?"',
    ],
    [
      'a 400-character team name',
      standingsCollection,
      soundTeam({ teamName: 'Kilimanjaro '.repeat(34).trim() }),
      'teamName  is 407 characters long, so the Team cell shows only its start, cut with an ellipsis — shorten it',
    ],
    [
      'an empty team name',
      standingsCollection,
      soundTeam({ teamName: ' ' }),
      "teamName  is empty, so the Team cell is empty — set teamName to the team's name, as text",
    ],
    [
      'negative points',
      standingsCollection,
      soundTeam({ points: -3 }),
      'points  is the number -3, below 0, and the table shows it so',
    ],
    [
      'negative wins',
      standingsCollection,
      soundTeam({ wins: -1 }),
      'wins  is the number -1, below 0, and the table shows it so',
    ],
    [
      'a picture dated years ahead',
      topScorersCollection,
      { link: 'https://pictures.example/a.jpg', timestamp: { $timestamp: '2031-01-01T00:00:00Z' } },
      'timestamp  is 2031-01-01T00:00:00Z, in the future, so the page shows this picture first, above every picture published before then',
    ],
  ])('%s', (_, collection, fields, line) => {
    // Some cases sit right at a limit. A story has 5 fields, and 20 notes make 25, one more than
    // 24. "Kilimanjaro " is 12 characters, 34 times that is 408, and trimming the last blank
    // leaves 407. The int64 maximum cannot be held exactly by a JavaScript number and becomes
    // 2^63, which is still far above 2^53.
    const lines = findingsFor(collection, fields);
    // One fault must give one line: a second finding for the same document would make the user
    // look for a problem that is not there.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(line);
  });

  it.each<[keyof Content, Record<string, unknown>, string]>([
    [newsCollection, story(3, { imageUrl: '/demo/news/a.jpg' }), 'imageUrl'],
    [
      upcomingMatchesCollection,
      { link: '/demo/zijazo/a.jpg', timestamp: { $timestamp: '2024-05-01T00:00:00Z' } },
      'link',
    ],
  ])(
    'flags a relative address in %s for phones, not for the web preview',
    (collection, fields, field) => {
      // The same document is examined under both settings, so the difference comes from pageScheme
      // alone. The field name appears in the fix as well, since news and boards keep the address
      // under different names.
      expect(findingsFor(collection, fields, 'phones')).toEqual([
        `${collection}/bad  ${field}  is a relative address, which only the web preview can load (from its own server), so a phone shows an error sign in its place — set ${field} to the picture's https address`,
      ]);
      expect(findingsFor(collection, fields)).toEqual([]);
    },
  );

  it('finds nothing in a body of 130,000 words', () => {
    // The body holds 650,000 characters, but it has blanks at which lines can break and is a field
    // the app shows, so neither its length nor its weight is a finding.
    expect(findingsFor(newsCollection, story(3, { description: 'neno '.repeat(130_000) }))).toEqual(
      [],
    );
  });

  it('reports a second document of one team, however its name is spaced or cased', () => {
    const content: Content = {
      news: [],
      msimamo: [
        { id: 'mlima', data: soundTeam({}) },
        { id: 'mlima-again', data: soundTeam({ teamName: ' mlima  FC' }) },
      ],
      mfungaji: [],
      zijazo: [],
    };
    // Case, a leading blank and doubled blanks do not make another team. The finding goes to the
    // later of the two documents and names the earlier one, so the pair is reported once and not
    // from both sides.
    expect(examineContent(content, onEmulator).map(findingLine)).toEqual([
      'msimamo/mlima-again  teamName  names the same team as msimamo/mlima, so the table shows that team twice — delete the document that is not the team’s, or rename it',
    ]);
  });

  it('reports a check that fails on one document as its finding and checks the others', () => {
    // A field that cannot be read, as no check expects.
    const unreadable = (fields: Record<string, unknown>, field: string) =>
      new Proxy(fields, {
        get(all, name: string) {
          // Throws for one field and reads the others as usual, so a check fails midway as it
          // would on an unforeseen value. The message ends up in the finding, which is how the
          // expected lines can name the field.
          if (name === field) throw new Error(`${field} unreadable`);
          return all[name];
        },
      });
    const content: Content = {
      news: [
        { id: 'odd', data: unreadable(story(3), 'title') },
        { id: 'untitled', data: story(2, { title: undefined }) },
      ],
      msimamo: [{ id: 'odd-team', data: unreadable(soundTeam({}), 'teamName') }],
      mfungaji: [],
      zijazo: [],
    };
    const lines = examineContent(content, onEmulator).map(findingLine);
    // The untitled story comes after the unreadable one and must still be reported, which shows
    // that a failing check does not end the run. Other lines are allowed, so the test fixes these
    // three and not the full output.
    expect(lines).toEqual(
      expect.arrayContaining([
        'news/odd  (document)  the doctor could not check it (title unreadable) — look at it in the console; the other documents were checked',
        'msimamo/odd-team  (document)  the doctor could not check it (teamName unreadable) — look at it in the console; the other documents were checked',
        expect.stringMatching(/^news\/untitled  title  missing/),
      ]),
    );
  });

  it('finds nothing in a story with right-to-left text, emoji and what looks like markup', () => {
    // Invisible and control characters are accepted when visible text surrounds them, unlike the
    // titles above that hold nothing else. Right-to-left letters carry their own direction and are
    // no finding; the override character, which reorders what follows, is. Markup is ordinary text
    // to these checks.
    expect(
      findingsFor(
        newsCollection,
        story(3, {
          title: 'مرحبا ⚽ <b>Derby</b> <script>alert(1)</script>',
          description: 'Zero\u200Bwidth and\u0007control characters stay text.',
        }),
      ),
    ).toEqual([]);
  });
});
