import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from './theme';

export const noConnectionMessage =
  'No Internet Available check your connection Settings and restart Your Application';

/** The no-connection screen, drawn by the feed in place of its whole screen. */
export function Mtandao() {
  return (
    <View style={styles.screen} accessibilityRole="alert" accessibilityLabel="No connection">
      <View style={styles.space} />
      <MaterialIcons
        name="signal-wifi-off"
        size={100}
        color={colors.white}
        style={styles.icon}
        aria-hidden
      />
      <Text style={styles.message}>{noConnectionMessage}</Text>
      <View style={styles.space} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brand },
  space: { flex: 1 },
  icon: { alignSelf: 'center' },
  message: {
    margin: 10,
    fontFamily: fonts.interBold,
    fontSize: 16,
    color: colors.white,
    textAlign: 'center',
  },
});
