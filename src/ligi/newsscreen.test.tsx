/*
 * Renders the home drawer with its news feed, plus the reader, on fake services and drives them as
 * a device would: scroll and layout events, connectivity reports, presses and the clock. The fake
 * database records its queries and can hold or fail them, so most checks compare the number of
 * reads with the stories on screen. Time is faked, and the step the helpers advance matters: the
 * usual one is 1000 ms, long enough for a first retry to fire. Tests about failures therefore
 * render with a helper that advances by 0 ms.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DrawerActions } from '@react-navigation/native';
import { AccessibilityInfo, Dimensions, FlatList } from 'react-native';

import { HomeDrawer } from '../navigation/homeDrawer';
import { createFakeServices, type FakeServices } from '../test/fakeServices';
import { putStories } from '../test/newsStories';
import { renderRootStack } from '../test/renderApp';
import { advancedStatusCheck } from './advancedStatusCheck';
import type { News } from '../content/news';
import { ReadNewsScreen } from './readscreen';
import { newsCollection } from '../content/news';

// The check never answers by itself. Tests take the setter from its second argument and call it
// when they want a minimum version to arrive.
jest.mock('./advancedStatusCheck', () => ({ advancedStatusCheck: jest.fn(async () => undefined) }));
// Jest lifts this call above the imports, so the factory has to fetch View itself. The version
// goes into the test ID, which lets a test see which version reached the prompt, and the children
// are still drawn inside it.
jest.mock('../platform/updatePrompt/updatePrompt', () => {
  const { View } = jest.requireActual('react-native');
  return {
    UpdatePrompt: ({ minAppVersion, children }: { minAppVersion: string; children: unknown }) => (
      <View testID={`update-prompt-${minAppVersion}`}>{children}</View>
    ),
  };
});

jest.useFakeTimers();

const statusCheck = jest.mocked(advancedStatusCheck);

/**
 * Returns after the first 1000 ms, when reads that are not held have come back. With a failing
 * query this would already include the first retry.
 */
async function renderFeed(services: FakeServices = createFakeServices()) {
  const rendered = renderRootStack({ Home: HomeDrawer, ReadNews: ReadNewsScreen }, 'Home', {
    services,
  });
  await settle();
  return rendered;
}

/** Renders the feed and lets only what answers at once come back: no retry is due yet. */
async function renderFeedWithoutWaiting(services: FakeServices) {
  const rendered = renderRootStack({ Home: HomeDrawer, ReadNews: ReadNewsScreen }, 'Home', {
    services,
  });
  await act(async () => {
    // Advancing by 0 ms still runs promise callbacks and the timers that are due now, so an
    // immediate answer or failure arrives without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
  });
  return rendered;
}

/** Lets pending completions (reads, connectivity answers, icon fonts) come back. */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/**
 * Matches buttons whose name ends in a count, which leaves out the menu and live TV buttons. It
 * sees the tiles that are built at the moment, and that can be fewer than the stories loaded.
 */
const tiles = () => screen.queryAllByRole('button', { name: /\. Viewers: \d+$/ });
/**
 * Takes the name up to its first full stop, so it gives the whole title as long as the test titles
 * contain none.
 */
const tileTitles = () => tiles().map((tile) => tile.props.accessibilityLabel.split('.')[0]);
/** Every story the grid holds, whether or not its tile is built: far-off tiles are released. */
const gridTitles = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as News[]).map((story) => story.title);
const grid = () => screen.getByTestId('news-grid');

/** A scroll event as the grid reports it: 1000 high in view, `content` high in all. */
function scrollTo(offset: number, content = 3000) {
  // The heights are reported before the scroll, so that the grid already knows them when it works
  // out how far the end is. With the defaults, an offset of 2000 plus 1000 in view reaches 3000,
  // the exact bottom.
  fireEvent(grid(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 1000 } },
  });
  fireEvent(grid(), 'contentSizeChange', 400, content);
  fireEvent.scroll(grid(), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 400, height: 1000 },
      contentSize: { width: 400, height: content },
    },
  });
}
const scrollToBottom = () => scrollTo(2000);

/**
 * Calls the handler on the refresh control directly, so it throws when the grid has none, as is
 * the case once stories are loaded.
 */
async function pullToRefresh() {
  await act(async () => {
    grid().props.refreshControl.props.onRefresh();
  });
}

// Tests read the first recorded call to get the current screen's setter; calls left from an
// earlier test would hand them the setter of a closed screen.
beforeEach(() => statusCheck.mockClear());

describe('NewsScreen paging', () => {
  it('loads the first page once although it is drawn several times before it arrives', async () => {
    const services = createFakeServices();
    const stories = putStories(services.database, 25);
    // Set before rendering, so that the very first read is the one that stays pending.
    services.database.holdReads = true;
    await renderFeed(services);

    // Redraws while the page is on its way: connectivity answers and the store lookup.
    act(() => services.connectivity.report('connected'));
    act(() => statusCheck.mock.calls[0]![1]('1.0.4'));
    await settle();
    expect(screen.getByTestId('update-prompt-1.0.4')).toBeOnTheScreen();
    // The redraws have happened by now, as the prompt shows, and still a single read is waiting.
    expect(services.database.pendingReads).toBe(1);
    expect(tiles()).toEqual([]);

    services.database.release();
    await settle();

    expect(services.database.queries).toHaveLength(1);
    // A first page is read without a cursor. The stories come newest first, so the page is the
    // first ten of the list.
    expect(services.database.queries[0]?.startAfter).toBeUndefined();
    expect(tileTitles()).toEqual(stories.slice(0, 10).map((story) => story.title));
  });

  it('adds 10, then 5 stories at the bottom edge, then only reads an empty page', async () => {
    const services = createFakeServices();
    const stories = putStories(services.database, 25);
    await renderFeed(services);
    expect(tiles()).toHaveLength(10);

    scrollToBottom();
    await settle();
    // From the second page on, the grid's data is compared instead of the built tiles, because a
    // list may release tiles far from view.
    expect(gridTitles()).toHaveLength(20);

    scrollToBottom();
    await settle();
    expect(gridTitles()).toEqual(stories.map((story) => story.title));

    scrollToBottom();
    await settle();
    // The reads return 10, 10, 5 and 0 stories. The short third page does not end the paging; it
    // takes a fourth, empty read to find that nothing is left, and that read must not disturb the
    // 25 stories.
    expect(services.database.queries).toHaveLength(4);
    expect(gridTitles()).toHaveLength(25);
  });

  it('starts no second load while one runs', async () => {
    const services = createFakeServices();
    putStories(services.database, 25);
    await renderFeed(services);
    services.database.holdReads = true;

    scrollToBottom();
    scrollToBottom();
    // The content is half a unit higher than in the two events before, so this is not a plain
    // repeat of them. A change of height must not start another load while one is running either.
    scrollTo(2000, 3000.5);
    await settle();
    // One read for the first page and one that is still held; the three arrivals at the bottom
    // share it.
    expect(services.database.queries).toHaveLength(2);

    // Holding is switched off before the release, so a later read would be answered at once
    // instead of hanging.
    services.database.holdReads = false;
    services.database.release();
    await settle();
    expect(gridTitles()).toHaveLength(20);
  });

  it('reads no further page for a scroll event that comes before the new page is drawn', async () => {
    const services = createFakeServices();
    putStories(services.database, 25);
    await renderFeed(services);
    services.database.holdReads = true;
    scrollToBottom();

    // Both steps share one act on purpose. The page is delivered and its state is set, but the
    // redraw waits until act ends, so the second scroll event meets a grid that has finished
    // loading and still shows ten stories.
    await act(async () => {
      services.database.release();
      await jest.advanceTimersByTimeAsync(0); // the page arrives; act holds the redraw back
      // The grid still reports its old height at the bottom edge.
      scrollToBottom();
    });
    await settle();

    // The first page and the next one. A third read here would mean that the stale event had
    // counted as a new arrival at the bottom.
    expect(services.database.queries).toHaveLength(2);
    expect(gridTitles()).toHaveLength(20);
  });

  // In the last row 1500 plus 1000 in view reaches 2500, which leaves 500 of the 3000 below and is
  // too far from the end to load. In the second row the content, 900, is lower than the view.
  it.each([
    ['a scroll back to the top', 0, 3000],
    ['a grid whose tiles all fit', 0, 900],
    ['a scroll that stops short of the bottom', 1500, 3000],
  ])('does not load on %s', async (_case, offset, content) => {
    const services = createFakeServices();
    putStories(services.database, 25);
    await renderFeed(services);

    scrollTo(offset, content);
    await settle();

    expect(services.database.queries).toHaveLength(1);
  });
});

describe('NewsScreen taps', () => {
  // The newest of 25 stories starts with 250 views, the number that the tests below expect in its
  // name.
  async function feedWith25() {
    const services = createFakeServices();
    const stories = putStories(services.database, 25);
    const rendered = await renderFeed(services);
    return { ...rendered, stories, newest: stories[0] as News };
  }

  it('counts one view for a tap on a tile, and back shows the list with the raised count', async () => {
    const { services, routeNames, navigation, newest } = await feedWith25();

    fireEvent.press(
      screen.getByRole('button', {
        name: `${newest.title}. Author: ${newest.author}. Viewers: 250`,
      }),
    );
    await settle();
    expect(routeNames()).toEqual(['Home', 'ReadNews']);
    expect(screen.getByText(newest.title.toUpperCase())).toBeOnTheScreen();
    expect(services.database.increments).toEqual([
      { collection: newsCollection, id: newest.id, field: 'viewerCount', by: 1 },
    ]);

    await act(async () => navigation.goBack());
    expect(
      screen.getByRole('button', {
        name: `${newest.title}. Author: ${newest.author}. Viewers: 251`,
      }),
    ).toBeOnTheScreen();
    expect(tiles()).toHaveLength(10);
    // Going back reads nothing, so the 251 comes from the tile's own state, not from a fresh copy
    // of the story.
    expect(services.database.queries).toHaveLength(1);
  });

  it('opens the reader without counting a view for a tap in the margin around a tile', async () => {
    const { services, routeNames, navigation, newest } = await feedWith25();

    // The press goes to the cell around the tile. Events travel from an element up to its
    // ancestors, so the tile's own handler, the one that counts, does not run.
    fireEvent.press(screen.getByTestId(`news-cell-${newest.id}`));
    await settle();
    expect(routeNames()).toEqual(['Home', 'ReadNews']);
    expect(screen.getByText(newest.title.toUpperCase())).toBeOnTheScreen();

    await act(async () => navigation.goBack());
    expect(services.database.increments).toEqual([]);
    expect(
      screen.getByRole('button', {
        name: `${newest.title}. Author: ${newest.author}. Viewers: 250`,
      }),
    ).toBeOnTheScreen();
  });

  it('has a live TV button that does nothing and a menu button that opens the drawer', async () => {
    const { services, routeNames } = await feedWith25();

    fireEvent.press(screen.getByRole('button', { name: 'Live TV' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open the menu' }));
    await settle();

    // The drawer lives inside the Home route, so opening it adds no route to the root stack; a
    // live TV button that navigated would show up here.
    expect(routeNames()).toEqual(['Home']);
    expect(screen.getByRole('button', { name: 'League Standings' })).toBeOnTheScreen();
    expect(services.database.queries).toHaveLength(1);
    expect(screen.getByText('Kivelo News')).toBeOnTheScreen();
  });
});

/** Goes offline and back; returns the moves of the grid drawn again once it has measured itself. */
async function movesAfterNoConnection(services: ReturnType<typeof createFakeServices>) {
  // Spies on the prototype because the grid drawn after the reconnect is a new instance that does
  // not exist yet.
  const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  try {
    act(() => services.connectivity.report('none'));
    act(() => services.connectivity.report('connected'));
    await settle();
    // Nothing is laid out in a test, so the content size has to be reported by hand before the
    // grid can be moved to its old offset.
    fireEvent(grid(), 'contentSizeChange', 400, 3000);
    return scrollToOffset.mock.calls.map(([move]) => move);
  } finally {
    // Runs even when a step above throws, so the spy cannot leak into other tests. The returned
    // list has been built by then, so restoring the spy does not empty it.
    scrollToOffset.mockRestore();
  }
}

describe('NewsScreen connectivity', () => {
  it('switches to the no-connection screen and back, keeping its stories, without a reload', async () => {
    const services = createFakeServices();
    putStories(services.database, 25);
    await renderFeed(services);

    act(() => services.connectivity.report('none'));
    expect(screen.getByLabelText('No connection')).toBeOnTheScreen();
    // The title goes too: the no-connection screen replaces the feed with its bar and does not lie
    // on top of it.
    expect(screen.queryByText('Kivelo News')).toBeNull();
    expect(tiles()).toEqual([]);

    act(() => services.connectivity.report('connected'));
    await settle();
    expect(tiles()).toHaveLength(10);
    // The stories outlive the grid that drew them, so the ten tiles come back with no second read.
    expect(services.database.queries).toHaveLength(1);
  });

  it('comes back at its scroll offset, and that return reads no page', async () => {
    const services = createFakeServices();
    putStories(services.database, 25);
    await renderFeed(services);
    scrollToBottom();
    await settle();
    expect(gridTitles()).toHaveLength(20);

    // The move is not animated, so the grid reappears in place without a visible scroll from the
    // top.
    expect(await movesAfterNoConnection(services)).toContainEqual({
      offset: 2000,
      animated: false,
    });
    // The grid reports the offset it was moved to, at the bottom edge, as browsers do: twice.
    scrollToBottom();
    scrollToBottom();
    await settle();

    // Both reads were made before the connection went. The restored offset lies at the bottom
    // edge, so without a guard the two reported events would fetch a third page.
    expect(services.database.queries).toHaveLength(2);
    expect(tiles()).toHaveLength(20);
  });

  it('keeps its offset through a screen above it, where the browser reports it scrolled to 0', async () => {
    const services = createFakeServices();
    putStories(services.database, 25);
    await renderFeed(services);
    // Offset 1500 is short of the bottom, so no page load mixes into this test.
    scrollTo(1500);
    // Hidden under the reader: laid out 0 high, and scrolled to 0.
    fireEvent(grid(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } });
    // This offset of 0 comes with a height of 0, which marks a hidden grid and not a user at the
    // top. Were it remembered, the feed would come back at 0 instead of 1500.
    fireEvent.scroll(grid(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        layoutMeasurement: { width: 0, height: 0 },
        contentSize: { width: 0, height: 0 },
      },
    });

    expect(await movesAfterNoConnection(services)).toContainEqual({
      offset: 1500,
      animated: false,
    });
  });

  it('closes its drawer when the connection goes, since the whole screen is replaced', async () => {
    const services = createFakeServices();
    const { navigation } = await renderFeed(services);
    // Reads the drawer's state from the history of the nested navigator, where an open drawer
    // leaves an entry with that status. With no nested state yet, the empty list counts as closed.
    const drawerIsOpen = () =>
      JSON.stringify(navigation.getRootState()?.routes[0]?.state?.history ?? []).includes(
        '"status":"open"',
      );
    fireEvent.press(screen.getByRole('button', { name: 'Open the menu' }));
    await settle();
    expect(drawerIsOpen()).toBe(true);

    act(() => services.connectivity.report('none'));
    await settle();

    expect(drawerIsOpen()).toBe(false);
  });

  it('starts drawn as a feed, then shows the no-connection screen when the answer is none', async () => {
    const services = createFakeServices();
    // Set before rendering, so that the first connectivity answer is already none. The reads are
    // held so that no story can arrive meanwhile.
    services.connectivity.kind = 'none';
    services.database.holdReads = true;
    renderRootStack({ Home: HomeDrawer, ReadNews: ReadNewsScreen }, 'Home', { services });
    // Checked before anything is awaited, while the connectivity answer is still on its way.
    expect(screen.getByText('Kivelo News')).toBeOnTheScreen();

    await settle();
    expect(screen.getByLabelText('No connection')).toBeOnTheScreen();
  });

  it('ends its connectivity subscription when it closes, and late answers change nothing', async () => {
    const services = createFakeServices();
    putStories(services.database, 5);
    services.database.holdReads = true;
    const { unmount } = await renderFeed(services);
    expect(services.connectivity.listeners.size).toBe(1);
    // Taken while the screen is open, to be called after it has closed, like a store lookup that
    // answers late.
    const setMinAppVersion = statusCheck.mock.calls[0]![1];

    unmount();
    expect(services.connectivity.listeners.size).toBe(0);
    const consoleError = jest.spyOn(console, 'error');
    // The held read and the version both arrive after the unmount. Neither may cause a React error
    // or a line in the log.
    services.database.release();
    setMinAppVersion('1.0.4');
    await settle();

    expect(consoleError).not.toHaveBeenCalled();
    expect(services.log.lines).toEqual([]);
  });
});

describe('NewsScreen failed and empty loads', () => {
  it('logs a failed first load, is not read again by redraws, and retries by itself after 1 s', async () => {
    const services = createFakeServices();
    const stories = putStories(services.database, 25);
    services.database.queryFailure = new Error('unavailable');
    // The usual helper would advance 1000 ms and so already let the retry run, which would hide
    // the state between failure and retry.
    await renderFeedWithoutWaiting(services);

    act(() => services.connectivity.report('connected'));
    act(() => statusCheck.mock.calls[0]![1]('1.0.4'));
    expect(services.log.lines).toEqual(['Error fetching news: unavailable']);
    // Both redraws came after the failure; the retry belongs to the timer, not to drawing.
    expect(services.database.queries).toHaveLength(1);

    // Cleared before the clock moves, so that the retry, due at 1000 ms, is the read that
    // succeeds.
    services.database.queryFailure = undefined;
    await settle();
    expect(tileTitles()).toEqual(stories.slice(0, 10).map((story) => story.title));
    expect(services.log.lines).toHaveLength(1);
    expect(services.database.queries).toHaveLength(2);
    // No page had arrived, so the retry starts from the beginning again, without a cursor.
    expect(services.database.queries[1]?.startAfter).toBeUndefined();
  });

  it('retries a failed next page at the next arrival at the bottom edge, or by itself', async () => {
    const services = createFakeServices();
    const stories = putStories(services.database, 25);
    await renderFeed(services);

    services.database.queryFailure = new Error('deadline-exceeded');
    scrollToBottom();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(services.log.lines).toEqual(['Error fetching news: deadline-exceeded']);
    // Comes before any time has passed, so this second attempt is caused by the scroll and not by
    // the timer.
    scrollToBottom();
    await settle();
    // A second has gone by since the second failure and no third one is logged, so the wait after
    // two failures in a row is longer than the 1 s after the first.
    expect(services.log.lines).toHaveLength(2);
    expect(gridTitles()).toHaveLength(10);

    services.database.queryFailure = undefined;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(gridTitles()).toEqual(stories.slice(0, 20).map((story) => story.title));
    // The first page, two failed tries for the second and the timed retry that brought it.
    expect(services.database.queries).toHaveLength(4);
  });

  it('waits with its retry while offline, and loads at once when the connection returns', async () => {
    const services = createFakeServices();
    putStories(services.database, 25);
    services.database.queryFailure = new Error('unavailable');
    await renderFeedWithoutWaiting(services);
    act(() => services.connectivity.report('none'));

    // Two minutes offline is far beyond the first retry delay, and still no read is made.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(120_000);
    });
    expect(services.database.queries).toHaveLength(1);

    services.database.queryFailure = undefined;
    act(() => services.connectivity.report('connected'));
    await settle();
    expect(tiles()).toHaveLength(10);
    // The failed read and the one started by the return of the connection.
    expect(services.database.queries).toHaveLength(2);
  });

  it('reads an empty collection once, and again only when the connection comes back', async () => {
    const services = createFakeServices();
    await renderFeed(services);

    // The feed was connected already, so this report is no return from offline and must not cause
    // a read. The two waits that follow show that an empty answer, unlike a failure, is not
    // retried by the clock either.
    act(() => services.connectivity.report('connected'));
    await settle();
    await settle();
    expect(services.database.queries).toHaveLength(1);
    expect(screen.getByText('Kivelo News')).toBeOnTheScreen();

    // Passing through none makes the next report a real return, and with no story loaded that is a
    // reason to read again.
    act(() => services.connectivity.report('none'));
    act(() => services.connectivity.report('connected'));
    await settle();
    expect(services.database.queries).toHaveLength(2);

    putStories(services.database, 3);
    await pullToRefresh();
    await settle();
    expect(tiles()).toHaveLength(3);
    expect(services.database.queries).toHaveLength(3);
  });

  it('offers the pull only while it has no story, with the spinner until that load ends', async () => {
    const services = createFakeServices();
    await renderFeed(services);
    expect(grid().props.refreshControl.props.refreshing).toBe(false);

    putStories(services.database, 25);
    // The read is held so that the spinner can be seen before the load ends.
    services.database.holdReads = true;
    await pullToRefresh();
    expect(grid().props.refreshControl.props.refreshing).toBe(true);

    services.database.release();
    await settle();
    expect(tiles()).toHaveLength(10);
    // With stories on screen the control is gone altogether, not just idle, so there is nothing
    // left to pull.
    expect(grid().props.refreshControl).toBeUndefined();
  });
});

describe('NewsScreen filling its grid', () => {
  /** The grid measures itself `height` high; cells are half the window's width square. */
  function measureGrid(height: number) {
    fireEvent(grid(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
  }

  // Two tiles make a row, so 3.5 rows need more than 7 tiles before the grid can scroll.
  const rowsInView = 3.5;

  // With 10 malformed the first page yields nothing and the second brings 10. With 4 it yields 6
  // tiles, or 3 rows, which is less than 3.5, so a second page follows. With none, 10 tiles make 5
  // rows and one read is enough.
  it.each([
    [10, 2],
    [4, 2],
    [0, 1],
  ])(
    'with %i of the newest 10 malformed, reads on at once (%i reads) until the grid can scroll',
    async (malformed, reads) => {
      const services = createFakeServices();
      const stories = putStories(services.database, 36);
      // Stores the story again without its author, which is enough to make it malformed.
      for (const { id, author: _dropped, ...fields } of stories.slice(0, malformed)) {
        services.database.put(newsCollection, id, fields);
      }
      // The grid has to know its height before the first page arrives, so the read is held, the
      // grid measured, and the page let through after that. The usual helper would have let it
      // arrive first.
      services.database.holdReads = true;
      renderRootStack({ Home: HomeDrawer, ReadNews: ReadNewsScreen }, 'Home', { services });
      measureGrid((Dimensions.get('window').width / 2) * rowsInView);
      services.database.holdReads = false;
      services.database.release();
      await settle();

      expect(services.database.queries).toHaveLength(reads);
      expect(tiles().length).toBeGreaterThan(2 * rowsInView);
      // The titles start right after the malformed stories and have no gap, so the second page
      // goes on where the first one ended, even if none of its stories could be shown.
      expect(tileTitles()).toEqual(
        stories.slice(malformed, malformed + tiles().length).map((story) => story.title),
      );
      // One line is logged for a malformed story, and reading on does not log it again.
      expect(services.log.lines).toHaveLength(malformed);
    },
  );
});

it('names every tile by its title, author and count for screen readers', async () => {
  const services = createFakeServices();
  const [newest] = putStories(services.database, 2);
  await renderFeed(services);

  const tile = screen.getByRole('button', {
    name: `${newest!.title}. Author: ${newest!.author}. Viewers: 20`,
  });
  expect(within(tile).getByText('Viewers: 20')).toBeOnTheScreen();
});

describe('focus for screen readers', () => {
  // Collects the props of the views that were sent a focus event, in order, so a test can tell
  // where the focus went by the label.
  const focused = () =>
    jest
      .mocked(AccessibilityInfo.sendAccessibilityEvent)
      .mock.calls.filter(([, event]) => event === 'focus')
      .map(([view]) => (view as unknown as { props: { accessibilityLabel?: string } }).props);

  // The mock keeps the event from going any further, and clearing it drops calls recorded earlier,
  // which would otherwise count as focus moves of this test.
  beforeEach(() => {
    jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(() => undefined)
      .mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  it('goes back to the tile that opened the reader when the reader closes', async () => {
    const services = createFakeServices();
    const [newest] = putStories(services.database, 2);
    const { navigation } = await renderFeed(services);
    const name = `${newest!.title}. Author: ${newest!.author}. Viewers: 20`;

    fireEvent.press(screen.getByRole('button', { name }));
    await settle();
    await act(async () => navigation.goBack());

    // The label already says 21: focus returns to the same tile after its count was raised, and it
    // is the sole focus move recorded.
    expect(focused().map((props) => props.accessibilityLabel)).toEqual([
      `${newest!.title}. Author: ${newest!.author}. Viewers: 21`,
    ]);
  });

  it('moves to the first entry when the drawer opens, and back to the menu button when it closes', async () => {
    const { navigation } = await renderFeed();

    // Opening and closing sit in separate acts, so the effects of the opening, with its focus
    // move, have run before the drawer closes.
    await act(async () => navigation.dispatch(DrawerActions.openDrawer()));
    await act(async () => navigation.dispatch(DrawerActions.closeDrawer()));

    const [entry, menu] = focused();
    expect(entry?.accessibilityLabel).toBe('Upcoming Matches');
    // The menu button's own container, which holds the button.
    expect(menu).toHaveProperty('container', true);
  });
});
