/*
 * Asks the ad library for the user's consent state and shows its consent forms, giving each answer
 * in the app's own shape. All four calls pass the library's record through one converter, and the
 * info request adds whether a form still has to be answered. Nothing is cached or caught here:
 * each call goes to the library, and its rejection reaches the caller.
 */
import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import type { ConsentInfo, ConsentService } from './types';

function consentInfo(info: AdsConsentInfo): ConsentInfo {
  // An `UNKNOWN` requirement counts as not required, the same as `NOT_REQUIRED`.
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

/** Google's User Messaging Platform, which draws its forms in an activity above the app. */
export const googleConsent = {
  async storedInfo() {
    return consentInfo(await AdsConsent.getConsentInfo());
  },

  async requestInfoUpdate() {
    const info = await AdsConsent.requestInfoUpdate();
    // Only the status `REQUIRED` asks for the form; `OBTAINED` gives false.
    return { ...consentInfo(info), formRequired: info.status === AdsConsentStatus.REQUIRED };
  },

  async showFormIfRequired() {
    return consentInfo(await AdsConsent.loadAndShowConsentFormIfRequired());
  },

  async showPrivacyOptionsForm() {
    return consentInfo(await AdsConsent.showPrivacyOptionsForm());
  },
} satisfies ConsentService;
