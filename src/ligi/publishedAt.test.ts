/*
 * Runs tables of texts through three functions of the module: accepted texts go to
 * formatPublishedAt, refused ones to it and parsePublishedAt, and impossible dates to
 * nonexistentPart. The clock is passed in as an argument, so no timers are faked. The cases share
 * only the two clock texts and can run in any order.
 */
import { formatPublishedAt, nonexistentPart, parsePublishedAt } from './publishedAt';

// A text without a zone (the `now` column included) is read in the device's zone, so the local
// cases hold in any zone the tests run in; zoned texts are instants.
const utcNow = '2024-03-10T12:00:00Z';
const localNow = '2024-06-15T12:00:00';

describe('publishedAt', () => {
  // Thresholds are tried from both sides: exactly 60 s is a minute, 59 s is not. At
  // 11:59:00.000001 the elapsed time is 60,000 ms less 1 for the leftover microsecond, so 59,999
  // ms gives "Just now". The seventh fraction digit in .0000009 is cut off, which leaves a full
  // hour. Month 15 of 2023 becomes March 2024, and 16:30 at +0530 is 11:00 UTC.
  it.each([
    ['exactly 24 h', '2024-03-09T12:00:00Z', utcNow, '1 day ago'],
    ['23:59:59', '2024-03-09T12:00:01Z', utcNow, '23 hour ago'],
    ['49 h', '2024-03-08T11:00:00Z', utcNow, '2 day ago'],
    ['400 days, no grouping', '2023-02-04T12:00:00Z', utcNow, '400 day ago'],
    ['exactly 60 min', '2024-03-10T11:00:00Z', utcNow, '1 hour ago'],
    ['59:59', '2024-03-10T11:00:01Z', utcNow, '59 minute ago'],
    ['exactly 60 s', '2024-03-10T11:59:00Z', utcNow, '1 minute ago'],
    ['59 s', '2024-03-10T11:59:01Z', utcNow, 'Just now'],
    ['this very instant', '2024-03-10T12:00:00Z', utcNow, 'Just now'],
    ['1 s in the future', '2024-03-10T12:00:01Z', utcNow, 'Just now'],
    ['3 days in the future', '2024-03-13T12:00:00Z', utcNow, 'Just now'],
    ['a microsecond short of 60 s', '2024-03-10T11:59:00.000001Z', utcNow, 'Just now'],
    ['a comma fraction', '2024-03-10T11:59:00,5Z', utcNow, 'Just now'],
    ['digits past the microsecond', '2024-03-10T11:00:00.0000009Z', utcNow, '1 hour ago'],
    ['a lower-case z after a blank', '2024-03-09 12:00:00 z', utcNow, '1 day ago'],
    ['an offset, same instant', '2024-03-10T15:00:00+03:00', utcNow, 'Just now'],
    ['a negative offset', '2024-03-10T09:00:00-02:00', utcNow, '1 hour ago'],
    ['an offset in hours only', '2024-03-10T13:00:00+02', utcNow, '1 hour ago'],
    ['an offset of hours and minutes', '2024-03-10T16:30:00+0530', utcNow, '1 hour ago'],
    ['the basic form', '20240309T120000Z', utcNow, '1 day ago'],
    ['hours only', '2024-03-10T11Z', utcNow, '1 hour ago'],
    ['a signed six-digit year', '+002024-03-09T12:00:00Z', utcNow, '1 day ago'],
    ['a month past 12 rolls over', '2023-15-09T12:00:00Z', utcNow, '1 day ago'],
    ['local time, 1 h', '2024-06-15T11:00:00', localNow, '1 hour ago'],
    ['local time, 59 s', '2024-06-15 11:59:01', localNow, 'Just now'],
    ['a date alone is local midnight', '2024-06-14', '2024-06-15T00:00:00', '1 day ago'],
    ['a date alone, a second short', '20240614', '2024-06-14T23:59:59', '23 hour ago'],
  ])('%s: %s at %s gives %s', (_case, publishedAt, now, expected) => {
    // Date reads a date without a time as UTC midnight, so the clock column must spell out a time
    // wherever local time is meant.
    expect(formatPublishedAt(publishedAt, new Date(now))).toBe(expected);
  });

  // The last row fits the pattern, since six year digits are allowed, but lies beyond what Date
  // can hold; its NaN time is what turns it into null. The other rows fail at the pattern itself.
  it.each([
    ['a one-digit month', '2024-3-09T12:00:00Z'],
    ['a two-digit year', '24-03-09'],
    ['a seven-digit year', '2024000-03-09'],
    ['a one-digit hour', '2024-03-09T1:00'],
    ['a one-digit zone hour', '2024-03-09T12:00:00+5'],
    ['a fraction without digits', '2024-03-09T12:00:00.Z'],
    ['trailing junk', '2024-03-09T12:00:00Zjunk'],
    ['a trailing blank', '2024-03-09 '],
    ['a zone without a time', '2024-03-09Z'],
    ['a lower-case t', '2024-03-09t12:00'],
    ['slashes', '2024/03/09'],
    ['words', 'yesterday'],
    ['nothing', ''],
    ['a year past the representable range', '+300000-01-01T00:00:00Z'],
  ])('rejects %s: %j', (_case, publishedAt) => {
    expect(parsePublishedAt(publishedAt)).toBeNull();
    expect(formatPublishedAt(publishedAt, new Date(utcNow))).toBeNull();
  });

  it('reads zoned texts as instants and years below 100 as they are', () => {
    expect(parsePublishedAt('2024-03-10T15:00:00.250+03:00')).toEqual(
      new Date('2024-03-10T12:00:00.250Z'),
    );
    // The Date constructor would turn year 99 into 1999; this holds the parser to its setters.
    expect(parsePublishedAt('0099-01-01T00:00:00Z')?.getUTCFullYear()).toBe(99);
    // Months count from 0 here, so 5 is June, and the expected value is local midnight.
    expect(parsePublishedAt('2024-06-14')).toEqual(new Date(2024, 5, 14));
  });
});

describe('a date-time that does not exist as written', () => {
  // Parts are checked from month down to zone and the first bad one is named. A text that is not
  // of the accepted form gives undefined too, so undefined alone does not mean a valid date. 1900
  // has no leap day, being divisible by 100 but not by 400, while 2000 has one.
  it.each([
    ['2024-02-29T10:00:00Z', undefined],
    ['2023-02-29T10:00:00Z', 'day 29 of February, which has 28 days in 2023'],
    ['1900-02-29T10:00:00Z', 'day 29 of February, which has 28 days in 1900'],
    ['2000-02-29T10:00:00Z', undefined],
    // Years below 100 are years of their own, not of the 1900s.
    ['0004-02-29T10:00:00Z', undefined],
    ['2024-04-31T08:00:00Z', 'day 31 of April, which has 30 days'],
    ['2024-05-00T08:00:00Z', 'day 00 of May, which has 31 days'],
    ['2024-13-01T08:00:00Z', 'month 13'],
    ['2024-00-15T10:00:00Z', 'month 00'],
    ['2024-03-10T24:00:00Z', 'hour 24'],
    ['2024-03-09T23:99:00Z', 'minute 99'],
    ['2016-12-31T23:59:60Z', 'second 60, a leap second'],
    ['2024-05-18T16:45:00+24:00', 'a zone 24 hours from UTC'],
    ['20240518T164500Z', undefined],
    ['2024-05-18', undefined],
    ['not a date', undefined],
  ])('%s: %s', (text, part) => {
    // The part is quoted as written, so "month 00" keeps both digits.
    expect(nonexistentPart(text)).toBe(part);
  });
});
