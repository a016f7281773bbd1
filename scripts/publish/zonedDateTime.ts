/**
 * The date-times an editor writes in a content folder: ISO 8601 with a time and a zone, in the
 * extended (2024-05-18T12:00:00+03:00) or basic (20240518T120000+0300) layout. The instant is the
 * reader's own reading of the text.
 */
import { daysInMonth, parsePublishedAt } from '../../src/ligi/publishedAt';

const zonedForm =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)? ?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)$/;
const unzonedForm = /^[+-]?\d{4,6}-?\d\d-?\d\d(?:[T ]\d\d(?::?\d\d(?::?\d\d(?:[.,]\d+)?)?)?)?$/;

export const zonedExample = '2024-05-18T16:45:00Z';

/**
 * The instant a text names, to the whole second (a fraction is dropped), or what keeps it from
 * naming one: no zone, no such day or time, or no ISO 8601 date-time at all.
 */
export function readZonedDateTime(text: string): { at: Date } | { problem: string } {
  const match = zonedForm.exec(text);
  if (!match) {
    return unzonedForm.test(text)
      ? { problem: `has no time zone: write it in UTC like ${zonedExample}, or add its offset` }
      : { problem: `is not an ISO 8601 date-time with a zone, like ${zonedExample}` };
  }
  const [, year, month, day, hour, minute = '0', second = '0', utc, , zoneHours, zoneMinutes] =
    match;
  const [y, mo, d, h, mi, s] = [year, month, day, hour, minute, second].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const offsetHours = utc ? 0 : Number(zoneHours);
  const offsetMinutes = utc ? 0 : Number(zoneMinutes ?? '0');
  if (mo < 1 || mo > 12) return { problem: `names month ${mo}, and there are 12` };
  if (d < 1 || d > daysInMonth(y, mo)) {
    return { problem: `names day ${d} of a month that has ${daysInMonth(y, mo)}` };
  }
  if (h > 23 || mi > 59 || s > 59) return { problem: 'names a time of day that does not exist' };
  if (offsetHours > 23 || offsetMinutes > 59)
    return { problem: 'names a zone that does not exist' };
  const read = parsePublishedAt(text);
  if (!read) return { problem: 'is beyond the dates a computer can hold' };
  // To the whole second: a fraction in the stored text would sort it wrongly.
  read.setUTCMilliseconds(0);
  return { at: read };
}

/** The one form stories are stored in: UTC to the second, like 2024-04-29T07:30:00Z. */
export function canonicalText(at: Date): string {
  return at.toISOString().replace(/\.\d{3}Z$/, 'Z');
}
