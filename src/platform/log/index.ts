import { crashReports } from '../crashReports';
import type { CrashReports } from '../crashReports/types';
import { failureLevelOf } from './reportedLines';
import type { Log } from './types';

/** The debug log, whose lines also go to the crash reports: failures as events, the rest as breadcrumbs. */
export function createLog(reports: CrashReports, writeLine: (line: string) => void): Log {
  return {
    write(line) {
      writeLine(line);
      const level = failureLevelOf(line);
      if (level) reports.captureFailure(line, level);
      else reports.addBreadcrumb(line);
    },
  };
}

export const log = createLog(crashReports, (line) => console.log(line));
