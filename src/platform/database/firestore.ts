import type { FirebaseOptions } from 'firebase/app';

import type { Connection, LiveClient, OneOffClient } from './clients';
import { loadLiveClient } from './liveClient';
import { loadOneOffClient } from './oneOffClient';
import type { Database } from './types';
import { loadedOnFirstUse } from '../loadedOnFirstUse';

/**
 * Cloud Firestore through the Firebase JS SDK; `emulatorHost` ("host:port") selects the emulator.
 * The clients are most of the web bundle: none loads before its first call, so that the splash
 * draws without evaluating them, and the complete one, which only a live listen needs, waits for
 * that listen where a lighter one does the rest.
 */
export function createFirestoreDatabase(
  options: FirebaseOptions,
  emulatorHost?: string,
  oneOffClientLoader: typeof loadOneOffClient = loadOneOffClient,
): Database {
  let initialized = false;
  // The Firebase app, a piece of each client's bundle on the web, is made with the first client.
  const connection = loadedOnFirstUse<Connection>(async () => {
    if (!initialized) throw new Error('The database has not been initialised');
    const { initializeApp, getApps } = await import('firebase/app');
    return { app: getApps()[0] ?? initializeApp(options), emulatorHost };
  });
  const liveClient = loadedOnFirstUse<LiveClient>(async () => loadLiveClient(await connection()));
  const oneOffClient = loadedOnFirstUse<OneOffClient>(async () =>
    oneOffClientLoader(await connection(), liveClient),
  );

  return {
    async initialize() {
      // The Firestore SDK would refuse a project-less app only at its first call.
      if (!options.projectId) throw new Error('The app config names no Firebase project');
      initialized = true;
    },
    async queryOnce(q) {
      return (await oneOffClient()).queryOnce(q);
    },
    listen(q, onResult, onError) {
      let unsubscribe: (() => void) | undefined;
      let isStopped = false;
      liveClient().then(
        (client) => {
          if (!isStopped) unsubscribe = client.listen(q, onResult, onError);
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
      await (await oneOffClient()).incrementField(collectionName, id, field, by);
    },
  };
}
