/*
 * Opens the reader through a real root stack with fake services and checks its texts, roles, log
 * lines and picture. Each test pushes one story above an empty Home screen, then fires progress,
 * load or error events by hand on the picture element to move it through its states. The clock is
 * fixed before the push, because the screen works out its relative time when it mounts.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Image, View } from 'react-native';

import { colors, moreContrastColors } from '../config/theme';
import { createFakeServices } from '../test/fakeServices';
import { story } from '../test/newsStories';
import { renderRootStack } from '../test/renderApp';
import type { News } from '../content/news';
import { ReadNewsScreen } from './readscreen';

// Setting the system time and advancing timers below both depend on fake timers.
jest.useFakeTimers();

const now = new Date('2024-03-10T12:00:00Z');
const fiveHoursAgo = '2024-03-10T07:00:00Z';

/**
 * Resolves once the pushed screen has settled, and hands back the rendered stack so that tests can
 * reach its services and route names.
 */
async function openReader(newsItem: News) {
  jest.setSystemTime(now);
  const services = createFakeServices();
  const rendered = renderRootStack({ Home: View, ReadNews: ReadNewsScreen }, 'Home', { services });
  await act(async () => {
    rendered.navigation.dispatch(StackActions.push('ReadNews', { newsItem }));
    // Advancing inside act lets pending timers and promises finish and their state updates apply
    // before a test looks at the screen.
    await jest.advanceTimersByTimeAsync(100);
  });
  return rendered;
}

/**
 * A function rather than a stored element, so each call reads the picture as last rendered.
 */
const picture = () => screen.getByTestId('reader-picture');
// The logo only stands in: screen readers skip it.
const placeholder = () =>
  screen.queryByTestId('reader-picture-placeholder', { includeHiddenElements: true });

describe('ReadNewsScreen', () => {
  it('shows the title in capitals, the author, the relative time and the body', async () => {
    await openReader(
      story(3, {
        title: 'Yanga top the table',
        author: 'Baraka Mollel',
        description: 'A late goal settled it.',
        publishedAt: fiveHoursAgo,
      }),
    );

    expect(screen.getByText('Kivelo | 2023-2024')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'YANGA TOP THE TABLE' })).toBeOnTheScreen();
    expect(screen.getByText('Author: Baraka Mollel')).toBeOnTheScreen();
    // 07:00 to 12:00 is five hours; the unit word stays singular whatever the number.
    expect(screen.getByText('Published At: 5 hour ago')).toBeOnTheScreen();
    expect(screen.getByText('A late goal settled it.')).toBeOnTheScreen();
  });

  it.each([
    ['usual', false, colors.grey500],
    ['darker, when the system asks for more contrast,', true, moreContrastColors.grey],
  ])('draws the byline and time in the %s grey', async (_, moreContrast, grey) => {
    // Mocked before the reader opens, and for a single call, so the answer does not carry over to
    // later calls.
    jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockResolvedValueOnce(moreContrast);
    await openReader(story(3, { author: 'Baraka Mollel', publishedAt: fiveHoursAgo }));

    expect(screen.getByText('Author: Baraka Mollel')).toHaveStyle({ color: grey });
    expect(screen.getByText('Published At: 5 hour ago')).toHaveStyle({ color: grey });
  });

  // U+2068 opens an isolate and U+2069 closes it, so an unclosed override such as U+202E ends with
  // the story's text and cannot reach the label before it. The Arabic body has no control
  // characters and is still expected inside isolates. Upper-casing the title changes its letters
  // but leaves the marks alone.
  it('sets the texts of the story apart from its own, so a direction control reorders only them', async () => {
    await openReader(
      story(3, {
        title: 'Simba \u202Eniw',
        author: '\u202Bderby',
        description: 'مرحبا',
        publishedAt: 'soon\u202E',
      }),
    );

    expect(screen.getByRole('header', { name: '\u2068SIMBA \u202ENIW\u2069' })).toBeOnTheScreen();
    expect(screen.getByText('Author: \u2068\u202Bderby\u2069')).toBeOnTheScreen();
    expect(screen.getByText('Published At: \u2068soon\u202E\u2069')).toBeOnTheScreen();
    expect(screen.getByText('\u2068مرحبا\u2069')).toBeOnTheScreen();
  });

  it('shows a long body and title without blanks whole, in pieces that each draw quickly', async () => {
    const description = 'm'.repeat(10_000);
    const title = 't'.repeat(5_000);
    await openReader(story(3, { title, description }));

    const pieces = (text: string) => screen.getAllByText(text, { exact: true });
    // Pieces are 50 characters long: 10,000 / 50 makes 200 for the body, and 5,000 / 50 makes 100
    // for the title.
    expect(pieces('m'.repeat(50))).toHaveLength(200);
    expect(pieces('T'.repeat(50))).toHaveLength(100);
    // However the title is split for drawing, its heading must still be found under the whole text
    // as one name.
    expect(screen.getByRole('header', { name: title.toUpperCase() })).toBeOnTheScreen();
  });

  it('keeps the time it worked out when the reader opened', async () => {
    await openReader(story(3, { publishedAt: fiveHoursAgo }));

    await act(async () => {
      // Two hours later, a time worked out afresh would read "7 hour ago".
      jest.setSystemTime(new Date(now.getTime() + 2 * 3_600_000));
      await jest.advanceTimersByTimeAsync(1000);
    });
    fireEvent(picture(), 'progress', { nativeEvent: { loaded: 1, total: 10 } });

    expect(screen.getByText('Published At: 5 hour ago')).toBeOnTheScreen();
  });

  it.each(['last Tuesday', '2024-03-10T07:00:00Zjunk', ''])(
    'shows an unreadable time %j as written and logs it once',
    async (publishedAt) => {
      const { services } = await openReader(story(3, { publishedAt }));
      fireEvent(picture(), 'progress', { nativeEvent: { loaded: 1, total: 10 } });

      expect(screen.getByText(`Published At: ${publishedAt}`)).toBeOnTheScreen();
      // The whole log is compared, so a repeated line or any other message fails the test.
      expect(services.log.lines).toEqual([
        `Unreadable publishedAt of story story-003: "${publishedAt}"`,
      ]);
    },
  );

  it('goes back to the screen beneath with its back arrow', async () => {
    const { routeNames } = await openReader(story(3));

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    // The reader must be popped, not covered by another Home, so a single route is left.
    expect(routeNames()).toEqual(['Home']);
  });
});

describe('the reader picture', () => {
  // The window is 750 wide in tests, so the column is 750 - 2 * 14 = 722.
  const loaded = (width: number, height: number) => ({
    nativeEvent: { source: { width, height, uri: 'x' } },
  });
  const sizeOf = () => {
    // A style prop may be a nested array; flattening and merging it lets later entries win, as
    // React Native does.
    const { width, height } = [picture().props.style].flat(3).reduce((a, b) => ({ ...a, ...b }));
    return { width, height };
  };

  it('takes no room before the first progress report, then shows the logo until it loads', async () => {
    await openReader(story(3));
    expect(placeholder()).toBeNull();
    // The picture has to be mounted to load at all, so before that it is present at zero size.
    expect(sizeOf()).toEqual({ width: 0, height: 0 });

    fireEvent(picture(), 'progress', { nativeEvent: { loaded: 1, total: 10 } });
    expect(placeholder()).toBeOnTheScreen();

    fireEvent(picture(), 'load', loaded(300, 200));
    expect(placeholder()).toBeNull();
    // Smaller pictures are not enlarged: the scale is min(1, 722 / 300), which is 1.
    expect(sizeOf()).toEqual({ width: 300, height: 200 });
  });

  it('scales a picture wider than the column down to its width', async () => {
    await openReader(story(3));

    fireEvent(picture(), 'load', loaded(1444, 1000));

    // The scale is 722 / 1444 = 0.5 and applies to both sides, so a height of 1000 becomes 500.
    expect(sizeOf()).toEqual({ width: 722, height: 500 });
  });

  it('asks for the size when the load event carries none, as on the web', async () => {
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, success) => success(1444, 722));
    const item = story(3);
    await openReader(item);

    // Without a source in the event, the picture falls back to asking Image.getSize for its
    // address.
    fireEvent(picture(), 'load', { nativeEvent: {} });

    expect(getSize).toHaveBeenCalledWith(item.imageUrl, expect.any(Function), expect.any(Function));
    // Half of 1444 by 722: the size asked for is scaled like one that came with the event.
    expect(sizeOf()).toEqual({ width: 722, height: 361 });
    getSize.mockRestore();
  });

  it.each([
    ['before any data', false, false],
    ['after some data', true, true],
  ])('shows no error sign for a failure %s', async (_case, progressed, logoStays) => {
    await openReader(story(3));
    if (progressed) fireEvent(picture(), 'progress', { nativeEvent: { loaded: 1, total: 10 } });

    fireEvent(picture(), 'error', { nativeEvent: { error: 'HTTP 404' } });

    // The logo depends on progress having been reported and no size being known. Off the web no
    // error handler is attached, so a failure changes neither, and a logo already showing stays.
    expect(placeholder() !== null).toBe(logoStays);
    expect(sizeOf()).toEqual({ width: 0, height: 0 });
    expect(screen.getByText(story(3).description)).toBeOnTheScreen();
  });
});
