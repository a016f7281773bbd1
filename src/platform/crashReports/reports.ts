import type { CrashReports, CrashReportSettings } from './types';

type Reporter = Omit<CrashReports, 'start'>;
type Call = (reporter: Reporter) => void;

/** Calls kept while the SDK loads; beyond this the oldest go. */
const heldCallsLimit = 100;

/**
 * Reports through the reporter that `load` gives, which is asked for only when the settings name
 * a collector. Calls made while it loads are kept and made once it has started; without a
 * collector every call does nothing.
 */
export function createCrashReports(
  settings: CrashReportSettings,
  load: () => Promise<(settings: CrashReportSettings) => Reporter>,
  writeLine: (line: string) => void,
): CrashReports {
  let reporter: Reporter | undefined;
  let held: Call[] | undefined;
  const call = (made: Call) => {
    if (reporter) made(reporter);
    else if (held) {
      held.push(made);
      if (held.length > heldCallsLimit) held.shift();
    }
  };
  return {
    start() {
      if (!settings.dsn || held || reporter) return;
      held = [];
      load()
        .then((start) => {
          reporter = start(settings);
          for (const made of held ?? []) made(reporter);
        })
        .catch((error: unknown) => {
          writeLine(
            `Crash reports could not start: ${error instanceof Error ? error.message : String(error)}`,
          );
        })
        .finally(() => {
          held = undefined;
        });
    },
    captureError: (error, componentStack) => call((r) => r.captureError(error, componentStack)),
    captureFailure: (line, level) => call((r) => r.captureFailure(line, level)),
    addBreadcrumb: (line) => call((r) => r.addBreadcrumb(line)),
    setScreen: (name) => call((r) => r.setScreen(name)),
  };
}
