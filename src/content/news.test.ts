/*
 * Pins down how stored news documents become stories, in what order they are read and how a page
 * moves on to the next. The reading and ordering cases call pure functions on literal documents,
 * while the paging case runs against fake services holding a database and a log. Well-formed
 * documents start from one shared set of fields, and each case overrides only what it tests.
 */
import { newsPageSize } from '../config/settings';
import { createFakeServices } from '../test/fakeServices';
import { feedOrder, fetchNewsPage, readStory, type News } from './news';
import type { Reading } from './reading';

const fields = {
  imageUrl: '/demo/news/1.jpg',
  title: 'Derby ends level',
  description: 'Both sides scored late.',
  author: 'Amani Otieno',
  publishedAt: '2024-03-09T18:30:00Z',
  viewerCount: 12,
};

const valueOf = (reading: Reading<News>) => (reading.shown ? reading.value : undefined);

describe('readStory', () => {
  it('builds a record from a well-formed document, ignoring other fields', () => {
    expect(readStory({ id: 'n1', data: { ...fields, extra: true } })).toEqual<Reading<News>>({
      shown: true,
      value: { id: 'n1', ...fields },
      marked: [],
      problem: undefined,
    });
  });

  const requiredFields = ['imageUrl', 'title', 'description', 'author', 'publishedAt'];
  // Five fields times five unfit values gives 25 cases, each expecting the one altered field as
  // the sole reason for leaving the story out.
  it.each(
    requiredFields.flatMap((field) => [
      [field, 'missing', undefined],
      [field, 'null', null],
      [field, 'a number', 7],
      [field, 'a list', ['a']],
      [field, 'a map', { seconds: 1 }],
    ]),
  )('rejects %s when it is %s', (field, _kind, value) => {
    const data: Record<string, unknown> = { ...fields, [field]: value };
    // Assigning undefined still leaves the key in place; deleting it makes the document truly lack
    // the field.
    if (value === undefined) delete data[field];
    expect(readStory({ id: 'bad', data })).toEqual({
      shown: false,
      leftOutBy: [field],
      problem: expect.stringContaining(`field "${field}" must be text`),
    });
  });

  it.each([
    ['missing', undefined, 0],
    ['null', null, 0],
    ['zero', 0, 0],
    ['the largest exact integer', 9_007_199_254_740_991, 9_007_199_254_740_991],
    ['negative', -3, -3],
  ])('reads viewerCount when %s', (_kind, value, expected) => {
    const data: Record<string, unknown> = { ...fields, viewerCount: value };
    if (value === undefined) delete data.viewerCount;
    expect(valueOf(readStory({ id: 'n', data }))?.viewerCount).toBe(expected);
  });

  // Text fails the type check; the others are numbers, NaN included, and fail as unsafe integers.
  // The 64-bit maximum rounds to 2^63 once it is a JavaScript number.
  it.each([
    ['fractional', 1.5],
    ['text', '12'],
    ['2^53', 2 ** 53],
    ['1e300', 1e300],
    ['the largest 64-bit integer, as the SDK reads it', Number('9223372036854775807')],
    ['not a number', NaN],
  ])('rejects a %s viewerCount', (_kind, value) => {
    expect(readStory({ id: 'n', data: { ...fields, viewerCount: value } })).toMatchObject({
      shown: false,
      leftOutBy: ['viewerCount'],
    });
  });
});

describe('feedOrder', () => {
  const at = (id: string, publishedAt: unknown) => ({ id, data: { publishedAt } });

  it.each([
    [
      'newest first, by the text',
      [at('a', '2024-03-01T10:00:00Z'), at('b', '2024-03-02T10:00:00Z')],
      ['b', 'a'],
    ],
    // The database orders ids by their code units: capitals before small letters.
    [
      'ties by id descending, in code-unit order',
      [at('Zebra', '2024-03-01T10:00:00Z'), at('apple', '2024-03-01T10:00:00Z')],
      ['apple', 'Zebra'],
    ],
    // The database orders values of one type together: numbers before text.
    [
      'values of other types where the database puts them',
      [at('text', '2024-03-01T10:00:00Z'), at('number', 20240302)],
      ['text', 'number'],
    ],
    ['without a publishedAt, never read', [at('none', undefined), at('x', '2024')], ['x']],
  ])('reads stories %s', (_, documents, ids) => {
    expect(feedOrder(documents).map(({ id }) => id)).toEqual(ids);
  });
});

describe('fetchNewsPage', () => {
  it('skips a malformed document with one log line and still steps past it', async () => {
    const services = createFakeServices();
    services.database.put('news', 'a', { ...fields, publishedAt: '2024-03-03T10:00:00Z' });
    // The numeric title makes this story unreadable, while its valid, older date places it last on
    // the page.
    services.database.put('news', 'b', {
      ...fields,
      title: 5,
      publishedAt: '2024-03-02T10:00:00Z',
    });

    const page = await fetchNewsPage(services, newsPageSize);

    expect(page.stories.map((story) => story.id)).toEqual(['a']);
    // The cursor comes from the last document read, not the last story shown: built from 'a', it
    // would make the next page read 'b' again and log it twice.
    expect(page.next).toEqual({ publishedAt: '2024-03-02T10:00:00Z', id: 'b' });
    expect(services.log.lines).toEqual([
      'Skipped news document b: field "title" must be text, found the number 5',
    ]);
    // Nothing follows 'b', so there is no document to build a cursor from, and 0 documents against
    // a page size of 10 means no more to load.
    expect(await fetchNewsPage(services, newsPageSize, page.next)).toEqual({
      stories: [],
      next: undefined,
      mayHaveMore: false,
    });
  });
});
