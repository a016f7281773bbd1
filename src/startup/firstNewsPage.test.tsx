/*
 * Runs the real splash and the real feed together and checks that the first page, read while the
 * splash shows, is the one the feed displays. Reads are counted on the fake database: one when the
 * early read succeeds or is still on its way, two when it failed. The status checks, connectivity
 * queries and banner loads show that a feed drawn ahead stays idle until the splash ends at 5 s.
 * The last test exercises the page holder alone, without any screen.
 */
import { act, screen } from '@testing-library/react-native';

import { HomeDrawer } from '../navigation/homeDrawer';
import { SplashScreen } from '../splashscreen';
import { createFakeServices, type FakeServices } from '../test/fakeServices';
import { putStories } from '../test/newsStories';
import { renderRootStack } from '../test/renderApp';
import { advancedStatusCheck } from '../ligi/advancedStatusCheck';
import { createFirstNewsPage } from './firstNewsPage';
import { newsCollection } from '../content/news';

jest.mock('../ligi/advancedStatusCheck', () => ({
  advancedStatusCheck: jest.fn(async () => undefined),
}));
const statusCheck = jest.mocked(advancedStatusCheck);
// The mock is shared by the whole file, so calls left from one test would spoil the next one's
// counts.
beforeEach(() => statusCheck.mockClear());

jest.useFakeTimers();

/**
 * Titles of the visible tiles, in order. A label such as "Cup final. Viewers: 12" gives "Cup
 * final"; a title holding a full stop would be cut at it.
 */
const tileTitles = () =>
  screen
    .queryAllByRole('button', { name: /\. Viewers: \d+$/ })
    .map((tile) => tile.props.accessibilityLabel.split('.')[0]);

/**
 * Unlike a synchronous advance, this lets promise callbacks run between timers, so database
 * answers and the redraws they cause land as well.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function startApp() {
  const platform = createFakeServices();
  const stories = putStories(platform.database, 25);
  // 25 stories are more than one page holds, so exactly these ten show that the first page, and no
  // more, was drawn.
  const firstTitles = stories.slice(0, 10).map((story) => story.title);
  return { platform, firstTitles };
}

const render = (platform: FakeServices) =>
  renderRootStack({ Splash: SplashScreen, Home: HomeDrawer }, 'Splash', { services: platform });

describe('the first page read during the splash', () => {
  it('is the feed’s first page: one read, the same stories, shown with the feed', async () => {
    const { platform, firstTitles } = startApp();
    render(platform);
    await wait(100);
    expect(platform.database.queries).toHaveLength(1);
    expect(platform.database.queries[0]).toMatchObject({ collection: newsCollection, limit: 10 });
    expect(platform.database.queries[0]?.startAfter).toBeUndefined();

    // Drawn with the feed itself, not after a load of its own.
    act(() => jest.advanceTimersByTime(4900));
    expect(screen.getByText('Kivelo News')).toBeOnTheScreen();
    expect(tileTitles()).toEqual(firstTitles);
    // Leaves the feed time to start its own work; a second read of the first page would show up in
    // the count below.
    await wait(1000);
    expect(platform.database.queries).toHaveLength(1);
  });

  it('lets the feed be drawn ahead, hidden and starting nothing, until the splash ends', async () => {
    const { platform, firstTitles } = startApp();
    render(platform);
    await wait(4000);
    // Built under the splash, but neither shown nor at work: no lookups, no banner, no reads.
    expect(screen.queryByText('Kivelo News')).toBeNull();
    expect(screen.getByText('Kivelo News', { includeHiddenElements: true })).toBeTruthy();
    expect(statusCheck).not.toHaveBeenCalled();
    expect(platform.connectivity.queries).toBe(0);
    // The single zero means that the banner is already built but has not asked for an ad.
    expect(platform.ads.banners.map((banner) => banner.loads)).toEqual([0]);

    // 4000 + 1000 ms reaches the 5 s at which the splash ends.
    await wait(1000);
    expect(screen.getByText('Kivelo News')).toBeOnTheScreen();
    expect(tileTitles()).toEqual(firstTitles);
    expect(statusCheck).toHaveBeenCalledTimes(1);
    expect(platform.connectivity.queries).toBe(1);
    expect(platform.ads.banners.map((banner) => banner.loads)).toEqual([1]);
    expect(platform.database.queries).toHaveLength(1);
  });

  it('is waited for when the feed appears before its answer', async () => {
    const { platform, firstTitles } = startApp();
    // Set before rendering, so that the splash's read goes out but stays unanswered past the
    // hand-over.
    platform.database.holdReads = true;
    render(platform);
    await wait(5000);
    expect(screen.getByText('Kivelo News')).toBeOnTheScreen();
    expect(tileTitles()).toEqual([]);

    await act(async () => platform.database.release());
    await wait(100);
    expect(tileTitles()).toEqual(firstTitles);
    // Still one: the feed took over the pending read instead of sending its own.
    expect(platform.database.queries).toHaveLength(1);
  });

  it('when it failed, is read again by the feed, which logs the failure', async () => {
    const { platform, firstTitles } = startApp();
    platform.database.queryFailure = new Error('unavailable');
    render(platform);
    await wait(100);
    // Lifted once the early read has failed and before the feed appears, so that the feed's own
    // read succeeds.
    platform.database.queryFailure = undefined;

    // 100 + 4900 ms ends the splash; the next 100 ms let the feed's read land.
    await wait(4900);
    await wait(100);
    expect(tileTitles()).toEqual(firstTitles);
    expect(platform.database.queries).toHaveLength(2);
    // Neither read has a starting point, so the second repeats the first page and does not skip to
    // the next.
    expect(platform.database.queries.map((query) => query.startAfter)).toEqual([
      undefined,
      undefined,
    ]);
    expect(platform.log.lines).toContain('Error prefetching news: unavailable');
  });

  it('is sent once however often it is asked for, and handed over once', async () => {
    const { platform } = startApp();
    const firstNewsPage = createFirstNewsPage(platform);
    // Neither call is awaited, so the second one comes while the first read is still pending.
    firstNewsPage.prefetch();
    firstNewsPage.prefetch();

    expect(platform.database.queries).toHaveLength(1);
    expect((await firstNewsPage.take())?.stories).toHaveLength(10);
    // A page is given away only once, so a later reader gets nothing here and cannot be handed old
    // stories.
    expect(firstNewsPage.take()).toBeUndefined();
  });
});
