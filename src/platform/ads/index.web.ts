import { previewSwitches } from '../preview';
import { createStandInAds } from './standIn';

/**
 * Web preview only: the build setting `EXPO_PUBLIC_CONSENT=required`, or the `consent` switch,
 * plays a user in a region that needs consent, so the stand-in asks with its dialog; otherwise
 * it needs none.
 */
const consent =
  previewSwitches.consent ?? (process.env.EXPO_PUBLIC_CONSENT === 'required' ? 'required' : 'none');

/** The web preview's ads: test ads of our own, answering about as fast as the library's. */
export const ads = createStandInAds({
  fill: previewSwitches.adFill ?? 'filled',
  answerDelayMs: 800,
  consent,
});
