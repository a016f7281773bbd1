/**
 * `npm run bench [-- --against REF]`: builds the web preview (with the grids it is weighed
 * against) and the Android bundle, seeds an emulator of its own with 1,000 stories, drives headless
 * Chromium with the CPU slowed down, and prints one table in which each figure stands beside its
 * goal or beside a reference measured in the same run. With `--against`, the commit REF is built
 * too, from a temporary worktree, and measured in turns with this checkout, so that what a change
 * bought is a ratio of one run on a busy machine.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type Browser } from 'playwright-core';

import { ensureChromium } from '../../testing/chromium';
import { runCommand, seconds } from '../lib/command';
import { startEmulatorOnFreePort, type RunningEmulator } from '../lib/emulator';
import { projectRoot } from '../lib/paths';
import { connectEmulatorAdmin, seedEmulator } from '../lib/season';
import { serveWebBuild, type StaticServer } from '../../testing/staticServer';
import { exportApp } from '../lib/appExport';
import { checkOutBase, type BaseCheckout } from './baseCheckout';
import { benchSeason, benchStoryCount } from './benchSeason';
import { androidFontBytes, measureAndroidExport, measureWebExport } from './bundles';
import {
  backToFeed,
  blankFrames,
  cheapPhoneSlowdown,
  cpuSlowdown,
  loadEveryStory,
  offlineAndBack,
  openFeedPage,
  openPlainPage,
  openReaderFromTile,
  redrawGrid,
  scanTopToBottomAndBack,
  steadyScroll,
  type BenchPage,
  type FeedPage,
} from './feedPage';
import { formatTable, frameFigures } from './figures';
import { gridLayoutOf, servePlainPage } from './plainPage';
import { ReadCounter, serveCountingProxy } from './readCounter';
import {
  tableOf,
  type Build,
  type Bundles,
  type Grid,
  type GridFigures,
  type StartUp,
} from './table';

const runs = 3;
/** Every scroll figure is taken on a mid-range phone's CPU and on a cheap one's. */
const cpuSlowdowns = [cpuSlowdown, cheapPhoneSlowdown];
/** Frames and long tasks at a steady scroll's speed and at a fling's. */
const frameScrolls = [
  { pxPerSecond: 500, durationMs: 8000 },
  { pxPerSecond: 1500, durationMs: 5000 },
];
/** Blank frames at a fling's speed and at the steady scroll's. */
const blankScrolls = [
  { pxPerSecond: 1500, durationMs: 4000 },
  { pxPerSecond: 500, durationMs: 4000 },
];
/** Time for a grid to build its rows after a jump, before a scroll is measured from there. */
const settleMs = 1000;
/** FlashList stands beside the app's list at the steady speed on the mid-range CPU only. */
const frameScrollsOf = (grid: Grid, cpu: number) =>
  grid !== 'flash-list' ? frameScrolls : cpu === cpuSlowdown ? frameScrolls.slice(0, 1) : [];
/** Blank frames are the app's figure, and the base's; the other grids are there for frames. */
const blankScrollsOf = (grid: Grid) => (grid === 'app' || grid === 'base' ? blankScrolls : []);
const redraws = 20;
const readerVisits = 10;
const offlineSwitches = 10;

interface Variant {
  build: Build;
  projectDir: string;
  env: Record<string, string>;
}

/**
 * A build's running site. The counter and the map go on filling while pages are open, so a figure
 * for one phase is a difference between two readings, or follows a clear().
 */
interface Served {
  url: string;
  counter: ReadCounter;
  pictureRequests: Map<string, number>;
}

/** The benchmark's own Metro settings, which put a grid of grids/ in the app's place. */
const benchMetroConfig = path.join(projectRoot, 'scripts', 'bench', 'metro.config.js');

/**
 * Fails unless the build drew the grid it is named for: the benchmark's own grids bear a mark,
 * the app's none. A file renamed in the app would otherwise let the app's grid be measured under
 * another grid's name (the benchmark's Metro settings swap files by their paths).
 */
async function checkGridDrawn(page: FeedPage['page'], build: Build): Promise<void> {
  const markPrefix = 'bench-grid-';
  const drawn = await page
    .locator(`[data-testid^="${markPrefix}"]`)
    .evaluateAll(
      (marks, prefix) => [
        ...new Set(marks.map((mark) => mark.getAttribute('data-testid')!.slice(prefix.length))),
      ],
      markPrefix,
    );
  const named = build === 'app' || build === 'base' ? [] : [build];
  if (drawn.join() !== named.join()) {
    const grid = (names: string[]) => names.join(', ') || "the app's own";
    throw new Error(`The ${build} build drew ${grid(drawn)} grid, not ${grid(named)}.`);
  }
}

async function buildAndServe(
  workDir: string,
  emulatorHost: string,
  servers: StaticServer[],
  base: BaseCheckout | undefined,
) {
  const variants: Variant[] = [
    { build: 'app', projectDir: projectRoot, env: {} },
    ...(base ? [{ build: 'base' as const, projectDir: base.dir, env: {} }] : []),
    ...(['flash-list', 'boxes'] as const).map((build) => ({
      build,
      projectDir: projectRoot,
      env: { BENCH_GRID: build, EXPO_OVERRIDE_METRO_CONFIG: benchMetroConfig },
    })),
  ];
  const served = new Map<Build, Served>();
  const builds = variants.map(async ({ build, projectDir, env }) => {
    const counter = new ReadCounter();
    const proxy = await serveCountingProxy(emulatorHost, counter);
    servers.push(proxy);
    const dir = path.join(workDir, build);
    await exportApp(
      dir,
      path.join(dir, 'web'),
      { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: proxy.url.replace('http://', ''), ...env },
      { sourceMaps: build === 'app' || build === 'base', projectDir },
    );
    const pictureRequests = new Map<string, number>();
    const site = await serveWebBuild(path.join(dir, 'web'), {
      prefix: '/demo/',
      onRequest: (address) => pictureRequests.set(address, (pictureRequests.get(address) ?? 0) + 1),
    });
    servers.push(site);
    served.set(build, { url: site.url, counter, pictureRequests });
  });
  const androidOf = async (build: 'app' | 'base', projectDir: string) => {
    const dir = path.join(workDir, `android-${build}`);
    await exportApp(dir, path.join(dir, 'out'), {}, { platform: 'android', projectDir });
    const out = path.join(dir, 'out');
    return { bundle: measureAndroidExport(out), fonts: androidFontBytes(out) };
  };
  const androids = [androidOf('app', projectRoot), ...(base ? [androidOf('base', base.dir)] : [])];
  const settled = await Promise.allSettled([...builds, ...androids]);
  const failed = settled.find((build) => build.status === 'rejected');
  if (failed) throw failed.reason;
  const [android, baseAndroid] = await Promise.all(androids);
  const bundles = (build: Build, androidExport: { bundle: number; fonts: number }): Bundles => ({
    web: measureWebExport(path.join(workDir, build, 'web')),
    android: androidExport.bundle,
    androidFonts: androidExport.fonts,
  });
  return {
    served,
    app: bundles('app', android!),
    base: base && baseAndroid !== undefined ? bundles('base', baseAndroid) : undefined,
  };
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
    const scriptBytes = await feed.page.evaluate((until) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return entries
        .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= until)
        .reduce((sum, entry) => sum + entry.decodedBodySize, 0);
    }, firstTile);
    return {
      splashDrawn: marks.splashDrawn ?? Number.NaN,
      splashTimerToFirstTile: firstTile - (marks.splashTimer ?? Number.NaN),
      feedToFirstTile: firstTile - (marks.feedDrawn ?? Number.NaN),
      answerToFirstTile: firstTile - ((answer?.at ?? Number.NaN) - origin),
      scriptBytesBeforeFirstTile: scriptBytes,
    };
  } finally {
    await feed.close();
  }
}

/**
 * Gives undefined without the option, and main then leaves the base out. An unknown option makes
 * parseArgs throw, before main has made anything that needs removing.
 */
function parseAgainst(): string | undefined {
  const { values } = parseArgs({ options: { against: { type: 'string' } } });
  return values.against;
}

async function main(): Promise<number> {
  const started = Date.now();
  const against = parseAgainst();
  const workDir = await mkdtemp(path.join(os.tmpdir(), 'kivelo-bench-'));
  const servers: StaticServer[] = [];
  let browser: Browser | undefined;
  let emulator: RunningEmulator | undefined;
  let base: BaseCheckout | undefined;
  try {
    const chromiumPath = await ensureChromium();
    if (against) {
      base = await checkOutBase(against, path.join(workDir, 'base-checkout'));
      console.log(`Checked out ${against} (${base.commit}) to measure against.`);
    }
    emulator = await startEmulatorOnFreePort();
    const admin = connectEmulatorAdmin(emulator.host);
    await seedEmulator(admin, benchSeason());
    await admin.firestore.terminate();
    console.log(`Seeded ${benchStoryCount} stories; building the web variants and Android…`);
    const built = await buildAndServe(workDir, emulator.host, servers, base);
    const { served } = built;
    console.log(
      `Built in ${seconds(started)}; measuring with the CPU slowed ${cpuSlowdowns.join('x and ')}x…`,
    );
    browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
    const apps: ('app' | 'base')[] = base ? ['app', 'base'] : ['app'];

    const startUps = new Map<Build, StartUp[]>(apps.map((build) => [build, []]));
    // In turns, each run led by the other build: neither always meets the machine first.
    const inTurns = <T>(builds: T[], run: number) =>
      run % 2 === 0 ? builds : [...builds].reverse();
    for (let run = 0; run < runs; run++) {
      for (const build of inTurns(apps, run)) {
        startUps.get(build)!.push(await startUpOnce(browser, served.get(build)!));
      }
    }
    console.log(`Start-up measured (${seconds(started)}).`);

    // One page per build, every story loaded, then their scrolls take turns.
    const pages = new Map<Grid, BenchPage>();
    const feeds = new Map<Build, FeedPage>();
    const figures = new Map<Grid, GridFigures>();
    const readsToTheEnd = new Map<Build, number>();
    // Each start above began with an empty cache: only this page's own requests count.
    for (const build of apps) served.get(build)!.pictureRequests.clear();
    for (const [build, { url, counter }] of served) {
      // From before the page opens: the splash reads the first page.
      const before = counter.reads;
      const feed = await openFeedPage(browser, url);
      await checkGridDrawn(feed.page, build);
      await feed.throttle(1);
      await loadEveryStory(feed.page, counter);
      readsToTheEnd.set(build, counter.reads - before);
      await feed.throttle(cpuSlowdown);
      feeds.set(build, feed);
      pages.set(build, feed);
    }
    // The floor: the app's grid, in its place and size, as a static page of plain boxes.
    const plainSite = await servePlainPage(
      await gridLayoutOf(feeds.get('app')!.page),
      benchStoryCount,
    );
    servers.push(plainSite);
    pages.set('plain', await openPlainPage(browser, plainSite.url));
    for (const grid of pages.keys()) figures.set(grid, { frameRuns: [], blankRuns: [] });
    console.log(`Every story loaded in each grid (${seconds(started)}).`);

    // Each scroll starts where the page's last one ended, from the top again when the rest is
    // too short: the same places on every page, and new ground for as long as there is some.
    const scrolledTo = new Map<Grid, number>();
    const scrollFrom = async (grid: Grid, page: BenchPage['page'], length: number) => {
      const end = await page
        .getByTestId('news-grid')
        .first()
        .evaluate((element) => element.scrollHeight - element.clientHeight);
      let top = scrolledTo.get(grid) ?? 0;
      if (top + length > end) top = 0;
      scrolledTo.set(grid, top + length);
      await page
        .getByTestId('news-grid')
        .first()
        .evaluate((element, top) => {
          element.scrollTop = top;
        }, top);
      await page.waitForTimeout(settleMs);
    };
    const lengthOf = ({ pxPerSecond, durationMs }: { pxPerSecond: number; durationMs: number }) =>
      (pxPerSecond * durationMs) / 1000;
    for (let run = 0; run < runs; run++) {
      for (const cpu of cpuSlowdowns) {
        for (const [grid, { page, throttle }] of inTurns([...pages], run)) {
          const figure = figures.get(grid)!;
          await throttle(cpu);
          for (const scroll of frameScrollsOf(grid, cpu)) {
            await scrollFrom(grid, page, lengthOf(scroll));
            const measured = await steadyScroll(page, scroll.pxPerSecond, scroll.durationMs);
            figure.frameRuns.push({
              cpu,
              pxPerSecond: scroll.pxPerSecond,
              frames: frameFigures(measured.frames),
              longTaskMs: measured.longTaskMs,
              mostMounted: measured.mostMounted,
              mostVisible: measured.mostVisible,
            });
          }
          for (const scroll of blankScrollsOf(grid)) {
            await scrollFrom(grid, page, lengthOf(scroll));
            const counts = await blankFrames(page, scroll.pxPerSecond, scroll.durationMs);
            figure.blankRuns.push({ cpu, pxPerSecond: scroll.pxPerSecond, ...counts });
          }
        }
      }
    }
    console.log(`Scrolls measured (${seconds(started)}).`);
    // At full speed: the most tiles a grid keeps is its own choice, not the CPU's.
    for (const build of [...apps, 'flash-list'] as const) {
      const { page, throttle } = feeds.get(build)!;
      await throttle(1);
      const figure = figures.get(build)!;
      figure.scan = await scanTopToBottomAndBack(page);
      await throttle(cpuSlowdown);
      figure.readerOpenMs = await openReaderFromTile(page);
      await backToFeed(page);
    }
    console.log(`Top to bottom and back, and a reader opened (${seconds(started)}).`);
    for (const [grid, page] of pages) if (!apps.includes(grid as 'app')) await page.close();

    const extraReads = new Map<Build, number>();
    for (const build of apps) {
      const feed = feeds.get(build)!;
      const { counter } = served.get(build)!;
      await feed.throttle(1);
      const readsBefore = counter.reads;
      for (let i = 0; i < redraws; i++) await redrawGrid(feed.page);
      for (let i = 0; i < readerVisits; i++) {
        await openReaderFromTile(feed.page);
        await backToFeed(feed.page);
      }
      for (let i = 0; i < offlineSwitches; i++) await offlineAndBack(feed);
      extraReads.set(build, counter.reads - readsBefore);
      await feed.close();
    }
    console.log(`Redraws, reader visits and offline switches done (${seconds(started)}).\n`);

    console.log(
      formatTable(
        tableOf({
          runs,
          cpuSlowdowns,
          frameScrolls,
          blankScrolls,
          figures,
          startUps,
          bundles: { app: built.app, base: built.base },
          base: base && against ? { ref: against, checkout: base } : undefined,
          reads: {
            toTheEnd: readsToTheEnd,
            floor: benchStoryCount + 1,
            extra: extraReads,
            what: `${redraws} redraws, ${readerVisits} reader visits, ${offlineSwitches} offline/online`,
          },
          pictureRequests: new Map(
            apps.map((build) => [build, served.get(build)!.pictureRequests]),
          ),
          storyCount: benchStoryCount,
          cpuSlowdown,
        }),
      ),
    );
    console.log(
      `\n${os.cpus().length} × ${os.cpus()[0]?.model ?? 'CPU'}, load ${os.loadavg()[0]?.toFixed(1)}; ${seconds(started)} in all.`,
    );
    return 0;
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    await emulator?.stop();
    await base?.remove();
    await rm(workDir, { recursive: true, force: true });
  }
}

runCommand(main);
