/**
 * Reads the `publishedAt` texts that editors write (an ISO 8601 profile) and turns them into the
 * reader's "how long ago" line.
 */

// Date, then an optional time, then (only after a time) an optional zone.
const dateTimeForm =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const microsPerMilli = 1000;
const millisPerMinute = 60_000;
const millisPerHour = 3_600_000;
const millisPerDay = 86_400_000;

interface Instant {
  epochMillis: number;
  /** Microseconds past `epochMillis` (0 to 999), kept so thresholds are exact to the microsecond. */
  extraMicros: number;
}

function parseInstant(text: string): Instant | null {
  const match = dateTimeForm.exec(text);
  if (!match) return null;
  const number = (part: string | undefined) => (part === undefined ? 0 : Number(part));
  const [, year, month, day, hour, minute, second, fraction, zone, sign, zoneHours, zoneMinutes] =
    match;
  // Only the first six digits of a fraction count: microseconds, truncated.
  const micros = Number((fraction ?? '').slice(0, 6).padEnd(6, '0'));
  const millis = Math.floor(micros / microsPerMilli);
  // Setters rather than the Date constructor, which reads years 0 to 99 as 1900 to 1999.
  // Fields out of their usual range (month 13, hour 24) roll over into the next unit.
  const at = new Date(0);
  if (zone === undefined) {
    at.setFullYear(number(year), number(month) - 1, number(day));
    at.setHours(number(hour), number(minute), number(second), millis);
  } else {
    const offsetMinutes = (sign === '-' ? -1 : 1) * (number(zoneHours) * 60 + number(zoneMinutes));
    at.setUTCFullYear(number(year), number(month) - 1, number(day));
    at.setUTCHours(number(hour), number(minute) - offsetMinutes, number(second), millis);
  }
  const epochMillis = at.getTime();
  if (Number.isNaN(epochMillis)) return null;
  return { epochMillis, extraMicros: micros % microsPerMilli };
}

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Days in a month (1 to 12) of a year; the setter, unlike Date.UTC, keeps years 0 to 99. */
export function daysInMonth(year: number, month: number): number {
  const lastDay = new Date(0);
  lastDay.setUTCFullYear(year, month, 0);
  return lastDay.getUTCDate();
}

/**
 * What a `publishedAt` text names that no calendar or clock has (a 30 February, hour 24, month
 * 00, a leap second), which the reader silently rolls over into the next unit; undefined when
 * every part is in range or the text is not of the accepted form.
 */
export function nonexistentPart(text: string): string | undefined {
  const match = dateTimeForm.exec(text);
  if (!match) return undefined;
  const [, year, month, day, hour, minute, second, , , , zoneHours, zoneMinutes] = match;
  const monthNumber = Number(month);
  if (monthNumber < 1 || monthNumber > 12) return `month ${month}`;
  const days = daysInMonth(Number(year), monthNumber);
  if (Number(day) < 1 || Number(day) > days) {
    return `day ${day} of ${monthNames[monthNumber - 1]}, which has ${days} days${monthNumber === 2 ? ` in ${Number(year)}` : ''}`;
  }
  if (hour !== undefined && Number(hour) > 23) return `hour ${hour}`;
  if (minute !== undefined && Number(minute) > 59) return `minute ${minute}`;
  if (second === '60') return 'second 60, a leap second';
  if (second !== undefined && Number(second) > 59) return `second ${second}`;
  if (zoneHours !== undefined && Number(zoneHours) > 23)
    return `a zone ${zoneHours} hours from UTC`;
  if (zoneMinutes !== undefined && Number(zoneMinutes) > 59) return `zone minutes ${zoneMinutes}`;
  return undefined;
}

/** The instant a `publishedAt` text names, or null when the text is not of the accepted form. */
export function parsePublishedAt(text: string): Date | null {
  const instant = parseInstant(text);
  return instant ? new Date(instant.epochMillis) : null;
}

/**
 * "Just now", or whole minutes, hours or days since `publishedAt` (truncated, singular unit word).
 * Null when the text does not parse.
 */
export function formatPublishedAt(publishedAt: string, now: Date): string | null {
  const instant = parseInstant(publishedAt);
  if (!instant) return null;
  // Microseconds past the millisecond make the story a little younger; counting whole units
  // against a clock of whole milliseconds, that is one millisecond less.
  const elapsedMillis = now.getTime() - instant.epochMillis - (instant.extraMicros > 0 ? 1 : 0);
  const whole = (unitMillis: number) => Math.trunc(elapsedMillis / unitMillis);
  const days = whole(millisPerDay);
  if (days >= 1) return `${days} day ago`;
  const hours = whole(millisPerHour);
  if (hours >= 1) return `${hours} hour ago`;
  const minutes = whole(millisPerMinute);
  if (minutes >= 1) return `${minutes} minute ago`;
  return 'Just now';
}
