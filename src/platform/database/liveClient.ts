import type { QueryConstraint, QuerySnapshot } from 'firebase/firestore';

import { emulatorAddress, type Connection, type LiveClient } from './clients';
import { documentIdField, type CollectionQuery, type StoredDocument } from './types';

/** The Firebase SDK's complete Firestore client, loaded (on the web, a bundle of its own) now. */
export async function loadLiveClient({ app, emulatorHost }: Connection): Promise<LiveClient> {
  const sdk = await import('firebase/firestore');
  // The SDK writes its own connection troubles to the console (offline, backend unreachable);
  // every failed read or write reaches its caller, which writes the app's own log line.
  sdk.setLogLevel('silent');
  const firestore = sdk.getFirestore(app);
  if (emulatorHost) sdk.connectFirestoreEmulator(firestore, ...emulatorAddress(emulatorHost));

  const toQuery = (q: CollectionQuery) => {
    const constraints: QueryConstraint[] = q.orderBy.map((o) =>
      sdk.orderBy(o.field === documentIdField ? sdk.documentId() : o.field, o.direction),
    );
    if (q.startAfter) constraints.push(sdk.startAfter(...q.startAfter));
    if (q.limit !== undefined) constraints.push(sdk.limit(q.limit));
    return sdk.query(sdk.collection(firestore, q.collection), ...constraints);
  };
  const toDocuments = (snapshot: QuerySnapshot): StoredDocument[] =>
    snapshot.docs.map((d) => ({ id: d.id, data: d.data() }));

  return {
    // From the server only: with the backend unreachable, the SDK's cache would answer with
    // whatever it holds (often nothing), which looks like an empty collection.
    async queryOnce(q) {
      return toDocuments(await sdk.getDocsFromServer(toQuery(q)));
    },
    listen(q, onResult, onError) {
      return sdk.onSnapshot(toQuery(q), (snapshot) => onResult(toDocuments(snapshot)), onError);
    },
    async incrementField(collectionName, id, field, by) {
      await sdk.updateDoc(sdk.doc(firestore, collectionName, id), { [field]: sdk.increment(by) });
    },
  };
}
