import { crashReportSettings } from '../../config/settings';
import { createCrashReports } from './reports';

/** The SDK is evaluated (and on the web, fetched) only when a collector is configured. */
export const crashReports = createCrashReports(
  crashReportSettings,
  async () => (await import('./sentryReports')).startSentry,
  (line) => console.log(line),
);
