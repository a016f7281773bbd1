import { responseText } from '../http/responseText';
import type { Http } from '../http/types';

// `[[["V"]]` in the page's inline data, V starting with digits.digits.
const storeVersionPattern = /\[\[\["(\d+\.\d+(?:\.[a-z]+)?(?:\.(?:[^"]|\\")*)?)"\]\]/;

/** The version in a listing page's inline data, cleaned to digits; "0.0.0" when there is none. */
export function storeVersionIn(page: string): string {
  const found = storeVersionPattern.exec(page)?.[1];
  return found?.match(/\d+\.\d+(\.\d+)?/)?.[0] ?? '0.0.0';
}

/**
 * Asks the listing page at `page` which version the store offers. Yields null when there is no
 * store to ask; rejects on a failed request or a status other than 200.
 */
export async function lookUpStoreVersion(
  http: Http,
  page: string | null,
  applicationId: string,
  pageLanguage: string,
): Promise<string | null> {
  if (page === null) return null;
  const response = await http.get(page, { id: applicationId, hl: pageLanguage });
  if (response.status !== 200) throw new Error(`Invalid response code: ${response.status}`);
  return storeVersionIn(responseText(response, 'latin1'));
}
