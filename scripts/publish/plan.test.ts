/*
 * Compares stored content with folder content entirely in memory, so no database is needed;
 * Timestamp serves only as a value. The fixtures `database` and `folder` go through publishPlan
 * once, and the first tests read the resulting plans directly or through contentAfter. The later
 * tests build variations by spreading the fixtures into new objects, then check the printed text
 * or what examinePublished reports. Because the fixtures and plans are shared, a test must not
 * change them in place.
 */
import { Timestamp } from 'firebase-admin/firestore';

import type { DocumentFields, StoredDocument } from '../../src/platform/database/types';
import type { Content } from '../doctor/findings';
import { examinePublished } from './admission';
import type { FolderContent, FolderDocument } from './contentFolder';
import { contentAfter, publishPlan, writeCount } from './plan';
import { planLines } from './planText';

/**
 * A fixed moment handed to examinePublished, so the findings don't depend on the day the tests
 * run. The stories' date of 2024-05-18 lies before it.
 */
const now = new Date('2024-06-01T00:00:00Z');
/**
 * Without extra fields this holds just what a story's file gives, so `viewerCount` is absent.
 * Stored stories add their count through `fields`, which is spread last and can also replace a
 * default.
 */
const story = (title: string, fields: DocumentFields = {}): DocumentFields => ({
  imageUrl: 'https://pictures.example/story.jpg',
  title,
  description: 'What happened.',
  author: 'Desk',
  publishedAt: '2024-05-18T09:00:00Z',
  ...fields,
});
/**
 * `points` is unknown rather than a number so that a test can put in a text such as 'five'.
 */
const team = (teamName: string, points: unknown, fields: DocumentFields = {}): DocumentFields => ({
  teamName,
  matchesPlayed: 30,
  wins: 10,
  draws: 5,
  losses: 15,
  goalsFor: 30,
  points,
  ...fields,
});
const at = (iso: string) => Timestamp.fromDate(new Date(iso));

const stored = (documents: Record<string, DocumentFields>): StoredDocument[] =>
  Object.entries(documents).map(([id, data]) => ({ id, data }));
const inFile = (file: string, documents: Record<string, DocumentFields>): FolderDocument[] =>
  Object.entries(documents).map(([id, data], index) => ({
    id,
    file,
    line: index + 2,
    fieldLines: Object.fromEntries(Object.keys(data).map((field) => [field, index + 2])),
    data,
  }));

/**
 * The ids name the outcome they are there to produce: `untouched` and `dropped` are both missing
 * from the folder, but only the team is removed. The stored `category` and `crest` are fields that
 * the folder doesn't give.
 */
const database: Content = {
  news: stored({
    edited: story('Old title', { viewerCount: 41, category: 'league' }),
    same: story('Same', { viewerCount: 3 }),
    untouched: story('Not in the folder', { viewerCount: 7 }),
  }),
  msimamo: stored({
    kept: team('Kept', 40),
    renamed: team('Old name', 30, { crest: 'old.png' }),
    dropped: team('Dropped', 20),
  }),
  mfungaji: stored({
    week: { link: 'https://pictures.example/w.jpg', timestamp: at('2024-05-18T09:00:00Z') },
  }),
  zijazo: stored({
    next: { link: 'https://pictures.example/n.jpg', timestamp: at('2024-05-19T09:00:00Z') },
  }),
};
/**
 * There is no `zijazo` entry, so that collection's plan has no source. The `mfungaji` time is
 * written at +03:00 but is the same instant as the stored one.
 */
const folder: FolderContent = {
  news: {
    source: 'content/news',
    documents: [
      ...inFile('content/news/edited.md', { edited: story('New title') }),
      ...inFile('content/news/same.md', { same: story('Same') }),
      ...inFile('content/news/added.md', { added: story('Added') }),
    ],
  },
  msimamo: {
    source: 'content/msimamo.csv',
    documents: inFile('content/msimamo.csv', {
      kept: team('Kept', 40),
      renamed: team('New name', 30),
      promoted: team('Promoted', 10),
    }),
  },
  mfungaji: {
    source: 'content/mfungaji.csv',
    documents: inFile('content/mfungaji.csv', {
      week: { link: 'https://pictures.example/w.jpg', timestamp: at('2024-05-18T12:00:00+03:00') },
    }),
  },
};

describe('the plan of a publish run', () => {
  // The plans come back in the order of shownCollections, not in that of the fixture's keys, so
  // these four names depend on that order.
  const [news, table, scorers, fixtures] = publishPlan(database, folder);

  it('adds a story at count 0, edits only the editorial fields of another and deletes none', () => {
    expect(news!.added.map(({ id, data }) => [id, data.viewerCount])).toEqual([['added', 0]]);
    expect(news!.changed.map(({ document, changes }) => [document.id, changes])).toEqual([
      ['edited', [{ field: 'title', before: 'Old title', after: 'New title' }]],
    ]);
    // `untouched` has no file, yet a story is never planned for removal.
    expect(news!.removed).toEqual([]);
    // Three stored stories less one changed leaves two: `same` and `untouched`. The added story
    // doesn't count, since it was not stored before.
    expect(news!.left).toBe(2);
    const after = contentAfter(news!, database.news);
    // The title comes from the file, while the count of 41 and `category` are carried over from
    // the stored story.
    expect(after.find(({ id }) => id === 'edited')!.data).toEqual(
      story('New title', { viewerCount: 41, category: 'league' }),
    );
    // Sorted because contentAfter puts the documents left as stored first and the written ones
    // after them.
    expect(after.map(({ id }) => id).sort()).toEqual(['added', 'edited', 'same', 'untouched']);
  });

  it('makes the table exactly its file: teams added, changed field by field, removed', () => {
    expect(table!.added.map(({ id }) => id)).toEqual(['promoted']);
    // For a table the fields of both sides are compared, the file's first. That is how `crest`,
    // which only the stored team has, shows up as a change to undefined, after `teamName`.
    expect(table!.changed.map(({ document, changes }) => [document.id, changes])).toEqual([
      [
        'renamed',
        [
          { field: 'teamName', before: 'Old name', after: 'New name' },
          { field: 'crest', before: 'old.png', after: undefined },
        ],
      ],
    ]);
    expect(table!.removed.map(({ id }) => id)).toEqual(['dropped']);
    expect(table!.left).toBe(1);
    expect(
      contentAfter(table!, database.msimamo)
        .map(({ id }) => id)
        .sort(),
    ).toEqual(['kept', 'promoted', 'renamed']);
  });

  it('sees an equal timestamp as unchanged, and leaves a collection the folder lacks', () => {
    // The two timestamps are separate objects, so `===` would call them different; they match
    // because their milliseconds and nanoseconds are compared.
    expect(writeCount(scorers!)).toBe(0);
    expect(fixtures).toMatchObject({ source: undefined, left: 1 });
    expect(writeCount(fixtures!)).toBe(0);
  });

  it('prints each change old → new, a long text around its first difference', () => {
    const long = 'The first paragraph runs on for a good while before it gets to the point. ';
    const plans = publishPlan(
      { ...database, news: stored({ edited: story('Old title', { description: `${long}Old.` }) }) },
      {
        news: {
          source: 'content/news',
          documents: inFile('content/news/edited.md', {
            edited: story('Old title', { description: `${long}New.` }),
          }),
        },
      },
    );
    // The text is 78 characters long and first differs at index 74. Going back 20 gives 54, but a
    // full piece of 60 must start at 18 at the latest, so both pieces begin with the "h" of
    // "paragraph" and have no closing ellipsis.
    expect(planLines(plans)).toEqual([
      'news (content/news): 0 to add, 1 to change, 0 left as they are',
      '  change  news/edited',
      '      description: …"h runs on for a good while before it gets to the point. Old." → …"h runs on for a good while before it gets to the point. New."',
      'msimamo: not in the folder, left as it is',
      'mfungaji: not in the folder, left as it is',
      'zijazo: not in the folder, left as it is',
    ]);
  });
});

describe('the checks of a publish run', () => {
  const examine = (content: Content, held: FolderContent) =>
    examinePublished(publishPlan(content, held), content, held, now);

  it('stops on what the folder writes that the app would hide, naming the file and line', () => {
    // Taking `title` out leaves the field missing altogether, which is the case the finding words
    // as "missing".
    const { title: _, ...untitled } = story('');
    const held: FolderContent = {
      ...folder,
      news: { source: 'content/news', documents: inFile('content/news/untitled.md', { untitled }) },
      msimamo: {
        source: 'content/msimamo.csv',
        documents: inFile('content/msimamo.csv', {
          kept: team('Kept', 40),
          odd: team('Odd', 'five'),
        }),
      },
    };
    const { stopping } = examine(database, held);
    expect(stopping).toEqual([
      expect.stringMatching(
        /^content\/news\/untitled\.md:2  news\/untitled  title  missing; the app hides this story.* — add a text title$/,
      ),
      expect.stringMatching(
        /^content\/msimamo\.csv:3  msimamo\/odd  points  is the text "five", not a whole number, so the table leaves this team out — /,
      ),
    ]);
  });

  it('only tells of what it leaves as stored: a story not in the folder, a count it never writes', () => {
    // The edited story's file gives no count, so the stored -1 would survive the run. `relative`
    // has no file at all.
    const content: Content = {
      ...database,
      news: stored({
        edited: story('Old title', { viewerCount: -1 }),
        relative: story('Relative', { imageUrl: '/demo/news/a.jpg' }),
      }),
    };
    const { stopping, told } = examine(content, {
      news: {
        source: 'content/news',
        documents: inFile('content/news/edited.md', { edited: story('New title') }),
      },
    });
    expect(stopping).toEqual([]);
    // These lines open with the collection and id, not with a file and line, since the values come
    // from the database. Sorting keeps the test independent of the order of the findings.
    expect(told.sort()).toEqual([
      expect.stringMatching(/^news\/edited  viewerCount  is the number -1, below 0/),
      expect.stringMatching(/^news\/relative  imageUrl  is a relative address/),
    ]);
  });
});
