/*
 * Builds the checks the doctor runs on one picture board. boardChecks hands back two groups:
 * checks of a single document, for its link and for a time ahead of now, and checks across the
 * board, for missing or mixed timestamps and for the weight of fields the app does not show. The
 * second group needs the whole list, because the usual kind of timestamp depends on all the
 * pictures.
 */
import type { PictureCollection } from '../../src/content/boards';
import { readPicture } from '../../src/content/boards';
import { describeValue, isTimestamp } from '../../src/platform/database/storedValues';
import type { StoredDocument } from '../../src/platform/database/types';
import type { CollectionChecks, Finding, Setting } from './findings';
import { pictureAddressFix, pictureAddressProblem } from './pictureAddresses';
import { weightFindings } from './weight';

/**
 * Every field a board shows of a picture (altText as its name for screen readers); the database
 * sends the others all the same.
 */
const shownFields = new Set(['link', 'timestamp', 'altText']);

/** Later than this after the doctor runs, a picture's time is not a slip of the clock. */
const futureSlackMs = 24 * 3_600_000;

function linkFinding(
  board: PictureCollection,
  document: StoredDocument,
  pageScheme: string | undefined,
): Finding | undefined {
  const { id, data } = document;
  // Asks the app's own reader, so the doctor and the page agree on which pictures are left out.
  // The address itself is examined further down, once the link is known to be usable.
  const picture = readPicture(board, document);
  const fix = "set link to the picture's address, as text";
  if (!picture.shown) {
    const link = data.link;
    const problem = link === undefined ? 'missing' : `is ${describeValue(link)}, not text`;
    return {
      collection: board,
      id,
      field: 'link',
      problem: `${problem}, so the page leaves this picture out`,
      fix,
    };
  }
  const problem = pictureAddressProblem(picture.value.link, pageScheme);
  return problem
    ? { collection: board, id, field: 'link', problem, fix: pictureAddressFix('link') }
    : undefined;
}

/** The database orders values of different types by type before value. */
function kindOf(value: unknown): string {
  if (isTimestamp(value)) return 'a timestamp';
  // Numbers are folded into one kind, as texts are, so 3 and 1 count together; describeValue would
  // tell them apart by their values.
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'string') return 'text';
  return describeValue(value);
}

function timestampFindings(board: PictureCollection, documents: StoredDocument[]): Finding[] {
  const fix = 'set timestamp to the time the picture was published, as a timestamp';
  const findings: Finding[] = [];
  const kinds = new Map<string, number>();
  // First pass: a missing or null time is reported here and not counted, so it cannot become the
  // usual kind.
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
  // A single kind sorts consistently whichever it is, so a board that uses numbers throughout
  // passes.
  if (kinds.size < 2) return findings;
  // On a tie the timestamp kind counts as the usual one: it is the one to keep.
  const usual = [...kinds.entries()].sort(
    ([kindA, a], [kindB, b]) =>
      b - a || Number(kindB === 'a timestamp') - Number(kindA === 'a timestamp'),
  )[0]![0];
  // Second pass, now that the usual kind is known. For 3, 1 and "2024-05-01" the counts are two
  // numbers and one text, so the text is reported.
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

/** A picture dated ahead stays first, above every picture published until then. */
function futureFinding(
  board: PictureCollection,
  { id, data }: StoredDocument,
  now: Date,
): Finding | undefined {
  const value = data.timestamp;
  if (!isTimestamp(value)) return undefined;
  const at = value.toDate();
  // A picture exactly 24 hours ahead still passes; one millisecond more is reported.
  if (at.getTime() - now.getTime() <= futureSlackMs) return undefined;
  return {
    collection: board,
    id,
    field: 'timestamp',
    problem: `is ${at.toISOString().replace(/\.000Z$/, 'Z')}, in the future, so the page shows this picture first, above every picture published before then`,
    fix: 'set timestamp to the time the picture was really published',
  };
}

export function boardChecks(
  board: PictureCollection,
  documents: StoredDocument[],
  { now, pageScheme }: Setting,
): CollectionChecks {
  return {
    // A check with nothing to say gives undefined, which the filter drops, so the caller gets a
    // plain list with at most two findings per picture.
    document: (document) =>
      [linkFinding(board, document, pageScheme), futureFinding(board, document, now)].filter(
        (finding) => finding !== undefined,
      ),
    across: [
      () => timestampFindings(board, documents),
      () => weightFindings(board, [documents], shownFields, () => 'the board'),
    ],
  };
}
