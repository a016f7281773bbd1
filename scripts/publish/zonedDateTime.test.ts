/*
 * Runs date-time texts through one helper that turns either result, an instant or a problem, into
 * a string to compare. Accepted texts must give the expected UTC text, which must parse back to
 * the same instant; refused ones must give a matching problem.
 */
import { parsePublishedAt } from '../../src/ligi/publishedAt';
import { canonicalText, readZonedDateTime } from './zonedDateTime';

const stored = (text: string) => {
  const read = readZonedDateTime(text);
  return 'at' in read ? canonicalText(read.at) : read.problem;
};

describe('an editor’s date-time', () => {
  // Applying the offset can change the date: 01:00 at +03 on 1 January 2024 is 22:00 UTC on 31
  // December 2023.
  it.each([
    ['2024-05-18T12:00:00+03:00', '2024-05-18T09:00:00Z'],
    ['2024-04-29T07:30:00Z', '2024-04-29T07:30:00Z'],
    ['2024-04-29T07:30:00z', '2024-04-29T07:30:00Z'],
    ['2024-05-18T01:15:00-05:30', '2024-05-18T06:45:00Z'],
    ['2024-01-01T01:00:00+03', '2023-12-31T22:00:00Z'],
    ['20240518T120000+0300', '2024-05-18T09:00:00Z'],
    ['2024-05-18 12:00+03:00', '2024-05-18T09:00:00Z'],
    ['2024-05-18T12:00:00.999Z', '2024-05-18T12:00:00Z'],
    ['2024-02-29T23:59:59Z', '2024-02-29T23:59:59Z'],
    ['0099-05-18T12:00:00Z', '0099-05-18T12:00:00Z'],
  ])('%s is stored as %s, which the reader reads as the same instant', (text, canonical) => {
    expect(stored(text)).toBe(canonical);
    const read = readZonedDateTime(text);
    // The .999 row matches only because readZonedDateTime zeroes the milliseconds, which the
    // canonical text does not carry.
    expect(parsePublishedAt(canonical)).toEqual('at' in read ? read.at : undefined);
  });

  // A date without a time counts as lacking a zone, since unzonedForm makes the time optional.
  it.each([
    ['2024-05-18T12:00:00', /has no time zone/],
    ['2024-05-18', /has no time zone/],
    ['18/05/2024 12:00 +03:00', /is not an ISO 8601 date-time/],
    ['', /is not an ISO 8601 date-time/],
    ['2023-02-29T10:00:00Z', /day 29 of a month that has 28/],
    ['2024-04-31T10:00:00Z', /day 31 of a month that has 30/],
    ['2024-13-01T10:00:00Z', /month 13/],
    ['2024-05-18T24:00:00Z', /time of day that does not exist/],
    ['2024-05-18T12:60:00Z', /time of day that does not exist/],
    ['2024-05-18T12:00:00+24:00', /zone that does not exist/],
  ])('%s is refused', (text, problem) => {
    expect(stored(text)).toMatch(problem);
  });
});
