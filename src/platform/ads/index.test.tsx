/*
 * Drives the Android ad service against a fake of the Google library. A test starts a load through
 * `ads`, then plays the library's side by emitting events on the newest `FakeLibraryAd` or by
 * calling the props last given to the fake banner. What the service's listeners receive is
 * gathered and compared. The fake's lists of ads and banner props are shared by the tests, so they
 * are emptied before each one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { bannerProps, FakeLibraryAd } from '../../test/fakeGoogleMobileAds';
import { ads } from './index';
import type { AppOpenAdHandle, RewardedAdHandle } from './types';

// Jest hoists this above the imports, so the service gets the fake. `requireActual` gives the same
// module instance as the import above, which is why `FakeLibraryAd.created` shows the service's
// own ads.
jest.mock('react-native-google-mobile-ads', () =>
  jest.requireActual('../../test/fakeGoogleMobileAds'),
);

/**
 * Looked up at each call: once a test loads a second ad, this no longer means the first.
 */
const lastAd = () => FakeLibraryAd.created.at(-1)!;
/** What the library's native errors hold (its NativeError with the structured payload). */
const libraryError = Object.assign(new Error('[googleMobileAds/no-fill] No fill.'), {
  userInfo: { code: 'no-fill', message: 'No fill.' },
  namespace: 'googleMobileAds',
  code: 'googleMobileAds/no-fill',
  reason: 'no-fill',
  phase: 'load' as const,
});

beforeEach(() => {
  // Setting the length empties the arrays in place; the fake keeps pushing to these same arrays.
  FakeLibraryAd.created.length = 0;
  bannerProps.length = 0;
});

describe('the Android ad service', () => {
  // Returns before the library has answered. The listener fills `outcome` later, when the test
  // emits an event, so read its fields only after that.
  function loadAppOpen() {
    const outcome = { loaded: undefined as AppOpenAdHandle | undefined, failed: [] as unknown[] };
    ads.loadAppOpenAd(
      { unitId: 'unit-1', orientation: 'portrait' },
      { onLoaded: (ad) => (outcome.loaded = ad), onFailedToLoad: (e) => outcome.failed.push(e) },
    );
    return outcome;
  }

  function showLoadedAppOpen() {
    const outcome = loadAppOpen();
    lastAd().emit('loaded');
    const events: string[] = [];
    // Set before `show()`, so that no event of the showing can come before its callback.
    outcome.loaded!.setFullScreenCallbacks({
      onShowed: (ad) => events.push(`showed ${ad.toString()}`),
      onFailedToShow: (_, error) => events.push(`failed ${error.code} ${error.message}`),
      onDismissed: () => events.push('dismissed'),
    });
    outcome.loaded!.show();
    return { ad: outcome.loaded!, events };
  }

  it('loads an app-open ad and hands it over on the loaded event', () => {
    const outcome = loadAppOpen();
    expect(lastAd()).toMatchObject({ adUnitId: 'unit-1', loads: 1 });

    lastAd().emit('loaded');

    expect(outcome.loaded!.toString()).toBe('AppOpenAd(unit-1)');
    expect(outcome.failed).toEqual([]);
  });

  it('reports a failed load with the error text and frees the library ad', () => {
    const outcome = loadAppOpen();

    lastAd().emit('error', libraryError);

    // The code is `userInfo.code`, not the prefixed `googleMobileAds/no-fill` beside it, and the
    // domain is the error's `namespace`.
    expect(outcome.failed).toEqual([
      { code: 'no-fill', domain: 'googleMobileAds', message: 'No fill.' },
    ]);
    expect(outcome.loaded).toBeUndefined();
    expect(lastAd().destroyed).toBe(true);
  });

  it('maps opened, closed and a later error onto the full-screen callbacks', async () => {
    const { events } = showLoadedAppOpen();
    await act(async () => undefined);
    expect(lastAd().show).toHaveBeenCalledTimes(1);

    lastAd().emit('opened');
    // Once the ad is loaded, an error event counts as a failed showing, and the `closed` after it
    // is still passed on.
    lastAd().emit('error', { userInfo: { code: 'internal-error', message: 'Boom.' } });
    lastAd().emit('closed');

    expect(events).toEqual([
      'showed AppOpenAd(unit-1)',
      'failed internal-error Boom.',
      'dismissed',
    ]);
  });

  it('turns a refused or throwing show request into failed to show', async () => {
    const refused = showLoadedAppOpen();
    // The helper has already shown this ad once without trouble; the rejection is queued for the
    // second `show()` below. The other ad covers a library call that throws at once instead of
    // rejecting.
    lastAd().show.mockRejectedValueOnce({ userInfo: { code: 'not-ready', message: 'Not ready.' } });
    refused.ad.show();
    const throwing = showLoadedAppOpen();
    lastAd().show.mockImplementationOnce(() => {
      throw new Error('has been destroyed.');
    });
    throwing.ad.show();
    await act(async () => undefined);

    expect(refused.events).toEqual(['failed not-ready Not ready.']);
    // A plain `Error` has no `userInfo`, so the code falls back to `unknown` and the error's own
    // text becomes the message.
    expect(throwing.events).toEqual(['failed unknown has been destroyed.']);
  });

  it('hands over a rewarded ad whose show resolves on the answer and reports rewards', async () => {
    let loaded: RewardedAdHandle | undefined;
    ads.loadRewardedAd('unit-2', { onLoaded: (ad) => (loaded = ad), onFailedToLoad: jest.fn() });
    lastAd().emit('rewarded_loaded');
    const rewards: unknown[] = [];

    // `show` resolves on the library's answer, before a reward is earned; the reward emitted
    // afterwards must still reach the callback.
    await act(() => loaded!.show((_, reward) => rewards.push(reward)));
    lastAd().emit('rewarded_earned_reward', { amount: 10, type: 'coins' });

    expect(rewards).toEqual([{ amount: 10, type: 'coins' }]);
    lastAd().show.mockRejectedValueOnce(new Error('not-ready'));
    // A refused rewarded show rejects to its caller, where the app-open ad reports it through
    // `onFailedToShow`.
    await expect(loaded!.show(jest.fn())).rejects.toThrow('not-ready');
  });

  it('frees a rewarded ad whose load failed', () => {
    const onFailedToLoad = jest.fn();
    ads.loadRewardedAd('unit-2', { onLoaded: jest.fn(), onFailedToLoad });

    lastAd().emit('error', libraryError);

    expect(onFailedToLoad).toHaveBeenCalledWith({
      code: 'no-fill',
      domain: 'googleMobileAds',
      message: 'No fill.',
    });
    expect(lastAd().destroyed).toBe(true);
  });

  describe('banner', () => {
    function renderBanner() {
      const events: string[] = [];
      const banner = ads.createBanner('unit-3', {
        onLoaded: () => events.push('loaded'),
        onFailedToLoad: (_, error) => events.push(`failed ${error.code}`),
      });
      // Drawn before `load()`, so the tests can see that a banner still in `created` mounts
      // nothing.
      render(<banner.View />);
      return { banner, events, props: () => bannerProps.at(-1)! };
    }

    it('mounts the library banner only once loading, and reports its first load only', () => {
      const { banner, events, props } = renderBanner();
      expect(screen.queryByTestId('library-banner')).toBeNull();

      act(() => banner.load());
      expect(screen.getByTestId('library-banner')).toBeOnTheScreen();
      expect(props()).toMatchObject({ unitId: 'unit-3', size: 'BANNER' });

      act(() => props().onAdLoaded!({ width: 320, height: 50 }));
      // Plays a refresh: the phase is already `loaded`, so the listener is not called a second
      // time.
      act(() => props().onAdLoaded!({ width: 320, height: 50 }));
      expect(events).toEqual(['loaded']);
    });

    it('unmounts the library banner on a failure and on release', () => {
      const failing = renderBanner();
      act(() => failing.banner.load());
      act(() => failing.props().onAdFailedToLoad!(libraryError));

      expect(failing.events).toEqual(['failed no-fill']);
      expect(screen.queryByTestId('library-banner')).toBeNull();

      // A new banner is needed because `load()` acts only on one still in `created`. `screen` now
      // looks at this latest render.
      const released = renderBanner();
      act(() => released.banner.load());
      act(() => released.banner.release());
      expect(screen.queryByTestId('library-banner')).toBeNull();
    });
  });
});
