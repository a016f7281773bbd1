/*
 * Feeds small hand-written reports to the two readers and compares the result with the full list
 * of lines, so order and missing or extra lines count as well. Passing tests are mixed in to show
 * that they leave no line.
 */
import {
  jestFailures,
  playwrightFailures,
  type JestReport,
  type PlaywrightReport,
} from './testReports';
import { fromRoot } from '../scripts/lib/paths';

describe("the runners' reports", () => {
  it('names each failed Jest test with its file and suites, and a file that failed to run', () => {
    // One file for each case: a failed test, named by its titles while the file's message goes
    // unused; a failed file without test results, described from its message; and a passed file,
    // which yields nothing. The names are built from the root because the reader makes them
    // relative to it.
    const report: JestReport = {
      testResults: [
        {
          name: fromRoot('src', 'platform', 'http', 'http.test.ts'),
          status: 'failed',
          message: '  ● responseText › decodes windows-1252 when named\n\n    Expected: "€"',
          assertionResults: [
            {
              ancestorTitles: ['responseText'],
              title: 'decodes windows-1252 when named',
              status: 'failed',
            },
            { ancestorTitles: ['responseText'], title: 'decodes UTF-8', status: 'passed' },
          ],
        },
        {
          name: fromRoot('src', 'ligi', 'news.test.ts'),
          status: 'failed',
          message:
            "  \u001b[1m● Test suite failed to run\u001b[22m\n\n    Cannot find module './gone' from 'src/ligi/news.test.ts'\n",
          assertionResults: [],
        },
        {
          name: fromRoot('src', 'theme.test.ts'),
          status: 'passed',
          message: '',
          assertionResults: [],
        },
      ],
    };
    // For the second file the colour codes are removed first; only then does the "Test suite
    // failed to run" heading match the text to be skipped, which leaves the module error as the
    // first line.
    expect(jestFailures(report)).toEqual([
      'src/platform/http/http.test.ts › responseText › decodes windows-1252 when named',
      "src/ligi/news.test.ts: Cannot find module './gone' from 'src/ligi/news.test.ts'",
    ]);
  });

  it('names each failed browser test with its line and groups, and errors outside any test', () => {
    const report: PlaywrightReport = {
      suites: [
        {
          title: 'league.e2e.ts',
          specs: [{ title: 'the table updates live', ok: false, file: 'league.e2e.ts', line: 20 }],
          suites: [
            {
              title: 'the boards',
              specs: [
                { title: 'open from the drawer', ok: true, file: 'league.e2e.ts', line: 40 },
                { title: 'show the newest first', ok: false, file: 'league.e2e.ts', line: 52 },
              ],
            },
          ],
        },
      ],
      errors: [{ message: 'Error: No tests found\n    at somewhere' }],
    };
    // The file suite's title is left out, as the location already gives it, while the nested
    // suite's title "the boards" stays. Errors outside tests come last, cut to their first line,
    // so the "at somewhere" part is gone.
    expect(playwrightFailures(report)).toEqual([
      'league.e2e.ts:20 › the table updates live',
      'league.e2e.ts:52 › the boards › show the newest first',
      'Error: No tests found',
    ]);
  });
});
