/**
 * How the league table reads one team's document; the content doctor reads teams through it too,
 * so the two always agree on what the table shows.
 */
import { describeValue } from '../platform/database/storedValues';
import type { StoredDocument } from '../platform/database/types';

/** The table's counts, in the order of its columns. */
export const countFields = [
  'matchesPlayed',
  'wins',
  'draws',
  'losses',
  'goalsFor',
  'points',
] as const;
/** The query orders by these: a team holding anything else in them has no known place. */
const orderingFields = new Set<string>(['points', 'goalsFor']);

/** What a cell shows for a value it cannot show as a count or a name. */
const unreadableCell = '?';

/** A count as text: missing or null shows as 0; only a whole number that is exact shows as itself. */
function countCell(value: unknown): string | undefined {
  if (value == null) return '0';
  return Number.isSafeInteger(value) ? String(value) : undefined;
}

function nameCell(value: unknown): string | undefined {
  if (value == null) return '';
  return typeof value === 'string' ? value : undefined;
}

/** How the table takes one team's document. */
export type TeamReading =
  | { shown: false; leftOutBy: string[]; problem: string }
  | { shown: true; cells: string[]; unreadable: string[]; problem: string | undefined };

/**
 * One team as the table reads it. A team whose points or goals are not whole numbers is left
 * out, since the database orders such values apart from the numbers; any other unreadable value
 * shows as "?". The Team cell holds the whole name. `problem` is the log line for a team left
 * out or shown with unreadable cells.
 */
export function readTeam({ id, data }: StoredDocument): TeamReading {
  const leftOutBy = countFields.filter(
    (field) => orderingFields.has(field) && countCell(data[field]) === undefined,
  );
  if (leftOutBy.length > 0) {
    const reasons = leftOutBy.map(
      (field) => `field "${field}" must be a whole number, found ${describeValue(data[field])}`,
    );
    return {
      shown: false,
      leftOutBy,
      problem: `Skipped msimamo document ${id}: ${reasons.join('; ')}`,
    };
  }
  const unreadable: string[] = [];
  const cell = (field: string, text: string | undefined) => {
    if (text !== undefined) return text;
    unreadable.push(field);
    return unreadableCell;
  };
  const cells = [
    cell('teamName', nameCell(data.teamName)),
    ...countFields.map((field) => cell(field, countCell(data[field]))),
  ];
  const problem =
    unreadable.length > 0
      ? `Unreadable fields of msimamo document ${id}, shown as "${unreadableCell}": ${unreadable.map((field) => `${field} (${describeValue(data[field])})`).join(', ')}`
      : undefined;
  return { shown: true, cells, unreadable, problem };
}
