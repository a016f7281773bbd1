import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createStandInAds, noFillError, testReward } from './standIn';
import type { AppOpenAdHandle, BannerHandle, RewardedAdHandle } from './types';

const answerDelayMs = 800;

function standIn(fill: 'filled' | 'none' = 'filled') {
  const ads = createStandInAds({ fill, answerDelayMs, consent: 'none' });
  const { FullScreenAdHost } = ads;
  // Showing an ad only changes the service's state; without this host nothing would be drawn and
  // there would be no close button to press.
  render(<FullScreenAdHost />);
  return ads;
}

function wait(ms: number) {
  // The timers change what React draws, so they run inside `act`.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

const closeButton = () => screen.getByRole('button', { name: 'Close ad' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the web stand-in ads', () => {
  it('answers a load after a short delay with an ad', () => {
    const ads = standIn();
    const onLoaded = jest.fn();

    ads.loadAppOpenAd(
      { unitId: 'unit-1', orientation: 'portrait' },
      {
        onLoaded,
        onFailedToLoad: jest.fn(),
      },
    );
    // At 799 ms there must be no answer yet; the one further millisecond brings it.
    wait(answerDelayMs - 1);
    expect(onLoaded).not.toHaveBeenCalled();
    wait(1);

    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect((onLoaded.mock.calls[0]![0] as AppOpenAdHandle).toString()).toBe('AppOpenAd(unit-1)');
  });

  it('fails every load with no fill when fill is none', () => {
    const ads = standIn('none');
    const outcomes: unknown[] = [];
    const callbacks = {
      onLoaded: () => outcomes.push('loaded'),
      onFailedToLoad: (error: unknown) => outcomes.push(error),
    };

    ads.loadAppOpenAd({ unitId: 'unit-1', orientation: 'portrait' }, callbacks);
    ads.loadRewardedAd('unit-2', callbacks);
    wait(answerDelayMs);

    // Two entries, one for each kind of ad, and no `loaded` between them.
    expect(outcomes).toEqual([noFillError, noFillError]);
  });

  it('draws an app-open ad over the app until "Close ad", which is the dismissed event', async () => {
    const ads = standIn();
    let ad!: AppOpenAdHandle;
    ads.loadAppOpenAd(
      { unitId: 'unit-1', orientation: 'portrait' },
      { onLoaded: (loaded) => (ad = loaded), onFailedToLoad: jest.fn() },
    );
    wait(answerDelayMs);
    const events: string[] = [];
    ad.setFullScreenCallbacks({
      onShowed: () => events.push('showed'),
      onFailedToShow: (_, error) => events.push(`failed ${error.code}`),
      onDismissed: () => events.push('dismissed'),
    });

    // An async `act`, because `onShowed` comes in a microtask after `show` returns.
    await act(async () => ad.show());

    expect(screen.getByText('Test ad')).toBeOnTheScreen();
    expect(events).toEqual(['showed']);

    fireEvent.press(closeButton());

    expect(screen.queryByText('Test ad')).not.toBeOnTheScreen();
    expect(events).toEqual(['showed', 'dismissed']);

    // An ad can be shown once. The second request adds a failure and neither `showed` nor
    // `dismissed`.
    await act(async () => ad.show());
    expect(events).toEqual(['showed', 'dismissed', 'failed ad-already-used']);
  });

  it('answers a rewarded show at once and rewards 10 coins before the ad closes', async () => {
    const ads = standIn();
    let ad!: RewardedAdHandle;
    ads.loadRewardedAd('unit-2', {
      onLoaded: (loaded) => (ad = loaded),
      onFailedToLoad: jest.fn(),
    });
    wait(answerDelayMs);
    // `overlayUp` is read at the moment of the reward, which is how the test sees that the reward
    // comes before the ad leaves the screen.
    const rewards: { reward: unknown; overlayUp: boolean }[] = [];

    await act(() =>
      ad.show((_, reward) =>
        rewards.push({ reward, overlayUp: screen.queryByText('Test ad') !== null }),
      ),
    );

    expect(screen.getByText('Test ad')).toBeOnTheScreen();
    // The show has already resolved, yet the reward waits for the close button.
    expect(rewards).toEqual([]);

    fireEvent.press(closeButton());

    expect(rewards).toEqual([{ reward: testReward, overlayUp: true }]);
    // Pins the amount itself, since the comparison above would follow a change of `testReward`.
    expect(testReward).toEqual({ amount: 10, type: 'coins' });
    expect(screen.queryByText('Test ad')).not.toBeOnTheScreen();
    // A used rewarded ad rejects its show, where an app-open ad calls `onFailedToShow`.
    await expect(ad.show(jest.fn())).rejects.toThrow();
  });

  describe('banner', () => {
    function createBanner(fill: 'filled' | 'none' = 'filled') {
      const ads = createStandInAds({ fill, answerDelayMs, consent: 'none' });
      const events: string[] = [];
      const banner: BannerHandle = ads.createBanner('unit-3', {
        onLoaded: () => events.push('loaded'),
        onFailedToLoad: (_, error) => events.push(`failed ${error.code}`),
      });
      render(<banner.View />);
      return { banner, events };
    }

    it('draws nothing until loaded, then a 320 by 50 box reading "Test ad"', () => {
      const { banner, events } = createBanner();
      act(() => banner.load());
      // While loading, the view takes no space at all, not even an empty box.
      expect(screen.toJSON()).toBeNull();

      wait(answerDelayMs);

      expect(events).toEqual(['loaded']);
      expect(screen.getByTestId('test-banner')).toHaveStyle({ width: 320, height: 50 });
      expect(screen.getByText('Test ad')).toBeOnTheScreen();
    });

    it('fails with no fill and draws nothing when fill is none', () => {
      const { banner, events } = createBanner('none');
      act(() => banner.load());

      wait(answerDelayMs);

      expect(events).toEqual(['failed no-fill']);
      expect(screen.toJSON()).toBeNull();
    });

    it('calls nothing after a release and takes a second release quietly', () => {
      const { banner, events } = createBanner();
      act(() => banner.load());

      act(() => {
        // Released while the load is still waiting, so the pending answer has to be cancelled too.
        banner.release();
        banner.release();
      });
      // Runs past the moment at which the answer would have come.
      wait(answerDelayMs);

      expect(events).toEqual([]);
      expect(screen.toJSON()).toBeNull();
    });
  });
});
