/**
 * The JS surface of react-native-google-mobile-ads that the Android ad service uses, with ads
 * whose native events a test emits by hand. Load it with
 * `jest.mock('react-native-google-mobile-ads', () => jest.requireActual('<path>/fakeGoogleMobileAds'))`.
 * Each piece is typed against the library's own declarations, so a change there fails tsc here.
 */
import { View } from 'react-native';
import type {
  AdEventListener,
  AdEventsListener,
  AdEventType as LibraryAdEventType,
  AdsConsentInterface,
  AdsConsentPrivacyOptionsRequirementStatus as LibraryPrivacyOptionsStatus,
  AdsConsentStatus as LibraryConsentStatus,
  AppOpenAd as LibraryAppOpenAd,
  BannerAdProps,
  BannerAdSize as LibraryBannerAdSize,
  RewardedAdEventType as LibraryRewardedAdEventType,
} from 'react-native-google-mobile-ads';
import type libraryMobileAds from 'react-native-google-mobile-ads';

/** A library enum's members as the strings they stand for: a renamed member or value fails tsc. */
type Members<Enum extends Record<string, string>> = { [Name in keyof Enum]: `${Enum[Name]}` };

type EventType = LibraryAdEventType | LibraryRewardedAdEventType;
type EventListener = AdEventsListener<EventType>;
/** The parts of the library's ads that the service calls. */
type UsedAdSurface = Pick<
  LibraryAppOpenAd,
  'load' | 'show' | 'destroy' | 'addAdEventsListener' | 'addAdEventListener'
>;

export class FakeLibraryAd implements UsedAdSurface {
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

  addAdEventsListener<T extends EventType>(listener: AdEventsListener<T>) {
    const heard = listener as EventListener;
    this.listeners.add(heard);
    return () => {
      this.listeners.delete(heard);
    };
  }

  addAdEventListener<T extends EventType>(type: T, listener: AdEventListener<T>) {
    return this.addAdEventsListener<T>((event) => {
      if (event.type === type) listener(event.payload);
    });
  }

  /** What the native side would send; a destroyed ad hears nothing, as in the library. */
  emit(type: `${EventType}`, payload?: unknown) {
    const event = { type, payload } as Parameters<EventListener>[0];
    if (!this.destroyed) [...this.listeners].forEach((listener) => listener(event));
  }

  load() {
    this.loads += 1;
  }

  destroy() {
    this.destroyed = true;
  }
}

export const bannerProps: BannerAdProps[] = [];

const mobileAds = (): Pick<ReturnType<typeof libraryMobileAds>, 'initialize'> => ({
  initialize: jest.fn(async () => []),
});
export default mobileAds;
export class AppOpenAd extends FakeLibraryAd {}
export class RewardedAd extends FakeLibraryAd {}
export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  CLOSED: 'closed',
} satisfies Partial<Members<typeof LibraryAdEventType>>;
export const RewardedAdEventType = {
  LOADED: 'rewarded_loaded',
  EARNED_REWARD: 'rewarded_earned_reward',
} satisfies Members<typeof LibraryRewardedAdEventType>;
export const BannerAdSize = { BANNER: 'BANNER' } satisfies Partial<
  Members<typeof LibraryBannerAdSize>
>;

export const AdsConsentStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
  OBTAINED: 'OBTAINED',
} satisfies Members<typeof LibraryConsentStatus>;
export const AdsConsentPrivacyOptionsRequirementStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
} satisfies Members<typeof LibraryPrivacyOptionsStatus>;
const consentCall = <Name extends keyof AdsConsentInterface>() =>
  jest.fn<ReturnType<AdsConsentInterface[Name]>, Parameters<AdsConsentInterface[Name]>>();
/** The UMP calls; each test sets what they answer. */
export const AdsConsent = {
  getConsentInfo: consentCall<'getConsentInfo'>(),
  requestInfoUpdate: consentCall<'requestInfoUpdate'>(),
  loadAndShowConsentFormIfRequired: consentCall<'loadAndShowConsentFormIfRequired'>(),
  showPrivacyOptionsForm: consentCall<'showPrivacyOptionsForm'>(),
};

export function BannerAd(props: BannerAdProps) {
  bannerProps.push(props);
  return <View testID="library-banner" />;
}
