import { storeBundleCeilingBytes } from '../../testing/android/storeBundle';
import type { BaseCheckout } from './baseCheckout';
import type { WebBundle } from './bundles';
import { kib, median, medianFrames, ms, ratio, type FrameFigures, type Row } from './figures';

export type Build = 'app' | 'base' | 'flash-list' | 'boxes';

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
  /** At least this share of the plain boxes' frames, and at most so many times their long tasks. */
  framesOfBoxes: 0.9,
  longTasksOfBoxes: 3,
  mountedOfVisible: 1.5,
  fonts: 450 * 1024,
  scriptsBeforeFirstTile: 1300 * 1024,
};

export interface StartUp {
  splashDrawn: number;
  splashTimerToFirstTile: number;
  feedToFirstTile: number;
  answerToFirstTile: number;
  /** Decoded bytes of the scripts the page had received when its first tile showed. */
  scriptBytesBeforeFirstTile: number;
}

export interface GridFigures {
  frames: FrameFigures[];
  longTaskMs: number[];
  /** Per blank scroll, over every run: frames that showed rows without their tiles, and all. */
  blank: number[];
  blankOf: number[];
  mostMounted: number;
  mostVisible: number;
  readerOpenMs?: number;
}

export interface Bundles {
  web: WebBundle;
  android: number;
  androidFonts: number;
}

export interface Measured {
  runs: number;
  scroll: { pxPerSecond: number; durationMs: number };
  blankScrolls: { pxPerSecond: number }[];
  figures: Map<Build, GridFigures>;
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
  cpuSlowdown: number;
}

/** The shortest task the browser reports as long. */
const longTaskMs = 50;

const share = (value: number, reference: number) => `${((100 * value) / reference).toFixed(0)}%`;

/** The benchmark's table: every figure beside its goal, the same run's boxes and the base. */
export function tableOf(m: Measured): [string, Row[]][] {
  const grid = (build: Build) => m.figures.get(build);
  const app = grid('app')!;
  const base = grid('base');
  const boxes = grid('boxes')!;
  const flash = grid('flash-list')!;
  const framesOf = (figure: GridFigures) => medianFrames(figure.frames);
  // Summed over the runs: a run of the boxes often has none at all.
  const longTasksOf = (figure: GridFigures) => figure.longTaskMs.reduce((sum, ms) => sum + ms, 0);
  const boxFrames = framesOf(boxes);
  const boxLongTasks = longTasksOf(boxes);
  const baseNote = (text: string | undefined) => (text === undefined ? '' : `; base ${text}`);
  const onBase = <T>(pick: (figure: GridFigures) => T) => (base ? pick(base) : undefined);

  const mountedRow = (label: string, figure: GridFigures, goal: boolean): Row => ({
    figure: `${label}: most mounted at once`,
    value: String(figure.mostMounted),
    against: `${figure.mostVisible} visible: ${ratio(figure.mostMounted, figure.mostVisible)}${goal ? `, goal at most ${goals.mountedOfVisible}x` : ''}`,
    met: goal ? figure.mostMounted <= goals.mountedOfVisible * figure.mostVisible : undefined,
  });

  const frameRows = (label: string, figure: GridFigures, goal: boolean): Row[] => {
    const frames = framesOf(figure);
    const longTasks = longTasksOf(figure);
    // Boxes with no long task count as one, so that the ratio stays a number.
    const boxFloor = Math.max(boxLongTasks, longTaskMs);
    return [
      {
        figure: `${label}: frames delivered`,
        value: String(frames.frames),
        against: `boxes ${boxFrames.frames}: ${share(frames.frames, boxFrames.frames)}${goal ? `, goal at least ${share(goals.framesOfBoxes, 1)}` : ''}`,
        met: goal ? frames.frames >= goals.framesOfBoxes * boxFrames.frames : undefined,
      },
      {
        figure: `${label}: long-task time, ${m.runs} runs`,
        value: ms(longTasks),
        against: `boxes ${ms(boxLongTasks)}: ${ratio(longTasks, boxFloor)}${goal ? `, goal at most ${goals.longTasksOfBoxes}x (boxes with none count one task, 50 ms)` : ''}`,
        met: goal ? longTasks <= goals.longTasksOfBoxes * boxFloor : undefined,
      },
      {
        figure: `${label}: p50 / p95 / frames > 50 ms`,
        value: `${ms(frames.p50)} / ${ms(frames.p95)} / ${frames.slow}`,
        against: `boxes ${ms(boxFrames.p50)} / ${ms(boxFrames.p95)} / ${boxFrames.slow}; p95 ${ratio(frames.p95, boxFrames.p95)}`,
      },
    ];
  };

  const blankRows = (label: string, figure: GridFigures, goal: boolean): Row[] =>
    m.blankScrolls.map(({ pxPerSecond }, index) => ({
      figure: `${label}: at ${pxPerSecond} px/s`,
      value: `${figure.blank[index]} of ${figure.blankOf[index]}`,
      against: goal ? 'goal 0' : 'reported',
      met: goal ? figure.blank[index] === 0 : undefined,
    }));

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
  const msOnBase = (pick: (run: StartUp) => number) => {
    const value = startUp('base', pick);
    return value === undefined ? undefined : ms(value);
  };

  const pictureFigures = (requestsOf: Map<string, number>) => {
    const requests = [...requestsOf.values()];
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
  const sizeRow = (figure: string, bytes: number, baseBytes: number | undefined, goal: number) => ({
    figure,
    value: kib(bytes),
    against: `goal at most ${kib(goal)}${baseBytes === undefined ? '' : `; base ${kib(baseBytes)}: ${ratio(bytes, baseBytes)}`}`,
    met: bytes <= goal,
  });
  const basePackages = new Map(baseBundles?.web.packages);
  const largest: Row[] = bundles.web.packages.slice(0, 5).map(([name, bytes], index) => ({
    figure: `web package ${index + 1}`,
    value: kib(bytes),
    against: `${name}${baseBundles ? `; base ${kib(basePackages.get(name) ?? 0)}` : ''}`,
  }));
  const baseLargest: Row[] = (baseBundles?.web.packages ?? [])
    .slice(0, 5)
    .map(([name, bytes], index) => ({
      figure: `base's web package ${index + 1}`,
      value: kib(bytes),
      against: name,
    }));

  const { pxPerSecond, durationMs } = m.scroll;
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
      `Mounted tiles, ${m.storyCount} loaded, top to bottom and back`,
      [
        mountedRow('app', app, true),
        ...(base ? [mountedRow('base', base, false)] : []),
        mountedRow('FlashList 2', flash, false),
      ],
    ],
    [
      `Frames, steady ${pxPerSecond} px/s, medians of ${m.runs} runs of ${durationMs / 1000} s, CPU ${m.cpuSlowdown}x slower`,
      [
        ...frameRows('app', app, true),
        ...(base ? frameRows('base', base, false) : []),
        ...frameRows('FlashList 2', flash, false).slice(0, 1),
        {
          figure: 'open a reader with all loaded',
          value: ms(app.readerOpenMs),
          against: `FlashList 2 ${ms(flash.readerOpenMs)}${baseNote(onBase((figure) => ms(figure.readerOpenMs)))}`,
        },
      ],
    ],
    [
      `Blank-screen frames (rows in view without their tiles), ${m.runs} runs`,
      [...blankRows('app', app, true), ...(base ? blankRows('base', base, false) : [])],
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
      'Pictures (two scrolls through the grid, reader visits)',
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
