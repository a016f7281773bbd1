/*
 * Plays an ad service without an ad network: loads are answered by timers, full-screen ads are
 * drawn by a host component, and the close button drives dismissal and rewards. Each service has
 * one list of open ads, shared by its handles and its host: showing an ad adds an entry, the host
 * redraws, and closing runs the entry's `close`, which removes it. The host must be mounted for a
 * full-screen ad to be seen or closed. Banners keep their own phase and timer and do not use the
 * list.
 */
import { useSyncExternalStore } from 'react';

import { createChanges, createValueCell, useValueCell } from '../changes';
import type { BannerPhase } from './bannerPhase';
import { createStandInConsent, type StandInConsentOptions } from './standInConsent';
import { TestAdOverlay, TestBannerBox } from './standInViews';
import type {
  AdError,
  AdService,
  AppOpenAdHandle,
  FullScreenCallbacks,
  Reward,
  RewardedAdHandle,
} from './types';

export interface StandInOptions {
  /** `none` makes every load fail with a no-fill error, as an ad unit without inventory does. */
  fill: 'filled' | 'none';
  /** How long a load, and the consent server, take to answer. */
  answerDelayMs: number;
  consent: StandInConsentOptions['consent'];
}

export const noFillError: AdError = { code: 'no-fill', domain: 'test-ads', message: 'No fill.' };
export const testReward: Reward = { amount: 10, type: 'coins' };

/**
 * The app-open ad passes this whole error to its callback; the rewarded ad throws an `Error` with
 * its message only.
 */
const alreadyUsed: AdError = {
  code: 'ad-already-used',
  domain: 'test-ads',
  message: 'The ad was already shown or released.',
};

/**
 * One entry on screen. Entries are told apart by identity, so `close` must remove the same object
 * that was opened.
 */
interface OpenAd {
  kind: string;
  close(): void;
}

/** The full-screen ads on screen, newest last; the host draws the newest. */
class OpenAds {
  private ads: OpenAd[] = [];
  private readonly changes = createChanges();

  open(ad: OpenAd) {
    // A new array each time, so the list is replaced and not changed in place.
    this.ads = [...this.ads, ad];
    this.notify();
  }

  remove(ad: OpenAd) {
    this.ads = this.ads.filter((open) => open !== ad);
    this.notify();
  }

  /**
   * An arrow property, because it is handed to `useSyncExternalStore` without its object. It
   * returns the same entry until the list changes, as that hook requires of a snapshot.
   */
  newest = () => this.ads.at(-1);

  /**
   * Must stay below `changes`, since fields are initialized in order.
   */
  subscribe = this.changes.subscribe;

  private notify() {
    this.changes.notify();
  }
}

class StandInAppOpenAd implements AppOpenAdHandle {
  private callbacks: FullScreenCallbacks | undefined;
  private used = false;
  private released = false;

  constructor(
    private readonly unitId: string,
    private readonly openAds: OpenAds,
  ) {}

  toString() {
    return `AppOpenAd(${this.unitId})`;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks) {
    this.callbacks = callbacks;
  }

  show() {
    if (this.used || this.released) {
      // Reported in a microtask, so that the caller never gets the failure while still inside
      // `show`. The callbacks are looked up at that later moment.
      void Promise.resolve().then(() => this.callbacks?.onFailedToShow(this, alreadyUsed));
      return;
    }
    // Set before the ad opens and never cleared, so each ad is shown at most once.
    this.used = true;
    const open: OpenAd = {
      kind: 'App open',
      close: () => {
        // Off the list first, so the ad is already gone from it when `onDismissed` runs. After a
        // release the ad still closes, but silently.
        this.openAds.remove(open);
        if (!this.released) this.callbacks?.onDismissed(this);
      },
    };
    this.openAds.open(open);
    void Promise.resolve().then(() => {
      // Checked again here, because the ad may be released between `show` and this microtask.
      if (!this.released) this.callbacks?.onShowed(this);
    });
  }

  release() {
    // Only silences the callbacks and refuses later shows; an ad on screen stays until it is
    // closed.
    this.released = true;
  }
}

class StandInRewardedAd implements RewardedAdHandle {
  private used = false;
  private released = false;

  constructor(private readonly openAds: OpenAds) {}

  async show(onEarnedReward: (ad: RewardedAdHandle, reward: Reward) => void) {
    // Thrown inside an async method, so the caller gets a rejected promise.
    if (this.used || this.released) throw new Error(alreadyUsed.message);
    this.used = true;
    const open: OpenAd = {
      kind: 'Rewarded',
      close: () => {
        // The reward comes before the removal, so the ad is still on screen when it is given; a
        // released ad gives none.
        if (!this.released) onEarnedReward(this, testReward);
        this.openAds.remove(open);
      },
    };
    // The promise resolves as soon as the ad is open and does not wait for the close button.
    this.openAds.open(open);
  }

  release() {
    this.released = true;
  }
}

/** Our own ad service for the web preview: it behaves like the library's test ads. */
export function createStandInAds({ fill, answerDelayMs, consent }: StandInOptions) {
  const openAds = new OpenAds();
  const { service: consentService, ConsentFormHost } = createStandInConsent({
    consent,
    answerDelayMs,
  });

  function answerLater<Ad>(makeAd: () => Ad, onLoaded: (ad: Ad) => void, onFailed: () => void) {
    // The handle is made only when the answer is due and the fill is not `none`. With a delay of
    // 800, a load made at 0 ms is answered at 800 ms.
    setTimeout(() => (fill === 'none' ? onFailed() : onLoaded(makeAd())), answerDelayMs);
  }

  function FullScreenAdHost() {
    // Draws only the newest ad; when that one closes, an older one still open is drawn again.
    const newest = useSyncExternalStore(openAds.subscribe, openAds.newest);
    return (
      <>
        {newest ? <TestAdOverlay kind={newest.kind} onClose={newest.close} /> : null}
        <ConsentFormHost />
      </>
    );
  }

  return {
    consent: consentService,

    async initialize() {},

    loadAppOpenAd({ unitId }, callbacks) {
      answerLater(
        () => new StandInAppOpenAd(unitId, openAds),
        (ad) => callbacks.onLoaded(ad),
        () => callbacks.onFailedToLoad(noFillError),
      );
    },

    loadRewardedAd(_unitId, callbacks) {
      answerLater(
        () => new StandInRewardedAd(openAds),
        (ad) => callbacks.onLoaded(ad),
        () => callbacks.onFailedToLoad(noFillError),
      );
    },

    createBanner(_unitId, listener) {
      // Each banner has its own phase, shared by its handle and its view: setting it is what
      // redraws the view.
      const phase = createValueCell<BannerPhase>('created');
      let answer: ReturnType<typeof setTimeout> | undefined;

      function StandInBannerView() {
        return useValueCell(phase) === 'loaded' ? <TestBannerBox /> : null;
      }

      const banner = {
        load() {
          // Only a new banner loads. A repeated `load`, or one after a failure or a release, does
          // nothing, so the listener is called at most once.
          if (phase.get() !== 'created') return;
          phase.set('loading');
          answer = setTimeout(() => {
            if (fill === 'none') {
              // The phase is set before the listener runs, so a listener that releases the banner
              // is not overwritten by it.
              phase.set('failed');
              listener.onFailedToLoad(banner, noFillError);
            } else {
              phase.set('loaded');
              listener.onLoaded(banner);
            }
          }, answerDelayMs);
        },
        release() {
          // Cancels an answer still on its way. Before `load` there is no timer, and clearing
          // `undefined` does nothing, so releasing early or twice is allowed.
          clearTimeout(answer);
          phase.set('released');
        },
        View: StandInBannerView,
      };
      return banner;
    },

    FullScreenAdHost,
  } satisfies AdService;
}
