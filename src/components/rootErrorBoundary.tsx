/*
 * Draws its children until one of them throws while rendering, then a full-screen message whose
 * button clears the failed state and mounts the children afresh. As with any React boundary,
 * errors in event handlers and in promises do not come here.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Button } from 'react-native-paper';

import { FullScreenMessage } from './fullScreenMessage';
import type { CrashReports } from '../platform/crashReports/types';
import type { Log } from '../platform/log/types';
import { colors } from '../config/theme';

const drawingFailureMessage = 'Something went wrong.';

interface Props {
  log: Log;
  crashReports: CrashReports;
  children: ReactNode;
}

/** A render error shows a plain message with a way back instead of a white page. */
export class RootErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  /**
   * Runs while React is still rendering, so it only picks the new state; the log line and the
   * report wait for `componentDidCatch`.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, { componentStack }: ErrorInfo) {
    this.props.log.write(`Error drawing the app: ${error.message}`);
    // React may give a null stack, which is passed on as undefined.
    this.props.crashReports.captureError(error, componentStack ?? undefined);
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
