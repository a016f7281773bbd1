/*
 * Checks `loadedOnFirstDraw` from the outside: a fake `load` plays the module fetch, and the
 * returned `Screen` is drawn inside the app's services, theme and error boundary. The tests steer
 * when and how the fetch settles, and let its promises run inside an async `act` before looking at
 * the result. The fake services hold both the log and the connection state, which tells a failure
 * written by the boundary from one waited out offline.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { RootErrorBoundary } from '../components/rootErrorBoundary';
import { ServicesProvider } from '../platform/servicesProvider';
import { createFakeServices } from '../test/fakeServices';
import { deferred } from '../test/deferred';
import { loadedOnFirstDraw } from './loadedOnFirstDraw';

function Story({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

/**
 * Hands back the services it drew with, so a test can read the log the error boundary wrote to.
 */
function drawInApp(ui: React.ReactElement, services = createFakeServices()) {
  render(
    <ServicesProvider services={services}>
      <PaperProvider>
        <RootErrorBoundary log={services.log} crashReports={services.crashReports}>
          {ui}
        </RootErrorBoundary>
      </PaperProvider>
    </ServicesProvider>,
  );
  return services;
}

describe('a screen loaded at its first drawing', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws an empty page until its module is in, then the screen with its props', async () => {
    const module = deferred<typeof Story>();
    const load = jest.fn(() => module.promise);
    const { Screen } = loadedOnFirstDraw(load);
    drawInApp(<Screen title="Derby day" />);

    expect(screen.queryByText('Derby day')).toBeNull();
    await act(async () => module.resolve(Story));
    expect(screen.getByText('Derby day')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches once for a preload and every drawing after it, and draws a loaded one at once', async () => {
    const load = jest.fn(async () => Story);
    const loader = loadedOnFirstDraw(load);
    loader.preload();
    // Lets the preload settle first, so the screen's initial state already holds the module and no
    // empty page is drawn.
    await act(async () => undefined);
    drawInApp(<loader.Screen title="Cup final" />);

    expect(screen.getByText('Cup final')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed fetch to the error boundary, and its retry fetches again', async () => {
    // Only the first call rejects, so the story can appear only if the failed fetch was not kept
    // and `load` ran again.
    const load = jest
      .fn<Promise<typeof Story>, []>()
      .mockRejectedValueOnce(new Error('Loading module /homeDrawer.js failed.'))
      .mockResolvedValue(Story);
    const { Screen } = loadedOnFirstDraw(load);
    const services = drawInApp(<Screen title="Derby day" />);
    // React also writes errors caught by a boundary to the console. The rejection reaches the
    // screen in the `act` below, so silencing it here is early enough.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => undefined);

    expect(services.log.lines).toEqual([
      'Error drawing the app: Loading module /homeDrawer.js failed.',
    ]);
    await act(async () => fireEvent.press(screen.getByLabelText('Try again')));
    expect(screen.getByText('Derby day')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws its offline stand-in for a fetch that failed without a connection, and fetches again once it is back', async () => {
    const load = jest
      .fn<Promise<typeof Story>, []>()
      .mockRejectedValueOnce(new Error('Loading module /homeDrawer.js failed.'))
      .mockResolvedValue(Story);
    const { Screen } = loadedOnFirstDraw(load, () => <Text>No connection</Text>);
    const services = createFakeServices();
    services.connectivity.kind = 'none';
    drawInApp(<Screen title="Derby day" />, services);
    await act(async () => undefined);

    expect(screen.getByText('No connection')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => services.connectivity.report('connected'));
    expect(screen.getByText('Derby day')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    expect(services.log.lines).toEqual([]);
  });

  it('sets nothing on a screen that closed before its module came', async () => {
    const module = deferred<typeof Story>();
    const { Screen } = loadedOnFirstDraw(() => module.promise);
    const services = drawInApp(<Screen title="Derby day" />);
    // Unmounting runs the effect's cleanup, which clears `isOpen`, so the module arriving below is
    // dropped instead of being set as state.
    screen.unmount();
    const errors = jest.spyOn(console, 'error');
    await act(async () => module.resolve(Story));

    expect(errors).not.toHaveBeenCalled();
    expect(services.log.lines).toEqual([]);
  });
});
