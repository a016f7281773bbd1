import type { Preferences } from './types';

// Only the update check reads and writes them, once the feed shows: on the web, a bundle of its
// own then. A failed fetch fails that call, which the check takes as no value; the next call
// fetches again.
const storage = async () => (await import('@react-native-async-storage/async-storage')).default;

export const preferences = {
  getString: async (key) => (await storage()).getItem(key),
  setString: async (key, value) => (await storage()).setItem(key, value),
} satisfies Preferences;
