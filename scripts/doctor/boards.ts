import type { PictureCollection } from '../../src/firestoreNames';
import type { StoredDocument } from '../../src/platform/database/types';
import { describeValue, isTimestamp, type Finding } from './findings';
import { pictureAddressFix, pictureAddressProblem } from './pictureAddresses';

function linkFinding(board: PictureCollection, { id, data }: StoredDocument): Finding | undefined {
  const link = data.link;
  const fix = "set link to the picture's address, as text";
  if (typeof link !== 'string') {
    const problem = link === undefined ? 'missing' : `is ${describeValue(link)}, not text`;
    return {
      collection: board,
      id,
      field: 'link',
      problem: `${problem}, so the page leaves this picture out`,
      fix,
    };
  }
  const problem = pictureAddressProblem(link);
  return problem
    ? { collection: board, id, field: 'link', problem, fix: pictureAddressFix('link') }
    : undefined;
}

/** The database orders values of different types by type before value. */
function kindOf(value: unknown): string {
  if (isTimestamp(value)) return 'a timestamp';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'string') return 'text';
  return describeValue(value);
}

function timestampFindings(board: PictureCollection, documents: StoredDocument[]): Finding[] {
  const fix = 'set timestamp to the time the picture was published, as a timestamp';
  const findings: Finding[] = [];
  const kinds = new Map<string, number>();
  for (const { id, data } of documents) {
    const value = data.timestamp;
    if (value === undefined || value === null) {
      const shown =
        value === undefined
          ? 'missing, so the page never shows this picture'
          : 'is null, so this picture sorts last';
      findings.push({ collection: board, id, field: 'timestamp', problem: shown, fix });
    } else {
      kinds.set(kindOf(value), (kinds.get(kindOf(value)) ?? 0) + 1);
    }
  }
  if (kinds.size < 2) return findings;
  // On a tie the timestamp kind counts as the usual one: it is the one to keep.
  const usual = [...kinds.entries()].sort(
    ([kindA, a], [kindB, b]) =>
      b - a || Number(kindB === 'a timestamp') - Number(kindA === 'a timestamp'),
  )[0]![0];
  for (const { id, data } of documents) {
    const value = data.timestamp;
    if (value === undefined || value === null || kindOf(value) === usual) continue;
    findings.push({
      collection: board,
      id,
      field: 'timestamp',
      problem: `is ${describeValue(value)} while most pictures use ${usual}, so this picture shows out of time order`,
      fix:
        usual === 'a timestamp'
          ? fix
          : `make it ${usual} like the others, or make them all timestamps`,
    });
  }
  return findings;
}

export function boardFindings(board: PictureCollection, documents: StoredDocument[]): Finding[] {
  const links = documents.flatMap((document) => linkFinding(board, document) ?? []);
  return [...links, ...timestampFindings(board, documents)];
}
