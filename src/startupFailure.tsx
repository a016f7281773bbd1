/*
 * Draws one centred message on the brand colour, with no state, services or providers of its own,
 * so it needs nothing that start-up would have set up.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

export const startupFailureMessage =
  'Kivelo could not start. Check your connection, then close the app and open it again.';

/** Shown in place of the app when the database cannot be set up. */
export function StartupFailure() {
  // The role presents the text to screen readers as an alert.
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.message}>{startupFailureMessage}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
    padding: 24,
  },
  message: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
