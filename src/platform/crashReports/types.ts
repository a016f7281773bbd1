/** How serious a reported failure is. */
export type FailureLevel = 'error' | 'warning';

/**
 * Failure reports to the publisher. Uncaught errors and unhandled rejections are reported on
 * their own once reporting has started; without a collector configured nothing is loaded or sent.
 */
export interface CrashReports {
  /** Loads the reporting SDK when a collector is configured; returns at once. */
  start(): void;
  /** An error caught on purpose, such as a render error, with React's component stack if any. */
  captureError(error: unknown, componentStack?: string): void;
  /** A logged failure, as an event of its level. */
  captureFailure(line: string, level: FailureLevel): void;
  /** Any other log line: a breadcrumb that goes with the next report. */
  addBreadcrumb(line: string): void;
  /** The screen the user is on, named in every report after this. */
  setScreen(name: string): void;
}

/** What the reports carry besides the failure; nothing that identifies a person. */
export interface CrashReportSettings {
  /** The collector's address; unset, reporting stays off. */
  dsn?: string;
  /** "<version>+<versionCode>". */
  release: string;
  /** The build profile (development, preview or production). */
  environment: string;
}
