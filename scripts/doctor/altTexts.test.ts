/*
 * Gives altTextWarnings contents built in memory, so no database is needed. The first two groups
 * build a board with a single picture and vary its fields; the last test turns the demo season's
 * file into stored documents and expects no warning.
 */
import { demoSeasonFile, readSeason, toStoredFields } from '../lib/season';
import { altTextWarnings } from './altTexts';
import type { Content } from './findings';
import {
  type PictureCollection,
  topScorersCollection,
  upcomingMatchesCollection,
} from '../../src/content/boards';

/**
 * The fields of a case are spread last, so they replace the sound link and timestamp: { link: 7 }
 * makes a picture that the board leaves out.
 */
const picture = (fields: Record<string, unknown>) => ({
  news: [],
  msimamo: [],
  mfungaji: [],
  zijazo: [{ id: 'p', data: { link: '/p.jpg', timestamp: 1, ...fields } }],
});

describe('board pictures without a text for screen readers', () => {
  it.each([
    ['no altText', {}, 'missing, so screen readers name this picture only by its place'],
    ['a blank one', { altText: ' \n' }, 'is blank, so screen readers'],
    ['a number', { altText: 14 }, 'is the number 14, not text, so screen readers'],
  ])('warns of a picture with %s', (_, fields, problem) => {
    expect(altTextWarnings(picture(fields))).toEqual([
      {
        collection: upcomingMatchesCollection,
        id: 'p',
        field: 'altText',
        problem: expect.stringContaining(problem),
        fix: expect.stringMatching(/^set altText to what the picture shows, as text/),
      },
    ]);
  });

  it.each([
    ['has its altText', { altText: 'Kilele United v Mawingu Rangers, Saturday 4 May 2024' }],
    // Left out by the board, which the doctor reports as a problem of its link.
    ['is left out of the board', { link: 7 }],
  ])('says nothing of a picture that %s', (_, fields) => {
    expect(altTextWarnings(picture(fields))).toEqual([]);
  });

  it('finds every picture of the demo season described', () => {
    const season = readSeason(demoSeasonFile);
    const board = (name: PictureCollection) =>
      Object.entries(season[name] ?? {}).map(([id, fields]) => ({
        id,
        data: toStoredFields(fields),
      }));
    const content: Content = {
      news: [],
      msimamo: [],
      mfungaji: board(topScorersCollection),
      zijazo: board(upcomingMatchesCollection),
    };
    // Guards the next expectation: if no picture were read, an empty list of warnings would prove
    // nothing. Adding a picture to the demo season's boards, or removing one, changes this number.
    expect(content.mfungaji.length + content.zijazo.length).toBe(15);
    expect(altTextWarnings(content)).toEqual([]);
  });
});
