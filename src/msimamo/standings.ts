import { standingsCollection } from '../config/firestoreNames';
import type { CollectionQuery, StoredDocument } from '../platform/database/types';
import { readTeam } from './teamReading';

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
    if (team.shown) readable.push({ id: document.id, cells: team.cells });
  }
  const rows = readable.map(({ id, cells }, index) => ({
    id,
    cells: [String(index + 1), ...cells],
    mark: rowMark(index, readable.length),
  }));
  return { rows, problems };
}
