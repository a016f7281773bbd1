/*
 * Runs the Firestore adapter against mocked SDK modules to pin down when a client loads, what a
 * failed load does and which client serves which call. The complete client answers with the title
 * 'A' and the lighter one with 'lite', so a result shows where it came from. The mock factories
 * count evaluations and fail on demand through the shared mockSdk, which is reset together with
 * Jest's module registry before each test.
 */
import { createFirestoreDatabase } from './firestore';
import { loadOneOffClient as webOneOffClient } from './oneOffClient.web';
import type { CollectionQuery } from './types';
import { newsCollection } from '../../content/news';

// The SDK as far as the adapter uses it: evaluating it is what the start-up leaves for later.
const mockSdk = {
  evaluated: 0,
  liteEvaluated: 0,
  increments: [] as string[],
  failLoads: 0,
  unsubscribed: 0,
  subscribed: 0,
};
// Jest lifts these calls above the imports, and a factory may use this file's variables only if
// their names start with mock. It runs when the module is first imported, by which time mockSdk
// has its value.
jest.mock('firebase/app', () => ({
  getApps: () => [],
  initializeApp: (options: object) => ({ options }),
}));
/** What both clients have in common, the lighter one's read answering `title`. */
function mockClient(title: string) {
  // Throws before either factory raises its counter, so a failed load does not count as an
  // evaluation. With failLoads at 1 the next import fails and the one after it succeeds.
  if (mockSdk.failLoads > 0) {
    mockSdk.failLoads -= 1;
    throw new Error('Loading chunk failed');
  }
  const snapshot = { docs: [{ id: 'a', data: () => ({ title }) }] };
  return {
    snapshot,
    setLogLevel: () => undefined,
    getFirestore: () => ({}),
    connectFirestoreEmulator: () => undefined,
    collection: () => ({}),
    query: () => ({}),
    orderBy: () => ({}),
    documentId: () => ({}),
    startAfter: () => ({}),
    limit: () => ({}),
    // Path and amount stay plain values, so updateDoc can record a readable line such as lite:
    // news/a {"viewerCount":1}.
    doc: (_firestore: unknown, ...path: string[]) => path.join('/'),
    increment: (by: number) => by,
    updateDoc: async (path: string, fields: Record<string, number>) => {
      mockSdk.increments.push(`${title}: ${path} ${JSON.stringify(fields)}`);
    },
  };
}
jest.mock('firebase/firestore/lite', () => {
  const client = mockClient('lite');
  mockSdk.liteEvaluated += 1;
  return { ...client, getDocs: async () => client.snapshot };
});
jest.mock('firebase/firestore', () => {
  const { snapshot, ...client } = mockClient('A');
  mockSdk.evaluated += 1;
  return {
    ...client,
    getDocsFromServer: async () => snapshot,
    // Delivers the result synchronously, before the caller holds the unsubscribe function.
    onSnapshot: (_query: unknown, onNext: (value: typeof snapshot) => void) => {
      mockSdk.subscribed += 1;
      onNext(snapshot);
      return () => (mockSdk.unsubscribed += 1);
    },
  };
});

const newest: CollectionQuery = {
  collection: newsCollection,
  orderBy: [{ field: 'publishedAt', direction: 'desc' }],
  limit: 10,
};
const project = { projectId: 'demo-kivelo', apiKey: 'demo-key', appId: 'demo-app' };

beforeEach(() => {
  // Without this, a client evaluated in one test would stay in the registry and its factory would
  // not run again to count or fail.
  jest.resetModules();
  // Changed in place, since the mock factories refer to this same object.
  Object.assign(mockSdk, {
    evaluated: 0,
    liteEvaluated: 0,
    increments: [],
    failLoads: 0,
    unsubscribed: 0,
    subscribed: 0,
  });
});

describe('the Firestore adapter', () => {
  it('refuses an app config without a project at initialisation', async () => {
    await expect(createFirestoreDatabase({}).initialize()).rejects.toThrow(
      'The app config names no Firebase project',
    );
  });

  it('loads the SDK at its first call, not at initialisation, and once', async () => {
    const database = createFirestoreDatabase(project, '127.0.0.1:8080');
    await database.initialize();
    expect(mockSdk.evaluated).toBe(0);

    // Both reads start before the client has arrived, so they have to share one pending load.
    const [first, second] = await Promise.all([
      database.queryOnce(newest),
      database.queryOnce(newest),
    ]);
    expect(first).toEqual([{ id: 'a', data: { title: 'A' } }]);
    expect(second).toEqual(first);
    expect(mockSdk.evaluated).toBe(1);
  });

  it('fails the calls of a load that failed, and loads again at the next call', async () => {
    const database = createFirestoreDatabase(project);
    await database.initialize();
    mockSdk.failLoads = 1;
    const onResult = jest.fn();
    const onError = jest.fn();

    await expect(database.queryOnce(newest)).rejects.toThrow('Loading chunk failed');
    // The failed read went through the live client's loader as well, so this listen gets a result
    // only if that loader dropped its rejected load.
    database.listen(newest, onResult, onError);
    await waitFor(() => onResult.mock.calls.length > 0);

    expect(onError).not.toHaveBeenCalled();
    expect(await database.queryOnce(newest)).toHaveLength(1);
  });

  it('hands a listener the failed load as its error', async () => {
    const database = createFirestoreDatabase(project);
    await database.initialize();
    mockSdk.failLoads = 1;
    const onError = jest.fn();

    database.listen(newest, jest.fn(), onError);

    await waitFor(() => onError.mock.calls.length > 0);
    expect(onError).toHaveBeenCalledWith(new Error('Loading chunk failed'));
  });

  it('never subscribes a listen stopped before the SDK arrived', async () => {
    const database = createFirestoreDatabase(project);
    await database.initialize();
    const onResult = jest.fn();

    // The trailing call stops the listen in the same tick, before the load can settle, so the
    // adapter finds isStopped set when the client arrives.
    database.listen(newest, onResult, jest.fn())();
    // Once this read is answered the SDK has arrived, and the stopped listen has seen it.
    await database.queryOnce(newest);

    expect(mockSdk.subscribed).toBe(0);
    expect(onResult).not.toHaveBeenCalled();
  });
});

describe('the Firestore adapter on the web', () => {
  it('reads and counts through the lighter client, and loads the complete one for a listen only', async () => {
    const database = createFirestoreDatabase(project, undefined, webOneOffClient);
    await database.initialize();

    expect(await database.queryOnce(newest)).toEqual([{ id: 'a', data: { title: 'lite' } }]);
    await database.incrementField(newsCollection, 'a', 'viewerCount', 1);
    expect(mockSdk.increments).toEqual(['lite: news/a {"viewerCount":1}']);
    expect(mockSdk).toMatchObject({ liteEvaluated: 1, evaluated: 0 });

    const onResult = jest.fn();
    database.listen(newest, onResult, jest.fn());
    await waitFor(() => onResult.mock.calls.length > 0);
    expect(onResult).toHaveBeenCalledWith([{ id: 'a', data: { title: 'A' } }]);
    expect(mockSdk).toMatchObject({ liteEvaluated: 1, evaluated: 1 });
  });

  it('fails a read whose client did not load, and loads it again at the next', async () => {
    const database = createFirestoreDatabase(project, undefined, webOneOffClient);
    await database.initialize();
    // The failure hits the lighter client's factory, as this read never imports the complete one.
    mockSdk.failLoads = 1;

    await expect(database.queryOnce(newest)).rejects.toThrow('Loading chunk failed');
    expect(await database.queryOnce(newest)).toHaveLength(1);
  });
});

async function waitFor(condition: () => boolean): Promise<void> {
  // Yielding through setImmediate lets pending promises run between checks; a condition that never
  // holds surfaces as Jest's test timeout.
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}
