/*
 * Runs `main` on fake services and checks two things together: the order in which it registers the
 * root, starts the database, asks for consent and starts the ads, and what is on the screen at
 * each stage. `start` leaves the database pending, so a test settles it through `databaseReady` or
 * `init`. After that `answerConsent` can settle the consent request `main` has made. Calls to the
 * different services land in one shared `calls` array, which makes their order comparable. The
 * last group swaps in a fake clock to step through the splash's 5 s.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { main } from './main';
import type { ConsentInfo, ConsentUpdate } from './platform/ads/types';
import { deferred } from './test/deferred';
import { chosen, formRequired, notRequired, nothingStored } from './test/fakeAds';
import { createFakeServices } from './test/fakeServices';

// Jest lifts this call above the imports, so the factory fetches `Text` itself instead of using an
// imported one. In these tests the text "feed" on the screen means the splash has handed over.
jest.mock('./navigation/homeDrawer', () => {
  const { Text } = jest.requireActual('react-native');
  return { HomeDrawer: () => <Text>feed</Text> };
});

/** Runs `main` on the fake services; `calls` records the order of every service call. */
async function start(stored: ConsentInfo = nothingStored) {
  const services = createFakeServices();
  services.ads.consent.stored = stored;
  const { calls } = services.ads;
  // Holds the database start open, so a test can look at the time before it is ready and choose
  // whether it succeeds or fails.
  const init = deferred();
  services.database.initialize = () => {
    calls.push('database');
    return init.promise;
  };
  let Root: ComponentType | undefined;
  const running = main(services, (component) => {
    calls.push('register');
    Root = component as ComponentType;
  });
  // Already set here: `main` registers its host synchronously, before its first `await`, so `Root`
  // has a value as soon as the call returns its promise.
  const App = Root!;
  render(<App />);
  // Waits for `running` inside `act`, so the root that `main` shows after the database, and the
  // effects it sets off, are drawn before the test goes on.
  const databaseReady = () =>
    act(async () => {
      init.resolve();
      await running;
    });
  // `running` travels inside an object because an async function's returned promise is awaited:
  // returned bare, it would keep `await start()` waiting for a database that nobody has resolved
  // yet.
  return { services, calls, init, running, databaseReady };
}

/** The consent server's answer (or failure), then the form's, when one is shown. */
async function answerConsent(
  { ads: { consent } }: ReturnType<typeof createFakeServices>,
  update: ConsentUpdate | Error,
  form?: ConsentInfo,
) {
  // The request exists only once `main` is past the database, so `databaseReady` has to be awaited
  // before this helper is called.
  const request = consent.infoRequests[0]!;
  await act(async () =>
    update instanceof Error ? request.reject(update) : request.resolve(update),
  );
  // The form is opened in response to the update, so it needs an `act` of its own after the first.
  // Pass `form` only with an update that brings a form up, or `forms[0]` is undefined.
  if (form) await act(async () => consent.forms[0]!.resolve(form));
}

const offline = new Error('offline');
const storedConsent: ConsentInfo = { canRequestAds: true, privacyOptionsRequired: true };
const refusedByForm: ConsentInfo = { canRequestAds: false, privacyOptionsRequired: true };

describe('main', () => {
  it('shows the root only after the database is ready, and never waits for consent', async () => {
    const { calls, databaseReady } = await start();

    // `main` is now stopped at the pending `initialize`, and the host it registered draws null.
    expect(calls).toEqual(['register', 'database']);
    expect(screen.toJSON()).toBeNull();

    await databaseReady();

    // The consent server has not answered, and the splash is up all the same.
    expect(calls).toEqual([
      'register',
      'database',
      'consent.storedInfo',
      'consent.requestInfoUpdate',
    ]);
    expect(screen.getByText('2023/2024')).toBeOnTheScreen();
  });

  it('starts the crash reports before anything else, and names each screen shown', async () => {
    const { services, databaseReady } = await start();
    // Read while the database is still pending, so a start made after that wait would leave this
    // false.
    const startedFirst = services.crashReports.started;

    await databaseReady();

    expect(startedFirst).toBe(true);
    // One entry, although the navigator's ready and state-change events share the same reporter: a
    // name equal to the last one is dropped.
    expect(services.crashReports.screens).toEqual(['Splash']);
  });

  it('shows a plain message and logs when the database cannot start', async () => {
    const { services, calls, init, running } = await start();

    await act(async () => {
      init.reject(new Error('no config'));
      // `main` catches the rejection and returns, so `running` resolves here rather than throwing.
      await running;
    });

    expect(
      screen.getByText(
        'Kivelo could not start. Check your connection, then close the app and open it again.',
      ),
    ).toBeOnTheScreen();
    expect(services.log.lines).toEqual(['Error initialising the database: no config']);
    // No consent call follows, because a failed database ends `main` before the consent step is
    // created.
    expect(calls).toEqual(['register', 'database']);
  });

  // The splash asks for its app-open ad when it is created; that load reaches the ad service
  // only once consent allows ads, after the ad service has been started.
  it.each([
    {
      name: 'consent required, the user chooses in the form',
      stored: nothingStored,
      update: formRequired,
      form: chosen,
      order: [
        'consent.storedInfo',
        'consent.requestInfoUpdate',
        'consent.showFormIfRequired',
        'initialize',
        'loadAppOpenAd',
      ],
      log: [],
    },
    {
      name: 'consent required, the form leaves ads refused',
      stored: nothingStored,
      update: formRequired,
      form: refusedByForm,
      order: ['consent.storedInfo', 'consent.requestInfoUpdate', 'consent.showFormIfRequired'],
      log: ['No ads in this run: consent does not allow them.'],
    },
    {
      name: 'consent not required',
      stored: nothingStored,
      update: notRequired,
      order: ['consent.storedInfo', 'consent.requestInfoUpdate', 'initialize', 'loadAppOpenAd'],
      log: [],
    },
    {
      name: 'consent given in an earlier run',
      stored: storedConsent,
      update: { ...storedConsent, formRequired: false },
      order: ['consent.storedInfo', 'initialize', 'consent.requestInfoUpdate', 'loadAppOpenAd'],
      log: [],
    },
    {
      name: 'the consent request fails, consent stored',
      stored: storedConsent,
      update: offline,
      order: ['consent.storedInfo', 'initialize', 'consent.requestInfoUpdate', 'loadAppOpenAd'],
      log: [`Consent information could not be updated: offline`],
    },
    {
      name: 'the consent request fails, nothing stored',
      stored: nothingStored,
      update: offline,
      order: ['consent.storedInfo', 'consent.requestInfoUpdate'],
      log: [
        `Consent information could not be updated: offline`,
        'No ads in this run: consent does not allow them.',
      ],
    },
  ])('$name: $order', async ({ stored, update, form, order, log }) => {
    const { services, calls, databaseReady } = await start(stored);
    await databaseReady();

    await answerConsent(services, update, form);

    // The first two entries are 'register' and 'database', the same in every case. In what
    // remains, stored consent puts 'initialize' ahead of the update request, while with nothing
    // stored it has to wait for the answer.
    expect(calls.slice(2)).toEqual(order);
    expect(services.log.lines).toEqual(log);
    expect(screen.getByText('2023/2024')).toBeOnTheScreen();
  });

  describe('with the splash running its 5 s', () => {
    // The fake clock must be in place before `start` draws the splash, or its timer would run on
    // real time and `wait` would not move it.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

    it('hands over after 5 s while the consent server is still silent, and asks after that', async () => {
      const { services, databaseReady } = await start();
      await databaseReady();

      wait(5000);
      expect(screen.getByText('feed')).toBeOnTheScreen();
      // The splash is gone, yet its ad request is still held back, as consent has not been
      // answered.
      expect(services.ads.appOpenLoads).toHaveLength(0);

      // No form answer is passed, so the form stays open: it is shown over the feed, and still no
      // ad is requested.
      await answerConsent(services, formRequired);
      expect(services.ads.consent.forms).toHaveLength(1);
      expect(services.ads.appOpenLoads).toHaveLength(0);
    });

    it('keeps the splash under the form, then hands over with the held load sent', async () => {
      const { services, databaseReady } = await start();
      await databaseReady();
      await answerConsent(services, formRequired);

      // Twice the splash's time. Unlike a silent server, an open form holds the hand-over back.
      wait(10_000);
      expect(screen.getByText('2023/2024')).toBeOnTheScreen();

      // The 5 s ran out long ago, so closing the form is enough to hand over, with no further
      // `wait`.
      await act(async () => services.ads.consent.forms[0]!.resolve(chosen));
      expect(screen.getByText('feed')).toBeOnTheScreen();
      // The held load went out, but no ad was ready at the hand-over: it asked for another.
      expect(services.ads.appOpenLoads).toHaveLength(2);
    });
  });
});
