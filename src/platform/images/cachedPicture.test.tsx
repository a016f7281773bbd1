/*
 * Renders CachedPicture through renderApp with fake services, then plays the image's part by
 * firing load and error events at the element the picture test id finds. The tests read the result
 * from the layers on screen, from a spy on Animated.timing or from the fake log's lines. The
 * services are new for every test, but the component's own set of refused addresses lasts for the
 * whole run of this file, so an address whose refusal a test expects to be logged must not be
 * refused in an earlier one.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { createFakeServices } from '../../test/fakeServices';
import { renderApp } from '../../test/renderApp';
import { CachedPicture } from '.';
import type { PictureFit } from './types';

// The picture's layers are hidden from screen readers; these tests look at them all the same.
configure({ defaultIncludeHiddenElements: true });

const testIds = { picture: 'picture', placeholder: 'placeholder', failed: 'failed' };
const link = 'https://pictures.example/1.png';

let services = createFakeServices();

/**
 * Reads `services` when called, so it gets the set made by beforeEach. The onLoad in use is handed
 * back, so a test can check the default mock without making one.
 */
function renderPicture({ uri = link, fit = 'cover' as PictureFit, onLoad = jest.fn() } = {}) {
  const view = renderApp(<CachedPicture uri={uri} fit={fit} onLoad={onLoad} testIds={testIds} />, {
    services,
  });
  return { ...view, onLoad };
}

/**
 * The size sits under nativeEvent, as the native view sends it; expo-image unwraps it before the
 * component's handler reads `source`.
 */
const load = (width = 1080, height = 420) =>
  fireEvent(screen.getByTestId('picture'), 'load', {
    nativeEvent: { source: { url: link, width, height, mediaType: null } },
  });

const fail = () =>
  fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: '404' } });

// The fades run on the native driver here, so the tests read the animations that start.
function startedFades(timing: jest.SpyInstance<ReturnType<typeof Animated.timing>>) {
  // The value is read when this runs, not when the fade began, so call it straight after the load,
  // before any timer moves on. The easing at half time tells the curves apart: below 0.5 eases in,
  // above 0.5 eases out.
  return timing.mock.calls.map(([value, config]) => ({
    from: (value as unknown as { __getValue(): number }).__getValue(),
    to: config.toValue,
    duration: config.duration,
    halfway: config.easing?.(0.5),
    useNativeDriver: config.useNativeDriver,
  }));
}

beforeEach(() => {
  jest.useFakeTimers();
  services = createFakeServices();
});
afterEach(() => {
  // Takes the spy off Animated.timing, so calls counted in one test do not reach the next.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('CachedPicture', () => {
  it.each<PictureFit>(['cover', 'contain'])(
    'loads through the on-device cache, fitted by %s',
    (fit) => {
      renderPicture({ fit });

      const picture = screen.getByTestId('picture');
      // A list, though the component passes a single object: expo-image turns the source into a
      // list for its native view.
      expect(picture.props.source).toEqual([{ uri: link }]);
      expect(picture.props.cachePolicy).toBe('memory-disk');
      expect(picture.props.contentFit).toBe(fit);
    },
  );

  it('shows the logo at 150 by 150 until the picture loads, however long that takes', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { onLoad } = renderPicture();
    // Five seconds outlast both fades, so a fade started by mounting or by a timer, not by the
    // load, would show here.
    act(() => jest.advanceTimersByTime(5000));

    expect(screen.getByTestId('placeholder')).toHaveStyle({ width: 150, height: 150, opacity: 1 });
    expect(timing).not.toHaveBeenCalled();
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('fades the picture in over half a second, easing in, and the logo out over a second, easing out', () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderPicture();

    act(() => load());

    const [pictureFade, logoFade] = startedFades(timing);
    expect(pictureFade).toMatchObject({ from: 0, to: 1, duration: 500, useNativeDriver: true });
    // The picture's curve has reached only about 0.32 at half time, the logo's mirrored curve
    // about 0.68.
    expect(pictureFade?.halfway).toBeLessThan(0.5);
    expect(logoFade).toMatchObject({ from: 1, to: 0, duration: 1000, useNativeDriver: true });
    expect(logoFade?.halfway).toBeGreaterThan(0.5);
    expect(timing).toHaveBeenCalledTimes(2);
  });

  it('reports the loaded picture’s own size', () => {
    const { onLoad } = renderPicture();

    act(() => load(1080, 420));

    expect(onLoad).toHaveBeenCalledWith({ width: 1080, height: 420 });
  });

  it.each([
    ['the picture fails to load', link],
    ['the address is empty', ''],
    ['the address is blank', '  '],
  ])('shows the error icon alone when %s', async (_, uri) => {
    renderPicture({ uri });
    // Only the valid link draws a picture that can fail. For the empty and blank addresses there
    // is no such element, and fail() would throw looking for it.
    if (uri === link) act(() => fail());
    // The icon font settles after the first frame.
    await act(async () => undefined);

    expect(screen.getByTestId('failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('picture')).toBeNull();
    expect(screen.queryByTestId('placeholder')).toBeNull();
    // Neither path logs: a failed load only sets state, and logRefusal returns early for an
    // address that is blank once trimmed.
    expect(services.log.lines).toEqual([]);
  });

  // The relative address is refused because the fake services give no http or https page to
  // resolve it against.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:image/png;base64,iVBORw0KGgo=',
    'file:///sdcard/a.png',
    '/demo/news/a.jpg',
  ])('never loads %j, shows the error icon and logs the address once', async (uri) => {
    // Two tiles of one story, or one tile drawn again.
    renderApp(
      <>
        <CachedPicture uri={uri} fit="cover" testIds={testIds} />
        <CachedPicture uri={uri} fit="cover" testIds={testIds} />
      </>,
      { services },
    );
    await act(async () => undefined);

    expect(screen.getAllByTestId('failed')).toHaveLength(2);
    expect(screen.queryByTestId('picture')).toBeNull();
    // The first tile's effect adds the address to the refused set, and the second finds it there
    // and returns. The addresses are under 100 characters, so they are logged uncut, and the JSON
    // quotes keep a leading blank visible.
    expect(services.log.lines).toEqual([
      `Refused picture address ${JSON.stringify(uri)}: only http and https are loaded`,
    ]);
  });

  it('starts again from the logo when the address changes after a failure', async () => {
    const { rerender } = renderPicture();
    act(() => fail());
    await act(async () => undefined);

    // The address is the key of the inner component, so a new one mounts it afresh. Without that
    // key the failed state would survive and the error icon would stay.
    rerender(<CachedPicture uri="https://pictures.example/2.png" fit="cover" testIds={testIds} />);

    expect(screen.queryByTestId('failed')).toBeNull();
    expect(screen.getByTestId('picture').props.source).toEqual([
      { uri: 'https://pictures.example/2.png' },
    ]);
    expect(screen.getByTestId('placeholder')).toHaveStyle({ opacity: 1 });
  });
});
