import type { FailureLevel } from '../crashReports/types';

/**
 * The logged failures that are reported as events, by how serious they are; every other line
 * goes as a breadcrumb with the next report. A render error is reported with its stack by the
 * root boundary, so its line is a breadcrumb.
 */
const failurePrefixes: [prefix: string, level: FailureLevel][] = [
  ['Error initialising the database: ', 'error'],
  ['Error fetching news: ', 'error'],
  ['Error retrieving picture links: ', 'error'],
  ['Error checking store version: ', 'warning'],
  ['Error updating viewer count: ', 'warning'],
];

/** The level a log line is reported at as an event, or undefined for a breadcrumb. */
export function failureLevelOf(line: string): FailureLevel | undefined {
  return failurePrefixes.find(([prefix]) => line.startsWith(prefix))?.[1];
}
