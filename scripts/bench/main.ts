/**
 * `npm run bench`: builds the web preview (with the grids it is weighed against) and the Android
 * bundle, seeds an emulator of its own with 1,000 stories, drives headless Chromium with the CPU
 * slowed down, and prints one table in which each figure stands beside its goal or beside a
 * reference measured in the same run.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { ensureChromium } from '../lib/chromium';
import { startEmulatorOnFreePort, type RunningEmulator } from '../lib/emulator';
import { runCommand, seconds } from '../lib/command';
import { connectEmulatorAdmin, seedEmulator } from '../lib/season';
import { serveWebBuild, type StaticServer } from '../lib/staticServer';
import { exportWebBuild } from '../lib/webBuild';
import { storeBundleCeilingBytes } from '../lib/storeBundle';
import { benchSeason, benchStoryCount } from './benchSeason';
import { measureAndroidExport, measureWebExport } from './bundles';
import {
  backToFeed,
  cpuSlowdown,
  loadEveryStory,
  offlineAndBack,
  openFeedPage,
  openReaderFromTile,
  redrawGrid,
  scanTopToBottomAndBack,
  steadyScroll,
  type FeedPage,
} from './feedPage';
import {
  formatTable,
  frameFigures,
  kib,
  median,
  medianFrames,
  ms,
  ratio,
  type FrameFigures,
  type Row,
} from './figures';
import { ReadCounter, serveCountingProxy } from './readCounter';

/** Growth past these shows as a goal not met. */
const ceilings = { webRaw: 3_250_000, webGzip: 780_000, android: storeBundleCeilingBytes };
/** The web JavaScript before any cut, and the goal: a quarter smaller. */
const webRawBefore = 3_339_196;
const runs = 3;
const scrollPxPerSecond = 500;
const scrollMs = 10_000;
const redraws = 20;
const readerVisits = 10;
const offlineSwitches = 10;

type Grid = 'flat-list' | 'flash-list' | 'boxes';
const grids: { grid: Grid; label: string; env: Record<string, string> }[] = [
  { grid: 'flat-list', label: 'FlatList (the app)', env: {} },
  { grid: 'flash-list', label: 'FlashList 2', env: { EXPO_PUBLIC_BENCH_GRID: 'flash-list' } },
  { grid: 'boxes', label: 'plain boxes', env: { EXPO_PUBLIC_BENCH_GRID: 'boxes' } },
];

interface Served {
  url: string;
  counter: ReadCounter;
  pictureRequests: Map<string, number>;
}

async function buildAndServe(workDir: string, emulatorHost: string, servers: StaticServer[]) {
  const served = new Map<Grid, Served>();
  const builds = grids.map(async ({ grid, env }) => {
    const counter = new ReadCounter();
    const proxy = await serveCountingProxy(emulatorHost, counter);
    servers.push(proxy);
    const dir = path.join(workDir, grid);
    await exportWebBuild(
      dir,
      path.join(dir, 'web'),
      { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: proxy.url.replace('http://', ''), ...env },
      { sourceMaps: grid === 'flat-list' },
    );
    const pictureRequests = new Map<string, number>();
    const site = await serveWebBuild(path.join(dir, 'web'), {
      prefix: '/demo/',
      onRequest: (address) => pictureRequests.set(address, (pictureRequests.get(address) ?? 0) + 1),
    });
    servers.push(site);
    served.set(grid, { url: site.url, counter, pictureRequests });
  });
  const android = path.join(workDir, 'android');
  const androidBuild = exportWebBuild(
    android,
    path.join(android, 'out'),
    {},
    {
      platform: 'android',
    },
  );
  const settled = await Promise.allSettled([...builds, androidBuild]);
  const failed = settled.find((build) => build.status === 'rejected');
  if (failed) throw failed.reason;
  return {
    served,
    web: measureWebExport(path.join(workDir, 'flat-list', 'web')),
    android: measureAndroidExport(path.join(android, 'out')),
  };
}

interface StartUp {
  splashDrawn: number;
  splashEndToFirstTile: number;
  feedToFirstTile: number;
  answerToFirstTile: number;
}

/** Opens the app afresh, throttled from the start, until its first tile shows. */
async function startUpOnce(browser: Browser, app: Served): Promise<StartUp> {
  const answered = app.counter.answers.length;
  const feed = await openFeedPage(browser, app.url);
  try {
    await feed.page.waitForFunction(
      () =>
        (window as unknown as { benchMarks: { firstTile?: number } }).benchMarks.firstTile !==
        undefined,
    );
    const marks = await feed.marks();
    const origin = await feed.timeOrigin();
    const answer = app.counter.answers[answered];
    const firstTile = marks.firstTile ?? Number.NaN;
    return {
      splashDrawn: marks.splashDrawn ?? Number.NaN,
      splashEndToFirstTile: firstTile - (marks.splashGone ?? Number.NaN),
      feedToFirstTile: firstTile - (marks.feedDrawn ?? Number.NaN),
      answerToFirstTile: firstTile - ((answer?.at ?? Number.NaN) - origin),
    };
  } finally {
    await feed.close();
  }
}

interface GridFigures {
  frames: FrameFigures[];
  mostMounted: number;
  mostVisible: number;
  readerOpenMs?: number;
}

async function main(): Promise<number> {
  const started = Date.now();
  const workDir = await mkdtemp(path.join(os.tmpdir(), 'kivelo-bench-'));
  const servers: StaticServer[] = [];
  let browser: Browser | undefined;
  let emulator: RunningEmulator | undefined;
  try {
    const chromiumPath = await ensureChromium();
    emulator = await startEmulatorOnFreePort();
    const admin = connectEmulatorAdmin(emulator.host);
    await seedEmulator(admin, benchSeason());
    await admin.firestore.terminate();
    console.log(`Seeded ${benchStoryCount} stories; building the web variants and Android…`);
    const { served, web, android } = await buildAndServe(workDir, emulator.host, servers);
    console.log(`Built in ${seconds(started)}; measuring with the CPU slowed ${cpuSlowdown}x…`);
    browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
    const app = served.get('flat-list')!;

    const startUps: StartUp[] = [];
    for (let run = 0; run < runs; run++) startUps.push(await startUpOnce(browser, app));
    console.log(`Start-up measured (${seconds(started)}).`);

    // One page per grid, every story loaded, then their scrolls take turns.
    const pages = new Map<Grid, FeedPage>();
    const figures = new Map<Grid, GridFigures>();
    let readsToTheEnd = 0;
    // Each start above began with an empty cache: only this page's own requests count.
    app.pictureRequests.clear();
    for (const { grid } of grids) {
      const { url, counter } = served.get(grid)!;
      // From before the page opens: the splash reads the first page.
      const before = counter.reads;
      const feed = await openFeedPage(browser, url);
      await feed.throttle(false);
      await loadEveryStory(feed.page, counter);
      if (grid === 'flat-list') readsToTheEnd = counter.reads - before;
      await feed.throttle(true);
      pages.set(grid, feed);
      figures.set(grid, { frames: [], mostMounted: 0, mostVisible: 0 });
    }
    console.log(`Every story loaded in each grid (${seconds(started)}).`);
    for (let run = 0; run < runs; run++) {
      for (const { grid } of grids) {
        const { page } = pages.get(grid)!;
        await page
          .getByTestId('news-grid')
          .first()
          .evaluate(
            (element, top) => {
              element.scrollTop = top;
            },
            (run * scrollMs * scrollPxPerSecond) / 1000,
          );
        await page.waitForTimeout(1000);
        const scroll = await steadyScroll(page, scrollPxPerSecond, scrollMs);
        const figure = figures.get(grid)!;
        figure.frames.push(frameFigures(scroll.frames));
        figure.mostMounted = Math.max(figure.mostMounted, scroll.mostMounted);
        figure.mostVisible = Math.max(figure.mostVisible, scroll.mostVisible);
      }
    }
    console.log(`Scrolls measured (${seconds(started)}).`);
    // At full speed: the most tiles a grid keeps is its own choice, not the CPU's.
    for (const grid of ['flat-list', 'flash-list'] as const) {
      const { page, throttle } = pages.get(grid)!;
      await throttle(false);
      const scan = await scanTopToBottomAndBack(page);
      await throttle(true);
      const figure = figures.get(grid)!;
      figure.mostMounted = Math.max(figure.mostMounted, scan.mostMounted);
      figure.mostVisible = Math.max(figure.mostVisible, scan.mostVisible);
      figure.readerOpenMs = await openReaderFromTile(page);
      await backToFeed(page);
    }
    console.log(`Top to bottom and back, and a reader opened (${seconds(started)}).`);
    for (const grid of ['flash-list', 'boxes'] as const) await pages.get(grid)!.close();

    const feed = pages.get('flat-list')!;
    await feed.throttle(false);
    const readsBefore = app.counter.reads;
    for (let i = 0; i < redraws; i++) await redrawGrid(feed.page);
    for (let i = 0; i < readerVisits; i++) {
      await openReaderFromTile(feed.page);
      await backToFeed(feed.page);
    }
    for (let i = 0; i < offlineSwitches; i++) await offlineAndBack(feed);
    const extraReads = app.counter.reads - readsBefore;
    await feed.close();
    console.log(`Redraws, reader visits and offline switches done (${seconds(started)}).\n`);

    const requests = [...app.pictureRequests.values()];
    const mostPerPicture = Math.max(0, ...requests);
    const askedAgain = [...app.pictureRequests].filter(([, count]) => count > 1);
    const mostAskedAgain = askedAgain
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3)
      .map(([address, count]) => `${address} ${count}x`);
    const perPicture = requests.reduce((sum, count) => sum + count, 0) / requests.length;
    const flat = figures.get('flat-list')!;
    const flash = figures.get('flash-list')!;
    const boxes = figures.get('boxes')!;
    const [flatFrames, flashFrames, boxFrames] = [flat, flash, boxes].map((figure) =>
      medianFrames(figure.frames),
    ) as [FrameFigures, FrameFigures, FrameFigures];
    const frameRow = (label: string, of: FrameFigures): Row => ({
      figure: `${label}: p50 / p95 / frames > 50 ms`,
      value: `${ms(of.p50)} / ${ms(of.p95)} / ${of.slow} of ${of.frames}`,
      against: `boxes ${ms(boxFrames.p50)} / ${ms(boxFrames.p95)} / ${boxFrames.slow}; p95 ${ratio(of.p95, boxFrames.p95)}`,
    });
    const startUp = (pick: (run: StartUp) => number) => median(startUps.map(pick));
    const feedToTile = startUp((run) => run.feedToFirstTile);
    const largest: Row[] = web.packages.slice(0, 5).map(([name, bytes], index) => ({
      figure: `web package ${index + 1}`,
      value: kib(bytes),
      against: name,
    }));

    const table = formatTable([
      [
        `Mounted tiles, ${benchStoryCount} loaded, top to bottom and back`,
        [
          {
            figure: 'FlatList: most mounted at once',
            value: String(flat.mostMounted),
            against: `${flat.mostVisible} visible: ${ratio(flat.mostMounted, flat.mostVisible)}, goal at most 2x`,
            met: flat.mostMounted <= 2 * flat.mostVisible,
          },
          {
            figure: 'FlashList 2: most mounted at once',
            value: String(flash.mostMounted),
            against: `${flash.mostVisible} visible: ${ratio(flash.mostMounted, flash.mostVisible)}`,
          },
        ],
      ],
      [
        `Frame times, steady ${scrollPxPerSecond} px/s, medians of ${runs} runs of ${scrollMs / 1000} s, CPU ${cpuSlowdown}x slower`,
        [
          {
            ...frameRow('FlatList', flatFrames),
            met: flatFrames.p95 <= 1.5 * boxFrames.p95 && flatFrames.p50 <= boxFrames.p50 + 16.7,
          },
          frameRow('FlashList 2', flashFrames),
          {
            figure: 'goal',
            value: '',
            against: `p95 within 1.5x of the boxes', p50 at most 16.7 ms above theirs`,
          },
          {
            figure: 'open a reader with all loaded',
            value: `FlatList ${ms(flat.readerOpenMs)}`,
            against: `FlashList 2 ${ms(flash.readerOpenMs)}`,
          },
        ],
      ],
      [
        `First tiles, medians of ${runs} starts`,
        [
          {
            figure: 'feed drawn to first tile',
            value: ms(feedToTile),
            against: 'goal at most 100 ms',
            met: feedToTile <= 100,
          },
          {
            figure: 'first page answered to first tile',
            value: ms(startUp((run) => run.answerToFirstTile)),
            against: 'reported (the answer may come during the splash)',
          },
        ],
      ],
      [
        'Document reads',
        [
          {
            figure: `start to the end of ${benchStoryCount}`,
            value: String(readsToTheEnd),
            against: `floor ${benchStoryCount + 1} (${benchStoryCount / 10} pages and one empty)`,
            met: readsToTheEnd === benchStoryCount + 1,
          },
          {
            figure: `${redraws} redraws, ${readerVisits} reader visits, ${offlineSwitches} offline/online`,
            value: `${extraReads} extra`,
            against: 'goal 0',
            met: extraReads === 0,
          },
        ],
      ],
      [
        'Pictures (two scrolls through the grid, reader visits)',
        [
          {
            figure: 'server requests per distinct address',
            value: `${perPicture.toFixed(2)} (most ${mostPerPicture})`,
            against: `${requests.length} addresses, ${askedAgain.length} asked for again; goal 1 each`,
            met: mostPerPicture <= 1,
          },
          ...(mostAskedAgain.length > 0
            ? [{ figure: 'asked for most', value: '', against: mostAskedAgain.join(', ') }]
            : []),
        ],
      ],
      [
        `Start-up, medians of ${runs} starts`,
        [
          {
            figure: 'navigation start to splash drawn',
            value: ms(startUp((run) => run.splashDrawn)),
            against: 'reported',
          },
          {
            figure: "splash's end to first tiles",
            value: ms(startUp((run) => run.splashEndToFirstTile)),
            against: "reported (the splash's own 5 s is by design)",
          },
        ],
      ],
      [
        'Bundles',
        [
          {
            figure: 'web JavaScript, raw',
            value: kib(web.raw),
            against: `ceiling ${kib(ceilings.webRaw)}`,
            met: web.raw <= ceilings.webRaw,
          },
          {
            figure: 'web JavaScript against the goal',
            value: `${(100 * (1 - web.raw / webRawBefore)).toFixed(1)}% smaller`,
            against: `than ${kib(webRawBefore)} before the cuts; goal 25%`,
            met: web.raw <= 0.75 * webRawBefore,
          },
          {
            figure: 'web JavaScript, gzip',
            value: kib(web.gzip),
            against: `ceiling ${kib(ceilings.webGzip)}`,
            met: web.gzip <= ceilings.webGzip,
          },
          {
            figure: 'web fonts shipped',
            value: kib(web.fonts),
            against: 'reported',
          },
          {
            figure: 'Android Hermes bundle',
            value: kib(android),
            against: `ceiling ${kib(ceilings.android)}`,
            met: android <= ceilings.android,
          },
          ...largest,
        ],
      ],
    ]);
    console.log(table);
    console.log(
      `\n${os.cpus().length} × ${os.cpus()[0]?.model ?? 'CPU'}, load ${os.loadavg()[0]?.toFixed(1)}; ${seconds(started)} in all.`,
    );
    return 0;
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    await emulator?.stop();
    await rm(workDir, { recursive: true, force: true });
  }
}

runCommand(main);
