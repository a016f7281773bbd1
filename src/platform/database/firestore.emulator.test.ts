import { deleteApp, getApp } from 'firebase/app';
import { getFirestore, terminate } from 'firebase/firestore';
import {
  getFirestore as getLiteFirestore,
  terminate as terminateLite,
} from 'firebase/firestore/lite';

import { openDatabaseLink, type DatabaseLink } from '../../../testing/databaseLink';
import { clearEmulator, connectEmulatorAdmin, writeSeason } from '../../../scripts/lib/season';
import { createFirestoreDatabase } from './firestore';
import { loadOneOffClient as webOneOffClient } from './oneOffClient.web';
import type { CollectionQuery, Database } from './types';
import { newsCollection } from '../../content/news';

// A project of its own, so other emulator test files never see these documents.
const projectId = 'demo-kivelo-database';
const admin = connectEmulatorAdmin(process.env.FIRESTORE_EMULATOR_HOST!, projectId);
const newest: CollectionQuery = {
  collection: newsCollection,
  orderBy: [{ field: 'publishedAt', direction: 'desc' }],
  limit: 10,
};

let link: DatabaseLink;
/**
 * The phone's one-off calls go through the complete client, the web's through the lighter (these
 * tests resolve the web's modules).
 */
const databases: [string, Database][] = [];

beforeAll(async () => {
  link = await openDatabaseLink(admin.host);
  for (const [client, loader] of [
    ['the complete client', (_connection, loadLive) => loadLive()],
    ['the lighter client', webOneOffClient],
  ] as [string, typeof webOneOffClient][]) {
    const options = { projectId, apiKey: 'demo-key', appId: 'demo-app' };
    const database = createFirestoreDatabase(options, link.host, loader);
    await database.initialize();
    databases.push([client, database]);
  }
  await clearEmulator(admin);
  await writeSeason(admin, {
    news: {
      a: { publishedAt: '2024-03-01T10:00:00Z' },
      b: { publishedAt: '2024-03-02T10:00:00Z' },
    },
  });
});

afterAll(async () => {
  await terminate(getFirestore(getApp()));
  await terminateLite(getLiteFirestore(getApp()));
  await deleteApp(getApp());
  await link.close();
  await admin.firestore.terminate();
});

/** Reads until the database answers again; the SDK reconnects on its own schedule. */
async function readOnceReachable(database: Database): Promise<string[]> {
  for (;;) {
    try {
      return (await database.queryOnce(newest)).map((document) => document.id);
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

describe.each(['the complete client', 'the lighter client'])(
  'one-shot reads through %s',
  (client) => {
    it('fail while the database is unreachable instead of answering from a cache', async () => {
      const database = databases.find(([name]) => name === client)![1];
      await admin.firestore.collection(newsCollection).doc('c').delete();
      expect(await readOnceReachable(database)).toEqual(['b', 'a']);

      await link.cut();

      // Once read, the documents sit in the SDK's cache: an answer from there would hold them.
      // The complete client says "unavailable"; the lighter one's failed request, "unknown".
      for (let read = 0; read < 2; read++) {
        await expect(database.queryOnce(newest)).rejects.toMatchObject({ name: 'FirebaseError' });
      }

      await link.mend();
      await admin.firestore
        .collection(newsCollection)
        .doc('c')
        .set({ publishedAt: '2024-03-03T10:00:00Z' });
      expect(await readOnceReachable(database)).toEqual(['c', 'b', 'a']);
    });
  },
);
