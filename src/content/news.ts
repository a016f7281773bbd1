/**
 * The `news` collection: its name, its page query and the feed's order, and how the app reads one
 * story. The feed, the reader, the content doctor, the publishing command and the browser tests
 * all take them from here.
 */
import type { AppServices } from '../platform/types';
import { compareStoredValues, describeValue } from '../platform/database/storedValues';
import {
  documentIdField,
  type CollectionQuery,
  type StoredDocument,
} from '../platform/database/types';
import { leftOut, shown, type Reading } from './reading';

export const newsCollection = 'news';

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

/** One `news` document as the feed takes it: a story, or left out by its first unfit field. */
export function readStory({ id, data }: StoredDocument): Reading<News> {
  const text = {} as Record<(typeof requiredTextFields)[number], string>;
  for (const field of requiredTextFields) {
    const value = data[field];
    if (typeof value !== 'string') {
      return leftOut([field], `field "${field}" must be text, found ${describeValue(value)}`);
    }
    text[field] = value;
  }
  const viewerCount = data.viewerCount ?? 0;
  // Beyond 2^53 a number can no longer rise by 1 here, and the database refuses to raise it.
  if (typeof viewerCount !== 'number' || !Number.isSafeInteger(viewerCount)) {
    return leftOut(
      ['viewerCount'],
      `field "viewerCount" must be a whole number below 2^53, found ${describeValue(viewerCount)}`,
    );
  }
  return shown({ id, ...text, viewerCount });
}

/**
 * The feed's query: newest first, the document id breaking ties so that stories sharing a
 * `publishedAt` are each read exactly once, from just after `after`.
 */
export function newsPageQuery(pageSize: number, after?: NewsCursor): CollectionQuery {
  return {
    collection: newsCollection,
    orderBy: [
      { field: 'publishedAt', direction: 'desc' },
      { field: documentIdField, direction: 'desc' },
    ],
    startAfter: after ? [after.publishedAt, after.id] : undefined,
    limit: pageSize,
  };
}

/**
 * Stored stories in the order the feed reads them, as the database orders its query: the
 * `publishedAt` values by the database's order of values (of any type), then the ids by their
 * code units. A story without `publishedAt` is never read.
 */
export function feedOrder<Document extends StoredDocument>(documents: Document[]): Document[] {
  return documents
    .filter(({ data }) => data.publishedAt !== undefined)
    .sort(
      (a, b) =>
        compareStoredValues(b.data.publishedAt, a.data.publishedAt) ||
        (a.id < b.id ? 1 : a.id > b.id ? -1 : 0),
    );
}

export interface NewsPage {
  stories: News[];
  /** Cursor past the last document read, skipped ones included; absent when the page was empty. */
  next?: NewsCursor;
  /** The page was full, so older documents may follow it. */
  mayHaveMore: boolean;
}

/**
 * Reads one page of up to `pageSize` stories in feed order. A document of the wrong shape is
 * skipped and logged rather than hiding the rest of its page.
 */
export async function fetchNewsPage(
  { database, log }: Pick<AppServices, 'database' | 'log'>,
  pageSize: number,
  after?: NewsCursor,
): Promise<NewsPage> {
  const documents = await database.queryOnce(newsPageQuery(pageSize, after));
  const stories: News[] = [];
  for (const document of documents) {
    const story = readStory(document);
    if (story.shown) stories.push(story.value);
    else log.write(`Skipped news document ${document.id}: ${story.problem}`);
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
