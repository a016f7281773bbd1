import { View } from 'react-native';

/** The feed's side drawer. */
export function CustDrawer() {
  return <View />;
}
