import type { FirebaseApp } from 'firebase/app';

import type { CollectionQuery, StoredDocument } from './types';

/** One-off reads and writes: what the feed, the reader and its +1 need. */
export interface OneOffClient {
  /** From the server only, never from a cache. */
  queryOnce(query: CollectionQuery): Promise<StoredDocument[]>;
  incrementField(collection: string, id: string, field: string, by: number): Promise<void>;
}

/** The complete client: one-off calls and live listens (the league table). */
export interface LiveClient extends OneOffClient {
  listen(
    query: CollectionQuery,
    onResult: (documents: StoredDocument[]) => void,
    onError: (error: Error) => void,
  ): () => void;
}

export interface Connection {
  app: FirebaseApp;
  /** "host:port" of an emulator, when the app talks to one. */
  emulatorHost: string | undefined;
}

/** The emulator's host and port, as the SDKs' `connectFirestoreEmulator` takes them. */
export function emulatorAddress(emulatorHost: string): [host: string, port: number] {
  const [host = '127.0.0.1', port = '8080'] = emulatorHost.split(':');
  return [host, Number(port)];
}
