import { View, type ViewProps } from 'react-native';

import { focusRingCss } from '../platform/focus/focusRing';

/**
 * The view at the root of the app, with the page's focus ring. On the web nothing needs gesture
 * handler's root (the drawer slides by CSS there and takes no swipes), and leaving it out keeps
 * gesture handler and, through it, reanimated out of the web bundle.
 */
export function RootView(props: ViewProps) {
  return (
    <>
      {/* React puts it in the page's head, once. */}
      <style href="focus-ring" precedence="default">
        {focusRingCss}
      </style>
      <View {...props} />
    </>
  );
}
