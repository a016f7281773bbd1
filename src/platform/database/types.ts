export type DocumentFields = Record<string, unknown>;

/** One stored document: its id and its fields as the database holds them. */
export interface StoredDocument {
  id: string;
  data: DocumentFields;
}

/** Orders by the document id itself, e.g. as a tie-breaker after another field. */
export const documentIdField = '__name__';

interface OrderBy {
  field: string;
  direction: 'asc' | 'desc';
}

export interface CollectionQuery {
  collection: string;
  orderBy: OrderBy[];
  /** Cursor: one value per `orderBy` entry; results begin strictly after it. */
  startAfter?: unknown[];
  limit?: number;
}

/** The document database the feed and the league pages read, and the viewer counts go to. */
export interface Database {
  /** Sets up the default database instance; every other call relies on it having completed. */
  initialize(): Promise<void>;
  /** A one-shot read from the server; fails when the server cannot be reached. */
  queryOnce(query: CollectionQuery): Promise<StoredDocument[]>;
  /** A live query: the full result after every change. Returns the unsubscribe function. */
  listen(
    query: CollectionQuery,
    onResult: (documents: StoredDocument[]) => void,
    onError: (error: Error) => void,
  ): () => void;
  /** Atomically adds `by` to one field of an existing document; fails when it does not exist. */
  incrementField(collection: string, id: string, field: string, by: number): Promise<void>;
}
