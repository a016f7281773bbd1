import { View } from 'react-native';

/** The no-connection screen, drawn by the feed in place of its whole screen. */
export function Mtandao() {
  return <View style={{ flex: 1 }} accessibilityLabel="No connection" />;
}
