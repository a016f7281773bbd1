/**
 * The lines of a failed step's output that say what failed, for the summary at the end of
 * `npm test`: a CI log is read from its tail, and a step's own output may be far above it.
 */
const ansi = /\u001b\[[0-9;]*m/g;
// Jest's "FAIL file" lines and "● suite › test" headings (not its "● Console" blocks), and
// Playwright's "✘" lines.
const failedTest = /^\s*(FAIL|●(?! Console)|✘)\s/;
const jestSummary = 'Summary of all failing tests';
const shown = 12;

export function failureLines(output: string): string[] {
  // A long Jest run lists its failures again at the end; that list is the one to read.
  const lines = (output.replace(ansi, '').split(jestSummary).at(-1) ?? '')
    .split('\n')
    .map((line) => line.trimEnd());
  const failed = [...new Set(lines.filter((line) => failedTest.test(line)).map((l) => l.trim()))];
  const picked =
    failed.length > 0 ? failed : lines.filter((line) => line.trim() !== '').slice(-shown);
  if (picked.length <= shown) return picked;
  return [...picked.slice(0, shown), `… and ${picked.length - shown} more`];
}
