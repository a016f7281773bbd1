import { isWeb } from '../detection';
import { openInStoreApp } from './storeApp';
import type { Links } from './types';

// Used from the drawer and the update dialog only: on the web, fetched at the first use.
const linking = () => import('expo-linking');

export const links = {
  canOpen: async (url) => (await linking()).canOpenURL(url),
  async open(url) {
    // On web expo-linking replaces the app's own page; a new tab is the web's outside.
    if (isWeb) window.open(url, '_blank', 'noopener');
    else await (await linking()).openURL(url);
  },
  openInStoreApp,
} satisfies Links;
