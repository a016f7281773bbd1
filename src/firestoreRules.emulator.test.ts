/*
 * Runs the repository's firestore.rules in the Firestore emulator and checks which reads and
 * writes of an app client pass. Before each test the emulator is cleared and refilled, past the
 * rules, with stories whose viewerCount is missing, null, text or a number at some edge. One table
 * of named cases runs for an unauthenticated client, and its denied rows run again for a signed-in
 * one. Writes go through the SDK or, where a number's stored type matters, through plain REST
 * requests. The last tests read documents back with the rules off, to see what an accepted write
 * left behind.
 */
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

import { rulesCheckedFields } from '../scripts/doctor/news';
import { restTexts, writeRestDocument, type RestValue } from '../testing/restDocument';
import { topScorersCollection, upcomingMatchesCollection } from './content/boards';
import { newsCollection } from './content/news';
import { standingsCollection } from './content/standings';

/**
 * Holds text fields only and no viewerCount, so restTexts can convert it whole and each stored
 * document adds just the count it is about.
 */
const story = {
  imageUrl: '/demo/news/derby.png',
  title: 'Derby ends level',
  description: 'Two goals each.',
  author: 'A. Writer',
  publishedAt: '2024-05-18T16:45:00Z',
};

/**
 * Shared by the test environment and the REST addresses below; both must name the same project, or
 * the REST writes would land where the SDK clients never look.
 */
const projectId = 'demo-kivelo-rules';
let env: RulesTestEnvironment;

beforeAll(async () => {
  // Every refused write would otherwise print a stream warning.
  setLogLevel('error');
  // The rules text is read once, at the start of the run, from the folder above src.
  env = await initializeTestEnvironment({
    projectId,
    firestore: { rules: readFileSync(path.join(__dirname, '..', 'firestore.rules'), 'utf8') },
  });
});

// Closes the clients the tests opened, whose connections could otherwise keep the test process
// alive.
afterAll(() => env.cleanup());

beforeEach(async () => {
  // Allowed cases really change the stored stories, so each test starts from an empty database;
  // clearing has to finish before the seeding below begins.
  await env.clearFirestore();
  // This context is valid only inside the callback, so every write is awaited there. With the
  // rules on, creating a story or a team is refused, as the table below checks.
  await env.withSecurityRulesDisabled(async (context) => {
    // The library types this client as the older compat Firestore, while the modular functions
    // want their own type; the cast bridges the types only.
    const db = context.firestore() as unknown as Firestore;
    await setDoc(doc(db, 'news/counted'), { ...story, viewerCount: 5 });
    await setDoc(doc(db, 'news/uncounted'), story);
    // An increment treats a field that holds no number as 0, so +1 on null and +1 on the text '5'
    // would both store 1. The table expects the first to pass and the second to be refused.
    await setDoc(doc(db, 'news/nullCount'), { ...story, viewerCount: null });
    await setDoc(doc(db, 'news/textCount'), { ...story, viewerCount: '5' });
    await setDoc(doc(db, 'msimamo/simba'), { teamName: 'Simba', points: 40, goalsFor: 30 });
    await setDoc(doc(db, 'mfungaji/one'), { link: '/demo/mfungaji/1.png', timestamp: new Date() });
    await setDoc(doc(db, 'zijazo/one'), { link: '/demo/zijazo/1.png', timestamp: new Date() });
    await setDoc(doc(db, 'users/editor'), { name: 'Editor' });
  });
  // The SDKs store a whole number as an integer; the REST API can store a double like 5.0.
  await storeCount('doubleCount', { doubleValue: 5 });
  await storeCount('fractionalCount', { doubleValue: 1.5 });
  // At this size a double has no room for a step of 1: 1e300 + 1 is 1e300 again, so an increment
  // would leave the count as it was.
  await storeCount('hugeCount', { doubleValue: 1e300 });
  // Written as text because a JavaScript number cannot hold it exactly; it would round up to
  // 9223372036854775808. An increment cannot pass this value either, as Firestore stops at the
  // largest integer.
  await storeCount('int64Max', { integerValue: '9223372036854775807' });
  await storeCount('zeroCount', { integerValue: '0' });
  await storeCount('minusOne', { integerValue: '-1' });
  await storeCount('minusFive', { integerValue: '-5' });
  // largestCount, host and typedFields are declared further down. The hook may use them because it
  // runs only after the whole module has loaded.
  await storeCount('belowLargest', { integerValue: String(largestCount - 1) });
  await storeCount('largest', { integerValue: String(largestCount) });
  // Both doubles are exact, since every whole number up to 2^53 fits in one, so these cases test
  // the limit itself and not rounding.
  await storeCount('doubleBelowLargest', { doubleValue: largestCount - 1 });
  await storeCount('doubleLargest', { doubleValue: largestCount });
  await storeCount('doubleMinusOne', { doubleValue: -1 });
  await writeRestDocument(host, projectId, 'news/typed', {
    ...restTexts(story),
    viewerCount: { integerValue: '5' },
    ...typedFields,
  });
  // A pair on either side of the limit: the widest story whose count may still rise, and one with
  // a single field more.
  await storeWide('widest', widestChecked);
  await storeWide('tooWide', widestChecked + 1);
});

/** Fields an editor may have added, each a number the diff sees as equal to another type's. */
const typedFields: Record<string, RestValue> = {
  priority: { integerValue: '5' },
  weight: { doubleValue: 5 },
  scores: { mapValue: { fields: { home: { integerValue: '3' } } } },
  ranks: { arrayValue: { values: [{ integerValue: '1' }] } },
};

/** The most fields of a story whose types the rules compare; the doctor names a wider story. */
const widestChecked = rulesCheckedFields;

/** A story of `fieldCount` fields: the story's own, its count and numbered extras. */
function storeWide(id: string, fieldCount: number) {
  // Six fields: the five texts of the story and its count.
  const own = { ...restTexts(story), viewerCount: { integerValue: '5' } };
  // Fills up to fieldCount with extra0, extra1 and so on: a fieldCount of 20 gives 6 own fields
  // and 14 extras, up to extra13. Below 6 no extras are added and the story keeps its six fields.
  const extras = Object.fromEntries(
    Array.from({ length: fieldCount - Object.keys(own).length }, (_, index) => [
      `extra${index}`,
      { integerValue: String(index) },
    ]),
  );
  return writeRestDocument(host, projectId, `news/${id}`, { ...own, ...extras });
}

/** The largest count the app shows: 2^53 - 1. */
const largestCount = Number.MAX_SAFE_INTEGER;
/**
 * Must be set before the tests run. The exclamation mark only satisfies the compiler; an unset
 * variable would put the word undefined into the REST addresses.
 */
const host = process.env.FIRESTORE_EMULATOR_HOST!;

/** Stores a story whose viewerCount is the given Firestore REST value, past the rules. */
function storeCount(id: string, viewerCount: RestValue) {
  return writeRestDocument(host, projectId, `news/${id}`, { ...restTexts(story), viewerCount });
}

/**
 * The word is printed in the test's name and also picks the assertion to run.
 */
type Outcome = 'allowed' | 'denied';

/**
 * Each row is a name, the expected outcome and a function that sends the request. Nothing is sent
 * while the table is built, and a denied row can run twice, once per kind of client. Rows that
 * take db use the SDK; rows without it go through REST, since the SDK would send 6.0 as the
 * integer 6. An allowed row shows only that the write was accepted; what it stored is checked
 * further down.
 */
const anonymousCases: [string, Outcome, (db: Firestore) => Promise<unknown>][] = [
  ['read the news page', 'allowed', (db) => getDocs(collection(db, newsCollection))],
  ['read one story', 'allowed', (db) => getDoc(doc(db, 'news/counted'))],
  ['read the table', 'allowed', (db) => getDocs(collection(db, standingsCollection))],
  ['read the top scorers', 'allowed', (db) => getDocs(collection(db, topScorersCollection))],
  ['read the fixtures', 'allowed', (db) => getDocs(collection(db, upcomingMatchesCollection))],
  ['read another collection', 'denied', (db) => getDocs(collection(db, 'users'))],

  ['+1 on an existing count', 'allowed', (db) => raise(db, 'counted', 1)],
  ['+1 on a missing count', 'allowed', (db) => raise(db, 'uncounted', 1)],
  ['+1 on a null count', 'allowed', (db) => raise(db, 'nullCount', 1)],
  ['+2', 'denied', (db) => raise(db, 'counted', 2)],
  ['+2 on a missing count', 'denied', (db) => raise(db, 'uncounted', 2)],
  ['-1', 'denied', (db) => raise(db, 'counted', -1)],
  ['+0.5', 'denied', (db) => raise(db, 'counted', 0.5)],
  ['+1 on a count held as text', 'denied', (db) => raise(db, 'textCount', 1)],
  ['+1 on a count stored as the double 5.0', 'allowed', (db) => raise(db, 'doubleCount', 1)],
  ['+2 on a count stored as the double 5.0', 'denied', (db) => raise(db, 'doubleCount', 2)],
  ['+1 on a count of 1e300, which cannot rise', 'denied', (db) => raise(db, 'hugeCount', 1)],
  ['+1 on the largest 64-bit integer', 'denied', (db) => raise(db, 'int64Max', 1)],
  // The range of a count the app shows, 0 to 2^53 - 1, at each of its ends, for either type.
  ['+1 on 0', 'allowed', (db) => raise(db, 'zeroCount', 1)],
  ['+1 on -1', 'denied', (db) => raise(db, 'minusOne', 1)],
  ['+1 on -5', 'denied', (db) => raise(db, 'minusFive', 1)],
  ['+1 on the double -1.0', 'denied', (db) => raise(db, 'doubleMinusOne', 1)],
  ['+1 on 2^53 - 2', 'allowed', (db) => raise(db, 'belowLargest', 1)],
  ['+1 on 2^53 - 1, to 2^53', 'denied', (db) => raise(db, 'largest', 1)],
  ['+1 on the double 2^53 - 2', 'allowed', (db) => raise(db, 'doubleBelowLargest', 1)],
  ['+1 on the double 2^53 - 1', 'denied', (db) => raise(db, 'doubleLargest', 1)],
  ['+1 on 1.5, which the app does not show', 'denied', (db) => raise(db, 'fractionalCount', 1)],
  // A count keeps its stored type; the REST API can send either.
  ['the integer 5 to the integer 6', 'allowed', () => clientSet('counted', { integerValue: '6' })],
  ['the integer 5 to the double 6.0', 'denied', () => clientSet('counted', { doubleValue: 6 })],
  [
    'the double 5.0 to the double 6.0',
    'allowed',
    () => clientSet('doubleCount', { doubleValue: 6 }),
  ],
  [
    'the double 5.0 to the integer 6',
    'denied',
    () => clientSet('doubleCount', { integerValue: '6' }),
  ],
  ['a missing count to the double 1.0', 'denied', () => clientSet('uncounted', { doubleValue: 1 })],
  // The diff sees 5 and 5.0 as equal; every other field keeps its stored number type too.
  ...(
    [
      ['the integer 5 in another field as the double 5.0', 'priority', { doubleValue: 5 }],
      ['the double 5.0 in another field as the integer 5', 'weight', { integerValue: '5' }],
    ] as const
  ).map(([name, field, value]): (typeof anonymousCases)[number] => [
    `+1 while writing ${name}`,
    'denied',
    () => clientUpdate('typed', { viewerCount: { integerValue: '6' }, [field]: value }),
  ]),
  [
    '+1 while writing another field as it is stored',
    'allowed',
    () =>
      clientUpdate('typed', {
        viewerCount: { integerValue: '6' },
        priority: { integerValue: '5' },
        weight: { doubleValue: 5 },
      }),
  ],
  [
    `+1 on a story of ${widestChecked} fields`,
    'allowed',
    () => clientSet('widest', { integerValue: '6' }),
  ],
  [
    `+1 on a story of more than ${widestChecked} fields, whose types the rules cannot all see`,
    'denied',
    () => clientSet('tooWide', { integerValue: '6' }),
  ],
  [
    'set a count stored as 5.0 to 6.5',
    'denied',
    (db) => set(db, 'doubleCount', { viewerCount: 6.5 }),
  ],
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
    // The context carries no user, so the rules see a request without authentication.
    const db = env.unauthenticatedContext().firestore() as unknown as Firestore;
    // run is called here, so the request starts inside the check. assertFails accepts only a
    // refusal for lack of permission: a missing document or a lost connection makes a denied row
    // fail instead of passing by accident.
    await (outcome === 'allowed' ? assertSucceeds(run(db)) : assertFails(run(db)));
  });
});

describe('security rules for a signed-in client', () => {
  // Only the denied rows run again: signing in must not open anything that is closed to an
  // anonymous client.
  it.each(anonymousCases.filter(([, outcome]) => outcome === 'denied'))(
    '%s: still %s',
    async (_name, _outcome, run) => {
      // The user id is arbitrary and comes with no extra claims.
      const db = env.authenticatedContext('someone').firestore() as unknown as Firestore;
      await assertFails(run(db));
    },
  );
});

// The rules see a number's type only in a story's own fields, not inside a map or a list, so
// these slip through: the README names the gap. The app's stories hold no map or list.
describe('what the rules cannot see', () => {
  // Each row gives the value as REST sends it and then the plain value the SDK reads back.
  it.each([
    [
      'an integer inside a map as a double',
      'scores',
      { mapValue: { fields: { home: { doubleValue: 3 } } } },
      { home: 3 },
    ],
    [
      'an integer inside a list as a double',
      'ranks',
      { arrayValue: { values: [{ doubleValue: 1 }] } },
      [1],
    ],
  ])('%s, with a +1', async (_name, field, value, stored) => {
    // The +1 makes this a permitted kind of update, so the changed number type is the only thing
    // the rules could object to. A refusal would make clientUpdate throw and fail the test here.
    await clientUpdate('typed', { viewerCount: { integerValue: '6' }, [field]: value });
    await env.withSecurityRulesDisabled(async (context) => {
      const story = await getDoc(doc(context.firestore() as unknown as Firestore, 'news/typed'));
      // The SDK hands over integers and doubles alike as JavaScript numbers, so the field still
      // reads as 3 or [1] although its stored type is now a double.
      expect(story.get(field)).toEqual(stored);
    });
  });
});

describe('what an allowed raise stores', () => {
  // The expected counts are the stored ones plus 1: a missing count starts from 0, the double 5.0
  // reads back as 6, and both counts of 2^53 - 2 end exactly on the largest one allowed.
  it.each([
    ['counted', 6],
    ['uncounted', 1],
    ['doubleCount', 6],
    ['zeroCount', 1],
    ['belowLargest', largestCount],
    ['doubleBelowLargest', largestCount],
  ])('%s goes to %d', async (id, expected) => {
    const db = env.unauthenticatedContext().firestore() as unknown as Firestore;
    // updateDoc resolves once the backend has taken the write, so the read below cannot run ahead
    // of it.
    await raise(db, id, 1);
    // Reads through a separate client, so the value comes from the emulator and not from the local
    // cache of the client that wrote it.
    await env.withSecurityRulesDisabled(async (context) => {
      const stored = await getDoc(
        doc(context.firestore() as unknown as Firestore, newsCollection, id),
      );
      expect(stored.get('viewerCount')).toBe(expected);
    });
  });

  it('does not bring back a deleted story', async () => {
    // The deletion also bypasses the rules, which refuse it to app clients.
    await env.withSecurityRulesDisabled((context) =>
      deleteDoc(doc(context.firestore() as unknown as Firestore, 'news/counted')),
    );
    const db = env.unauthenticatedContext().firestore() as unknown as Firestore;
    // Any rejection will do here; the check that matters is the next one, that no document holding
    // nothing but a count has appeared.
    await expect(raise(db, 'counted', 1)).rejects.toThrow();
    await env.withSecurityRulesDisabled(async (context) => {
      const stored = await getDoc(doc(context.firestore() as unknown as Firestore, 'news/counted'));
      expect(stored.exists()).toBe(false);
    });
  });
});

/**
 * Sends the step and not a total, so the backend adds it to whatever is stored: 'counted' holds 5,
 * and a step of 2 asks for 7. The step may be negative or a fraction, which the denied rows use.
 */
function raise(db: Firestore, id: string, by: number) {
  return updateDoc(doc(db, newsCollection, id), { viewerCount: increment(by) });
}

/** An app user's update of one story's count through the REST API, which the rules judge. */
function clientSet(id: string, viewerCount: RestValue) {
  // Sends the finished count with its REST type instead of an increment, which lets a case ask for
  // the integer 6 or the double 6.0.
  return clientUpdate(id, { viewerCount });
}

/** An app user's update of the given fields of one story through the REST API. */
async function clientUpdate(id: string, fields: Record<string, RestValue>) {
  // The mask limits the write to the named fields; a PATCH without one would replace the whole
  // story. Fields viewerCount and priority give
  // updateMask.fieldPaths=viewerCount&updateMask.fieldPaths=priority. Names go in unescaped, so
  // they must be plain identifiers.
  const mask = Object.keys(fields)
    .map((field) => `updateMask.fieldPaths=${field}`)
    .join('&');
  // No Authorization header is sent, so the rules judge an anonymous client. The exists condition
  // keeps the PATCH from creating a story that is not there.
  const response = await fetch(
    `http://${host}/v1/projects/${projectId}/databases/(default)/documents/news/${id}?${mask}&currentDocument.exists=true`,
    {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ fields }),
    },
  );
  // fetch resolves on a refusal too, so it has to be turned into an error. The response text must
  // stay in the message: assertFails finds PERMISSION_DENIED there, as this error has no code of
  // its own.
  if (!response.ok) throw new Error(await response.text());
}

/**
 * Uses updateDoc, so fields that are not named stay as they are, a missing story is not created,
 * and deleteField() can remove a single field.
 */
function set(db: Firestore, id: string, fields: Record<string, unknown>) {
  return updateDoc(doc(db, newsCollection, id), fields);
}
