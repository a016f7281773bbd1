import type { DeviceLocale } from './types';

/**
 * The browser's first language, as expo-localization reads it, but without the number formats
 * that it also works out for every language the browser lists: their first use starts the
 * browser's locale data, a long task at the moment the feed appears.
 */
export function preferredLocale(): DeviceLocale {
  const tag = navigator.languages?.[0] ?? navigator.language ?? '';
  try {
    const { language, region } = new Intl.Locale(tag);
    return { languageCode: language, countryCode: region ?? '' };
  } catch {
    // A tag Intl cannot read, such as "en-GB-oed": its language is its first part.
    return { languageCode: tag.split('-')[0] ?? '', countryCode: '' };
  }
}
