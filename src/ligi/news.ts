import { newsCollection } from '../config/firestoreNames';
import type { AppServices } from '../platform/types';
import { describeValue } from '../platform/database/storedValues';
import { documentIdField, type StoredDocument } from '../platform/database/types';

/** One story, built from one `news` document and never changed afterwards. */
export interface News {
  id: string;
  imageUrl: string;
  title: string;
  description: string;
  author: string;
  /** ISO 8601 date-time, as the document holds it. */
  publishedAt: string;
  viewerCount: number;
}

/** Where the next page starts: strictly after this story in feed order. */
export interface NewsCursor {
  /** The raw stored value, so a skipped document of the wrong type is still stepped past. */
  publishedAt: unknown;
  id: string;
}

const requiredTextFields = ['imageUrl', 'title', 'description', 'author', 'publishedAt'] as const;

/** Maps one `news` document to a record; throws a TypeError when its shape is wrong. */
export function newsFromDocument({ id, data }: StoredDocument): News {
  const text = {} as Record<(typeof requiredTextFields)[number], string>;
  for (const field of requiredTextFields) {
    const value = data[field];
    if (typeof value !== 'string') {
      throw new TypeError(`field "${field}" must be text, found ${describeValue(value)}`);
    }
    text[field] = value;
  }
  const viewerCount = data.viewerCount ?? 0;
  // Beyond 2^53 a number can no longer rise by 1 here, and the database refuses to raise it.
  if (typeof viewerCount !== 'number' || !Number.isSafeInteger(viewerCount)) {
    throw new TypeError(
      `field "viewerCount" must be a whole number below 2^53, found ${describeValue(viewerCount)}`,
    );
  }
  return { id, ...text, viewerCount };
}

export interface NewsPage {
  stories: News[];
  /** Cursor past the last document read, skipped ones included; absent when the page was empty. */
  next?: NewsCursor;
  /** The page was full, so older documents may follow it. */
  mayHaveMore: boolean;
}

/**
 * Reads one page of up to `pageSize` stories, newest first, with the document id breaking ties
 * so that stories sharing a `publishedAt` are each read exactly once. A document of the wrong
 * shape is skipped and logged rather than hiding the rest of its page.
 */
export async function fetchNewsPage(
  { database, log }: Pick<AppServices, 'database' | 'log'>,
  pageSize: number,
  after?: NewsCursor,
): Promise<NewsPage> {
  const documents = await database.queryOnce({
    collection: newsCollection,
    orderBy: [
      { field: 'publishedAt', direction: 'desc' },
      { field: documentIdField, direction: 'desc' },
    ],
    startAfter: after ? [after.publishedAt, after.id] : undefined,
    limit: pageSize,
  });
  const stories: News[] = [];
  for (const document of documents) {
    try {
      stories.push(newsFromDocument(document));
    } catch (error) {
      log.write(`Skipped news document ${document.id}: ${(error as Error).message}`);
    }
  }
  const last = documents[documents.length - 1];
  return {
    stories,
    next: last ? { publishedAt: last.data.publishedAt, id: last.id } : undefined,
    mayHaveMore: documents.length === pageSize,
  };
}

/** Raises the stored `viewerCount` of one story by 1; fails when the document no longer exists. */
export async function incrementStoredViewerCount(
  { database }: Pick<AppServices, 'database'>,
  id: string,
): Promise<void> {
  await database.incrementField(newsCollection, id, 'viewerCount', 1);
}
