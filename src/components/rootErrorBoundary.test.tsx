/*
 * Draws a component that throws inside the boundary, checks the message, the log and the crash
 * report, then repairs the component and presses the button to get it back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootErrorBoundary } from './rootErrorBoundary';
import { FakeCrashReports, FakeLog } from '../test/fakeServices';
import { renderApp } from '../test/renderApp';

/**
 * Read at every drawing, so a test can repair `Feed` without rendering the app anew.
 */
let failing = true;
function Feed() {
  if (failing) throw new Error('cannot read property title of undefined');
  return <Text>feed</Text>;
}

describe('RootErrorBoundary', () => {
  beforeEach(() => {
    failing = true;
    // React reports the caught error on the console as well; the boundary's own line is the log's.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it('shows the message on the brand colour with one log line and one report, and tries again', () => {
    const log = new FakeLog();
    const crashReports = new FakeCrashReports();
    renderApp(
      <RootErrorBoundary log={log} crashReports={crashReports}>
        <Feed />
      </RootErrorBoundary>,
    );

    expect(screen.getByTestId('full-screen-message')).toHaveStyle({
      backgroundColor: '#261B58',
    });
    expect(screen.getByText('Something went wrong.')).toHaveStyle({ color: '#FFFFFF' });
    expect(log.lines).toEqual(['Error drawing the app: cannot read property title of undefined']);
    // The whole list is compared, so a second report would fail. Of the component stack only the
    // failing component's name is fixed.
    expect(crashReports.errors).toEqual([
      {
        error: new Error('cannot read property title of undefined'),
        componentStack: expect.stringContaining('Feed'),
      },
    ]);

    // Must come before the press, which draws `Feed` again at once; still failing, it would bring
    // the message straight back.
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(screen.getByText('feed')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong.')).toBeNull();
  });
});
