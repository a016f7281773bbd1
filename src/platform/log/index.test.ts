/*
 * Checks that a line given to the log is written once, unchanged, and reaches the crash reports on
 * one side only: as an event with a level, or as a breadcrumb.
 */
import { FakeCrashReports } from '../../test/fakeServices';
import { createLog } from '.';

describe('the debug log', () => {
  // Each line is a listed prefix followed by a failure's text, and the prefix alone decides the
  // level.
  it.each([
    ['Error initialising the database: offline', 'error'],
    ['Error fetching news: unavailable', 'error'],
    ['Error retrieving picture links: field "link" must be text', 'error'],
    ['Error checking store version: Invalid response code: 500', 'warning'],
    ['Error updating viewer count: not-found', 'warning'],
  ] as const)('writes "%s" and reports it as an event of level %s', (line, level) => {
    const reports = new FakeCrashReports();
    const lines: string[] = [];

    createLog(reports, (written) => lines.push(written)).write(line);

    expect(lines).toEqual([line]);
    expect(reports.failures).toEqual([{ line, level }]);
    expect(reports.breadcrumbs).toEqual([]);
  });

  // The first line starts with "Error" too, but its prefix is not listed, so it stays a
  // breadcrumb.
  it.each([
    // Reported with its stack by the root boundary.
    'Error drawing the app: x is undefined',
    'Ad Loaded',
    'Skipped news document s-1: field "title" must be text',
    'Could not launch https://www.youtube.com/@kivelo.ligi',
  ])('writes "%s" and keeps it as a breadcrumb', (line) => {
    const reports = new FakeCrashReports();
    const lines: string[] = [];

    createLog(reports, (written) => lines.push(written)).write(line);

    expect(lines).toEqual([line]);
    expect(reports.breadcrumbs).toEqual([line]);
    expect(reports.failures).toEqual([]);
  });
});
