/*
 * Moves the screen reader's focus to a view, on request or when a modal opens; the inert and
 * Escape hooks do nothing.
 */
import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { FocusControl } from './types';

export const focusControl = {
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
} satisfies FocusControl;
