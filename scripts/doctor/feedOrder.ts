import type { StoredDocument } from '../../src/platform/database/types';
import { compareStoredValues } from '../../src/platform/database/storedValues';

/**
 * The stories in the order the feed reads them: `publishedAt` descending, whatever its type,
 * then the document id descending. A story without `publishedAt` is never read.
 */
export function feedReadingOrder(documents: StoredDocument[]): StoredDocument[] {
  return documents
    .filter(({ data }) => data.publishedAt !== undefined)
    .sort(
      (a, b) =>
        compareStoredValues(b.data.publishedAt, a.data.publishedAt) ||
        (a.id < b.id ? 1 : a.id > b.id ? -1 : 0),
    );
}
