import { deleteApp, getApp } from 'firebase/app';
import { getFirestore, terminate } from 'firebase/firestore';

import { openDatabaseLink, type DatabaseLink } from '../../../scripts/lib/databaseLink';
import { clearEmulator, connectEmulatorAdmin, writeSeason } from '../../../scripts/lib/season';
import { createFirestoreDatabase } from './firestore';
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
let database: Database;

beforeAll(async () => {
  link = await openDatabaseLink(admin.host);
  database = createFirestoreDatabase(
    { projectId, apiKey: 'demo-key', appId: 'demo-app' },
    link.host,
  );
  await database.initialize();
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
  await deleteApp(getApp());
  await link.close();
  await admin.firestore.terminate();
});

/** Reads until the database answers again; the SDK reconnects on its own schedule. */
async function readOnceReachable(): Promise<string[]> {
  for (;;) {
    try {
      return (await database.queryOnce(newest)).map((document) => document.id);
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

describe('one-shot reads of the Firestore adapter', () => {
  it('fail while the database is unreachable instead of answering from the cache', async () => {
    expect(await readOnceReachable()).toEqual(['b', 'a']);

    await link.cut();

    // Once read, the documents sit in the SDK's cache: an answer from there would hold them.
    await expect(database.queryOnce(newest)).rejects.toMatchObject({ code: 'unavailable' });
    await expect(database.queryOnce(newest)).rejects.toMatchObject({ code: 'unavailable' });

    await link.mend();
    await admin.firestore
      .collection(newsCollection)
      .doc('c')
      .set({ publishedAt: '2024-03-03T10:00:00Z' });
    expect(await readOnceReachable()).toEqual(['c', 'b', 'a']);
  });
});
