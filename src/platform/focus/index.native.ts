/*
 * Sends the screen reader's focus to a view through an accessibility event; the two hooks do
 * nothing.
 */
import { AccessibilityInfo } from 'react-native';

import type { FocusControl } from './types';

export const focusControl = {
  moveFocusTo(view) {
    if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
  },
  useInert() {},
  useEscapeKey() {},
} satisfies FocusControl;
