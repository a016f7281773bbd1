import { initializeApp, getApps, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import type { Firestore, QueryConstraint, QuerySnapshot } from 'firebase/firestore';

import { documentIdField, type CollectionQuery, type Database, type StoredDocument } from './types';

type FirestoreSdk = typeof import('firebase/firestore');

interface Connected {
  sdk: FirestoreSdk;
  firestore: Firestore;
}

/** Cloud Firestore through the Firebase JS SDK; `emulatorHost` ("host:port") selects the emulator. */
export function createFirestoreDatabase(options: FirebaseOptions, emulatorHost?: string): Database {
  let app: FirebaseApp | undefined;
  let connecting: Promise<Connected> | undefined;

  // The SDK is a third of the web bundle: the first call loads it (on the web, a bundle of its
  // own fetched while the splash shows), so that the splash draws without evaluating it. A load
  // that fails (offline) fails that call; the next call tries again.
  const connect = (): Promise<Connected> => {
    if (!app) return Promise.reject(new Error('The database has not been initialised'));
    const initialised = app;
    connecting ??= import('firebase/firestore')
      .then((sdk) => {
        // The SDK writes its own connection troubles to the console (offline, backend
        // unreachable); every failed read or write reaches its caller, which writes the app's
        // own log line.
        sdk.setLogLevel('silent');
        const firestore = sdk.getFirestore(initialised);
        if (emulatorHost) {
          const [host = '127.0.0.1', port = '8080'] = emulatorHost.split(':');
          sdk.connectFirestoreEmulator(firestore, host, Number(port));
        }
        return { sdk, firestore };
      })
      .catch((error: unknown) => {
        connecting = undefined;
        throw error;
      });
    return connecting;
  };

  const toQuery = ({ sdk, firestore }: Connected, q: CollectionQuery) => {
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
    async initialize() {
      // The Firestore SDK would refuse a project-less app only at its first call.
      if (!options.projectId) throw new Error('The app config names no Firebase project');
      app = getApps()[0] ?? initializeApp(options);
    },
    // From the server only: with the backend unreachable, the SDK's cache would answer with
    // whatever it holds (often nothing), which looks like an empty collection.
    async queryOnce(q) {
      const connected = await connect();
      return toDocuments(await connected.sdk.getDocsFromServer(toQuery(connected, q)));
    },
    listen(q, onResult, onError) {
      let unsubscribe: (() => void) | undefined;
      let isStopped = false;
      connect().then(
        (connected) => {
          if (isStopped) return;
          unsubscribe = connected.sdk.onSnapshot(
            toQuery(connected, q),
            (snapshot) => onResult(toDocuments(snapshot)),
            onError,
          );
        },
        (error: Error) => {
          if (!isStopped) onError(error);
        },
      );
      return () => {
        isStopped = true;
        unsubscribe?.();
      };
    },
    async incrementField(collectionName, id, field, by) {
      const { sdk, firestore } = await connect();
      await sdk.updateDoc(sdk.doc(firestore, collectionName, id), { [field]: sdk.increment(by) });
    },
  };
}
