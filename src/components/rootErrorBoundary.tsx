/*
 * Catches an error thrown while its children render and shows a full-screen message instead. React
 * first calls `getDerivedStateFromError`, which sets `failed`, and later `componentDidCatch`,
 * which writes the log line. The button clears `failed`, and the children are mounted afresh.
 */
import { Component, type ReactNode } from 'react';
import { Button } from 'react-native-paper';

import { FullScreenMessage } from './fullScreenMessage';
import type { Log } from '../platform/log/types';
import { colors } from '../config/theme';

const drawingFailureMessage = 'Something went wrong.';

interface Props {
  log: Log;
  children: ReactNode;
}

/** A render error shows a plain message with a way back instead of a white page. */
export class RootErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  /**
   * Runs during rendering, so it must have no side effects; logging waits for `componentDidCatch`.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error) {
    this.props.log.write(`Error drawing the app: ${error.message}`);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <FullScreenMessage
        message={drawingFailureMessage}
        action={
          <Button
            mode="contained"
            buttonColor={colors.accent}
            textColor={colors.black}
            accessibilityLabel="Try again"
            onPress={() => this.setState({ failed: false })}
          >
            Try again
          </Button>
        }
      />
    );
  }
}
