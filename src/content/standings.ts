/**
 * The `msimamo` collection, one team's line of the league table each: its name, the table's
 * query and order, and how the table reads one team. The table screen, the content doctor and the
 * publishing command take them from here.
 */
import { describeValue } from '../platform/database/storedValues';
import type { CollectionQuery, StoredDocument } from '../platform/database/types';
import { leftOut, type Reading } from './reading';

export const standingsCollection = 'msimamo';

export const standingsQuery: CollectionQuery = {
  collection: standingsCollection,
  orderBy: [
    { field: 'points', direction: 'desc' },
    { field: 'goalsFor', direction: 'desc' },
  ],
};

export const standingsColumns = ['#', 'Team', 'P', 'W', 'D', 'L', 'Gls', 'Pts'] as const;

export interface StandingsRow {
  /** The team's document id. */
  id: string;
  /** The eight cell texts, in column order. */
  cells: string[];
  /** The first two rows are picked out as `top`, the last two as `bottom`; `top` wins. */
  mark: 'top' | 'bottom' | undefined;
}

export interface Standings {
  rows: StandingsRow[];
  /** One log line for each document left out or shown with unreadable cells. */
  problems: string[];
}

function rowMark(index: number, rowCount: number): StandingsRow['mark'] {
  if (index < 2) return 'top';
  if (rowCount - index <= 2) return 'bottom';
  return undefined;
}

/** The table's rows in the order given, positions counted 1, 2, 3... with no shared places. */
export function standingsTable(documents: StoredDocument[]): Standings {
  const problems: string[] = [];
  const readable: { id: string; cells: string[] }[] = [];
  for (const document of documents) {
    const team = readTeam(document);
    if (team.problem) problems.push(team.problem);
    if (team.shown) readable.push({ id: document.id, cells: team.value });
  }
  const rows = readable.map(({ id, cells }, index) => ({
    id,
    cells: [String(index + 1), ...cells],
    mark: rowMark(index, readable.length),
  }));
  return { rows, problems };
}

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

/**
 * One team as the table reads it: its cells after the position. A team whose points or goals are
 * not whole numbers is left out, since the database orders such values apart from the numbers;
 * any other unreadable value shows as "?" (the field is marked). The Team cell holds the whole
 * name. `problem` is the log line for a team left out or shown with unreadable cells.
 */
export function readTeam({ id, data }: StoredDocument): Reading<string[]> {
  const leftOutBy = countFields.filter(
    (field) => orderingFields.has(field) && countCell(data[field]) === undefined,
  );
  if (leftOutBy.length > 0) {
    const reasons = leftOutBy.map(
      (field) => `field "${field}" must be a whole number, found ${describeValue(data[field])}`,
    );
    return leftOut(
      leftOutBy,
      `Skipped ${standingsCollection} document ${id}: ${reasons.join('; ')}`,
    );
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
      ? `Unreadable fields of ${standingsCollection} document ${id}, shown as "${unreadableCell}": ${unreadable.map((field) => `${field} (${describeValue(data[field])})`).join(', ')}`
      : undefined;
  return { shown: true, value: cells, marked: unreadable, problem };
}
