/*
 * Checks how `googleConsent` turns the library's consent answers into the app's own shape, with
 * the library replaced by a fake. A test queues one answer or rejection on a mocked library
 * method, then awaits the call that should pass it on.
 */
import type {
  AdsConsentInfo,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
} from 'react-native-google-mobile-ads';

import { AdsConsent } from '../../test/fakeGoogleMobileAds';
import { googleConsent } from './googleConsent';

jest.mock('react-native-google-mobile-ads', () =>
  jest.requireActual('../../test/fakeGoogleMobileAds'),
);

/**
 * The template types accept the enums' string values, so the tables below can use plain literals;
 * the casts turn them back into the library's types.
 */
function libraryInfo(
  status: `${AdsConsentStatus}`,
  privacyOptions: `${AdsConsentPrivacyOptionsRequirementStatus}`,
  canRequestAds: boolean,
): AdsConsentInfo {
  return {
    status: status as AdsConsentStatus,
    canRequestAds,
    privacyOptionsRequirementStatus: privacyOptions as AdsConsentPrivacyOptionsRequirementStatus,
    isConsentFormAvailable: true,
  };
}

describe("the Android consent step over Google's UMP", () => {
  // Only the `REQUIRED` status expects a form. `OBTAINED` with privacy options `REQUIRED` gives
  // `formRequired: false` but `privacyOptionsRequired: true`: the question is answered, yet the
  // choice must stay open to change.
  it.each([
    [
      'REQUIRED',
      'REQUIRED',
      false,
      { canRequestAds: false, privacyOptionsRequired: true, formRequired: true },
    ],
    [
      'OBTAINED',
      'REQUIRED',
      true,
      { canRequestAds: true, privacyOptionsRequired: true, formRequired: false },
    ],
    [
      'NOT_REQUIRED',
      'NOT_REQUIRED',
      true,
      { canRequestAds: true, privacyOptionsRequired: false, formRequired: false },
    ],
    [
      'UNKNOWN',
      'UNKNOWN',
      false,
      { canRequestAds: false, privacyOptionsRequired: false, formRequired: false },
    ],
  ] as const)(
    'reads status %s with privacy options %s',
    async (status, privacyOptions, canRequestAds, expected) => {
      AdsConsent.requestInfoUpdate.mockResolvedValueOnce(
        libraryInfo(status, privacyOptions, canRequestAds),
      );

      expect(await googleConsent.requestInfoUpdate()).toEqual(expected);
    },
  );

  it.each([
    ['storedInfo', AdsConsent.getConsentInfo],
    ['showFormIfRequired', AdsConsent.loadAndShowConsentFormIfRequired],
    ['showPrivacyOptionsForm', AdsConsent.showPrivacyOptionsForm],
  ] as const)('%s hands over what the library answers', async (call, library) => {
    library.mockResolvedValueOnce(libraryInfo('OBTAINED', 'REQUIRED', true));

    // `toEqual` fails on an extra defined key, so this also holds that these calls answer without
    // `formRequired`.
    expect(await googleConsent[call]()).toEqual({
      canRequestAds: true,
      privacyOptionsRequired: true,
    });
  });

  it('passes on a failed request', async () => {
    AdsConsent.requestInfoUpdate.mockRejectedValueOnce(new Error('Network error'));

    await expect(googleConsent.requestInfoUpdate()).rejects.toThrow('Network error');
  });
});
