import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../config/theme';

interface Props {
  message: string;
  /** Drawn above the message, in white. */
  icon?: ReactNode;
  /** A way out, below the message. */
  action?: ReactNode;
  accessibilityLabel?: string;
}

/**
 * A notice over the whole screen, with no top bar or banner: the no-connection screen, a failed
 * start and a drawing error. White on the brand colour, centred.
 */
export function FullScreenMessage({ message, icon, action, accessibilityLabel }: Props) {
  return (
    <View
      style={styles.screen}
      accessibilityRole="alert"
      accessibilityLabel={accessibilityLabel}
      testID="full-screen-message"
    >
      {icon}
      <Text style={styles.message}>{message}</Text>
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  message: {
    margin: 10,
    fontFamily: fonts.interBold,
    fontSize: 16,
    color: colors.white,
    textAlign: 'center',
  },
  action: { marginTop: 6 },
});
