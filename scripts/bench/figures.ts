/** The value below which `share` (0 to 1) of the values lie, by nearest rank. */
function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil(share * sorted.length) - 1;
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank))]!;
}

export const median = (values: readonly number[]) => percentile(values, 0.5);

/** Frame times of one steady scroll: median, 95th percentile, and frames over 50 ms. */
export interface FrameFigures {
  p50: number;
  p95: number;
  slow: number;
  frames: number;
}

export function frameFigures(frames: readonly number[]): FrameFigures {
  return {
    p50: median(frames),
    p95: percentile(frames, 0.95),
    slow: frames.filter((frame) => frame > 50).length,
    frames: frames.length,
  };
}

/** The run-by-run medians of each figure. */
export function medianFrames(runs: readonly FrameFigures[]): FrameFigures {
  return {
    p50: median(runs.map((run) => run.p50)),
    p95: median(runs.map((run) => run.p95)),
    slow: median(runs.map((run) => run.slow)),
    frames: median(runs.map((run) => run.frames)),
  };
}

export const ms = (value: number | undefined) =>
  value === undefined || Number.isNaN(value) ? 'n/a' : `${Math.round(value)} ms`;

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

export const ratio = (value: number, reference: number) => `${(value / reference).toFixed(2)}x`;

/**
 * Long-task time against a floor's: their ratio where the floor has some; where it has none, the
 * time itself, since a ratio to nothing means nothing.
 */
export function againstFloor(value: number, floor: number): string {
  if (floor > 0) return ratio(value, floor);
  return value > 0 ? `${ms(value)} more` : 'none either';
}

/** One line of the table: what, this app's figure, and what it stands against. */
export interface Row {
  figure: string;
  value: string;
  against: string;
  /** Whether the goal is met; absent for a figure that only reports. */
  met?: boolean;
}

/** The rows as a fixed-width table, with a heading per group. */
export function formatTable(groups: [string, Row[]][]): string {
  const rows = groups.flatMap(([, group]) => group);
  const width = (pick: (row: Row) => string, heading: string) =>
    Math.max(heading.length, ...rows.map((row) => pick(row).length));
  const widths = [
    width((row) => `  ${row.figure}`, 'figure'),
    width((row) => row.value, 'measured'),
  ];
  const line = (cells: string[]) =>
    cells
      .map((cell, index) => cell.padEnd(widths[index] ?? 0))
      .join('  ')
      .trimEnd();
  const out = [line(['figure', 'measured', 'against (goal or same-run reference)'])];
  for (const [heading, group] of groups) {
    out.push('', heading);
    for (const row of group) {
      const verdict = row.met === undefined ? '' : row.met ? '  met' : '  NOT MET';
      out.push(line([`  ${row.figure}`, row.value, `${row.against}${verdict}`]));
    }
  }
  return out.join('\n');
}
