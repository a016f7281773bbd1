import type { QueryConstraint, QuerySnapshot } from 'firebase/firestore/lite';

import { emulatorAddress, type Connection, type OneOffClient } from './clients';
import { documentIdField, type CollectionQuery, type StoredDocument } from './types';

/**
 * Firestore's lighter client: plain requests for one-off reads and writes, no cache and no
 * listens, at a fraction of the complete client's size.
 */
export async function loadLiteClient({ app, emulatorHost }: Connection): Promise<OneOffClient> {
  const sdk = await import('firebase/firestore/lite');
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
    // This client has no cache: every read asks the server.
    async queryOnce(q) {
      return toDocuments(await sdk.getDocs(toQuery(q)));
    },
    async incrementField(collectionName, id, field, by) {
      await sdk.updateDoc(sdk.doc(firestore, collectionName, id), { [field]: sdk.increment(by) });
    },
  };
}
