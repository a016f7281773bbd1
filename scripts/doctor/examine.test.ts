import type { StoredDocument } from '../../src/platform/database/types';
import { emulatorPortSetting } from '../lib/emulator';
import { loopback } from '../lib/ports';
import { demoSeasonFile, readSeason, toStoredFields, type Season } from '../lib/season';
import { examineContent } from './examine';
import { shownCollections } from '../../src/firestoreNames';
import { findingLine, summaryLine, type Content } from './findings';
import { faultySeasonFile, plantedFaults } from './fixtures/plantedFaults';
import { formOf } from './publishedAtForms';
import { chooseTarget } from './read';

function contentOf(season: Season): Content {
  const documents = (name: string): StoredDocument[] =>
    Object.entries(season[name] ?? {}).map(([id, fields]) => ({
      id,
      data: toStoredFields(fields),
    }));
  return Object.fromEntries(shownCollections.map((name) => [name, documents(name)])) as Content;
}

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

describe('the faulty season', () => {
  const content = contentOf(readSeason(faultySeasonFile));
  const findings = examineContent(content);
  const reported = findings.map(({ collection, id, field }) => `${collection}/${id} ${field}`);

  it.each(plantedFaults)('reports %s/%s %s', (collection, id, field) => {
    expect(reported).toContain(`${collection}/${id} ${field}`);
  });

  it('reports nothing but the planted faults', () => {
    const planted = plantedFaults.map(([collection, id, field]) => `${collection}/${id} ${field}`);
    expect([...reported].sort()).toEqual([...planted].sort());
  });

  it.each([
    [
      'offset-date',
      'lists it before news/g2-derby, which is newer',
      'rewrite it as 2024-05-19T11:00:00Z',
    ],
    [
      'compact-date',
      'lists it before news/g1-title-race, which is newer',
      'rewrite it as 2024-05-18T12:00:00Z',
    ],
    ['local-date', 'right only by chance', "if it was meant in this computer's time zone"],
  ])('says whether %s breaks the feed order', (id, order, fix) => {
    const finding = findings.find((f) => f.collection === 'news' && f.id === id);
    expect(finding?.problem).toContain(order);
    expect(finding?.fix).toContain(fix);
  });

  it('writes one line per finding and a summary', () => {
    const line = findings.map(findingLine).find((text) => text.startsWith('news/no-title '));
    expect(line).toBe('news/no-title  title  missing; the app hides this story — add a text title');
    expect(summaryLine(content, findings)).toBe(
      '26 problems in 26 documents (checked 19 news, 8 msimamo, 5 mfungaji, 7 zijazo).',
    );
  });
});

describe('the demo season', () => {
  it('has nothing to report', () => {
    const content = contentOf(readSeason(demoSeasonFile));
    const findings = examineContent(content);
    expect(findings.map(findingLine)).toEqual([]);
    expect(summaryLine(content, findings)).toMatch(
      /^No problems found \(checked 3\d news, 16 msimamo/,
    );
  });
});

describe('publishedAt forms', () => {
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

  it('accepts any one form used throughout', () => {
    const content = withNews(
      ['a', '2024-05-18T19:45:00+03:00'],
      ['b', '2024-05-17T10:00:00+03:00'],
    );
    expect(examineContent(content)).toEqual([]);
  });

  it('sees two time zones in one layout', () => {
    const content = withNews(
      ['a', '2024-05-18T10:00:00+03:00'],
      ['b', '2024-05-18T09:00:00+03:00'],
      ['c', '2024-05-18T09:30:00+00:00'],
    );
    const [finding, ...others] = examineContent(content);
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
    expect(examineContent(content)).toEqual([
      expect.objectContaining({
        id: 'c',
        fix: 'rewrite it in the form most stories use, like "2024-05-18T10:00:00+03:00"',
      }),
    ]);
  });

  it('keeps the recommended form on a tie', () => {
    const content = withNews(['a', '2024-05-18T10:00:00+03:00'], ['b', '2024-05-17T10:00:00Z']);
    expect(examineContent(content).map(({ id }) => id)).toEqual(['a']);
  });
});

describe('picture boards', () => {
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
    expect(examineContent(board(3, 1, 2))).toEqual([]);
  });

  it('asks for the usual kind when most pictures use numbers', () => {
    expect(examineContent(board(3, 1, '2024-05-01'))).toEqual([
      expect.objectContaining({
        id: 'p2',
        field: 'timestamp',
        fix: 'make it a number like the others, or make them all timestamps',
      }),
    ]);
  });
});

describe('choosing what to read', () => {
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

  it.each([[['--projct', 'x']], [['--project']]])('refuses %j', (args) => {
    expect(() => chooseTarget(args, {})).toThrow(/Usage: npm run doctor/);
  });
});
