import { AppState } from 'react-native';

import type { Foreground } from './types';

// Null (or unset) until the first native report on some platforms: the app is then starting, in
// front.
const inFront = (state: string | null | undefined) => state === 'active' || state == null;

export const foreground = {
  isInForeground: () => inFront(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(inFront(state)));
    return () => subscription.remove();
  },
} satisfies Foreground;
