/*
 * Swaps the tree below it for a full-screen message when drawing that tree throws. A single flag
 * in the state drives this: React sets it through getDerivedStateFromError, then calls
 * componentDidCatch for the log line, and the button clears it. As with any React error boundary,
 * errors in event handlers or asynchronous code do not arrive here.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { Log } from './platform/log/types';
import { colors } from './theme';

interface Props {
  log: Log;
  children: ReactNode;
}

/** A render error shows a plain message with a way back instead of a white page. */
export class RootErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  /**
   * Runs while React is still rendering, so it must stay free of side effects; logging waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error) {
    this.props.log.write(`Error drawing the app: ${error.message}`);
  }

  render() {
    // After a retry the children mount afresh, with their earlier state gone. If they throw again,
    // the message comes back.
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen}>
        <Text style={styles.message}>Something went wrong.</Text>
        <Button
          mode="contained"
          buttonColor={colors.accent}
          textColor={colors.black}
          accessibilityLabel="Try again"
          onPress={() => this.setState({ failed: false })}
        >
          Try again
        </Button>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
    gap: 16,
  },
  message: { color: colors.white, fontSize: 16 },
});
