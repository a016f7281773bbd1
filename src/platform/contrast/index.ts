import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { ContrastPreference } from './types';

export const contrastPreference = {
  useMoreContrast() {
    const [more, setMore] = useState(false);
    useEffect(() => {
      let answered = false;
      const follow = (enabled: boolean) => {
        answered = true;
        setMore(enabled);
      };
      const subscription = AccessibilityInfo.addEventListener('highTextContrastChanged', follow);
      AccessibilityInfo.isHighTextContrastEnabled().then(
        // A change heard meanwhile is newer than this answer.
        (enabled) => answered || follow(enabled),
        // A system that cannot say keeps the usual colours.
        () => undefined,
      );
      return () => {
        answered = true;
        subscription.remove();
      };
    }, []);
    return more;
  },
} satisfies ContrastPreference;
