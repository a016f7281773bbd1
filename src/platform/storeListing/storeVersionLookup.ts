import { responseText } from '../http/responseText';
import type { Http } from '../http/types';
import { storeVersionIn } from './storeVersionPatterns';

/**
 * Asks the listing page at `page` which version the store offers. Yields null when there is no
 * store to ask; rejects on a failed request or a status other than 200.
 */
export async function lookUpStoreVersion(
  http: Http,
  page: string | null,
  applicationId: string,
  pageLanguage: string,
  cancel?: AbortSignal,
): Promise<string | null> {
  if (page === null) return null;
  const response = await http.get(page, { id: applicationId, hl: pageLanguage }, cancel);
  if (response.status !== 200) throw new Error(`Invalid response code: ${response.status}`);
  return storeVersionIn(responseText(response, 'latin1'));
}
