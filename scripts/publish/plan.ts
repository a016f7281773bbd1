/**
 * What a publish run does to each collection: the stored content against the folder's. Stories
 * are added or edited, never deleted, and keep their stored `viewerCount`; the table and each
 * board become exactly their file.
 */
import { newsCollection } from '../../src/content/news';
import { shownCollections, type ShownCollection } from '../../src/content/collections';
import { isTimestamp } from '../../src/platform/database/storedValues';
import type { DocumentFields, StoredDocument } from '../../src/platform/database/types';
import type { Content } from '../doctor/findings';
import type { FolderContent, FolderDocument } from './contentFolder';

export interface FieldChange {
  field: string;
  /** Undefined where the document lacks the field. */
  before: unknown;
  after: unknown;
}

export interface CollectionPlan {
  collection: ShownCollection;
  /** The folder's file for the collection; undefined when the folder has none. */
  source: string | undefined;
  added: FolderDocument[];
  changed: { document: FolderDocument; changes: FieldChange[] }[];
  /** How many stored documents stay as they are. */
  left: number;
  removed: StoredDocument[];
}

/** The fields a story's file gives; its stored count and any other field are the database's. */
export const editorialFields = ['imageUrl', 'title', 'description', 'author', 'publishedAt'];

/** A stored story's fields that no file gives: its count, and whatever else it holds. */
function databaseFields(data: DocumentFields): DocumentFields {
  return Object.fromEntries(
    Object.entries(data).filter(([field]) => !editorialFields.includes(field)),
  );
}

/** A new story starts unread. */
const newStoryFields = { viewerCount: 0 };

function sameValue(a: unknown, b: unknown): boolean {
  if (isTimestamp(a) && isTimestamp(b)) {
    const nanos = (value: unknown) => (value as { nanoseconds?: number }).nanoseconds ?? 0;
    return a.toMillis() === b.toMillis() && nanos(a) === nanos(b);
  }
  return a === b;
}

function fieldChanges(stored: DocumentFields, written: DocumentFields, fields: string[]) {
  return fields
    .filter((field) => !sameValue(stored[field], written[field]))
    .map((field): FieldChange => ({ field, before: stored[field], after: written[field] }));
}

function collectionPlan(
  collection: ShownCollection,
  stored: StoredDocument[],
  folder: FolderContent[ShownCollection],
): CollectionPlan {
  const plan: CollectionPlan = {
    collection,
    source: folder?.source,
    added: [],
    changed: [],
    left: stored.length,
    removed: [],
  };
  if (!folder) return plan;
  const storedById = new Map(stored.map((document) => [document.id, document]));
  const isNews = collection === newsCollection;
  for (const document of folder.documents) {
    const before = storedById.get(document.id);
    if (!before) {
      plan.added.push(
        isNews ? { ...document, data: { ...document.data, ...newStoryFields } } : document,
      );
      continue;
    }
    const fields = isNews
      ? editorialFields
      : [...new Set([...Object.keys(document.data), ...Object.keys(before.data)])];
    const changes = fieldChanges(before.data, document.data, fields);
    if (changes.length > 0) plan.changed.push({ document, changes });
  }
  if (!isNews) {
    const kept = new Set(folder.documents.map(({ id }) => id));
    plan.removed = stored.filter(({ id }) => !kept.has(id));
  }
  plan.left = stored.length - plan.changed.length - plan.removed.length;
  return plan;
}

export function publishPlan(stored: Content, folder: FolderContent): CollectionPlan[] {
  return shownCollections.map((collection) =>
    collectionPlan(collection, stored[collection], folder[collection]),
  );
}

export const writeCount = (plan: CollectionPlan) =>
  plan.added.length + plan.changed.length + plan.removed.length;

/**
 * The collection as the app will read it once the plan is written: the documents the run
 * leaves, as stored, beside those it writes, as written (an edited story with its stored count).
 */
export function contentAfter(plan: CollectionPlan, stored: StoredDocument[]): StoredDocument[] {
  const written = new Map<string, DocumentFields>();
  for (const { id, data } of plan.added) written.set(id, data);
  const storedById = new Map(stored.map((document) => [document.id, document]));
  for (const { document } of plan.changed) {
    written.set(
      document.id,
      plan.collection === newsCollection
        ? { ...databaseFields(storedById.get(document.id)!.data), ...document.data }
        : document.data,
    );
  }
  const removed = new Set(plan.removed.map(({ id }) => id));
  return [
    ...stored.filter(({ id }) => !removed.has(id) && !written.has(id)),
    ...[...written].map(([id, data]) => ({ id, data })),
  ];
}
