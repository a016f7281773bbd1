/** The plan as an editor reads it: per collection what is added, changed, left and removed. */
import { newsCollection } from '../../src/content/news';
import { isTimestamp } from '../../src/platform/database/storedValues';
import type { CollectionPlan, FieldChange } from './plan';

/** Longer texts show as a piece around their first difference. */
const shownLength = 60;
/**
 * How many characters before the first difference are shown. It must stay below shownLength, or
 * the difference would fall outside the piece.
 */
const leadIn = 20;

function shownValue(value: unknown, from = 0): string {
  // Handled first because JSON.stringify gives undefined, not a text, for undefined. A stored text
  // "(none)" still looks different, as texts are quoted.
  if (value === undefined) return '(none)';
  if (isTimestamp(value)) return value.toDate().toISOString().replace('.000Z', 'Z');
  if (typeof value !== 'string') return JSON.stringify(value);
  // The start is held back so that the piece is full length. In a text of 300, `from` 80 shows
  // characters 80 to 139 with an ellipsis on both sides, while `from` 290 starts at 240.
  const start =
    value.length > shownLength ? Math.max(0, Math.min(from, value.length - shownLength)) : 0;
  const piece = value.slice(start, start + shownLength);
  return `${start > 0 ? '…' : ''}${JSON.stringify(piece)}${start + shownLength < value.length ? '…' : ''}`;
}

function changeLine({ field, before, after }: FieldChange): string {
  let from = 0;
  if (typeof before === 'string' && typeof after === 'string') {
    // No bound on `after` is needed: past its end the index gives undefined, which differs from
    // any character and ends the loop.
    while (from < before.length && before[from] === after[from]) from += 1;
    from = Math.max(0, from - leadIn);
  }
  return `      ${field}: ${shownValue(before, from)} → ${shownValue(after, from)}`;
}

const counted = (count: number, one: string, many: string) =>
  `${count} ${count === 1 ? one : many}`;

export function planLines(plans: CollectionPlan[]): string[] {
  return plans.flatMap(({ collection, source, added, changed, left, removed }) => {
    if (source === undefined) return [`${collection}: not in the folder, left as it is`];
    // Stories are never removed, so their line leaves that figure out.
    const figures = [
      `${added.length} to add`,
      `${changed.length} to change`,
      ...(collection === newsCollection ? [] : [`${removed.length} to remove`]),
      `${counted(left, 'left as it is', 'left as they are')}`,
    ];
    return [
      `${collection} (${source}): ${figures.join(', ')}`,
      ...added.map(({ id }) => `  add     ${collection}/${id}`),
      ...changed.flatMap(({ document, changes }) => [
        `  change  ${collection}/${document.id}`,
        ...changes.map(changeLine),
      ]),
      ...removed.map(({ id }) => `  remove  ${collection}/${id}`),
    ];
  });
}
