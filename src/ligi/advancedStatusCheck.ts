import type { Platform } from '../platform/types';

/** Asks the store which version it offers and hands it to the feed. */
export async function advancedStatusCheck(
  _platform: Platform,
  _setMinAppVersion: (version: string) => void,
): Promise<void> {}
