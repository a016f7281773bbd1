/** Only the difference between "some connection" and "none" matters to the app. */
export type ConnectionKind = 'connected' | 'none';

/** The device's network connection, as a query and as a stream of changes. */
export interface Connectivity {
  /** One-shot query of the current connection kind. */
  current(): Promise<ConnectionKind>;
  /** Calls `listener` on every change the device reports. Returns the unsubscribe function. */
  subscribe(listener: (kind: ConnectionKind) => void): () => void;
}
