/*
 * Takes the device's first locale and turns missing codes into empty strings.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './types';

export function preferredLocale(): DeviceLocale {
  const locale = getLocales()[0];
  return { languageCode: locale?.languageCode ?? '', countryCode: locale?.regionCode ?? '' };
}
