import * as Linking from 'expo-linking';

import { marketAddress } from './marketAddress';

/**
 * Hands the listing to the store's app through its market:// address. No canOpenURL first:
 * Android 11 answers false for schemes the manifest does not declare, even when the app exists.
 */
export async function openInStoreApp(listingUrl: string): Promise<void> {
  const address = marketAddress(listingUrl);
  if (address) await Linking.openURL(address);
}
