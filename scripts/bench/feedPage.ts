import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { ReadCounter } from './readCounter';
import {
  closeAdIfShown,
  feedTitle,
  phoneViewport,
  seasonText as seasonLine,
  splashDelayMs,
} from '../../testing/browser/appPage';

/** A mid-range phone's CPU, against this machine's: the start-ups and most figures take it. */
export const cpuSlowdown = 4;
/** A cheap phone's, for the scroll figures as well. */
export const cheapPhoneSlowdown = 6;

const cells = '[data-testid^="news-cell-"]';
const waitMs = 60_000;

/** When the page first showed each thing, in ms since its navigation started. */
interface PageMarks {
  splashDrawn?: number;
  /** When the splash's timer fired: the last timer of its delay to fire before the splash left. */
  splashTimer?: number;
  splashGone?: number;
  /** The end of the first frame drawn with the feed's top bar on screen. */
  feedDrawn?: number;
  /** The end of the first frame drawn with a tile on screen. */
  firstTile?: number;
}

// Runs in the page before its own scripts: notes when the splash, the feed and a tile appear, and
// when timers of the splash's delay fire.
function watchMarks(marker: {
  cells: string;
  feedTitle: string;
  seasonLine: string;
  splashDelayMs: number;
}) {
  const marks: PageMarks = {};
  (window as unknown as { benchMarks: PageMarks }).benchMarks = marks;
  const setTimer = window.setTimeout;
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    if (delay !== marker.splashDelayMs || typeof handler !== 'function')
      return setTimer(handler, delay, ...rest);
    return setTimer(() => {
      if (marks.splashGone === undefined) marks.splashTimer = performance.now();
      (handler as (...args: unknown[]) => void)(...rest);
    }, delay);
  }) as typeof window.setTimeout;
  // On screen once the frame that holds it has been drawn: a frame's callbacks run before it is
  // drawn, and a message posted from one arrives after.
  type DrawnMark = 'feedDrawn' | 'firstTile';
  const seen = new Set<DrawnMark>();
  let toNote: DrawnMark[] = [];
  const drawn = new MessageChannel();
  drawn.port1.onmessage = () => {
    for (const mark of toNote) marks[mark] = performance.now();
    toNote = [];
  };
  const noteWhenDrawn = (mark: DrawnMark) => {
    seen.add(mark);
    if (toNote.push(mark) === 1) requestAnimationFrame(() => drawn.port2.postMessage(null));
  };
  const observer = new MutationObserver(() => {
    const now = performance.now();
    const text = document.body?.textContent ?? '';
    if (marks.splashDrawn === undefined && text.includes(marker.seasonLine))
      marks.splashDrawn = now;
    if (marks.splashDrawn !== undefined && marks.splashGone === undefined) {
      if (!text.includes(marker.seasonLine)) marks.splashGone = now;
    }
    // Shown, not only built: a screen may be drawn ahead, hidden or unseen beneath the splash.
    if (marks.splashGone === undefined) return;
    const shown = (element: Element | null) =>
      element?.checkVisibility({ visibilityProperty: true }) ?? false;
    if (!seen.has('feedDrawn') && text.includes(marker.feedTitle)) {
      const title = document.evaluate(
        `//*[text()="${marker.feedTitle}"]`,
        document.body,
        null,
        XPathResult.FIRST_ORDERED_NODE_TYPE,
      ).singleNodeValue;
      if (shown(title as Element | null)) noteWhenDrawn('feedDrawn');
    }
    if (!seen.has('firstTile') && [...document.querySelectorAll(marker.cells)].some(shown)) {
      noteWhenDrawn('firstTile');
    }
    if (seen.size === 2) observer.disconnect();
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    }),
  );
}

export interface BenchPage {
  page: Page;
  context: BrowserContext;
  /** Slows the page's CPU `rate` times (1: the whole CPU). */
  throttle(rate: number): Promise<void>;
  close(): Promise<void>;
}

export interface FeedPage extends BenchPage {
  marks(): Promise<PageMarks>;
  /** The page's clock origin, in ms since the epoch. */
  timeOrigin(): Promise<number>;
}

/** A fresh browser context (empty cache) at the phone's size, its CPU slowed `cpuSlowdown` times. */
async function openBenchPage(browser: Browser): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: phoneViewport });
  const page = await context.newPage();
  page.setDefaultTimeout(waitMs);
  // The functions handed to the page are compiled with esbuild's name keeping, which calls this.
  await page.addInitScript('globalThis.__name = (target) => target;');
  const cdp = await context.newCDPSession(page);
  const throttle = async (rate: number) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  };
  await throttle(cpuSlowdown);
  return { page, context, throttle, close: () => context.close() };
}

/** The app's page in a fresh browser context, throttled from the first byte. */
export async function openFeedPage(browser: Browser, url: string): Promise<FeedPage> {
  const bench = await openBenchPage(browser);
  const { page } = bench;
  await page.addInitScript(watchMarks, { cells, feedTitle, seasonLine, splashDelayMs });
  await page.goto(url);
  await page.getByText(feedTitle, { exact: true }).first().waitFor({ state: 'visible' });
  await closeAdIfShown(page);
  return {
    ...bench,
    marks: () => page.evaluate(() => (window as unknown as { benchMarks: PageMarks }).benchMarks),
    timeOrigin: () => page.evaluate(() => performance.timeOrigin),
  };
}

/** The plain page of boxes in a fresh browser context, once all its boxes are there. */
export async function openPlainPage(browser: Browser, url: string): Promise<BenchPage> {
  const bench = await openBenchPage(browser);
  await bench.page.goto(url);
  await grid(bench.page).waitFor({ state: 'visible' });
  return bench;
}

async function waitFor(condition: () => boolean, timeoutMs: number): Promise<boolean> {
  const until = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > until) return false;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return true;
}

const grid = (page: Page) => page.getByTestId('news-grid').first();

/** Wheels the grid down to its bottom edge, as a user would, which asks for the next page. */
async function wheelToBottom(page: Page): Promise<void> {
  const toBottom = await grid(page).evaluate(
    (element) => element.scrollHeight - element.clientHeight - element.scrollTop,
  );
  await page.mouse.move(phoneViewport.width / 2, phoneViewport.height / 2);
  await page.mouse.wheel(0, Math.max(toBottom, 1));
}

/** Scrolls to the bottom edge until a page comes back empty: every story is then loaded. */
export async function loadEveryStory(page: Page, counter: ReadCounter): Promise<void> {
  for (;;) {
    const answered = counter.answeredQueries;
    const height = await grid(page).evaluate((element) => element.scrollHeight);
    await wheelToBottom(page);
    if (!(await waitFor(() => counter.answeredQueries > answered, 2000))) continue;
    if (counter.lastAnswerSize === 0) return;
    // The page is drawn before the next arrival at the edge can ask for another.
    await page.waitForFunction(
      (height) => (document.querySelector('[data-testid="news-grid"]')?.scrollHeight ?? 0) > height,
      height,
      { polling: 50 },
    );
  }
}

export interface ScrollFigures {
  /** Time between frames, ms. */
  frames: number[];
  /** Main-thread tasks over 50 ms during the scroll, their whole length, ms. */
  longTaskMs: number;
  mostMounted: number;
  mostVisible: number;
}

/**
 * Scrolls the grid at a steady speed for `durationMs` from where it is, one step per frame,
 * noting every frame's time, the long tasks, and how many tiles exist and show.
 */
export function steadyScroll(page: Page, pxPerSecond: number, durationMs: number) {
  return grid(page).evaluate(
    (element, { pxPerSecond, durationMs, cells }) =>
      new Promise<ScrollFigures>((resolve) => {
        const figures: ScrollFigures = {
          frames: [],
          longTaskMs: 0,
          mostMounted: 0,
          mostVisible: 0,
        };
        const takeLongTasks = (entries: PerformanceEntryList) => {
          for (const entry of entries) figures.longTaskMs += entry.duration;
        };
        const longTasks = new PerformanceObserver((list) => takeLongTasks(list.getEntries()));
        longTasks.observe({ type: 'longtask' });
        const from = element.scrollTop;
        let start: number | undefined;
        let last = 0;
        const count = () => {
          const view = element.getBoundingClientRect();
          const all = [...element.querySelectorAll(cells)];
          const visible = all.filter((cell) => {
            const box = cell.getBoundingClientRect();
            return box.bottom > view.top && box.top < view.bottom;
          });
          figures.mostMounted = Math.max(figures.mostMounted, all.length);
          figures.mostVisible = Math.max(figures.mostVisible, visible.length);
        };
        const step = (now: number) => {
          if (start === undefined) start = now;
          else figures.frames.push(now - last);
          last = now;
          if (figures.frames.length % 15 === 0) count();
          element.scrollTop = from + (pxPerSecond * (now - start)) / 1000;
          if (now - start < durationMs) {
            requestAnimationFrame(step);
            return;
          }
          takeLongTasks(longTasks.takeRecords());
          longTasks.disconnect();
          resolve(figures);
        };
        requestAnimationFrame(step);
      }),
    { pxPerSecond, durationMs, cells },
  );
}

/**
 * Scrolls the grid at a steady speed for `durationMs` from where it is and counts the frames
 * that show part of the grid without its tiles: after each step, the band of the view from its
 * top to the end of the content must be covered by tiles (read just before the frame is drawn).
 */
export function blankFrames(page: Page, pxPerSecond: number, durationMs: number) {
  return grid(page).evaluate(
    (element, { pxPerSecond, durationMs, cells }) =>
      new Promise<{ frames: number; blank: number }>((resolve) => {
        const counts = { frames: 0, blank: 0 };
        const from = element.scrollTop;
        let start: number | undefined;
        const showsBlank = () => {
          const view = element.getBoundingClientRect();
          const end = Math.min(view.bottom, view.top + element.scrollHeight - element.scrollTop);
          const spans = [...element.querySelectorAll(cells)]
            .map((cell) => cell.getBoundingClientRect())
            .filter((box) => box.bottom > view.top && box.top < end)
            .sort((a, b) => a.top - b.top);
          // Sub-pixel row edges are no gap.
          let coveredTo = view.top + 1;
          for (const box of spans) {
            if (box.top > coveredTo) return true;
            coveredTo = Math.max(coveredTo, box.bottom + 1);
          }
          return coveredTo < end;
        };
        const step = (now: number) => {
          start ??= now;
          element.scrollTop = from + (pxPerSecond * (now - start)) / 1000;
          counts.frames += 1;
          if (showsBlank()) counts.blank += 1;
          if (now - start < durationMs) requestAnimationFrame(step);
          else resolve(counts);
        };
        requestAnimationFrame(step);
      }),
    { pxPerSecond, durationMs, cells },
  );
}

/**
 * Scrolls from the top to the bottom edge and back, a screen at a time, letting the grid build
 * what it wants after each step; gives the most tiles that existed at once, and the most shown.
 */
export function scanTopToBottomAndBack(page: Page) {
  return grid(page).evaluate(async (element, cells) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // Two frames for the scroll event, then time for the grid's batches of rows.
    const settle = async () => {
      await frame();
      await frame();
      await new Promise((resolve) => setTimeout(resolve, 120));
    };
    let mostMounted = 0;
    let mostVisible = 0;
    const count = () => {
      const view = element.getBoundingClientRect();
      const all = [...element.querySelectorAll(cells)];
      const visible = all.filter((cell) => {
        const box = cell.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom;
      });
      mostMounted = Math.max(mostMounted, all.length);
      mostVisible = Math.max(mostVisible, visible.length);
    };
    const end = element.scrollHeight - element.clientHeight;
    const step = element.clientHeight;
    const stops = [];
    for (let top = 0; top < end; top += step) stops.push(top);
    stops.push(end, ...[...stops].reverse());
    for (const top of stops) {
      element.scrollTop = top;
      await settle();
      count();
    }
    return { mostMounted, mostVisible };
  }, cells);
}

/** Opens the first fully shown tile's story and waits for the reader; gives the time it took. */
export async function openReaderFromTile(page: Page): Promise<number> {
  const box = await page.evaluate((cells) => {
    const view = document.querySelector('[data-testid="news-grid"]')!.getBoundingClientRect();
    const shown = [...document.querySelectorAll(cells)]
      .map((cell) => cell.getBoundingClientRect())
      .find((rect) => rect.top >= view.top && rect.bottom <= view.bottom);
    return shown && { x: shown.x + shown.width / 2, y: shown.y + shown.height / 2 };
  }, cells);
  if (!box) throw new Error('No tile is fully shown to open.');
  const started = Date.now();
  // At coordinates: a locator's click would scroll the grid first.
  await page.mouse.click(box.x, box.y);
  const back = page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
  await back.waitFor({ state: 'visible' });
  await page.getByTestId('reader-body').filter({ visible: true }).waitFor();
  return Date.now() - started;
}

export async function backToFeed(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await grid(page).waitFor({ state: 'visible' });
}

/** Goes offline until the no-connection screen shows, then online until the grid is back. */
export async function offlineAndBack(feed: BenchPage): Promise<void> {
  await feed.context.setOffline(true);
  await feed.page.getByRole('alert', { name: 'No connection' }).waitFor({ state: 'visible' });
  await feed.context.setOffline(false);
  await grid(feed.page).waitFor({ state: 'visible' });
}

/** Redraws the grid: a width one pixel narrower and back makes every row draw again. */
export async function redrawGrid(page: Page): Promise<void> {
  await page.setViewportSize({ ...phoneViewport, width: phoneViewport.width - 1 });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await page.setViewportSize(phoneViewport);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}
