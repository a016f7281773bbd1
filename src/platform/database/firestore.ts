import { initializeApp, getApps, type FirebaseOptions } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  documentId,
  getDocsFromServer,
  getFirestore,
  increment,
  limit,
  onSnapshot,
  orderBy,
  query,
  setLogLevel,
  startAfter,
  updateDoc,
  type Firestore,
  type QueryConstraint,
  type QuerySnapshot,
} from 'firebase/firestore';

import { documentIdField, type CollectionQuery, type Database, type StoredDocument } from './types';

/** Cloud Firestore through the Firebase JS SDK; `emulatorHost` ("host:port") selects the emulator. */
export function createFirestoreDatabase(options: FirebaseOptions, emulatorHost?: string): Database {
  let firestore: Firestore | undefined;

  const db = (): Firestore => {
    if (!firestore) throw new Error('The database has not been initialised');
    return firestore;
  };

  const toQuery = (q: CollectionQuery) => {
    const constraints: QueryConstraint[] = q.orderBy.map((o) =>
      orderBy(o.field === documentIdField ? documentId() : o.field, o.direction),
    );
    if (q.startAfter) constraints.push(startAfter(...q.startAfter));
    if (q.limit !== undefined) constraints.push(limit(q.limit));
    return query(collection(db(), q.collection), ...constraints);
  };

  const toDocuments = (snapshot: QuerySnapshot): StoredDocument[] =>
    snapshot.docs.map((d) => ({ id: d.id, data: d.data() }));

  return {
    async initialize() {
      // The SDK writes its own connection troubles to the console (offline, backend unreachable);
      // every failed read or write reaches its caller, which writes the app's own log line.
      setLogLevel('silent');
      const app = getApps()[0] ?? initializeApp(options);
      firestore = getFirestore(app);
      if (emulatorHost) {
        const [host = '127.0.0.1', port = '8080'] = emulatorHost.split(':');
        connectFirestoreEmulator(firestore, host, Number(port));
      }
    },
    // From the server only: with the backend unreachable, the SDK's cache would answer with
    // whatever it holds (often nothing), which looks like an empty collection.
    async queryOnce(q) {
      return toDocuments(await getDocsFromServer(toQuery(q)));
    },
    listen(q, onResult, onError) {
      return onSnapshot(toQuery(q), (snapshot) => onResult(toDocuments(snapshot)), onError);
    },
    async incrementField(collectionName, id, field, by) {
      await updateDoc(doc(db(), collectionName, id), { [field]: increment(by) });
    },
  };
}
