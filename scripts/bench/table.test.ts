/** @jest-environment node */
import type { FrameFigures, Row } from './figures';
import { tableOf, type FrameRun, type Grid, type GridFigures, type Measured } from './table';

/**
 * Only the frame count differs between runs; the other figures are fixed, as these tests check
 * none of them.
 */
const frames = (count: number): FrameFigures => ({ p50: 16.7, p95: 33.3, slow: 0, frames: count });

/** Three runs at each setting, with these frames and long-task times per run. */
function scrolled(
  byCpu: Record<number, { frames: number; longTaskMs: number }>,
  mounted = { mostMounted: 14, mostVisible: 10 },
): FrameRun[] {
  // Object keys come back as strings, so `Number` is needed for the table's strict comparison of
  // CPUs. Each CPU given yields 2 speeds x 3 runs = 6 runs with equal figures, so a median is the
  // run's own value and a sum is three times it.
  return Object.entries(byCpu).flatMap(([cpu, run]) =>
    [500, 1500].flatMap((pxPerSecond) =>
      [0, 1, 2].map(() => ({
        cpu: Number(cpu),
        pxPerSecond,
        frames: frames(run.frames),
        longTaskMs: run.longTaskMs,
        ...mounted,
      })),
    ),
  );
}

/**
 * A whole result around the given grids. It has no base, so the base's rows and notes drop out;
 * the start-ups, bundles, reads and pictures are there because `tableOf` reads them while building
 * its other groups.
 */
function measured(grids: Partial<Record<Grid, GridFigures>>): Measured {
  const bundle = {
    web: { raw: 1, gzip: 1, startUp: 1, startUpGzip: 1, packages: [], fonts: 1 },
    android: 1,
    androidFonts: 1,
  };
  const startUp = {
    splashDrawn: 400,
    splashTimerToFirstTile: 40,
    feedToFirstTile: 30,
    answerToFirstTile: 20,
    scriptBytesBeforeFirstTile: 1,
  };
  return {
    runs: 3,
    cpuSlowdowns: [4, 6],
    frameScrolls: [
      { pxPerSecond: 500, durationMs: 8000 },
      { pxPerSecond: 1500, durationMs: 5000 },
    ],
    blankScrolls: [
      { pxPerSecond: 1500, durationMs: 4000 },
      { pxPerSecond: 500, durationMs: 4000 },
    ],
    figures: new Map(Object.entries(grids) as [Grid, GridFigures][]),
    startUps: new Map([['app', [startUp]]]),
    bundles: { app: bundle },
    reads: {
      toTheEnd: new Map([['app', 1001]]),
      floor: 1001,
      extra: new Map([['app', 0]]),
      what: 'x',
    },
    pictureRequests: new Map([['app', new Map([['/a.jpg', 1]])]]),
    storyCount: 1000,
    cpuSlowdown: 4,
  };
}

const steady = (runs: FrameRun[]): GridFigures => ({ frameRuns: runs, blankRuns: [] });

/** The rows of the group whose heading holds `heading`. */
function group(table: [string, Row[]][], heading: string): Row[] {
  // Exactly one match is required, so a heading too loose to single out a group fails here instead
  // of testing the wrong rows.
  const found = table.filter(([title]) => title.includes(heading));
  expect(found).toHaveLength(1);
  return found[0]![1];
}
const row = (rows: Row[], figure: string) => rows.find((each) => each.figure === figure)!;

describe("the benchmark's table", () => {
  // `flash-list` has runs at CPU 4x and 500 px/s alone, which the test of its absent rows relies
  // on, and the app's blank frames were counted at 1500 px/s alone.
  const grids = {
    plain: steady(
      scrolled({ 4: { frames: 480, longTaskMs: 0 }, 6: { frames: 400, longTaskMs: 60 } }),
    ),
    app: {
      ...steady(
        scrolled({ 4: { frames: 470, longTaskMs: 0 }, 6: { frames: 350, longTaskMs: 70 } }),
      ),
      blankRuns: [
        { cpu: 4, pxPerSecond: 1500, blank: 0, frames: 240 },
        { cpu: 6, pxPerSecond: 1500, blank: 2, frames: 200 },
        { cpu: 6, pxPerSecond: 1500, blank: 1, frames: 200 },
      ],
      scan: { mostMounted: 14, mostVisible: 10 },
    },
    boxes: steady(
      scrolled({ 4: { frames: 480, longTaskMs: 0 }, 6: { frames: 390, longTaskMs: 0 } }),
    ),
    'flash-list': steady(
      scrolled({ 4: { frames: 300, longTaskMs: 500 } }).filter((run) => run.pxPerSecond === 500),
    ),
  };

  it('holds a group of frames for each CPU and speed, each against the plain page', () => {
    const table = tableOf(measured(grids));
    const cheap = group(table, 'steady 1500 px/s, medians of 3 runs of 5 s, CPU 6x');
    expect(row(cheap, 'plain page: frames delivered').value).toBe('400');
    // 350 / 400 is 87.5%, shown as 88%; the goal asks for 0.9 x 400 = 360 frames, so this misses.
    expect(row(cheap, 'app: frames delivered')).toMatchObject({
      value: '350',
      against: 'plain page 400: 88%, goal at least 90%',
      met: false,
    });
    const midRange = group(table, 'steady 500 px/s, medians of 3 runs of 8 s, CPU 4x');
    // Here the goal is 0.9 x 480 = 432.
    expect(row(midRange, 'app: frames delivered')).toMatchObject({ value: '470', met: true });
  });

  it.each([
    // Tasks summed over the three runs: a ratio where the floor has some.
    ['6x', '210 ms', 'plain page 180 ms: 1.17x', true],
    // A floor with none counts none: no ratio, and the goal is none.
    ['4x', '0 ms', 'plain page 0 ms: none either', true],
  ])('weighs the long tasks at CPU %s against the floor', (cpu, value, against, met) => {
    const rows = group(
      tableOf(measured(grids)),
      `steady 500 px/s, medians of 3 runs of 8 s, CPU ${cpu}`,
    );
    const longTasks = row(rows, 'app: long-task time, 3 runs');
    // At 6x the app has 3 x 70 = 210 ms and the floor 3 x 60 = 180 ms, within the limit of 3 x 180
    // = 540 ms.
    expect(longTasks).toMatchObject({ value, met });
    expect(longTasks.against.startsWith(against)).toBe(true);
  });

  it('does not let long tasks over a floor of none pass as a ratio', () => {
    const app = steady(
      scrolled({ 4: { frames: 470, longTaskMs: 40 }, 6: { frames: 350, longTaskMs: 70 } }),
    );
    const rows = group(
      tableOf(measured({ ...grids, app })),
      'steady 500 px/s, medians of 3 runs of 8 s, CPU 4x',
    );
    const longTasks = row(rows, 'app: long-task time, 3 runs');
    expect(longTasks.against).toMatch(/^plain page 0 ms: 120 ms more, goal/);
    // Three runs of 40 ms make 120 ms, and three times a floor of zero is still zero, so any long
    // task misses the goal.
    expect(longTasks.met).toBe(false);
  });

  it('shows FlashList only where it was measured, by its frames alone', () => {
    const table = tableOf(measured(grids));
    const flashRows = (heading: string) =>
      group(table, heading).filter((each) => each.figure.startsWith('FlashList'));
    // `500 px/s` also occurs within `1500 px/s`; the 8 s in the heading is what leaves one group,
    // as the faster scroll lasts 5 s.
    expect(
      flashRows('500 px/s, medians of 3 runs of 8 s, CPU 4x').map((each) => each.figure),
    ).toEqual(['FlashList 2: frames delivered']);
    expect(flashRows('1500 px/s, medians of 3 runs of 5 s, CPU 4x')).toEqual([]);
    expect(flashRows('500 px/s, medians of 3 runs of 8 s, CPU 6x')).toEqual([]);
  });

  it('sums the blank frames of each CPU and speed over the runs', () => {
    const rows = group(tableOf(measured(grids)), 'Blank-screen frames');
    expect(row(rows, 'app: CPU 4x, at 1500 px/s')).toMatchObject({ value: '0 of 240', met: true });
    // Two runs at this setting add up: 2 + 1 blank of 200 + 200 frames.
    expect(row(rows, 'app: CPU 6x, at 1500 px/s')).toMatchObject({ value: '3 of 400', met: false });
  });

  it('gives the most tiles mounted for the scan and for each CPU', () => {
    // The run list is copied first, because the push would otherwise change `grids`, which the
    // tests share.
    const app = { ...grids.app, frameRuns: [...grids.app.frameRuns] };
    // The last run is one at CPU 6x, so the peak rises there alone: 16 is over 1.5 x 10 visible =
    // 15, while 14 is within it.
    app.frameRuns.push({ ...app.frameRuns.at(-1)!, mostMounted: 16 });
    const rows = group(tableOf(measured({ ...grids, app })), 'Mounted tiles');
    expect(
      rows
        .filter((each) => each.figure.startsWith('app'))
        .map(({ figure, value, met }) => [figure, value, met]),
    ).toEqual([
      ['app, top to bottom and back: most mounted at once', '14', true],
      ['app, steady scrolls at CPU 4x: most mounted at once', '14', true],
      ['app, steady scrolls at CPU 6x: most mounted at once', '16', false],
    ]);
  });
});
