/*
 * Turns the measurements of one benchmark run into titled groups of rows, each row giving a
 * figure, its value, what it is held against and, where the app has a goal, whether it is met.
 * `tableOf` first looks up the measured grids, then defines helpers that close over them and over
 * `Measured`, and last lists the groups in order. Frames are weighed against the plain page at the
 * same CPU and speed. The base is optional, and its rows and notes drop out without it; the app,
 * the plain page and FlashList must be there.
 */
import { storeBundleCeilingBytes } from '../../testing/android/storeBundle';
import type { BaseCheckout } from './baseCheckout';
import type { WebBundle } from './bundles';
import {
  againstFloor,
  kib,
  median,
  medianFrames,
  ms,
  ratio,
  type FrameFigures,
  type Row,
} from './figures';

export type Build = 'app' | 'base' | 'flash-list' | 'boxes';
/** What the scrolls are measured on: the builds, and the plain page of boxes. */
export type Grid = Build | 'plain';

/**
 * Sizes are bytes, names ending in `Ms` are milliseconds, and the `Of` names are factors that
 * multiply a measured reference. A value equal to its limit meets the goal.
 */
const goals = {
  webRaw: 1850 * 1024,
  webGzip: 470 * 1024,
  /** What the page loads before it runs, with the database's SDK left to a bundle of its own. */
  startUpRaw: 1000 * 1024,
  /** Growth past this shows as a goal not met. */
  android: storeBundleCeilingBytes,
  /** Of the base's time from navigation start to the splash drawn. */
  splashDrawnOfBase: 0.75,
  splashTimerToTileMs: 150,
  feedToTileMs: 100,
  /** At least this share of the plain page's frames, and at most so many times its long tasks. */
  framesOfFloor: 0.9,
  longTasksOfFloor: 3,
  mountedOfVisible: 1.5,
  fonts: 450 * 1024,
  scriptsBeforeFirstTile: 1300 * 1024,
};

/**
 * One start of a build. The table takes each field's median over the starts on its own, so two
 * medians in a group may come from different starts.
 */
export interface StartUp {
  splashDrawn: number;
  splashTimerToFirstTile: number;
  feedToFirstTile: number;
  answerToFirstTile: number;
  /** Decoded bytes of the scripts the page had received when its first tile showed. */
  scriptBytesBeforeFirstTile: number;
}

/** A scroll's setting: the CPU's slowdown and the speed. */
export interface ScrollSetting {
  cpu: number;
  pxPerSecond: number;
}

/** One steady scroll's figures. */
export interface FrameRun extends ScrollSetting {
  frames: FrameFigures;
  /**
   * Added up over the runs of a setting, not averaged, so it is comparable only between grids with
   * the same number of runs.
   */
  longTaskMs: number;
  mostMounted: number;
  mostVisible: number;
}

/** One scroll's count of frames that showed rows without their tiles, and of all its frames. */
export interface BlankRun extends ScrollSetting {
  blank: number;
  frames: number;
}

export interface GridFigures {
  frameRuns: FrameRun[];
  blankRuns: BlankRun[];
  /** From the top to the bottom edge and back at full speed: the most tiles at once, and shown. */
  scan?: { mostMounted: number; mostVisible: number };
  readerOpenMs?: number;
}

export interface Bundles {
  web: WebBundle;
  android: number;
  androidFonts: number;
}

/**
 * All that `tableOf` reads. A base is spread over several fields: `base` gives only the heading,
 * the grid in `figures` decides on its frame, blank, read and picture entries, and `startUps` and
 * `bundles.base` bring their own. Give them together, or the table shows a base in part.
 */
export interface Measured {
  runs: number;
  /**
   * Crossed with `frameScrolls` and `blankScrolls` to give the table's settings; runs are matched
   * to them by equal numbers, so a frame run at a CPU not listed here is not shown.
   */
  cpuSlowdowns: number[];
  frameScrolls: { pxPerSecond: number; durationMs: number }[];
  blankScrolls: { pxPerSecond: number; durationMs: number }[];
  /**
   * Must hold `app`, `plain` and `flash-list`, and `plain` needs a frame run at each CPU and
   * frame-scroll speed. With a `base` entry, `pictureRequests` needs one too.
   */
  figures: Map<Grid, GridFigures>;
  startUps: Map<Build, StartUp[]>;
  bundles: { app: Bundles; base?: Bundles };
  base?: { ref: string; checkout: BaseCheckout };
  reads: {
    toTheEnd: Map<Build, number>;
    floor: number;
    extra: Map<Build, number>;
    what: string;
  };
  /** Per build measured (the app, the base), the server's requests for each picture. */
  pictureRequests: Map<Build, Map<string, number>>;
  storyCount: number;
  /** The start-ups' and the reader's. */
  cpuSlowdown: number;
}

const share = (value: number, reference: number) => `${((100 * value) / reference).toFixed(0)}%`;

/** The benchmark's table: every figure beside its goal, the same run's plain page and the base. */
export function tableOf(m: Measured): [string, Row[]][] {
  const grid = (build: Grid) => m.figures.get(build);
  const app = grid('app')!;
  const base = grid('base');
  const plain = grid('plain')!;
  const flash = grid('flash-list')!;
  const baseNote = (text: string | undefined) => (text === undefined ? '' : `; base ${text}`);
  // Without a base `pick` is not called, so a lookup inside it may assert that the base's entry is
  // there.
  const onBase = <T>(pick: (figure: GridFigures) => T) => (base ? pick(base) : undefined);
  const at = <T extends ScrollSetting>(runs: T[], { cpu, pxPerSecond }: ScrollSetting) =>
    runs.filter((run) => run.cpu === cpu && run.pxPerSecond === pxPerSecond);
  // The order of the rows within a frames group. The labels also steer `rowsOf`: `app` alone is
  // given goals and `FlashList 2` is cut to one row, so renaming one here means changing it there.
  const named: [string, GridFigures | undefined][] = [
    ['app', app],
    ['base', base],
    ["app's list of boxes", grid('boxes')],
    ['FlashList 2', flash],
  ];

  // With 14 mounted and 10 visible the ratio is 1.4 and the limit 1.5 x 10 = 15, so the goal is
  // met; 16 mounted would miss it. Without a goal `met` stays undefined and the row only reports.
  const mountedRow = (
    label: string,
    { mostMounted, mostVisible }: { mostMounted: number; mostVisible: number },
    goal: boolean,
  ): Row => ({
    figure: `${label}: most mounted at once`,
    value: String(mostMounted),
    against: `${mostVisible} visible: ${ratio(mostMounted, mostVisible)}${goal ? `, goal at most ${goals.mountedOfVisible}x` : ''}`,
    met: goal ? mostMounted <= goals.mountedOfVisible * mostVisible : undefined,
  });
  const mountedRows = (label: string, figure: GridFigures, goal: boolean): Row[] => [
    ...(figure.scan ? [mountedRow(`${label}, top to bottom and back`, figure.scan, goal)] : []),
    ...m.cpuSlowdowns.flatMap((cpu) => {
      const runs = figure.frameRuns.filter((run) => run.cpu === cpu);
      // Besides dropping a row with nothing to show, this keeps `Math.max` from an empty list, for
      // which it returns -Infinity.
      if (runs.length === 0) return [];
      const most = (pick: (run: FrameRun) => number) => Math.max(...runs.map(pick));
      // The two peaks are taken apart, whatever the speed, so they may come from different runs.
      const seen = {
        mostMounted: most((run) => run.mostMounted),
        mostVisible: most((run) => run.mostVisible),
      };
      return [mountedRow(`${label}, steady scrolls at CPU ${cpu}x`, seen, goal)];
    }),
  ];

  const frameRows = (setting: ScrollSetting): Row[] => {
    const figuresOf = (figure: GridFigures) => {
      const runs = at(figure.frameRuns, setting);
      // Undefined, not zeros, so that a grid left unmeasured at this setting gives no rows.
      if (runs.length === 0) return undefined;
      return {
        frames: medianFrames(runs.map((run) => run.frames)),
        // Summed over the runs: a run of the floor often has none at all.
        longTaskMs: runs.reduce((sum, run) => sum + run.longTaskMs, 0),
      };
    };
    // Its runs are required, since the rows of the other grids quote its figures.
    const floor = figuresOf(plain)!;
    const floorRows: Row[] = [
      {
        figure: 'plain page: frames delivered',
        value: String(floor.frames.frames),
        against: 'the floor',
      },
      {
        figure: `plain page: long-task time, ${m.runs} runs`,
        value: ms(floor.longTaskMs),
        against: 'the floor',
      },
      {
        figure: 'plain page: p50 / p95 / frames > 50 ms',
        value: `${ms(floor.frames.p50)} / ${ms(floor.frames.p95)} / ${floor.frames.slow}`,
        against: 'the floor',
      },
    ];
    const rowsOf = ([label, figure]: [string, GridFigures | undefined]): Row[] => {
      const measured = figure && figuresOf(figure);
      if (!measured) return [];
      // Only the app is held to goals; the other grids' rows leave `met` undefined.
      const goal = label === 'app';
      const { frames, longTaskMs } = measured;
      // Against a floor of 400 frames the app needs 360. For long tasks a floor of 0 ms makes the
      // limit 0 too, so a single long task misses the goal, while 180 ms allows 540.
      const rows: Row[] = [
        {
          figure: `${label}: frames delivered`,
          value: String(frames.frames),
          against: `plain page ${floor.frames.frames}: ${share(frames.frames, floor.frames.frames)}${goal ? `, goal at least ${share(goals.framesOfFloor, 1)}` : ''}`,
          met: goal ? frames.frames >= goals.framesOfFloor * floor.frames.frames : undefined,
        },
        {
          figure: `${label}: long-task time, ${m.runs} runs`,
          value: ms(longTaskMs),
          against: `plain page ${ms(floor.longTaskMs)}: ${againstFloor(longTaskMs, floor.longTaskMs)}${goal ? `, goal at most ${goals.longTasksOfFloor}x (none where it has none)` : ''}`,
          met: goal ? longTaskMs <= goals.longTasksOfFloor * floor.longTaskMs : undefined,
        },
        {
          figure: `${label}: p50 / p95 / frames > 50 ms`,
          value: `${ms(frames.p50)} / ${ms(frames.p95)} / ${frames.slow}`,
          against: `p95 ${ratio(frames.p95, floor.frames.p95)} the plain page's`,
        },
      ];
      // FlashList stands beside the app's list for its frames alone.
      return label === 'FlashList 2' ? rows.slice(0, 1) : rows;
    };
    return [...floorRows, ...named.flatMap(rowsOf)];
  };

  // Sums over the runs instead of taking a median, so that one blank frame in a single run is
  // enough to miss the goal of 0: runs with 2 and 1 of 200 frames each give `3 of 400`.
  const blankRows = (label: string, figure: GridFigures, goal: boolean): Row[] =>
    m.cpuSlowdowns.flatMap((cpu) =>
      m.blankScrolls.map(({ pxPerSecond }) => {
        const runs = at(figure.blankRuns, { cpu, pxPerSecond });
        const blank = runs.reduce((sum, run) => sum + run.blank, 0);
        const frames = runs.reduce((sum, run) => sum + run.frames, 0);
        return {
          figure: `${label}: CPU ${cpu}x, at ${pxPerSecond} px/s`,
          value: `${blank} of ${frames}`,
          against: goal ? 'goal 0' : 'reported',
          met: goal ? blank === 0 : undefined,
        };
      }),
    );

  // Gives undefined for a build with no entry in `startUps`. That may be the base; for the app the
  // callers assert a value.
  const startUp = (build: Build, pick: (run: StartUp) => number) => {
    const runs = m.startUps.get(build);
    return runs ? median(runs.map(pick)) : undefined;
  };
  const splashDrawn = startUp('app', (run) => run.splashDrawn)!;
  const baseSplashDrawn = startUp('base', (run) => run.splashDrawn);
  const timerToTile = startUp('app', (run) => run.splashTimerToFirstTile)!;
  const scriptsBeforeTile = startUp('app', (run) => run.scriptBytesBeforeFirstTile)!;
  const baseScriptsBeforeTile = startUp('base', (run) => run.scriptBytesBeforeFirstTile);
  const feedToTile = startUp('app', (run) => run.feedToFirstTile)!;
  // Keeps undefined apart from a time, so that `baseNote` can leave the note out; a plain truth
  // test would also drop a median of 0.
  const msOnBase = (pick: (run: StartUp) => number) => {
    const value = startUp('base', pick);
    return value === undefined ? undefined : ms(value);
  };

  // Works from the request count of each address. Counts of 1, 1 and 4 give 3 addresses, a mean of
  // 6 / 3 = 2, a most of 4 and one address asked for again.
  const pictureFigures = (requestsOf: Map<string, number>) => {
    const requests = [...requestsOf.values()];
    // A new array, so the in-place sort below does not touch the map's order; `askedAgain` counts
    // all of it though only the first three are listed.
    const askedAgain = [...requestsOf].filter(([, count]) => count > 1);
    return {
      addresses: requests.length,
      most: Math.max(0, ...requests),
      perPicture: requests.reduce((sum, count) => sum + count, 0) / requests.length,
      askedAgain: askedAgain.length,
      mostAskedAgain: askedAgain
        .sort((a, b) => b[1] - a[1])
        .slice(0, 3)
        .map(([address, count]) => `${address} ${count}x`),
    };
  };
  const pictures = pictureFigures(m.pictureRequests.get('app')!);
  const basePictures = onBase(() => pictureFigures(m.pictureRequests.get('base')!));
  const readsOf = (build: Build) => ({
    toTheEnd: m.reads.toTheEnd.get(build),
    extra: m.reads.extra.get(build),
  });
  const reads = readsOf('app');
  const baseReads = onBase(() => readsOf('base'));

  const { app: bundles, base: baseBundles } = m.bundles;
  // The goal alone decides `met`; the base's size and ratio are there for comparison.
  const sizeRow = (figure: string, bytes: number, baseBytes: number | undefined, goal: number) => ({
    figure,
    value: kib(bytes),
    against: `goal at most ${kib(goal)}${baseBytes === undefined ? '' : `; base ${kib(baseBytes)}: ${ratio(bytes, baseBytes)}`}`,
    met: bytes <= goal,
  });
  const basePackages = new Map(baseBundles?.web.packages);
  // Takes the first five as they come, so the list must arrive largest first. A package the base
  // does not have shows there as a size of 0.
  const largest: Row[] = bundles.web.packages.slice(0, 5).map(([name, bytes], index) => ({
    figure: `web package ${index + 1}`,
    value: kib(bytes),
    against: `${name}${baseBundles ? `; base ${kib(basePackages.get(name) ?? 0)}` : ''}`,
  }));
  // The base's own first five, in rows of their own, because a package gone from the app would not
  // show among the app's.
  const baseLargest: Row[] = (baseBundles?.web.packages ?? [])
    .slice(0, 5)
    .map(([name, bytes], index) => ({
      figure: `base's web package ${index + 1}`,
      value: kib(bytes),
      against: name,
    }));

  // The order here is the order of the table. Spreading an empty array leaves a part out without a
  // gap, as for the heading that names the base, which is a group with no rows.
  return [
    ...(m.base
      ? ([
          [
            `Against ${m.base.ref} (${m.base.checkout.commit}), built from a temporary worktree and measured in turns in this run`,
            [],
          ],
        ] as [string, Row[]][])
      : []),
    [
      `Mounted tiles, ${m.storyCount} loaded`,
      [
        ...mountedRows('app', app, true),
        ...(base ? mountedRows('base', base, false) : []),
        ...mountedRows('FlashList 2', flash, false),
      ],
    ],
    ...m.cpuSlowdowns.flatMap((cpu) =>
      m.frameScrolls.map(({ pxPerSecond, durationMs }): [string, Row[]] => [
        `Frames, steady ${pxPerSecond} px/s, medians of ${m.runs} runs of ${durationMs / 1000} s, CPU ${cpu}x slower`,
        frameRows({ cpu, pxPerSecond }),
      ]),
    ),
    [
      `Blank-screen frames (rows in view without their tiles), ${m.runs} runs of each`,
      [...blankRows('app', app, true), ...(base ? blankRows('base', base, false) : [])],
    ],
    [
      `A reader opened with all ${m.storyCount} loaded, CPU ${m.cpuSlowdown}x`,
      [
        {
          figure: 'tap on a tile to the reader shown',
          value: ms(app.readerOpenMs),
          against: `FlashList 2 ${ms(flash.readerOpenMs)}${baseNote(onBase((figure) => ms(figure.readerOpenMs)))}`,
        },
      ],
    ],
    [
      `First tiles, medians of ${m.runs} starts`,
      [
        {
          figure: "splash's timer to first tile",
          value: ms(timerToTile),
          against: `goal at most ${goals.splashTimerToTileMs} ms${baseNote(msOnBase((run) => run.splashTimerToFirstTile))}`,
          met: timerToTile <= goals.splashTimerToTileMs,
        },
        {
          figure: 'feed drawn to first tile',
          value: ms(feedToTile),
          against: `goal at most ${goals.feedToTileMs} ms${baseNote(msOnBase((run) => run.feedToFirstTile))}`,
          met: feedToTile <= goals.feedToTileMs,
        },
        {
          figure: 'first page answered to first tile',
          value: ms(startUp('app', (run) => run.answerToFirstTile)),
          against: 'reported (the answer may come during the splash)',
        },
      ],
    ],
    [
      'Document reads',
      [
        {
          figure: `start to the end of ${m.storyCount}`,
          value: String(reads.toTheEnd),
          against: `floor ${m.reads.floor} (${m.storyCount / 10} pages and one empty)${baseNote(baseReads && String(baseReads.toTheEnd))}`,
          met: reads.toTheEnd === m.reads.floor,
        },
        {
          figure: m.reads.what,
          value: `${reads.extra} extra`,
          against: `goal 0${baseNote(baseReads && `${baseReads.extra} extra`)}`,
          met: reads.extra === 0,
        },
      ],
    ],
    [
      'Pictures (the scrolls through the grid, reader visits)',
      [
        {
          figure: 'server requests per distinct address',
          value: `${pictures.perPicture.toFixed(2)} (most ${pictures.most})`,
          against: `${pictures.addresses} addresses, ${pictures.askedAgain} asked for again; goal 1 each${baseNote(basePictures && `${basePictures.perPicture.toFixed(2)} (most ${basePictures.most}) of ${basePictures.addresses}`)}`,
          met: pictures.most <= 1,
        },
        ...(pictures.mostAskedAgain.length > 0
          ? [{ figure: 'asked for most', value: '', against: pictures.mostAskedAgain.join(', ') }]
          : []),
      ],
    ],
    [
      `Start-up, medians of ${m.runs} starts`,
      [
        {
          figure: 'navigation start to splash drawn',
          value: ms(splashDrawn),
          against:
            baseSplashDrawn === undefined
              ? 'reported'
              : `base ${ms(baseSplashDrawn)}: ${ratio(splashDrawn, baseSplashDrawn)}, goal at most ${goals.splashDrawnOfBase}x`,
          met:
            baseSplashDrawn === undefined
              ? undefined
              : splashDrawn <= goals.splashDrawnOfBase * baseSplashDrawn,
        },
      ],
    ],
    [
      'Bundles',
      [
        sizeRow('web JavaScript, raw', bundles.web.raw, baseBundles?.web.raw, goals.webRaw),
        sizeRow('web JavaScript, gzip', bundles.web.gzip, baseBundles?.web.gzip, goals.webGzip),
        sizeRow(
          'web start-up bundle, raw',
          bundles.web.startUp,
          baseBundles?.web.startUp,
          goals.startUpRaw,
        ),
        {
          figure: 'web start-up bundle, gzip',
          value: kib(bundles.web.startUpGzip),
          against: `reported${baseNote(baseBundles && kib(baseBundles.web.startUpGzip))}`,
        },
        sizeRow(
          'scripts fetched before the first tile',
          scriptsBeforeTile,
          baseScriptsBeforeTile,
          goals.scriptsBeforeFirstTile,
        ),
        sizeRow('web fonts shipped', bundles.web.fonts, baseBundles?.web.fonts, goals.fonts),
        {
          figure: 'Android fonts shipped',
          value: kib(bundles.androidFonts),
          against: `${bundles.androidFonts === bundles.web.fonts ? 'the web’s total (npm test checks the files)' : 'not the web’s total'}${baseNote(baseBundles && kib(baseBundles.androidFonts))}`,
        },
        sizeRow('Android Hermes bundle', bundles.android, baseBundles?.android, goals.android),
        ...largest,
        ...baseLargest,
      ],
    ],
  ];
}
