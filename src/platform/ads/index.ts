/*
 * Adapts the ad library to the app's ad service. A load creates a library ad, listens to its
 * events, and only then starts loading; the events become a loaded handle or a load failure.
 * Showing goes through that handle: an app-open ad reports through callbacks set on it, while a
 * rewarded ad answers with a promise and a reward callback. Consent and banners are delegated to
 * their own modules.
 */
import mobileAds, {
  AdEventType,
  AppOpenAd,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';

import { createGoogleBanner } from './googleBanner';
import { googleConsent } from './googleConsent';
import { adErrorFromLibrary } from './libraryError';
import type {
  AdService,
  AppOpenAdHandle,
  FullScreenCallbacks,
  RewardedAdHandle,
  Reward,
} from './types';

/**
 * The library reports a failed show as an `error` event after `loaded`, and a show request it
 * cannot carry out by throwing or by rejecting `show()`: both become `onFailedToShow`.
 */
class GoogleAppOpenAd implements AppOpenAdHandle {
  /**
   * Not private: the event listener set up in `loadAppOpenAd` reads it to pass on opened, closed
   * and failed shows. Until it is set, those events are dropped.
   */
  callbacks: FullScreenCallbacks | undefined;

  constructor(private readonly ad: AppOpenAd) {}

  toString() {
    return `AppOpenAd(${this.ad.adUnitId})`;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks) {
    this.callbacks = callbacks;
  }

  show() {
    // Calling the library inside `then` turns a synchronous throw into a rejection, so the one
    // `catch` covers both. It also means `show` returns before the library is asked.
    Promise.resolve()
      .then(() => this.ad.show())
      .catch((error: unknown) => this.callbacks?.onFailedToShow(this, adErrorFromLibrary(error)));
  }

  release() {
    this.ad.destroy();
  }
}

class GoogleRewardedAd implements RewardedAdHandle {
  private stopRewards: (() => void) | undefined;

  constructor(private readonly ad: RewardedAd) {}

  async show(onEarnedReward: (ad: RewardedAdHandle, reward: Reward) => void) {
    // Drops the listener of an earlier show, which would otherwise report one reward twice.
    this.stopRewards?.();
    this.stopRewards = this.ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, (reward) =>
      onEarnedReward(this, { amount: reward.amount, type: reward.type }),
    );
    // The reward listener is added before this and stays on after it resolves, since the reward
    // may come later. A rejection goes to the caller.
    await this.ad.show();
  }

  release() {
    this.ad.destroy();
  }
}

export const ads = {
  consent: googleConsent,

  async initialize() {
    await mobileAds().initialize();
  },

  // The library takes no orientation: Google's SDK loads the ad for the device's orientation.
  loadAppOpenAd({ unitId }, callbacks) {
    const ad = AppOpenAd.createForAdRequest(unitId);
    const handle = new GoogleAppOpenAd(ad);
    // Tells the two meanings of an `error` event apart: before `loaded` the load failed, after it
    // a show failed.
    let loaded = false;
    ad.addAdEventsListener(({ type, payload }) => {
      switch (type) {
        case AdEventType.LOADED:
          loaded = true;
          callbacks.onLoaded(handle);
          break;
        case AdEventType.ERROR:
          if (loaded) {
            handle.callbacks?.onFailedToShow(handle, adErrorFromLibrary(payload));
          } else {
            // The handle was never given out, so no caller could free this ad.
            ad.destroy();
            callbacks.onFailedToLoad(adErrorFromLibrary(payload));
          }
          break;
        case AdEventType.OPENED:
          handle.callbacks?.onShowed(handle);
          break;
        case AdEventType.CLOSED:
          handle.callbacks?.onDismissed(handle);
          break;
      }
    });
    // Started last, so that no event can come before the listener is on.
    ad.load();
  },

  loadRewardedAd(unitId, callbacks) {
    const ad = RewardedAd.createForAdRequest(unitId);
    const stopListening = ad.addAdEventsListener(({ type, payload }) => {
      if (type === RewardedAdEventType.LOADED) {
        // The load has its answer, so this listener goes: later errors do not reach the load
        // callbacks, and a failed show is reported by the promise of `show`.
        stopListening();
        callbacks.onLoaded(new GoogleRewardedAd(ad));
      } else if (type === AdEventType.ERROR) {
        stopListening();
        ad.destroy();
        callbacks.onFailedToLoad(adErrorFromLibrary(payload));
      }
    });
    ad.load();
  },

  createBanner: createGoogleBanner,

  // The SDK draws full-screen ads in their own activity above the app.
  FullScreenAdHost: () => null,
} satisfies AdService;
