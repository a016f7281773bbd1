import { clipped } from '../drawableText';
import { standingsCollection } from '../firestoreNames';
import type { CollectionQuery, StoredDocument } from '../platform/database/types';
import { colors } from '../theme';
import { readTeam } from './teamReading';

export const standingsQuery: CollectionQuery = {
  collection: standingsCollection,
  orderBy: [
    { field: 'points', direction: 'desc' },
    { field: 'goalsFor', direction: 'desc' },
  ],
};

export const standingsColumns = ['#', 'Team', 'P', 'W', 'D', 'L', 'Gls', 'Pts'] as const;

// The one line of a Team cell never shows more.
const teamNameLimit = 100;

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

/** The table's rows in the order given, positions counted 1, 2, 3... with no shared places. */
export function standingsTable(documents: StoredDocument[]): Standings {
  const problems: string[] = [];
  const readable: { id: string; cells: string[] }[] = [];
  for (const document of documents) {
    const team = readTeam(document);
    if (team.problem) problems.push(team.problem);
    if (team.shown) {
      const [name = '', ...counts] = team.cells;
      readable.push({ id: document.id, cells: [clipped(name, teamNameLimit), ...counts] });
    }
  }
  const rows = readable.map(({ id, cells }, index) => ({
    id,
    cells: [String(index + 1), ...cells],
    colour: rowColour(index, readable.length),
  }));
  return { rows, problems };
}
