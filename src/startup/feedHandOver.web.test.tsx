import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { advancedStatusCheck } from '../ligi/advancedStatusCheck';
import { SplashScreen } from '../splashscreen';
import { createFakeServices } from '../test/fakeServices';
import { putStories } from '../test/newsStories';
import { renderRootStack } from '../test/renderApp';
import { HomeDrawer } from '../navigation/homeDrawer';

// The web's hand-over, run here on the phone's toolkit: what these tests look at is the app's own
// part, the stack's routes and what the feed starts, not the browser's drawing.
jest.mock('./feedHandOver', () => jest.requireActual('./feedHandOver.web'));
jest.mock('../ligi/advancedStatusCheck', () => ({
  advancedStatusCheck: jest.fn(async () => undefined),
}));
const statusCheck = jest.mocked(advancedStatusCheck);
beforeEach(() => statusCheck.mockClear());

jest.useFakeTimers();

async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const hidden = { includeHiddenElements: true };

/** Unseen: a view it sits in keeps its place in the layout but is not drawn. */
function isUnseen(element: ReactTestInstance): boolean {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as { visibility?: string } | undefined;
    if (style?.visibility === 'hidden') return true;
  }
  return false;
}

function startApp({ holdReads = false } = {}) {
  const platform = createFakeServices();
  putStories(platform.database, 25);
  platform.database.holdReads = holdReads;
  const view = renderRootStack({ Splash: SplashScreen, Home: HomeDrawer }, 'Splash', {
    services: platform,
  });
  return { platform, ...view };
}

/** What the feed has started: store lookups, connectivity queries, banner loads, reads. */
const started = ({ platform }: ReturnType<typeof startApp>) => ({
  statusChecks: statusCheck.mock.calls.length,
  storeRequests: platform.http.requests.length,
  connectivityQueries: platform.connectivity.queries,
  bannerLoads: platform.ads.banners.map((banner) => banner.loads),
  reads: platform.database.queries.length,
});

describe('the feed drawn ahead beneath the splash on the web', () => {
  it('is laid out unseen and starts nothing, then shows itself when the splash leaves', async () => {
    const app = startApp();
    await wait(4000);
    expect(app.routeNames()).toEqual(['Home', 'Splash']);
    const title = screen.getByText('Kivelo News', hidden);
    expect(isUnseen(title)).toBe(true);
    // Laid out ahead: a grid that measures itself taller than the first page reads nothing yet.
    fireEvent(screen.getByTestId('news-grid', hidden), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 3000 } },
    });
    await wait(100);
    expect(started(app)).toEqual({
      statusChecks: 0,
      storeRequests: 0,
      connectivityQueries: 0,
      bannerLoads: [0],
      reads: 1,
    });

    await wait(1000);
    // The same feed, now alone in the stack: back leaves the app; its first page is not read again.
    expect(app.routeNames()).toEqual(['Home']);
    expect(screen.getByText('Kivelo News')).toBe(title);
    expect(isUnseen(title)).toBe(false);
    expect(started(app)).toEqual({
      statusChecks: 1,
      storeRequests: 1,
      connectivityQueries: 1,
      bannerLoads: [1],
      // The grid's need, measured ahead, asks for the second page once the feed has started.
      reads: 2,
    });
    expect(app.platform.database.queries[1]?.startAfter).toBeDefined();
  });

  it('starts only once the drawing that shows it is done', async () => {
    const app = startApp();
    await wait(4999);
    act(() => jest.advanceTimersByTime(1));
    expect(app.routeNames()).toEqual(['Home']);
    expect(isUnseen(screen.getByText('Kivelo News'))).toBe(false);
    expect(started(app)).toMatchObject({
      statusChecks: 0,
      connectivityQueries: 0,
      bannerLoads: [0],
    });

    await wait(50);
    expect(started(app)).toMatchObject({
      statusChecks: 1,
      connectivityQueries: 1,
      bannerLoads: [1],
    });
  });

  it('is not waited for when the first page has not come: a feed of its own shows and starts', async () => {
    const app = startApp({ holdReads: true });
    await wait(5000);
    expect(app.routeNames()).toEqual(['Home']);
    expect(isUnseen(screen.getByText('Kivelo News'))).toBe(false);
    expect(started(app)).toMatchObject({
      statusChecks: 1,
      connectivityQueries: 1,
      bannerLoads: [1],
    });
  });
});
