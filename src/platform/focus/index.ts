import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { FocusControl } from './types';

// Typed as the interface, not inferred: the phone's no-op hooks take the same arguments as the web's.
export const focusControl: FocusControl = {
  moveFocusTo(view) {
    if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
  },
  useInert() {},
  useEscapeKey() {},
  useModal(ref, open) {
    useEffect(() => {
      if (open) focusControl.moveFocusTo(ref.current);
    }, [ref, open]);
  },
};
