/*
 * Runs the splash in a root stack on fake services and a fake clock, with a stub in the feed's
 * place, and checks when it hands over and what it asks of the ads. The splash starts one app-open
 * load on mounting, and its hand-over needs three things in turn: the 5 s timer, no consent form
 * on screen, and the app in the foreground. The tests hold back one or more of these, then look at
 * the routes, the ad's show requests and the number of loads. Closing the splash at each stage
 * must cancel whatever it was waiting for.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AdConsent } from './admob/adConsent';
import { SplashScreen } from './splashscreen';
import { chosen, formRequired, nothingStored } from './test/fakeAds';
import { createFakeServices } from './test/fakeServices';
import { renderRootStack } from './test/renderApp';

function FeedStub() {
  return <Text>feed</Text>;
}

/**
 * Without a running consent step the splash talks to the fake ads directly. Resolves once the
 * first page's answer, which draws the feed ahead, has landed.
 */
async function renderSplash({
  bottomInset = 0,
  services = createFakeServices(),
  consent = undefined as AdConsent | undefined,
} = {}) {
  // Must be read before the default consent step is made on the next line: in the other order the
  // splash would always load through that step, which nobody started, instead of through the fake
  // ads.
  const ads = consent?.ads ?? services.ads;
  consent ??= new AdConsent(services.ads, services.log);
  const metrics = {
    frame: { x: 0, y: 0, width: 412, height: 915 },
    insets: { top: 24, left: 0, right: 0, bottom: bottomInset },
  };
  const view = renderRootStack({ Splash: SplashScreen, Home: FeedStub }, 'Splash', {
    services: { ...services, ads },
    consent,
    safeArea: metrics,
  });
  // Lets pending promises settle inside `act`, so the first page's answer and the drawing it
  // causes are done before a test looks.
  await act(async () => undefined);
  return { services, navigation: view.navigation, view };
}

/** A consent step whose form is on screen when the splash starts. */
async function renderSplashUnderConsentForm() {
  const services = createFakeServices();
  const consent = new AdConsent(services.ads, services.log);
  // Not awaited: the info request it makes is answered by hand below, once the flush has let it go
  // out.
  void consent.ads.initialize();
  await act(async () => undefined);
  await act(async () => services.ads.consent.infoRequests[0]!.resolve(formRequired));
  // Checks the starting point: the form must be open before the splash mounts, and it is returned
  // unanswered so that each test decides when and how it closes.
  expect(services.ads.consent.forms).toHaveLength(1);
  return { ...(await renderSplash({ services, consent })), form: services.ads.consent.forms[0]! };
}

/**
 * Moves the clock synchronously: timers fire and React redraws, but promise callbacks do not get
 * their turn. Steps that depend on a promise, such as a form's answer, therefore use `await act`
 * instead.
 */
function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// The clock has to be fake before the splash mounts, or its 5 s timer would run in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  it('shows the season and credit and starts one ad load at once', async () => {
    const { services } = await renderSplash();

    expect(screen.getByText('2023/2024')).toBeOnTheScreen();
    expect(screen.getByText('Made by Tavoru Studio')).toBeOnTheScreen();
    expect(screen.getByLabelText('Kivelo')).toBeOnTheScreen();
    expect(services.ads.appOpenLoads).toHaveLength(1);
  });

  // The margin is 30 plus the bottom inset: 0 gives 30, and 48 gives 78.
  it.each([
    ['no navigation bar', 0, 30],
    ['a three-button navigation bar', 48, 78],
  ])('keeps the credit 30 above the safe area with %s', async (_, bottomInset, gap) => {
    await renderSplash({ bottomInset });

    expect(screen.getByText('Made by Tavoru Studio')).toHaveStyle({ marginBottom: gap });
  });

  it.each([
    ['loaded', true],
    ['still loading', false],
  ])('replaces itself by the feed after exactly 5 s with the ad %s', async (_, loaded) => {
    const { services, navigation } = await renderSplash();
    if (loaded) act(() => void services.ads.appOpenLoads[0]!.succeed());

    // One millisecond short of the 5000 ms delay; the single millisecond further down completes
    // it.
    wait(4999);
    expect(screen.queryByText('feed')).not.toBeOnTheScreen();
    expect(screen.getByText('2023/2024')).toBeOnTheScreen();

    wait(1);
    expect(screen.getByText('feed')).toBeOnTheScreen();
    expect(screen.queryByText('2023/2024')).not.toBeOnTheScreen();
    // Home alone in the stack shows that the splash was replaced, not covered, so back cannot
    // return to it.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
  });

  it('asks for the loaded ad at the hand-over', async () => {
    const { services } = await renderSplash();
    const ad = services.ads.appOpenLoads[0]!.succeed();

    wait(5000);

    expect(ad.showRequests).toBe(1);
  });

  it('shows no ad that loads after the hand-over', async () => {
    const { services } = await renderSplash();
    wait(5000);

    // The first load answers only now, with the feed already on screen; the long wait after it
    // would bring out any delayed show.
    const late = services.ads.appOpenLoads[0]!.succeed();
    wait(60_000);

    expect(late.showRequests).toBe(0);
    // The hand-over found no ad and started a second load instead.
    expect(services.ads.appOpenLoads).toHaveLength(2);
  });

  it('hands over on time when the load fails', async () => {
    const { services } = await renderSplash();
    // The timer alone decides the moment, so a failed load neither shortens nor lengthens the
    // splash.
    services.ads.appOpenLoads[0]!.fail();

    wait(5000);

    expect(screen.getByText('feed')).toBeOnTheScreen();
  });

  describe('out of sight', () => {
    it('waits for the user to come back, then hands over under the ad', async () => {
      const { services, navigation } = await renderSplash();
      const ad = services.ads.appOpenLoads[0]!.succeed();
      act(() => services.foreground.report(false));

      // The timer fires at 5 s within this minute, but the hand-over it leads to is held until the
      // app is in the foreground.
      wait(60_000);
      expect(ad.showRequests).toBe(0);
      expect(screen.getByText('2023/2024')).toBeOnTheScreen();

      // No time passes after this: the return itself runs the held hand-over, ad first and then
      // feed.
      act(() => services.foreground.report(true));
      expect(ad.showRequests).toBe(1);
      expect(screen.getByText('feed')).toBeOnTheScreen();
      expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
    });

    it('hands over on time when the user came back before the 5 s', async () => {
      const { services } = await renderSplash();
      const ad = services.ads.appOpenLoads[0]!.succeed();
      act(() => services.foreground.report(false));
      // Time spent away counts: 2000 ms out of sight and 3000 ms after the return make up the full
      // 5000 ms.
      wait(2000);
      act(() => services.foreground.report(true));

      wait(3000);
      expect(ad.showRequests).toBe(1);
      expect(screen.getByText('feed')).toBeOnTheScreen();
    });

    it('waits again after a consent form answered out of sight', async () => {
      const { services, form } = await renderSplashUnderConsentForm();
      // The delay is over, but the open form holds the hand-over. Its answer then arrives out of
      // sight, so the wait for the user begins only after the wait for the form.
      wait(5000);
      act(() => services.foreground.report(false));
      await act(async () => form.resolve(chosen));
      // The load made when the splash mounted reaches the fake ads only once the form is answered,
      // so it cannot be completed any earlier.
      const ad = services.ads.appOpenLoads[0]!.succeed();

      expect(screen.getByText('2023/2024')).toBeOnTheScreen();
      act(() => services.foreground.report(true));
      expect(ad.showRequests).toBe(1);
      expect(screen.getByText('feed')).toBeOnTheScreen();
    });

    it('does nothing when it closes before the user comes back', async () => {
      const { services, view } = await renderSplash();
      const ad = services.ads.appOpenLoads[0]!.succeed();
      act(() => services.foreground.report(false));
      // Fires the timer, so that what is left to cancel is the foreground listener and no longer
      // the timer.
      wait(5000);

      view.unmount();
      act(() => services.foreground.report(true));

      expect(ad.showRequests).toBe(0);
      // Unmounting must also remove the listener; one left behind would navigate from a closed
      // screen.
      expect(services.foreground.listeners.size).toBe(0);
    });
  });

  describe('under a consent form', () => {
    it('stays until the form has closed, then hands over at once', async () => {
      const { services, form } = await renderSplashUnderConsentForm();

      // Far beyond the 5 s, so from here on only the form keeps the splash up.
      wait(60_000);
      expect(screen.getByText('2023/2024')).toBeOnTheScreen();

      await act(async () => form.resolve(nothingStored));
      expect(screen.getByText('feed')).toBeOnTheScreen();
      // Nothing was allowed, so no load reached the ad service, not even the hand-over's.
      expect(services.ads.appOpenLoads).toHaveLength(0);
    });

    it('hands over after exactly 5 s when the form closes sooner', async () => {
      const { form } = await renderSplashUnderConsentForm();
      // The form closes at 0 ms, which must not start the hand-over early: the timer still runs
      // its full 5000 ms.
      await act(async () => form.resolve(nothingStored));

      wait(4999);
      expect(screen.queryByText('feed')).not.toBeOnTheScreen();
      wait(1);
      expect(screen.getByText('feed')).toBeOnTheScreen();
    });

    it('does nothing when it closes while waiting for the form', async () => {
      const { services, form, view } = await renderSplashUnderConsentForm();
      // The timer has fired and the splash now waits for the form; unmounting has to cancel that
      // wait before the answer comes.
      wait(5000);

      view.unmount();
      await act(async () => form.resolve(chosen));

      // Only the load of the splash's creation, held until now; no hand-over asked for one.
      expect(services.ads.appOpenLoads).toHaveLength(1);
    });
  });

  it('does nothing when it closes before its 5 s', async () => {
    const { services, view } = await renderSplash();

    view.unmount();
    wait(5000);

    // A hand-over that finds no ad starts another load, so a count still at 1 shows that none took
    // place.
    expect(services.ads.appOpenLoads).toHaveLength(1);
  });
});
