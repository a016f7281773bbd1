/*
 * Feeds failureLines short sample outputs and checks the list it returns along its three routes:
 * lines that name a failed test, the last non-blank lines when none does, and the cut after
 * twelve.
 */
import { failureLines } from './failureLines';

describe('failureLines', () => {
  it('names each failed Jest file and test once, without console blocks or colours', () => {
    // Splitting at the summary heading drops everything above it. Removing duplicates alone would
    // not do: "FAIL Android src/…" and "FAIL src/…" are different strings and would both stay.
    const output = [
      'FAIL Android src/platform/http/http.test.ts',
      '  ● Console',
      '    console.warn',
      '  \u001b[1m● responseText › decodes windows-1252 when named\u001b[22m',
      '    Expected: "€"',
      'Summary of all failing tests',
      'FAIL src/platform/http/http.test.ts',
      '  ● responseText › decodes windows-1252 when named',
      'Tests:       1 failed, 1218 passed, 1219 total',
    ].join('\n');
    expect(failureLines(output)).toEqual([
      'FAIL src/platform/http/http.test.ts',
      '● responseText › decodes windows-1252 when named',
    ]);
  });

  it('names the failed browser tests', () => {
    const output = [
      '  ✓  1 e2e/feed.e2e.ts:10:1 › the feed pages (2.0s)',
      '  ✘  2 e2e/league.e2e.ts:20:1 › the table updates live (30.0s)',
      '  1 failed',
    ].join('\n');
    expect(failureLines(output)).toEqual([
      '✘  2 e2e/league.e2e.ts:20:1 › the table updates live (30.0s)',
    ]);
  });

  it('keeps the last lines of an output that names no test, such as a type error', () => {
    const output = ['', 'src/a.ts(3,7): error TS2322: nope.', '', 'Found 1 error.', ''].join('\n');
    expect(failureLines(output)).toEqual(['src/a.ts(3,7): error TS2322: nope.', 'Found 1 error.']);
  });

  it('cuts a long list and says how many it left out', () => {
    // The numbers keep the 20 headings distinct, since equal ones would merge. Twelve are shown
    // and 20 - 12 = 8 are counted in a closing line, which makes 13.
    const output = Array.from({ length: 20 }, (_, i) => `  ● suite › test ${i}`).join('\n');
    const lines = failureLines(output);
    expect(lines).toHaveLength(13);
    expect(lines.at(-1)).toBe('… and 8 more');
  });
});
