import { failureText } from '../platform/log/types';
import { storeListingPage } from '../platform/storeListing';
import { lookUpStoreVersion } from '../platform/storeListing/storeVersionLookup';
import type { AppServices } from '../platform/types';
import { applicationId, storePageLanguage } from '../settings';

/** Asks the store which version it offers and hands it to the feed. */
export async function advancedStatusCheck(
  services: AppServices,
  setMinAppVersion: (version: string) => void,
): Promise<void> {
  let version: string | null;
  try {
    version = await lookUpStoreVersion(
      services.http,
      storeListingPage,
      applicationId,
      storePageLanguage,
    );
  } catch (failure) {
    services.log.write(`Error checking store version: ${failureText(failure)}`);
    return;
  }
  if (version !== null) setMinAppVersion(version);
}
