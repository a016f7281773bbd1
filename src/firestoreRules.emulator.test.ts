import { readFileSync } from 'fs';
import path from 'path';

import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  increment,
  setDoc,
  setLogLevel,
  updateDoc,
  type Firestore,
} from 'firebase/firestore';

const story = {
  imageUrl: '/demo/news/derby.png',
  title: 'Derby ends level',
  description: 'Two goals each.',
  author: 'A. Writer',
  publishedAt: '2024-05-18T16:45:00Z',
};

let env: RulesTestEnvironment;

beforeAll(async () => {
  // Every refused write would otherwise print a stream warning.
  setLogLevel('error');
  env = await initializeTestEnvironment({
    projectId: 'demo-kivelo-rules',
    firestore: { rules: readFileSync(path.join(__dirname, '..', 'firestore.rules'), 'utf8') },
  });
});

afterAll(() => env.cleanup());

beforeEach(async () => {
  await env.clearFirestore();
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as Firestore;
    await setDoc(doc(db, 'news/counted'), { ...story, viewerCount: 5 });
    await setDoc(doc(db, 'news/uncounted'), story);
    await setDoc(doc(db, 'news/nullCount'), { ...story, viewerCount: null });
    await setDoc(doc(db, 'news/textCount'), { ...story, viewerCount: '5' });
    await setDoc(doc(db, 'msimamo/simba'), { teamName: 'Simba', points: 40, goalsFor: 30 });
    await setDoc(doc(db, 'mfungaji/one'), { link: '/demo/mfungaji/1.png', timestamp: new Date() });
    await setDoc(doc(db, 'zijazo/one'), { link: '/demo/zijazo/1.png', timestamp: new Date() });
    await setDoc(doc(db, 'users/editor'), { name: 'Editor' });
  });
});

type Outcome = 'allowed' | 'denied';

const anonymousCases: [string, Outcome, (db: Firestore) => Promise<unknown>][] = [
  ['read the news page', 'allowed', (db) => getDocs(collection(db, 'news'))],
  ['read one story', 'allowed', (db) => getDoc(doc(db, 'news/counted'))],
  ['read the table', 'allowed', (db) => getDocs(collection(db, 'msimamo'))],
  ['read the top scorers', 'allowed', (db) => getDocs(collection(db, 'mfungaji'))],
  ['read the fixtures', 'allowed', (db) => getDocs(collection(db, 'zijazo'))],
  ['read another collection', 'denied', (db) => getDocs(collection(db, 'users'))],

  ['+1 on an existing count', 'allowed', (db) => raise(db, 'counted', 1)],
  ['+1 on a missing count', 'allowed', (db) => raise(db, 'uncounted', 1)],
  ['+1 on a null count', 'allowed', (db) => raise(db, 'nullCount', 1)],
  ['+2', 'denied', (db) => raise(db, 'counted', 2)],
  ['+2 on a missing count', 'denied', (db) => raise(db, 'uncounted', 2)],
  ['-1', 'denied', (db) => raise(db, 'counted', -1)],
  ['+0.5', 'denied', (db) => raise(db, 'counted', 0.5)],
  ['+1 on a count held as text', 'denied', (db) => raise(db, 'textCount', 1)],
  ['set the count to 1000', 'denied', (db) => set(db, 'counted', { viewerCount: 1000 })],
  ['set the count to 0', 'denied', (db) => set(db, 'counted', { viewerCount: 0 })],
  ['set a missing count to 5', 'denied', (db) => set(db, 'uncounted', { viewerCount: 5 })],
  ['set the count to text', 'denied', (db) => set(db, 'counted', { viewerCount: '6' })],
  ['remove the count', 'denied', (db) => set(db, 'counted', { viewerCount: deleteField() })],
  ['change the title', 'denied', (db) => set(db, 'counted', { title: 'Hacked' })],
  ['add a field', 'denied', (db) => set(db, 'counted', { pinned: true })],
  [
    '+1 together with another field',
    'denied',
    (db) => set(db, 'counted', { viewerCount: increment(1), title: 'Hacked' }),
  ],
  [
    'overwrite the whole story',
    'denied',
    (db) => setDoc(doc(db, 'news/counted'), { ...story, title: 'Hacked', viewerCount: 6 }),
  ],
  ['create a story', 'denied', (db) => setDoc(doc(db, 'news/new'), story)],
  ['delete a story', 'denied', (db) => deleteDoc(doc(db, 'news/counted'))],

  ['change a team', 'denied', (db) => updateDoc(doc(db, 'msimamo/simba'), { points: 99 })],
  ['add a team', 'denied', (db) => setDoc(doc(db, 'msimamo/new'), { teamName: 'New' })],
  ['delete a team', 'denied', (db) => deleteDoc(doc(db, 'msimamo/simba'))],
  ['change a scorer card', 'denied', (db) => updateDoc(doc(db, 'mfungaji/one'), { link: '/x' })],
  ['add a scorer card', 'denied', (db) => setDoc(doc(db, 'mfungaji/new'), { link: '/x' })],
  ['delete a fixture card', 'denied', (db) => deleteDoc(doc(db, 'zijazo/one'))],
  ['add a fixture card', 'denied', (db) => setDoc(doc(db, 'zijazo/new'), { link: '/x' })],
  ['write another collection', 'denied', (db) => setDoc(doc(db, 'users/me'), { name: 'Me' })],
];

describe('security rules for an anonymous client', () => {
  it.each(anonymousCases)('%s: %s', async (_name, outcome, run) => {
    const db = env.unauthenticatedContext().firestore() as unknown as Firestore;
    await (outcome === 'allowed' ? assertSucceeds(run(db)) : assertFails(run(db)));
  });
});

describe('security rules for a signed-in client', () => {
  it.each(anonymousCases.filter(([, outcome]) => outcome === 'denied'))(
    '%s: still %s',
    async (_name, _outcome, run) => {
      const db = env.authenticatedContext('someone').firestore() as unknown as Firestore;
      await assertFails(run(db));
    },
  );
});

describe('what an allowed raise stores', () => {
  it.each([
    ['counted', 6],
    ['uncounted', 1],
  ])('%s goes to %i', async (id, expected) => {
    const db = env.unauthenticatedContext().firestore() as unknown as Firestore;
    await raise(db, id, 1);
    await env.withSecurityRulesDisabled(async (context) => {
      const stored = await getDoc(doc(context.firestore() as unknown as Firestore, 'news', id));
      expect(stored.get('viewerCount')).toBe(expected);
    });
  });

  it('does not bring back a deleted story', async () => {
    await env.withSecurityRulesDisabled((context) =>
      deleteDoc(doc(context.firestore() as unknown as Firestore, 'news/counted')),
    );
    const db = env.unauthenticatedContext().firestore() as unknown as Firestore;
    await expect(raise(db, 'counted', 1)).rejects.toThrow();
    await env.withSecurityRulesDisabled(async (context) => {
      const stored = await getDoc(doc(context.firestore() as unknown as Firestore, 'news/counted'));
      expect(stored.exists()).toBe(false);
    });
  });
});

function raise(db: Firestore, id: string, by: number) {
  return updateDoc(doc(db, 'news', id), { viewerCount: increment(by) });
}

function set(db: Firestore, id: string, fields: Record<string, unknown>) {
  return updateDoc(doc(db, 'news', id), fields);
}
