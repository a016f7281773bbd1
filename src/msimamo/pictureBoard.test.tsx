/*
 * Runs one set of tests over both picture boards, so a rule that holds for one page is checked on
 * the other. Documents go into a fake database under the board's own collection, the page is
 * mounted through the root stack, and the tests then compare the picture links drawn, the spoken
 * names, the recorded queries and the log lines. Every test runs on fake timers and opens its page
 * through `openBoard`, which seeds the database before it renders.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { createFakeServices, type FakeServices } from '../test/fakeServices';
import { renderRootStack } from '../test/renderApp';
import { MfungajiBora } from './mfungaji';
import { UpcomingMatchesPage } from './zijazo';
import { topScorersCollection, upcomingMatchesCollection } from '../content/boards';

/** A stored point in time, ordered as Firestore orders its Timestamps. */
const at = (seconds: number) => ({ toMillis: () => seconds * 1000 });
const picture = (n: number) => `https://pictures.example/${n}.png`;

/**
 * Title as drawn, route, page, collection, and whether the title is centred. The title also begins
 * each expected fallback name, so it must match the page's text exactly.
 */
const boards: [string, keyof RootStackParamList, ComponentType, string, boolean][] = [
  ['Top Scorers', 'TopScorers', MfungajiBora, topScorersCollection, true],
  ['Upcoming Matches', 'UpcomingMatches', UpcomingMatchesPage, upcomingMatchesCollection, false],
];

/**
 * Dimensions notifies its listeners, which re-renders whatever uses `useWindowDimensions`; call
 * this inside `act`.
 */
const turnScreen = (window: ScaledSize) =>
  (Dimensions as unknown as { set(dims: { window: ScaledSize; screen: ScaledSize }): void }).set({
    window,
    screen: window,
  });

const shownLinks = () =>
  screen
    // Each picture is named by its box; the picture inside is hidden from screen readers.
    .queryAllByTestId('board-picture', { includeHiddenElements: true })
    .map((image) => image.props.source[0].uri);

// FlatList renders in batches on timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending batches run while the fake clock is still installed, and inside `act` because they may
  // update state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe.each(boards)('%s board', (title, route, Page, collection, centred) => {
  async function openBoard(
    documents: Record<string, Record<string, unknown>>,
    services: FakeServices = createFakeServices(),
  ) {
    // The board reads once on mount, so a document added after the render would not appear.
    Object.entries(documents).forEach(([id, fields]) =>
      services.database.put(collection, id, fields),
    );
    const rendered = renderRootStack({ [route]: Page }, route, { services });
    // An empty async `act` lets the read's promise settle and the resulting state update reach the
    // screen.
    await act(async () => undefined);
    return rendered;
  }

  it('reads its collection once and shows the newest picture first', async () => {
    const { services } = await openBoard({
      a: { link: picture(1), timestamp: at(1) },
      b: { link: picture(3), timestamp: at(3) },
      c: { link: picture(2), timestamp: at(2) },
    });

    expect(shownLinks()).toEqual([picture(3), picture(2), picture(1)]);
    // A single recorded query proves there was one read, and its descending order is what puts
    // `at(3)` before `at(2)`.
    expect(services.database.queries).toEqual([
      { collection, orderBy: [{ field: 'timestamp', direction: 'desc' }] },
    ]);
    expect(
      screen.getAllByRole('image', { name: new RegExp(`^${title} picture \\d$`) }),
    ).toHaveLength(3);
    expect(services.log.lines).toEqual([]);
  });

  // Places count from 1 in the drawn order: `b` has the second newest timestamp, so it is picture
  // 2. Blank text and a number both fall back to the place.
  it('names a picture by its altText, and one without usable text by its place', async () => {
    const altText = 'Top scorers: 1. Juma Said, 14 goals';
    await openBoard({
      a: { link: picture(1), timestamp: at(4), altText },
      b: { link: picture(2), timestamp: at(3) },
      c: { link: picture(3), timestamp: at(2), altText: '  ' },
      d: { link: picture(4), timestamp: at(1), altText: 14 },
    });

    expect(screen.getAllByRole('image').map((box) => box.props.accessibilityLabel)).toEqual([
      altText,
      `${title} picture 2`,
      `${title} picture 3`,
      `${title} picture 4`,
    ]);
  });

  // List keys are positions, not links, so a repeated link causes no clash.
  it('shows the same picture twice when two documents share a link', async () => {
    await openBoard({
      a: { link: picture(1), timestamp: at(1) },
      b: { link: picture(1), timestamp: at(2) },
    });

    expect(shownLinks()).toEqual([picture(1), picture(1)]);
  });

  // The bad document's timestamp lies between the two good ones, so the result also shows that
  // reading carries on past it.
  it.each([
    ['without a link', { timestamp: at(2) }, `document ${collection}/bad has no link`],
    [
      'with a number for a link',
      { link: 7, timestamp: at(2) },
      `document ${collection}/bad has a number link, not text`,
    ],
  ])('skips a document %s with one log line', async (_, bad, reason) => {
    const { services } = await openBoard({
      a: { link: picture(1), timestamp: at(1) },
      bad,
      c: { link: picture(3), timestamp: at(3) },
    });

    expect(shownLinks()).toEqual([picture(3), picture(1)]);
    expect(services.log.lines).toEqual([`Error retrieving picture links: ${reason}`]);
  });

  it('stays empty and logs when the read fails', async () => {
    const services = createFakeServices();
    services.database.queryFailure = new Error('unavailable');
    await openBoard({ a: { link: picture(1), timestamp: at(1) } }, services);

    expect(shownLinks()).toEqual([]);
    expect(services.log.lines).toEqual(['Error retrieving picture links: unavailable']);
  });

  it('shows a blank body and logs nothing for an empty collection', async () => {
    const { services } = await openBoard({});

    expect(shownLinks()).toEqual([]);
    expect(services.log.lines).toEqual([]);
  });

  it.each([
    ['succeeds', undefined],
    ['fails', new Error('unavailable')],
  ])('drops a read that %s after the page has closed', async (_, failure) => {
    const services = createFakeServices();
    // Set before the page opens, so that the read begun on mount stays pending until `release`.
    services.database.holdReads = true;
    const { unmount } = await openBoard({ a: { link: picture(1), timestamp: at(1) } }, services);
    expect(services.database.pendingReads).toBe(1);

    // Unmounting aborts the page's signal, and both the success and failure handlers check it
    // before they write to the log.
    unmount();
    services.database.queryFailure = failure;
    await act(async () => services.database.release());

    expect(services.log.lines).toEqual([]);
  });

  it('redraws the pictures at the new width when the screen turns', async () => {
    await openBoard({ a: { link: picture(1), timestamp: at(1) } });
    const box = () => screen.getByRole('image', { name: `${title} picture 1` });
    const portrait = Dimensions.get('window');
    // The 4 is the entry's left and right padding of 2 each; at a width of 800 the picture takes
    // 796.
    expect(box()).toHaveStyle({ width: portrait.width - 4, height: 170 });

    act(() => turnScreen({ ...portrait, width: 800, height: 360 }));
    expect(box()).toHaveStyle({ width: 796, height: 170 });
    // Dimensions outlives the test, so the first size is put back for those that follow.
    act(() => turnScreen(portrait));
  });

  it(`draws the title ${centred ? 'centred' : 'at the start'}`, async () => {
    await openBoard({});

    expect(screen.getByText(title)).toBeOnTheScreen();
    const content = screen.getByTestId('appbar-content');
    expect(content).toHaveStyle({ alignItems: centred ? 'center' : 'flex-start' });
  });
});
