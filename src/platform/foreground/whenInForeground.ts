import type { Foreground } from './types';

/**
 * Runs `run` now if the app is in the foreground, else once it comes back to it. Returns a
 * cancel, after which `run` is not called.
 */
export function whenInForeground(foreground: Foreground, run: () => void): () => void {
  if (foreground.isInForeground()) {
    run();
    return () => {};
  }
  const unsubscribe = foreground.subscribe((inForeground) => {
    if (!inForeground) return;
    unsubscribe();
    run();
  });
  return unsubscribe;
}
