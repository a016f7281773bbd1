import type { ComponentType } from 'react';

/** Why an ad failed to load or to show. */
export interface AdError {
  code: string;
  domain: string;
  message: string;
}

/** The text of an ad failure for log lines: its code, domain and message. */
export function adErrorText(error: AdError): string {
  return `${error.code} (${error.domain}): ${error.message}`;
}

/** The outcome of one load request; exactly one of the two is called, at most once. */
export interface AdLoadCallbacks<Ad> {
  onLoaded(ad: Ad): void;
  /** The service cleans up after a failed load: there is no ad to release. */
  onFailedToLoad(error: AdError): void;
}

/** Events of a full-screen ad that was asked to show. */
export interface FullScreenCallbacks {
  onShowed(ad: AppOpenAdHandle): void;
  /** Also called when the show request itself cannot be carried out. */
  onFailedToShow(ad: AppOpenAdHandle, error: AdError): void;
  onDismissed(ad: AppOpenAdHandle): void;
}

/** A loaded app-open ad. */
export interface AppOpenAdHandle {
  /** Short text form for log lines: `AppOpenAd(<unit id>)`. */
  toString(): string;
  /** Replaces any set attached before. */
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Sends the show request and returns at once; the outcome arrives on the callbacks. */
  show(): void;
  /** Frees the ad; releasing twice does nothing, and no callback follows a release. */
  release(): void;
}

export interface Reward {
  amount: number;
  type: string;
}

/** A loaded rewarded ad. */
export interface RewardedAdHandle {
  /**
   * Sends the show request. Resolves when the service has answered it (the ad is then on
   * screen, not closed); rejects when the ad cannot be shown. `onEarnedReward` may be called
   * later, while the ad is up.
   */
  show(onEarnedReward: (ad: RewardedAdHandle, reward: Reward) => void): Promise<void>;
  /** Frees the ad; releasing twice does nothing. */
  release(): void;
}

export interface BannerListener {
  onLoaded(banner: BannerHandle): void;
  onFailedToLoad(banner: BannerHandle, error: AdError): void;
}

/**
 * A banner of `bannerSize`. The owner creates it, calls `load` once, mounts `View` from then
 * until it releases the banner, and sizes the slot around it itself.
 *
 * `View` draws nothing and takes no space until the banner has loaded, and nothing again once
 * released. On Android the library's `BannerAd` component loads by being mounted, so there
 * `load` is what lets `View` mount it, and `release` unmounts it, which frees the native ad;
 * on web `load` starts the stand-in's request and `View` draws the test box once it filled.
 */
export interface BannerHandle {
  load(): void;
  /** Releasing twice does nothing; no listener call follows a release. */
  release(): void;
  View: ComponentType;
}

/** The standard banner: 320 by 50 logical pixels. */
export const bannerSize = { width: 320, height: 50 } as const;

/** What the consent service knows about this user at one moment. */
export interface ConsentInfo {
  /** Consent was gathered, or this user needs none: ads may be requested. */
  canRequestAds: boolean;
  /** The user must be offered a way to change their choice: the privacy options form. */
  privacyOptionsRequired: boolean;
}

export interface ConsentUpdate extends ConsentInfo {
  /** A consent form must be shown before ads may be requested. */
  formRequired: boolean;
}

/**
 * The consent step before any ad request: Google's User Messaging Platform on Android, a
 * stand-in dialog on web. The service draws its forms above the app and remembers the user's
 * choice across runs.
 */
export interface ConsentService {
  /** What earlier runs stored on the device, without asking the consent server. */
  storedInfo(): Promise<ConsentInfo>;
  /** Asks the consent server what this user needs; rejects when it cannot be reached. */
  requestInfoUpdate(): Promise<ConsentUpdate>;
  /** Shows the consent form when one is required and resolves once it has closed. */
  showFormIfRequired(): Promise<ConsentInfo>;
  /** Shows the privacy options form and resolves once it has closed. */
  showPrivacyOptionsForm(): Promise<ConsentInfo>;
}

/**
 * The AdMob ad service: app-open, rewarded and banner ads, each from one unit id and the plain
 * ad request. On Android it is react-native-google-mobile-ads; on web a stand-in that behaves
 * like the library's test ads.
 */
export interface AdService {
  consent: ConsentService;
  /** Starts the ad networks; nobody waits for it and its result is not used. */
  initialize(): Promise<void>;
  /** Starts loading one app-open ad and returns at once. */
  loadAppOpenAd(
    request: { unitId: string; orientation: 'portrait' },
    callbacks: AdLoadCallbacks<AppOpenAdHandle>,
  ): void;
  /** Starts loading one rewarded ad and returns at once. */
  loadRewardedAd(unitId: string, callbacks: AdLoadCallbacks<RewardedAdHandle>): void;
  /** Creates a banner; nothing is requested until its `load`. */
  createBanner(unitId: string, listener: BannerListener): BannerHandle;
  /**
   * Mounted once above every screen. Where the service draws full-screen ads itself (on
   * Android) it renders nothing; the web stand-in draws its open ad and its consent form here.
   */
  FullScreenAdHost: ComponentType;
}
