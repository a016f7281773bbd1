import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import {
  bannerSize,
  type AdError,
  type AdLoadCallbacks,
  type AdService,
  type AppOpenAdHandle,
  type BannerHandle,
  type BannerListener,
  type ConsentInfo,
  type ConsentService,
  type ConsentUpdate,
  type FullScreenCallbacks,
  type Reward,
  type RewardedAdHandle,
} from '../platform/ads/types';
import { deferred } from './deferred';

export const fakeAdError: AdError = { code: 'no-fill', domain: 'fake', message: 'No fill.' };

/** One load request; the test settles it with `succeed` or `fail`, at most once. */
export class FakeLoad<Ad> {
  settled = false;

  constructor(
    readonly unitId: string,
    private readonly callbacks: AdLoadCallbacks<Ad>,
    private readonly makeAd: () => Ad,
  ) {}

  succeed(): Ad {
    const ad = this.makeAd();
    this.settle(() => this.callbacks.onLoaded(ad));
    return ad;
  }

  fail(error: AdError = fakeAdError) {
    this.settle(() => this.callbacks.onFailedToLoad(error));
  }

  private settle(answer: () => void) {
    if (this.settled) throw new Error(`Load of ${this.unitId} already settled`);
    this.settled = true;
    answer();
  }
}

/** An app-open ad whose full-screen events the test fires; nothing follows a release. */
export class FakeAppOpenAd implements AppOpenAdHandle {
  callbacks: FullScreenCallbacks | undefined;
  showRequests = 0;
  releases = 0;

  constructor(readonly unitId: string) {}

  toString() {
    return `AppOpenAd(${this.unitId})`;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks) {
    this.callbacks = callbacks;
  }

  show() {
    this.showRequests += 1;
  }

  release() {
    this.releases += 1;
  }

  fireShowed() {
    if (!this.releases) this.callbacks?.onShowed(this);
  }

  fireFailedToShow(error: AdError = fakeAdError) {
    if (!this.releases) this.callbacks?.onFailedToShow(this, error);
  }

  fireDismissed() {
    if (!this.releases) this.callbacks?.onDismissed(this);
  }
}

interface ShowRequest {
  onEarnedReward: (ad: RewardedAdHandle, reward: Reward) => void;
  answer: () => void;
  refuse: (error: Error) => void;
}

/** A rewarded ad whose show requests the test answers or refuses by hand. */
export class FakeRewardedAd implements RewardedAdHandle {
  showRequests: ShowRequest[] = [];
  releases = 0;

  show(onEarnedReward: (ad: RewardedAdHandle, reward: Reward) => void) {
    return new Promise<void>((answer, refuse) => {
      this.showRequests.push({ onEarnedReward, answer, refuse });
    });
  }

  release() {
    this.releases += 1;
  }

  /** The reward of the latest show request. */
  earn(reward: Reward) {
    this.showRequests.at(-1)?.onEarnedReward(this, reward);
  }
}

function fakeBannerView(testID: string, onMount: () => void) {
  return function FakeBannerView() {
    useEffect(onMount, [onMount]);
    return createElement(View, { testID, style: bannerSize });
  };
}

/**
 * A banner whose load the test settles. Its `View` is mounted from the start, as the library's
 * is on Android, and counts its mounts so tests can tell a kept banner from a new one.
 */
export class FakeBanner implements BannerHandle {
  loads = 0;
  releases = 0;
  mounts = 0;
  readonly View: BannerHandle['View'];

  constructor(
    readonly unitId: string,
    private readonly listener: BannerListener,
    testID: string,
  ) {
    this.View = fakeBannerView(testID, () => {
      this.mounts += 1;
    });
  }

  load() {
    this.loads += 1;
  }

  release() {
    this.releases += 1;
  }

  succeed() {
    if (!this.releases) this.listener.onLoaded(this);
  }

  fail(error: AdError = fakeAdError) {
    if (!this.releases) this.listener.onFailedToLoad(this, error);
  }
}

/** A call of the consent service, which the test settles by hand. */
type PendingAnswer<Value> = ReturnType<typeof deferred<Value>>;

/** The consent server's answer for a user in a region that needs consent, before choosing. */
export const formRequired: ConsentUpdate = {
  canRequestAds: false,
  privacyOptionsRequired: true,
  formRequired: true,
};
/** The answer elsewhere: nothing to ask. */
export const notRequired: ConsentUpdate = {
  canRequestAds: true,
  privacyOptionsRequired: false,
  formRequired: false,
};
/** What the form reports once the user has chosen, either way: ads may be requested. */
export const chosen: ConsentInfo = { canRequestAds: true, privacyOptionsRequired: true };
export const nothingStored: ConsentInfo = { canRequestAds: false, privacyOptionsRequired: false };

/** The consent service: `stored` answers at once, every other call waits for the test. */
class FakeConsent implements ConsentService {
  stored: ConsentInfo = nothingStored;
  infoRequests: PendingAnswer<ConsentUpdate>[] = [];
  forms: PendingAnswer<ConsentInfo>[] = [];
  privacyOptionsForms: PendingAnswer<ConsentInfo>[] = [];

  constructor(private readonly calls: string[]) {}

  async storedInfo() {
    this.calls.push('consent.storedInfo');
    return this.stored;
  }

  requestInfoUpdate() {
    return this.pending('consent.requestInfoUpdate', this.infoRequests);
  }

  showFormIfRequired() {
    return this.pending('consent.showFormIfRequired', this.forms);
  }

  showPrivacyOptionsForm() {
    return this.pending('consent.showPrivacyOptionsForm', this.privacyOptionsForms);
  }

  private pending<Value>(call: string, list: PendingAnswer<Value>[]) {
    this.calls.push(call);
    const pending = deferred<Value>();
    list.push(pending);
    return pending.promise;
  }
}

/** Records every request, and the order of calls in `calls`; nothing answers until the test does. */
export class FakeAds implements AdService {
  calls: string[] = [];
  consent = new FakeConsent(this.calls);
  initialized = 0;
  appOpenLoads: FakeLoad<FakeAppOpenAd>[] = [];
  appOpenOrientations: string[] = [];
  rewardedLoads: FakeLoad<FakeRewardedAd>[] = [];
  banners: FakeBanner[] = [];

  async initialize() {
    this.calls.push('initialize');
    this.initialized += 1;
  }

  loadAppOpenAd(
    request: { unitId: string; orientation: 'portrait' },
    callbacks: AdLoadCallbacks<AppOpenAdHandle>,
  ) {
    this.calls.push('loadAppOpenAd');
    this.appOpenOrientations.push(request.orientation);
    this.appOpenLoads.push(
      new FakeLoad<FakeAppOpenAd>(
        request.unitId,
        callbacks,
        () => new FakeAppOpenAd(request.unitId),
      ),
    );
  }

  loadRewardedAd(unitId: string, callbacks: AdLoadCallbacks<RewardedAdHandle>) {
    this.calls.push('loadRewardedAd');
    this.rewardedLoads.push(
      new FakeLoad<FakeRewardedAd>(unitId, callbacks, () => new FakeRewardedAd()),
    );
  }

  createBanner(unitId: string, listener: BannerListener) {
    const banner = new FakeBanner(unitId, listener, `fake-banner-${this.banners.length}`);
    this.banners.push(banner);
    return banner;
  }

  FullScreenAdHost = () => null;
}
