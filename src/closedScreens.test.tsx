/*
 * Closes screens of the real app over fake services and checks that an operation ending too late
 * does no harm. A test holds or defers one operation, mounts its screen, unmounts the app or goes
 * back, and then lets the operation succeed or fail. That order is the point: an operation that
 * ended before the closing would prove nothing. `settle` then runs the clock on, and
 * `expectQuietAndEmpty` compares what the fakes still hold with `nothingLeft` and reads the
 * console spies. The listener set and the spies belong to the module and are renewed before each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';

import { HomeDrawer } from './navigation/homeDrawer';
import { ReadNewsScreen } from './ligi/readscreen';
import { MfungajiBora } from './msimamo/mfungaji';
import { LeagueStandingsWidget } from './msimamo/msimamo';
import { UpcomingMatchesPage } from './msimamo/zijazo';
import type { HttpResponse } from './platform/http/types';
import type { RootStackParamList } from './navigation/routes';
import { SplashScreen } from './splashscreen';
import { deferred } from './test/deferred';
import { htmlPage } from './test/fakeHttp';
import { createFakeServices, type FakeServices } from './test/fakeServices';
import { putStories } from './test/newsStories';
import { renderRootStack } from './test/renderApp';
import { standingsCollection } from './content/standings';

// Every screen is closed while one of its operations is still on its way; the operation then
// ends, successfully or not. Nothing may reach the closed screen (React and React Navigation
// report such attempts on the console), and nothing may stay behind: no listener, no timer, no
// request, no banner.

function Beneath() {
  return <Text>beneath</Text>;
}

/**
 * Filled by the replaced `AppState.addEventListener` and emptied by the `remove` it hands back, so
 * its size is the number of listeners nobody has removed.
 */
const appStateListeners = new Set<unknown>();
let consoleProblems: jest.SpyInstance[];

beforeEach(() => {
  // Fake timers come before any screen is mounted: only timers started on the fake clock can be
  // advanced by `settle` and counted by `getTimerCount`.
  jest.useFakeTimers();
  appStateListeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
  // Spies without an implementation record the calls and still let them through, so a failing test
  // also prints the message that broke it.
  consoleProblems = [jest.spyOn(console, 'error'), jest.spyOn(console, 'warn')];
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets pending completions come back and every timer that is due run. */
async function settle() {
  // The async `act` takes in the state updates these timers and promises cause; outside it React
  // would warn on the console, and the quiet check would fail for the wrong reason. A repeating
  // timer nobody clears, or one due after more than a minute, is still pending afterwards and gets
  // counted.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(60_000);
  });
}

/** What a closed app may still hold; every count must be zero. */
function leftBehind(services: FakeServices) {
  // A banner counts as left behind only with no release at all; one released twice passes here, so
  // the banner tests check for exactly one release themselves.
  return {
    databaseListeners: services.database.listeners.size,
    connectivityListeners: services.connectivity.listeners.size,
    foregroundListeners: appStateListeners.size,
    httpRequests: services.http.openRequests,
    banners: services.ads.banners.filter((banner) => banner.releases === 0).length,
    timers: jest.getTimerCount(),
  };
}

const nothingLeft = {
  databaseListeners: 0,
  connectivityListeners: 0,
  foregroundListeners: 0,
  httpRequests: 0,
  banners: 0,
  timers: 0,
};

/** A store that answers, with a page that shows no version. */
function withQuietStore(services: FakeServices) {
  services.http.answer = () => htmlPage('');
  return services;
}

function expectQuietAndEmpty(services: FakeServices) {
  expect(leftBehind(services)).toEqual(nothingLeft);
  for (const problem of consoleProblems) expect(problem).not.toHaveBeenCalled();
}

type Route = keyof RootStackParamList;

async function open(route: Route, services: FakeServices) {
  const routes = {
    Splash: SplashScreen,
    Home: HomeDrawer,
    ReadNews: ReadNewsScreen,
    LeagueStandings: LeagueStandingsWidget,
    TopScorers: MfungajiBora,
    UpcomingMatches: UpcomingMatchesPage,
  };
  // A league page or the reader is pushed over a screen it can go back to; the splash draws a
  // feed ahead.
  const pushed = route !== 'Splash' && route !== 'Home';
  const others = route === 'Home' ? {} : { Home: Beneath };
  const rendered = renderRootStack({ ...others, [route]: routes[route] }, pushed ? 'Home' : route, {
    services,
  });
  if (pushed) {
    const [story] = putStories(services.database, 1);
    await act(async () =>
      route === 'ReadNews'
        ? rendered.navigation.navigate('ReadNews', { newsItem: story! })
        : rendered.navigation.navigate(route),
    );
  }
  // Lets promises that are already settled run their callbacks, without moving the fake clock:
  // delays stay pending.
  await act(async () => undefined);
  return rendered;
}

describe('the feed closed while it waits', () => {
  it.each([
    ['its first page', 'answers', false],
    ['its first page', 'fails', true],
  ])('for %s, which then %s', async (_case, _ends, fails) => {
    const services = withQuietStore(createFakeServices());
    putStories(services.database, 25);
    services.database.holdReads = true;
    const { unmount } = await open('Home', services);
    // Proves that the read was really outstanding at the moment of closing.
    expect(services.database.pendingReads).toBe(1);
    unmount();
    // Set after the closing and before the release, so the held read is the one that meets the
    // failure.
    if (fails) services.database.queryFailure = new Error('unavailable');
    services.database.release();
    await settle();
    // Still one query: the late page asks for no further one, and a late failure is not logged.
    expect(services.database.queries).toHaveLength(1);
    expect(services.log.lines).toEqual([]);
    expectQuietAndEmpty(services);
  });

  it.each([
    ['the store', 'answers', () => htmlPage('<script>[[["9.0.0"]]</script>')],
    ['the store', 'fails', () => htmlPage('', 500)],
  ])('for %s, which then %s', async (_case, _ends, reply) => {
    const services = createFakeServices();
    const answers = [deferred<HttpResponse>(), deferred<HttpResponse>()];
    // Each request gets the answer of its own position: the first takes `answers[0]`, the second
    // `answers[1]`. A third would find none and throw.
    services.http.answer = () => answers[services.http.requests.length - 1]!.promise;
    const { unmount } = await open('Home', services);
    await settle();
    // The feed's lookup and the prompt's first check.
    expect(services.http.requests).toHaveLength(2);
    unmount();
    // Checked before any answer arrives, so it is the closing itself that must end the requests,
    // not their completion.
    expect(services.http.openRequests).toBe(0);
    answers.forEach((answer) => answer.resolve(reply()));
    await settle();
    expect(services.log.lines).toEqual([]);
    // The late version answer must not be remembered either: nothing is written to the
    // preferences.
    expect(services.preferences.values.size).toBe(0);
    expectQuietAndEmpty(services);
  });

  it('for the connection kind', async () => {
    const services = withQuietStore(createFakeServices());
    const kind = deferred<'none'>();
    // Replaced before the feed opens, so its question about the connection stays unanswered until
    // after the unmount.
    services.connectivity.current = () => kind.promise;
    const { unmount } = await open('Home', services);
    unmount();
    kind.resolve('none');
    await settle();
    expectQuietAndEmpty(services);
  });

  it.each([
    ['answers', undefined],
    ['fails', new Error('No document to update')],
  ])('for a view count it sent, which then %s', async (_ends, failure) => {
    const services = withQuietStore(createFakeServices());
    putStories(services.database, 4);
    const write = deferred();
    jest.spyOn(services.database, 'incrementField').mockReturnValue(write.promise);
    // Not through `open`: this stack needs a ReadNews route beside the real feed, so that pressing
    // a story can lead somewhere.
    const { unmount } = renderRootStack({ Home: HomeDrawer, ReadNews: Beneath }, 'Home', {
      services,
    });
    await settle();
    // Finds the stories by the end of their accessible name, such as "Title. Viewers: 12", and
    // presses the first.
    fireEvent.press(screen.getAllByRole('button', { name: /\. Viewers: \d+$/ })[0]!);
    await act(async () => undefined);
    unmount();
    if (failure) write.reject(failure);
    else write.resolve();
    await settle();
    // A failed write is still worth its log line; it changes no screen.
    expect(services.log.lines).toEqual(
      failure ? [`Error updating viewer count: ${failure.message}`] : [],
    );
    expectQuietAndEmpty(services);
  });
});

describe.each<[string, Route]>([
  ['the feed', 'Home'],
  ['the reader', 'ReadNews'],
  ['the league table', 'LeagueStandings'],
  ['the top scorers board', 'TopScorers'],
  ['the coming matches board', 'UpcomingMatches'],
])('%s closed while its banner loads', (_screen, route) => {
  it.each(['loads', 'fails'])('releases the banner, which then %s', async (ends) => {
    const services = withQuietStore(createFakeServices());
    const { unmount } = await open(route, services);
    const banners = [...services.ads.banners];
    // Without this check an empty list would pass the release comparison below, as no banners
    // equal no releases.
    expect(banners.length).toBeGreaterThan(0);
    unmount();
    banners.forEach((banner) => (ends === 'loads' ? banner.succeed() : banner.fail()));
    await settle();
    // Exactly one release in both endings. `CustomBannerAd` asks for it in its effect's cleanup
    // and again in `onFailedToLoad`, so a failure after closing is where a second one could show.
    expect(banners.map((banner) => banner.releases)).toEqual(banners.map(() => 1));
    expectQuietAndEmpty(services);
  });
});

const leaguePages: [string, Route][] = [
  ['the league table', 'LeagueStandings'],
  ['the top scorers board', 'TopScorers'],
  ['the coming matches board', 'UpcomingMatches'],
];

describe.each(leaguePages)('%s left while it waits', (_screen, route) => {
  it.each(['loads', 'fails'])(
    'for its rewarded ad, which then %s: a late ad is released',
    async (ends) => {
      const services = createFakeServices();
      const { navigation, unmount } = await open(route, services);
      // Only the page is left here; the app stays mounted until after the ad's load has ended.
      await act(async () => navigation.goBack());
      expect(services.log.lines).toEqual(['Rewarded ad is not loaded yet.']);
      const [load] = services.ads.rewardedLoads;
      // A load that succeeds hands back its ad, which must have been released once. For a failed
      // load without an ad, `?? 1` lets the check pass.
      const late = await act(async () => (ends === 'loads' ? load!.succeed() : load!.fail()));
      // Nobody will show an ad that comes after its page has gone.
      expect(late?.releases ?? 1).toBe(1);
      expect(services.log.lines).toEqual(['Rewarded ad is not loaded yet.']);
      unmount();
      await settle();
      expectQuietAndEmpty(services);
    },
  );

  it.each(['answers', 'is refused'])(
    'for the show of its rewarded ad, which then %s after the app closed',
    async (ends) => {
      const services = createFakeServices();
      const { navigation, unmount } = await open(route, services);
      // Assigned inside the `act` callback, where the compiler cannot follow it, hence the `!`.
      let ad!: ReturnType<(typeof services.ads.rewardedLoads)[number]['succeed']>;
      await act(async () => {
        ad = services.ads.rewardedLoads[0]!.succeed();
      });
      await act(async () => navigation.goBack());
      // The ad was loaded in time, so leaving the page asks for it to be shown, once. That request
      // is still open when the app closes.
      expect(ad.showRequests).toHaveLength(1);
      unmount();
      const [show] = ad.showRequests;
      if (ends === 'answers') show!.answer();
      else show!.refuse(new Error('The ad was already shown.'));
      await settle();
      expectQuietAndEmpty(services);
    },
  );
});

describe('the league table left while it listens', () => {
  it('stops listening, and later changes reach nobody', async () => {
    const services = createFakeServices();
    const { navigation, unmount } = await open('LeagueStandings', services);
    expect(services.database.listeners.size).toBe(1);
    await act(async () => navigation.goBack());
    // Zero while the app is still mounted: leaving the page is enough to stop the listener.
    expect(services.database.listeners.size).toBe(0);
    services.database.put(standingsCollection, 'team-01', {
      teamName: 'Late FC',
      points: 3,
      goalsFor: 1,
    });
    unmount();
    await settle();
    expectQuietAndEmpty(services);
  });
});

// `slice(1)` leaves out the league table, which gets its data through the listener tested above,
// and keeps the two boards.
describe.each(leaguePages.slice(1))('%s left while it reads its pictures', (_screen, route) => {
  it.each([
    ['answers', undefined],
    ['fails', new Error('unavailable')],
  ])('drops the read, which then %s', async (_ends, failure) => {
    const services = createFakeServices();
    services.database.holdReads = true;
    const { navigation, unmount } = await open(route, services);
    expect(services.database.pendingReads).toBe(1);
    await act(async () => navigation.goBack());
    // Undefined in the answering case, so the held read then succeeds.
    services.database.queryFailure = failure;
    services.database.release();
    await settle();
    // The one line comes from leaving before the rewarded ad was loaded; the dropped read adds
    // none, even when it fails.
    expect(services.log.lines).toEqual(['Rewarded ad is not loaded yet.']);
    unmount();
    await settle();
    expectQuietAndEmpty(services);
  });
});

describe('the splash closed while it waits', () => {
  it.each(['loads', 'fails'])(
    'for its delay and its app-open ad, which then %s: it never hands over',
    async (ends) => {
      const services = createFakeServices();
      const { unmount, routeNames } = await open('Splash', services);
      const [load] = services.ads.appOpenLoads;
      // Read while the stack is still mounted, to show that the splash had not handed over before
      // it was closed.
      const before = routeNames();
      unmount();
      if (ends === 'loads') load!.succeed();
      else load!.fail();
      await settle();
      expect(before).toEqual(['Splash']);
      // `showAdIfAvailable` starts a load when it holds no ad, so after a failed load a second
      // entry would mean that something still asked for the ad.
      expect(services.ads.appOpenLoads).toHaveLength(1);
      expectQuietAndEmpty(services);
    },
  );
});
