/**
 * What failed in a test runner's run, read from the report it writes as JSON (Jest's `--json`,
 * Playwright's `json` reporter), for the summary at the end of `npm test`.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { projectRoot } from '../scripts/lib/paths';

export interface JestReport {
  testResults: {
    name: string;
    status: string;
    message: string;
    assertionResults: { ancestorTitles: string[]; title: string; status: string }[];
  }[];
}

interface PlaywrightSuite {
  title: string;
  /** The tests the suite declares, under the report's own key. */
  specs: { title: string; ok: boolean; file: string; line: number }[];
  suites?: PlaywrightSuite[];
}

export interface PlaywrightReport {
  suites: PlaywrightSuite[];
  /** Errors outside any test: a global setup that failed, a file that does not load. */
  errors: { message: string }[];
}

const ansi = /\u001b\[[0-9;]*m/g;
const firstLine = (text: string) =>
  text
    .replace(ansi, '')
    .split('\n')
    .map((line) => line.trim())
    .find((line) => line !== '' && line !== '● Test suite failed to run') ?? '';

/** One line per failed test, and one per file that failed to run with what stopped it. */
export function jestFailures({ testResults }: JestReport): string[] {
  return testResults.flatMap((file) => {
    const name = path.relative(projectRoot, file.name);
    const failed = file.assertionResults.filter((test) => test.status === 'failed');
    if (failed.length === 0) {
      return file.status === 'failed' ? [`${name}: ${firstLine(file.message)}`] : [];
    }
    return failed.map((test) => [name, ...test.ancestorTitles, test.title].join(' › '));
  });
}

/** One line per failed test ("file:line › describe › title"), and each error outside a test. */
export function playwrightFailures({ suites, errors }: PlaywrightReport): string[] {
  const failed = (suite: PlaywrightSuite, titles: string[]): string[] => [
    ...suite.specs
      .filter((test) => !test.ok)
      .map((test) => [`${test.file}:${test.line}`, ...titles, test.title].join(' › ')),
    ...(suite.suites ?? []).flatMap((inner) => failed(inner, [...titles, inner.title])),
  ];
  // A file's own suite is titled with its path, which the line names already.
  return [
    ...suites.flatMap((file) => failed(file, [])),
    ...errors.map((error) => firstLine(error.message)),
  ];
}

/** The failures a runner's report names, or undefined when it wrote none (it did not start). */
export async function reportedFailures<Report>(
  file: string,
  read: (report: Report) => string[],
): Promise<string[] | undefined> {
  try {
    return read(JSON.parse(await readFile(file, 'utf8')) as Report);
  } catch {
    return undefined;
  }
}
