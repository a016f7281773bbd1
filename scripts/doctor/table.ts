import { readTeam, standingsCollection } from '../../src/content/standings';
import type { StoredDocument } from '../../src/platform/database/types';
import { describeValue } from '../../src/platform/database/storedValues';
import type { CollectionChecks, Finding } from './findings';
import {
  directionControlsIn,
  directionFix,
  directionProblem,
  nothingShown,
  plainSpelling,
  readAsKey,
  showsNothing,
  spellingDifference,
} from './shownText';
import { weightFindings } from './weight';

/**
 * Keys are the stored field names and values the words for the fix; their order is the order of a
 * team's findings.
 */
const counts = {
  matchesPlayed: 'matches played',
  wins: 'wins',
  draws: 'draws',
  losses: 'losses',
  goalsFor: 'goals scored',
  points: 'points',
} as const;

/** Every field the table shows of a team; the database sends the others all the same. */
const shownFields = new Set(['teamName', ...Object.keys(counts)]);

/** The table's query orders by these; a team without them is left out of it. */
const orderingFields = new Set<string>(['points', 'goalsFor']);

/** A name longer than this no longer fits its column on a phone and ends in an ellipsis. */
const longestTeamName = 40;

const finding = (id: string, field: string, problem: string, fix: string): Finding => ({
  collection: standingsCollection,
  id,
  field,
  problem,
  fix,
});

function teamNameProblem(value: unknown, unreadable: boolean): string | undefined {
  if (unreadable) return `is ${describeValue(value)}, not text, so the Team cell shows "?"`;
  if (value === undefined || value === null) {
    return `${value === null ? 'is null' : 'missing'}, so the Team cell is empty`;
  }
  if (typeof value !== 'string') return undefined;
  if (showsNothing(value)) return `${nothingShown(value)}, so the Team cell is empty`;
  const length = [...value].length;
  return length > longestTeamName
    ? `is ${length} characters long, so the Team cell shows only its start, cut with an ellipsis`
    : undefined;
}

/** What the table does with one count, from how the app read it. */
function countProblem(field: string, value: unknown, leftOut: boolean, unreadable: boolean) {
  // Used only for values the reader refused: 2.5 or "3" is called not a whole number, while a
  // refused integer can only be blamed on its size.
  const what =
    typeof value === 'number' && Number.isInteger(value)
      ? 'too large to show exactly'
      : 'not a whole number';
  if (leftOut) return `is ${describeValue(value)}, ${what}, so the table leaves this team out`;
  if (unreadable) return `is ${describeValue(value)}, ${what}, so the table shows "?" in its place`;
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
  // Reached only by values the reader accepted, so the table shows -1 as it stands; 0 passes.
  if (typeof value === 'number' && value < 0) {
    return `is ${describeValue(value)}, below 0, and the table shows it so`;
  }
  return undefined;
}

function teamFindings(document: StoredDocument): Finding[] {
  const { id, data } = document;
  const team = readTeam(document);
  const leftOutBy = team.shown ? [] : team.leftOutBy;
  const unreadable = team.shown ? team.marked : [];
  const findings: Finding[] = [];
  const name = teamNameProblem(data.teamName, unreadable.includes('teamName'));
  if (name) {
    const shorten = typeof data.teamName === 'string' && !showsNothing(data.teamName);
    findings.push(
      finding(
        id,
        'teamName',
        name,
        shorten
          ? 'shorten it to the name the table should show'
          : "set teamName to the team's name, as text",
      ),
    );
  }
  const controls =
    typeof data.teamName === 'string' ? directionControlsIn(data.teamName) : undefined;
  if (controls) findings.push(finding(id, 'teamName', directionProblem(controls), directionFix));
  for (const [field, meaning] of Object.entries(counts)) {
    const problem = countProblem(
      field,
      data[field],
      leftOutBy.includes(field),
      unreadable.includes(field),
    );
    if (problem) {
      findings.push(
        finding(id, field, problem, `set ${field} to the team's ${meaning}, as a whole number`),
      );
    }
  }
  return findings;
}

/** A name as it reads once its spacing and case are set aside. */
const spacedAndCased = (name: string) => name.trim().replace(/\s+/g, ' ').toLowerCase();

/**
 * Two documents for one team, or for two teams a fan cannot tell apart: the table shows it twice.
 * Of names that read alike, the first in plain letters is taken as the team's, the others flagged.
 */
function duplicateFindings(documents: StoredDocument[]): Finding[] {
  const alike = new Map<string, { id: string; name: string }[]>();
  for (const { id, data } of documents) {
    const name = data.teamName;
    if (typeof name !== 'string' || showsNothing(name)) continue;
    const key = readAsKey(name);
    alike.set(key, [...(alike.get(key) ?? []), { id, name }]);
  }
  return [...alike.values()].flatMap((teams) => {
    const kept = teams.find(({ name }) => plainSpelling(name) === name) ?? teams[0]!;
    return teams
      .filter((team) => team !== kept)
      .map(({ id, name }) =>
        spacedAndCased(name) === spacedAndCased(kept.name)
          ? finding(
              id,
              'teamName',
              `names the same team as msimamo/${kept.id}, so the table shows that team twice`,
              'delete the document that is not the team’s, or rename it',
            )
          : finding(
              id,
              'teamName',
              `reads like the name of msimamo/${kept.id} (${spellingDifference(name, kept.name)}), so fans see two rows they cannot tell apart`,
              'delete the document that is not the team’s, or write the name in plain letters, without invisible characters',
            ),
      );
  });
}

export function tableChecks(documents: StoredDocument[]): CollectionChecks {
  return {
    document: teamFindings,
    across: [
      () => duplicateFindings(documents),
      () => weightFindings(standingsCollection, [documents], shownFields, () => 'the table'),
    ],
  };
}
