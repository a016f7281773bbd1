/*
 * Keeps documents in nested maps and answers one-off reads and live listeners through the same
 * `run`, so both filter, sort and page alike. Writes go through `put` and `remove`, which then
 * call the collection's listeners synchronously with a fresh result. Tests can hold reads back,
 * make calls fail, and inspect the recorded queries and increments.
 */
import {
  documentIdField,
  type CollectionQuery,
  type Database,
  type DocumentFields,
  type StoredDocument,
} from '../platform/database/types';
import { compareStoredValues } from '../platform/database/storedValues';

type Listener = {
  query: CollectionQuery;
  onResult: (documents: StoredDocument[]) => void;
  onError: (error: Error) => void;
};

/**
 * An in-memory database with Firestore's ordering and cursor rules for the value kinds the app
 * stores. `failNext` makes calls fail on purpose.
 */
export class FakeDatabase implements Database {
  /**
   * Collection name to document id to fields.
   */
  collections = new Map<string, Map<string, DocumentFields>>();
  queries: CollectionQuery[] = [];
  increments: { collection: string; id: string; field: string; by: number }[] = [];
  listeners = new Set<Listener>();
  /**
   * Stays in force until the test clears it. It affects `queryOnce` and a listener's first answer,
   * but not the results sent after a write.
   */
  queryFailure: Error | undefined;
  incrementFailure: Error | undefined;
  /** When set, reads wait for the test to call `release()`. */
  holdReads = false;
  private held: (() => void)[] = [];

  async initialize() {}

  put(collection: string, id: string, data: DocumentFields) {
    if (!this.collections.has(collection)) this.collections.set(collection, new Map());
    // Replaces the whole document; fields missing from `data` are gone.
    this.collections.get(collection)!.set(id, data);
    this.notify(collection);
  }

  remove(collection: string, id: string) {
    this.collections.get(collection)?.delete(id);
    this.notify(collection);
  }

  release() {
    // The list is swapped before anything resumes, so a read held from now on waits for the next
    // `release()`.
    const held = this.held;
    this.held = [];
    held.forEach((resume) => resume());
  }

  get pendingReads() {
    return this.held.length;
  }

  async queryOnce(query: CollectionQuery) {
    this.queries.push(query);
    // Failure and data are looked at only after the hold, so a read sees what the test changed
    // while it waited.
    if (this.holdReads) await new Promise<void>((resume) => this.held.push(resume));
    if (this.queryFailure) throw this.queryFailure;
    return this.run(query);
  }

  listen(
    query: CollectionQuery,
    onResult: (documents: StoredDocument[]) => void,
    onError: (error: Error) => void,
  ) {
    const listener = { query, onResult, onError };
    this.listeners.add(listener);
    // The first answer comes after `listen` has returned, so the caller already has its
    // unsubscribe function; unsubscribing before then suppresses the answer.
    queueMicrotask(() => {
      if (!this.listeners.has(listener)) return;
      if (this.queryFailure) onError(this.queryFailure);
      else onResult(this.run(query));
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  async incrementField(collection: string, id: string, field: string, by: number) {
    // Recorded before any failure, so refused attempts are counted too.
    this.increments.push({ collection, id, field, by });
    if (this.incrementFailure) throw this.incrementFailure;
    const data = this.collections.get(collection)?.get(id);
    if (!data) throw new Error(`No document to update: ${collection}/${id}`);
    // A missing or non-numeric field counts as 0, so adding 1 stores 1.
    const current = typeof data[field] === 'number' ? (data[field] as number) : 0;
    this.put(collection, id, { ...data, [field]: current + by });
  }

  private notify(collection: string) {
    for (const listener of this.listeners) {
      if (listener.query.collection === collection) listener.onResult(this.run(listener.query));
    }
  }

  private run(query: CollectionQuery): StoredDocument[] {
    const stored = this.collections.get(query.collection) ?? new Map<string, DocumentFields>();
    const valueOf = (document: StoredDocument, field: string) =>
      field === documentIdField ? document.id : document.data[field];
    let documents = [...stored]
      .map(([id, data]) => ({ id, data }))
      // Ordering by a field leaves out documents without it; a null value still counts.
      .filter((document) => query.orderBy.every((o) => valueOf(document, o.field) !== undefined));
    const compareAt = (a: unknown[], b: unknown[]) => {
      for (const [i, o] of query.orderBy.entries()) {
        const order = compareStoredValues(a[i], b[i]);
        if (order !== 0) return o.direction === 'asc' ? order : -order;
      }
      // Documents equal in every ordered field keep their insertion order, and a cursor on those
      // values skips them all. Ordering by `documentIdField` last tells them apart.
      return 0;
    };
    const key = (document: StoredDocument) => query.orderBy.map((o) => valueOf(document, o.field));
    documents.sort((a, b) => compareAt(key(a), key(b)));
    // `startAfter` holds one value per `orderBy` entry, and the match itself is excluded.
    // Descending over 30, 20 and 10, a cursor of 20 leaves only 10.
    if (query.startAfter) {
      const cursor = query.startAfter;
      documents = documents.filter((document) => compareAt(key(document), cursor) > 0);
    }
    // Cut last, so the limit counts documents after the cursor.
    return query.limit === undefined ? documents : documents.slice(0, query.limit);
  }
}
