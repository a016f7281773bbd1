/**
 * The JS surface of react-native-google-mobile-ads that the Android ad service uses, with ads
 * whose native events a test emits by hand. Load it with
 * `jest.mock('react-native-google-mobile-ads', () => jest.requireActual('<path>/fakeGoogleMobileAds'))`.
 */
import { View } from 'react-native';

type EventListener = (event: { type: string; payload: unknown }) => void;
type BannerProps = Record<string, (payload?: unknown) => void>;

export class FakeLibraryAd {
  static created: FakeLibraryAd[] = [];

  static createForAdRequest(unitId: string) {
    const ad = new this(unitId);
    FakeLibraryAd.created.push(ad);
    return ad;
  }

  listeners = new Set<EventListener>();
  loads = 0;
  destroyed = false;
  show = jest.fn(async (): Promise<void> => undefined);

  constructor(readonly adUnitId: string) {}

  addAdEventsListener(listener: EventListener) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  addAdEventListener(type: string, listener: (payload: unknown) => void) {
    return this.addAdEventsListener((event) => {
      if (event.type === type) listener(event.payload);
    });
  }

  /** What the native side would send; a destroyed ad hears nothing, as in the library. */
  emit(type: string, payload?: unknown) {
    if (!this.destroyed) [...this.listeners].forEach((listener) => listener({ type, payload }));
  }

  load() {
    this.loads += 1;
  }

  destroy() {
    this.destroyed = true;
  }
}

export const bannerProps: BannerProps[] = [];

export default () => ({ initialize: jest.fn(async () => []) });
export class AppOpenAd extends FakeLibraryAd {}
export class RewardedAd extends FakeLibraryAd {}
export const AdEventType = { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' };
export const RewardedAdEventType = {
  LOADED: 'rewarded_loaded',
  EARNED_REWARD: 'rewarded_earned_reward',
};
export const BannerAdSize = { BANNER: 'BANNER' };

export const AdsConsentStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
  OBTAINED: 'OBTAINED',
};
export const AdsConsentPrivacyOptionsRequirementStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
};
/** The UMP calls; each test sets what they answer. */
export const AdsConsent = {
  getConsentInfo: jest.fn(),
  requestInfoUpdate: jest.fn(),
  loadAndShowConsentFormIfRequired: jest.fn(),
  showPrivacyOptionsForm: jest.fn(),
};

export function BannerAd(props: BannerProps) {
  bannerProps.push(props);
  return <View testID="library-banner" />;
}
