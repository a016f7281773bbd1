import type { DeviceLocale } from '../appInfo/types';
import { addressWithQuery } from '../http/address';
import { responseText } from '../http/responseText';
import type { Http } from '../http/types';
import { readListingPage, type ListingPage } from '../storeListing/listingPage';
import { readVersion, versionText } from '../storeListing/version';
import { currentCountryCode, currentLanguageCode } from './localeCodes';

/** What one look at the listing found; "" where it found nothing. */
export interface StoreFindings {
  /** Normalised to major.minor.patch. */
  storeVersion: string;
  listingAddress: string;
  releaseNotes: string;
  minimumTagVersion: string;
}

const minimumTagPattern = /\[Minimum supported app version:\s*(\S+)\s*\]/i;

/** The version of a "[Minimum supported app version: V]" tag, when V reads as a version. */
export function minimumTagVersion(description: string): string {
  const tagged = minimumTagPattern.exec(description)?.[1] ?? '';
  return readVersion(tagged) ? tagged : '';
}

/**
 * Reads the app's listing page in the device's country and language. Null when there is no
 * store or app id to ask, or when the request fails, answers outside 2xx or sends nothing.
 */
export async function checkStore(
  http: Http,
  page: string | null,
  applicationId: string,
  locale: DeviceLocale,
  now: Date,
  cancel?: AbortSignal,
): Promise<StoreFindings | null> {
  if (!page || !applicationId) return null;
  const language = currentLanguageCode(locale.languageCode);
  const query = {
    id: applicationId,
    gl: currentCountryCode(locale.countryCode),
    ...(language ? { hl: language } : {}),
    // Microseconds, so that no cache between us and the store answers instead.
    _cb: String(now.getTime() * 1000),
  };
  let listing: ListingPage;
  try {
    const response = await http.get(page, query, cancel);
    if (response.status < 200 || response.status > 299 || response.body.length === 0) return null;
    listing = readListingPage(responseText(response, 'utf-8'));
  } catch {
    return null;
  }
  const storeVersion = readVersion(listing.version ?? '');
  return {
    storeVersion: storeVersion ? versionText(storeVersion) : '',
    listingAddress: addressWithQuery(page, query),
    releaseNotes: listing.whatsNew ?? '',
    minimumTagVersion: minimumTagVersion(listing.description ?? ''),
  };
}
