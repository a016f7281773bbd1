import { View, type ViewProps } from 'react-native';

/**
 * The view at the root of the app. On the web nothing needs gesture handler's root (the drawer
 * slides by CSS there and takes no swipes), and leaving it out keeps gesture handler and, through
 * it, reanimated out of the web bundle.
 */
export function RootView(props: ViewProps) {
  return <View {...props} />;
}
