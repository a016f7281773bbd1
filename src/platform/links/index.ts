import * as Linking from 'expo-linking';

import { isWeb } from '../detection';
import { openInStoreApp } from './storeApp';
import type { Links } from './types';

export const links = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    // On web expo-linking replaces the app's own page; a new tab is the web's outside.
    if (isWeb) window.open(url, '_blank', 'noopener');
    else await Linking.openURL(url);
  },
  openInStoreApp,
} satisfies Links;
