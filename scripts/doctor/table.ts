import { standingsCollection } from '../../src/firestoreNames';
import type { StoredDocument } from '../../src/platform/database/types';
import { describeValue, type Finding } from './findings';

const counts = {
  matchesPlayed: 'matches played',
  wins: 'wins',
  draws: 'draws',
  losses: 'losses',
  goalsFor: 'goals scored',
  points: 'points',
} as const;

/** The table's query orders by these; a team without them is left out of it. */
const orderingFields = new Set<string>(['points', 'goalsFor']);

/** A name longer than this no longer fits its column on a phone and ends in an ellipsis. */
const longestTeamName = 40;

function teamNameProblem(value: unknown): string | undefined {
  if (typeof value === 'string') {
    const length = [...value].length;
    return length > longestTeamName
      ? `is ${length} characters long, so the Team cell shows only its start, cut with an ellipsis`
      : undefined;
  }
  if (value === undefined || value === null) {
    return `${value === null ? 'is null' : 'missing'}, so the Team cell is empty`;
  }
  return `is ${describeValue(value)}, not text, so the Team cell shows "?"`;
}

function countProblem(field: string, value: unknown): string | undefined {
  if (Number.isSafeInteger(value)) return undefined;
  if (value === undefined) {
    return orderingFields.has(field)
      ? 'missing, so the table leaves this team out'
      : 'missing, so the table shows 0';
  }
  if (value === null) {
    return orderingFields.has(field)
      ? 'is null, so the team sorts below every other and shows 0'
      : 'is null, so the table shows 0';
  }
  const what =
    typeof value === 'number' && Number.isInteger(value)
      ? 'too large to show exactly'
      : 'not a whole number';
  return orderingFields.has(field)
    ? `is ${describeValue(value)}, ${what}, so the table leaves this team out`
    : `is ${describeValue(value)}, ${what}, so the table shows "?" in its place`;
}

export function tableFindings(documents: StoredDocument[]): Finding[] {
  return documents.flatMap(({ id, data }) => {
    const findings: Finding[] = [];
    const name = teamNameProblem(data.teamName);
    if (name) {
      findings.push({
        collection: standingsCollection,
        id,
        field: 'teamName',
        problem: name,
        fix:
          typeof data.teamName === 'string'
            ? 'shorten it to the name the table should show'
            : "set teamName to the team's name, as text",
      });
    }
    for (const [field, meaning] of Object.entries(counts)) {
      const problem = countProblem(field, data[field]);
      if (problem) {
        findings.push({
          collection: standingsCollection,
          id,
          field,
          problem,
          fix: `set ${field} to the team's ${meaning}, as a whole number`,
        });
      }
    }
    return findings;
  });
}
