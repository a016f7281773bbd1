import { AppState } from 'react-native';

/** Calls `listener` each time the app comes back to the foreground. Returns the unsubscribe. */
export function onReturnToForeground(listener: () => void): () => void {
  // Null until the first native report, on some platforms.
  let previous: typeof AppState.currentState = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && previous !== 'active') listener();
    previous = next;
  });
  return () => subscription.remove();
}
