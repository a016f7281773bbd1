/**
 * The last lines of a failed step's output, for the summary at the end of `npm test` where the
 * step's runner writes no report of its own (a type error, a lint finding): a CI log is read
 * from its tail, and a step's own output may be far above it.
 */
const ansi = /\u001b\[[0-9;]*m/g;
const shown = 12;

export function failureLines(output: string): string[] {
  const lines = output
    .replace(ansi, '')
    .split('\n')
    .map((line) => line.trimEnd())
    .filter((line) => line.trim() !== '');
  return lines.slice(-shown);
}
