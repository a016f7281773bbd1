/*
 * Renders `BoardPicture` in the app's test shell and plays the native image events by hand, since
 * no real picture is loaded here. `renderPicture` mounts the box and returns the inner image;
 * `load` then reports a picture's natural size, which the component compares with its own width to
 * choose the fit. Fake timers run around each case, and the fake services are shared by all of
 * them.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';

import { createFakeServices } from '../test/fakeServices';
import { renderApp } from '../test/renderApp';
import { BoardPicture } from './boardPicture';

// The picture's layers are hidden from screen readers; these tests look at them all the same.
configure({ defaultIncludeHiddenElements: true });

const link = 'https://pictures.example/1.png';

const services = createFakeServices();

function renderPicture(width = 356) {
  renderApp(<BoardPicture link={link} width={width} accessibilityLabel="Top Scorers picture 1" />, {
    services,
  });
  return screen.getByTestId('board-picture');
}

const load = (width: number, height: number) =>
  act(() =>
    fireEvent(screen.getByTestId('board-picture'), 'load', {
      nativeEvent: { source: { url: link, width, height, mediaType: null } },
    }),
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BoardPicture', () => {
  it('loads through the cache into a 170 high box with the logo standing in', () => {
    const image = renderPicture(356);

    expect(image.props.source).toEqual([{ uri: link }]);
    expect(image.props.cachePolicy).toBe('memory-disk');
    expect(screen.getByRole('image', { name: 'Top Scorers picture 1' })).toHaveStyle({
      width: 356,
      height: 170,
    });
    expect(screen.getByTestId('picture-placeholder')).toHaveStyle({ width: 150, opacity: 1 });
  });

  // The fit depends on height × box width against 170 × picture width. For 1000 by 200 that is
  // 71200 against 170000, so filling the width would leave a gap and the fit is `contain`. For 356
  // by 170 both sides are equal, and a tie stays `cover`.
  it.each([
    ['a tall picture to show its middle band', 400, 800, 'cover'],
    ['a flat picture to show it whole', 1000, 200, 'contain'],
    ['a picture exactly as flat as the box', 356, 170, 'cover'],
  ])('fits %s across the width', (_, width, height, fit) => {
    renderPicture(356);
    load(width, height);

    expect(screen.getByTestId('board-picture').props.contentFit).toBe(fit);
  });

  it('fits a loaded picture to the new width when the screen turns', () => {
    renderPicture(356);
    load(1080, 420);
    expect(screen.getByTestId('board-picture').props.contentFit).toBe('contain');

    // No second load event is sent: the fit must follow from the size kept earlier. At width 796,
    // 420 × 796 = 334320 exceeds 170 × 1080 = 183600, so the picture now fills the box.
    screen.rerender(
      <BoardPicture link={link} width={796} accessibilityLabel="Top Scorers picture 1" />,
    );

    expect(screen.getByTestId('board-picture').props.contentFit).toBe('cover');
  });

  it('shows the error icon in place of a picture that cannot load', async () => {
    renderPicture();
    act(() =>
      fireEvent(screen.getByTestId('board-picture'), 'error', { nativeEvent: { error: '404' } }),
    );
    // The icon font settles after the first frame.
    await act(async () => undefined);

    expect(screen.getByTestId('picture-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('board-picture')).toBeNull();
    expect(screen.queryByTestId('picture-placeholder')).toBeNull();
    expect(screen.getByRole('image', { name: 'Top Scorers picture 1' })).toBeOnTheScreen();
  });
});
