import { adFill, consentSetting } from '../../settings';
import { createStandInAds } from './standIn';

/** The web preview's ads: test ads of our own, answering about as fast as the library's. */
export const ads = createStandInAds({ fill: adFill, answerDelayMs: 800, consent: consentSetting });
