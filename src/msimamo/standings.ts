import { clipped } from '../drawableText';
import { standingsCollection } from '../firestoreNames';
import type { CollectionQuery, StoredDocument } from '../platform/database/types';
import { colors } from '../theme';

export const standingsQuery: CollectionQuery = {
  collection: standingsCollection,
  orderBy: [
    { field: 'points', direction: 'desc' },
    { field: 'goalsFor', direction: 'desc' },
  ],
};

export const standingsColumns = ['#', 'Team', 'P', 'W', 'D', 'L', 'Gls', 'Pts'] as const;

const countFields = ['matchesPlayed', 'wins', 'draws', 'losses', 'goalsFor', 'points'] as const;
/** The query orders by these: a team holding anything else in them has no known place. */
const orderingFields = new Set<string>(['points', 'goalsFor']);

// The one line of a Team cell never shows more.
const teamNameLimit = 100;

/** What a cell shows for a value it cannot show as a count or a name. */
export const unreadableCell = '?';

export interface StandingsRow {
  /** The team's document id. */
  id: string;
  /** The eight cell texts, in column order. */
  cells: string[];
  /** The text colour of the whole row; none means the default text colour. */
  colour: string | undefined;
}

export interface Standings {
  rows: StandingsRow[];
  /** One log line for each document left out or shown with unreadable cells. */
  problems: string[];
}

/** The first two rows are picked out in light blue, the last two in red; light blue wins. */
function rowColour(index: number, rowCount: number): string | undefined {
  if (index < 2) return colors.lightBlue500;
  if (rowCount - index <= 2) return colors.red500;
  return undefined;
}

function kindOf(value: unknown): string {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isNaN(value) ? 'NaN' : `the number ${value}`;
  if (typeof value === 'boolean') return 'a yes/no value';
  if (Array.isArray(value)) return 'a list';
  if (typeof (value as { toMillis?: unknown }).toMillis === 'function') return 'a timestamp';
  const type = (value as object).constructor?.name;
  return type && type !== 'Object' ? `a ${type}` : 'a map';
}

/** A count as text: missing or null shows as 0; only a whole number that is exact shows as itself. */
function countCell(value: unknown): string | undefined {
  if (value == null) return '0';
  return Number.isSafeInteger(value) ? String(value) : undefined;
}

function nameCell(value: unknown): string | undefined {
  if (value == null) return '';
  return typeof value === 'string' ? clipped(value, teamNameLimit) : undefined;
}

/**
 * The table's rows in the order given, positions counted 1, 2, 3... with no shared places. A team
 * whose points or goals are not whole numbers is left out, since the database orders such values
 * apart from the numbers; any other unreadable value shows as "?".
 */
export function standingsTable(documents: StoredDocument[]): Standings {
  const problems: string[] = [];
  const readable: { id: string; cells: string[] }[] = [];
  for (const { id, data } of documents) {
    const unordered = countFields.filter(
      (field) => orderingFields.has(field) && countCell(data[field]) === undefined,
    );
    if (unordered.length > 0) {
      const reasons = unordered.map(
        (field) => `field "${field}" must be a whole number, found ${kindOf(data[field])}`,
      );
      problems.push(`Skipped msimamo document ${id}: ${reasons.join('; ')}`);
      continue;
    }
    const unreadable: string[] = [];
    const cell = (field: string, text: string | undefined) => {
      if (text !== undefined) return text;
      unreadable.push(`${field} (${kindOf(data[field])})`);
      return unreadableCell;
    };
    const cells = [
      cell('teamName', nameCell(data.teamName)),
      ...countFields.map((field) => cell(field, countCell(data[field]))),
    ];
    if (unreadable.length > 0) {
      problems.push(
        `Unreadable fields of msimamo document ${id}, shown as "${unreadableCell}": ${unreadable.join(', ')}`,
      );
    }
    readable.push({ id, cells });
  }
  const rows = readable.map(({ id, cells }, index) => ({
    id,
    cells: [String(index + 1), ...cells],
    colour: rowColour(index, readable.length),
  }));
  return { rows, problems };
}
