/**
 * The feed orders stories by the text of `publishedAt`. That is time order only while every text
 * has one layout and one time zone; this finds the stories written otherwise and says which of
 * them the feed already shows out of time order.
 */
import { newsCollection } from '../../src/content/news';
import { parsePublishedAt } from '../../src/ligi/publishedAt';
import type { StoredDocument } from '../../src/platform/database/types';
import { describeValue } from '../../src/platform/database/storedValues';
import type { Finding } from './findings';

/** The one form the editors' guide asks for: UTC, every part at full width. */
export const recommendedForm = '2024-05-18T16:45:00Z';

interface Dated {
  id: string;
  text: string;
  at: number;
  form: string;
  zone: string;
}

const zoneShapedEnding = / ?(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/;

/** The text split before its zone; `zone` is empty when the text has none (local time). */
function splitZone(text: string): { body: string; zone: string } {
  const ending = zoneShapedEnding.exec(text);
  // Such an ending is a zone only when what comes before it is a date-time of its own:
  // "2024-05-18" ends in "-18", but "2024-05" is no date.
  if (!ending || parsePublishedAt(text.slice(0, ending.index)) === null)
    return { body: text, zone: '' };
  return { body: text.slice(0, ending.index), zone: ending[0] };
}

/** The layout with each digit as 9 and the zone as written: "9999-99-99T99:99:99+03:00". */
export function formOf(text: string): string {
  const { body, zone } = splitZone(text);
  return body.replace(/\d/g, '9') + zone;
}

/** Only a year of four digits can be written in the recommended form; others have their own finding. */
function inFourDigitYears(date: Date): boolean {
  const year = date.getUTCFullYear();
  return year >= 0 && year <= 9999;
}

function datedStories(documents: StoredDocument[]): Dated[] {
  return documents.flatMap(({ id, data }) => {
    const text = data.publishedAt;
    const date = typeof text === 'string' ? parsePublishedAt(text) : null;
    return typeof text === 'string' && date && inFourDigitYears(date)
      ? [{ id, text, at: date.getTime(), form: formOf(text), zone: splitZone(text).zone }]
      : [];
  });
}

/** The form most stories use; on a tie, the recommended one, then the first in text order. */
function majorityForm(stories: Dated[]): string {
  const counts = new Map<string, number>();
  for (const { form } of stories) counts.set(form, (counts.get(form) ?? 0) + 1);
  const recommended = formOf(recommendedForm);
  return [...counts.entries()].sort(
    ([formA, a], [formB, b]) =>
      b - a ||
      Number(formB === recommended) - Number(formA === recommended) ||
      formA.localeCompare(formB),
  )[0]![0];
}

/** The feed's order: `publishedAt` text descending, then document id descending. */
function feedOrder(stories: Dated[]): Dated[] {
  const descending = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0);
  return [...stories].sort((a, b) => descending(a.text, b.text) || descending(a.id, b.id));
}

/** The nearest story that the feed shows on the wrong side of `feed[index]`, if any. */
function orderBreak(feed: Dated[], index: number): string | undefined {
  const story = feed[index]!;
  for (let distance = 1; distance < feed.length; distance += 1) {
    const before = feed[index - distance];
    if (before && before.at < story.at) {
      return `the feed lists it after news/${before.id}, which is older`;
    }
    const after = feed[index + distance];
    if (after && after.at > story.at) {
      return `the feed lists it before news/${after.id}, which is newer`;
    }
  }
  return undefined;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The offset from UTC in minutes that a zone as written names; null for local time. */
function zoneOffsetMinutes(zone: string): number | null {
  const offset = /([+-])(\d\d):?(\d\d)?$/.exec(zone);
  if (offset) {
    const minutes = Number(offset[2]) * 60 + Number(offset[3] ?? 0);
    return offset[1] === '-' ? -minutes : minutes;
  }
  return zone.trim() === '' ? null : 0;
}

/**
 * `at` written in a form and zone: the form's digits filled, in order, with the year, month,
 * day, hour, minute and second the zone sees, then zeros for a fraction of a second.
 */
function writtenInForm(at: number, form: string, zone: string): string {
  const offset = zoneOffsetMinutes(zone);
  const date = new Date(offset === null ? at : at + offset * 60_000);
  const local = offset === null;
  const year = local ? date.getFullYear() : date.getUTCFullYear();
  const yearWidth = /^[+-]?(9{5,6})(?!9)/.exec(form)?.[1]?.length ?? 4;
  const parts = local
    ? [date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()]
    : [
        date.getUTCMonth() + 1,
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
      ];
  const digits = `${pad(year, yearWidth)}${parts.map((part) => pad(part, 2)).join('')}`;
  let next = 0;
  const body = form.slice(0, form.length - zone.length);
  return body.replace(/9/g, () => digits[next++] ?? '0') + zone;
}

/**
 * An example of a form that is itself a sound date-time: the newest story written in it that is
 * not ahead of `now` and whose every part is in range (no hour 24, no 31 April), else a time
 * written in it.
 */
function exampleOf(feed: Dated[], form: string, now: Date): string {
  const inForm = feed.filter((story) => story.form === form);
  const exact = inForm.find(
    ({ text, at, zone }) => at <= now.getTime() && writtenInForm(at, form, zone) === text,
  );
  if (exact) return exact.text;
  return writtenInForm(Date.parse(recommendedForm), form, inForm[0]?.zone ?? '');
}

function asRecommended(at: number): string {
  return new Date(at).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

export function publishedAtFormFindings(documents: StoredDocument[], now: Date): Finding[] {
  const feed = feedOrder(datedStories(documents));
  if (new Set(feed.map(({ form }) => form)).size < 2) return [];
  const majority = majorityForm(feed);
  const example = exampleOf(feed, majority, now);
  const fix = ({ text, at }: Dated) => {
    if (majority !== formOf(recommendedForm)) {
      return `rewrite it in the form most stories use, like "${example}"`;
    }
    return splitZone(text).zone === ''
      ? `rewrite it in UTC: ${asRecommended(at)} if it was meant in this computer's time zone`
      : `rewrite it as ${asRecommended(at)}`;
  };
  return feed.flatMap((story, index) => {
    if (story.form === majority) return [];
    const order = orderBreak(feed, index) ?? 'its place in the feed is right only by chance';
    return [
      {
        collection: newsCollection,
        id: story.id,
        field: 'publishedAt',
        problem: `${describeValue(story.text)} has another layout or time zone than most stories (like "${example}"), so ${order}`,
        fix: fix(story),
      },
    ];
  });
}
