import { failureText } from '../platform/log/types';
import type { AppServices } from '../platform/types';
import { applicationId, storePageLanguage } from '../config/settings';

/**
 * Asks the store which version it offers and hands it to the feed. A lookup that `cancel` ended
 * (the feed closed) hands over nothing and logs nothing.
 */
export async function advancedStatusCheck(
  services: AppServices,
  setMinAppVersion: (version: string) => void,
  cancel?: AbortSignal,
): Promise<void> {
  let version: string | null;
  try {
    // Fetched once the feed shows, after its first tiles (on the web, a bundle of its own).
    const { lookUpStoreVersion } = await import('../platform/storeListing/storeVersionLookup');
    version = await lookUpStoreVersion(
      services.http,
      services.storeListing.listingPage,
      applicationId,
      storePageLanguage,
      cancel,
    );
  } catch (failure) {
    if (cancel?.aborted) return;
    services.log.write(`Error checking store version: ${failureText(failure)}`);
    return;
  }
  if (version !== null && !cancel?.aborted) setMinAppVersion(version);
}
