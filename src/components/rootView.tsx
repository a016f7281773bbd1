import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { ViewProps } from 'react-native';

/** The view at the root of the app: gesture handler's root, which the drawer's swipes need. */
export function RootView(props: ViewProps) {
  return <GestureHandlerRootView {...props} />;
}
