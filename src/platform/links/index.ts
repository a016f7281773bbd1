/*
 * Hands addresses to expo-linking; open waits for openURL but drops its result.
 */
import * as Linking from 'expo-linking';

import { openInStoreApp } from './storeApp';
import type { Links } from './types';

export const links = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    await Linking.openURL(url);
  },
  openInStoreApp,
} satisfies Links;
