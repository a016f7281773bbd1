import { standingsCollection } from '../firestoreNames';
import type { CollectionQuery, DocumentFields } from '../platform/database/types';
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

export interface StandingsRow {
  /** The eight cell texts, in column order. */
  cells: string[];
  /** The text colour of the whole row; none means the default text colour. */
  colour: string | undefined;
}

/** The first two rows are picked out in light blue, the last two in red; light blue wins. */
function rowColour(index: number, rowCount: number): string | undefined {
  if (index < 2) return colors.lightBlue500;
  if (rowCount - index <= 2) return colors.red500;
  return undefined;
}

function cellText(value: unknown, missing: string): string {
  return value == null ? missing : String(value);
}

/** The table's rows in the order given, positions counted 1, 2, 3... with no shared places. */
export function standingsRows(teams: DocumentFields[]): StandingsRow[] {
  return teams.map((team, index) => ({
    cells: [
      String(index + 1),
      cellText(team.teamName, ''),
      ...countFields.map((field) => cellText(team[field], '0')),
    ],
    colour: rowColour(index, teams.length),
  }));
}
