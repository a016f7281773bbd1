import { openInStoreApp } from './storeApp';
import type { Links } from './types';

// A browser opens any address; expo-linking would answer the same and replace the app's page,
// so the web opens a new tab itself.
export const links = {
  async canOpen(url) {
    if (!url) throw new Error('Invalid URL: cannot be empty');
    return true;
  },
  async open(url) {
    window.open(url, '_blank', 'noopener');
  },
  openInStoreApp,
} satisfies Links;
