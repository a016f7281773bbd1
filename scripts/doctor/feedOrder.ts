import type { StoredDocument } from '../../src/platform/database/types';
import { isTimestamp } from './findings';

/** The database's order of value types, lowest first: it orders by type before value. */
function typeRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (isTimestamp(value)) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 8;
  return 9;
}

function compareValues(a: unknown, b: unknown): number {
  const byType = typeRank(a) - typeRank(b);
  if (byType !== 0) return byType;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (isTimestamp(a) && isTimestamp(b)) return a.toDate().getTime() - b.toDate().getTime();
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return 0;
}

/**
 * The stories in the order the feed reads them: `publishedAt` descending, whatever its type,
 * then the document id descending. A story without `publishedAt` is never read.
 */
export function feedReadingOrder(documents: StoredDocument[]): StoredDocument[] {
  return documents
    .filter(({ data }) => data.publishedAt !== undefined)
    .sort(
      (a, b) =>
        compareValues(b.data.publishedAt, a.data.publishedAt) ||
        (a.id < b.id ? 1 : a.id > b.id ? -1 : 0),
    );
}
