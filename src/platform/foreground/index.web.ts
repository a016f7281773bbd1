/*
 * Counts the app as in front unless the document is hidden, reading that state afresh at each
 * visibility change.
 */
import type { Foreground } from './types';

const pageShown = () => document.visibilityState !== 'hidden';

export const foreground = {
  isInForeground: pageShown,
  subscribe(listener) {
    const onChange = () => listener(pageShown());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies Foreground;
