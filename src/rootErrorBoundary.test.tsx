/*
 * Draws a child that throws inside the boundary, checks the message and the single log line, then
 * lets the child succeed and presses the button. It is one continuous run on one mounted boundary,
 * so the order of the steps matters.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { RootErrorBoundary } from './rootErrorBoundary';
import { FakeLog } from './test/fakeServices';
import { colors, paperTheme } from './theme';

/**
 * Lives outside React, so changing it redraws nothing by itself. It must be false before the
 * press, or Feed throws again and the message returns.
 */
let failing = true;
function Feed() {
  if (failing) throw new Error('cannot read property title of undefined');
  return <Text>feed</Text>;
}

describe('RootErrorBoundary', () => {
  beforeEach(() => {
    // The test leaves this false, so each run has to set it again.
    failing = true;
    // React reports the caught error on the console as well; the boundary's own line is the log's.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it('shows the message on the brand colour with one log line, and tries again', () => {
    const log = new FakeLog();
    render(
      <PaperProvider theme={paperTheme}>
        <RootErrorBoundary log={log}>
          <Feed />
        </RootErrorBoundary>
      </PaperProvider>,
    );

    expect(screen.getByTestId('full-screen-message')).toHaveStyle({
      backgroundColor: colors.brand,
    });
    expect(screen.getByText('Something went wrong.')).toHaveStyle({ color: colors.white });
    expect(log.lines).toEqual(['Error drawing the app: cannot read property title of undefined']);

    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(screen.getByText('feed')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong.')).toBeNull();
  });
});
