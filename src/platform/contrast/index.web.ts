/*
 * Treats the browser's contrast media query as an external store, with one function to subscribe
 * to its changes and one to read its current match.
 */
import { useSyncExternalStore } from 'react';

import type { ContrastPreference } from './types';

const moreContrast = '(prefers-contrast: more)';

function subscribe(onChange: () => void) {
  const query = window.matchMedia(moreContrast);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

const asksForMore = () => window.matchMedia(moreContrast).matches;

export const contrastPreference = {
  useMoreContrast() {
    // The last function answers for a render on a server, where there is no `window` to ask.
    return useSyncExternalStore(subscribe, asksForMore, () => false);
  },
} satisfies ContrastPreference;
