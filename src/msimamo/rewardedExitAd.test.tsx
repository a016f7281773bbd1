/*
 * Checks how leaving a league page waits for its rewarded ad, using a two-page stack with `Home`
 * below the page under test. `openPage` navigates there and hands back the ad loads the hook has
 * started; `openPageWithAd` also completes the first load. The cases then go back, answer or
 * refuse the show request by hand, and compare the routes and log lines at each stage. Most use
 * the reduced `LeaguePage`, and the last ones repeat the main path on the three real pages.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import type { FakeRewardedAd } from '../test/fakeAds';
import { renderRootStack } from '../test/renderApp';
import { MfungajiBora } from './mfungaji';
import { LeagueStandingsWidget } from './msimamo';
import { useRewardedExitAd } from './rewardedExitAd';
import { UpcomingMatchesPage } from './zijazo';

function Feed() {
  return <Text>feed</Text>;
}

/**
 * Counted across the whole file and not reset, so a case must compare it with a value taken
 * earlier.
 */
let pageDraws = 0;

/** A league page reduced to the hook and a top bar arrow. */
function LeaguePage() {
  useRewardedExitAd();
  const navigation = useNavigation();
  // Without a dependency list the effect runs after every committed draw, which is what makes the
  // count rise.
  useEffect(() => {
    pageDraws += 1;
  });
  return (
    <>
      <Text>league page</Text>
      <Pressable role="button" accessibilityLabel="Back" onPress={() => navigation.goBack()} />
    </>
  );
}

async function openPage(Page: ComponentType = LeaguePage) {
  const rendered = renderRootStack({ Home: Feed, LeagueStandings: Page }, 'Home');
  // The page is reached by navigating, so there is a route beneath it to go back to.
  await act(async () => rendered.navigation.navigate('LeagueStandings'));
  return { ...rendered, loads: rendered.services.ads.rewardedLoads };
}

async function openPageWithAd(Page?: ComponentType) {
  const opened = await openPage(Page);
  let ad!: FakeRewardedAd;
  await act(async () => {
    ad = opened.loads[0]!.succeed();
  });
  // The completed load has just written "Ad Loaded"; clearing it lets the cases compare what
  // leaving the page writes.
  opened.services.log.lines = [];
  return { ...opened, ad };
}

const ways = {
  'the top bar arrow': () => fireEvent.press(screen.getByRole('button', { name: 'Back' })),
  // The hardware back button calls the container's goBack.
  'the system back': (navigation: { goBack(): void }) => navigation.goBack(),
};
const waysBack = Object.entries(ways);

describe('useRewardedExitAd', () => {
  it('loads one rewarded ad per opening of a page', async () => {
    const { loads, navigation } = await openPage();
    // With the load failed there is no ad to wait for, so the first visit closes at once and the
    // second can start its own load.
    await act(async () => loads[0]!.fail());
    await act(async () => navigation.goBack());
    await act(async () => navigation.navigate('LeagueStandings'));

    expect(loads.map((load) => load.unitId)).toEqual([
      'ca-app-pub-3940256099942544/5224354917',
      'ca-app-pub-3940256099942544/5224354917',
    ]);
  });

  it('logs a successful load and redraws the page, whose content stays', async () => {
    const { loads, services } = await openPage();
    const drawsBefore = pageDraws;

    await act(async () => void loads[0]!.succeed());

    expect(services.log.lines).toEqual(['Ad Loaded']);
    // The hook logs and also causes a redraw when the ad arrives. The exact number of draws is
    // left open.
    expect(pageDraws).toBeGreaterThan(drawsBefore);
    expect(screen.getByText('league page')).toBeOnTheScreen();
  });

  it.each(waysBack)(
    'on %s with a loaded ad shows it and pops after the show answer',
    async (_, back) => {
      const { ad, navigation, routeNames, services } = await openPageWithAd();

      await act(async () => back(navigation));

      expect(ad.showRequests).toHaveLength(1);
      // The page must still be there while the ad is up; the pop comes only with the answer below.
      expect(routeNames()).toEqual(['Home', 'LeagueStandings']);

      await act(async () => ad.showRequests[0]!.answer());

      expect(routeNames()).toEqual(['Home']);
      expect(screen.getByText('feed')).toBeOnTheScreen();
      expect(services.log.lines).toEqual([]);
      expect(ad.releases).toBe(0);
    },
  );

  it.each([
    ['still loading', () => undefined],
    ['failed to load', (load: { fail(): void }) => load.fail()],
  ])('on back with the ad %s logs the line and pops at once', async (_, settle) => {
    const { loads, navigation, routeNames, services } = await openPage();
    await act(async () => settle(loads[0]!));
    // `splice(0)` takes out the lines written so far and empties the log, separating what the load
    // wrote from what going back writes.
    const loadLines = services.log.lines.splice(0);

    await act(async () => navigation.goBack());

    // `settle.length` is the function's parameter count: 1 for the failing case, which uses the
    // load, and 0 for the one that leaves it pending. It thus tells which case should have logged
    // a failure.
    expect(loadLines).toEqual(settle.length ? ['Ad Failed to Load'] : []);
    expect(services.log.lines).toEqual(['Rewarded ad is not loaded yet.']);
    expect(routeNames()).toEqual(['Home']);
  });

  it('logs a failing show request and pops all the same', async () => {
    const { ad, navigation, routeNames, services } = await openPageWithAd();

    await act(async () => navigation.goBack());
    // A refused request must still let the reader out; otherwise a broken ad would trap them on
    // the page.
    await act(async () => ad.showRequests[0]!.refuse(new Error('The ad was already shown.')));

    expect(services.log.lines).toEqual([`Error showing rewarded ad: The ad was already shown.`]);
    expect(routeNames()).toEqual(['Home']);
  });

  it('logs a reward that arrives after the pop', async () => {
    const { ad, navigation, routeNames, services } = await openPageWithAd();
    await act(async () => navigation.goBack());
    await act(async () => ad.showRequests[0]!.answer());

    // The page is already unmounted at this point, so the reward callback has to work without it.
    ad.earn({ amount: 10, type: 'coins' });

    expect(routeNames()).toEqual(['Home']);
    expect(services.log.lines).toEqual(['User earned reward: 10 coins']);
  });

  it('sends one show request and pops once when back is pressed again during the wait', async () => {
    const { ad, navigation, routeNames } = await openPageWithAd();

    await act(async () => navigation.goBack());
    // The first press is still waiting for its show answer. A second request, or a second pop when
    // the answer comes, would break the counts below.
    await act(async () => navigation.goBack());
    await act(async () => ad.showRequests[0]!.answer());

    expect(ad.showRequests).toHaveLength(1);
    expect(routeNames()).toEqual(['Home']);
    expect(screen.getByText('feed')).toBeOnTheScreen();
  });

  it('drops a load that completes after its page closed and releases its ad', async () => {
    const { loads, navigation, routeNames, services } = await openPage();
    await act(async () => navigation.goBack());
    services.log.lines = [];

    // Nobody is left to show this ad, so the hook must release it itself and write no "Ad Loaded"
    // line.
    const late = loads[0]!.succeed();

    expect(late.releases).toBe(1);
    expect(services.log.lines).toEqual([]);
    expect(routeNames()).toEqual(['Home']);
  });

  // Guards the wiring of the real pages: one that did not call the hook would start no load, and
  // opening it with an ad would already fail.
  it.each([
    ['LeagueStandingsWidget', LeagueStandingsWidget],
    ['MfungajiBora', MfungajiBora],
    ['UpcomingMatchesPage', UpcomingMatchesPage],
  ])('%s shows its ad on the back arrow and then pops', async (_, Page) => {
    const { ad, routeNames } = await openPageWithAd(Page);

    await act(async () => ways['the top bar arrow']());
    expect(ad.showRequests).toHaveLength(1);
    await act(async () => ad.showRequests[0]!.answer());

    expect(routeNames()).toEqual(['Home']);
  });
});
