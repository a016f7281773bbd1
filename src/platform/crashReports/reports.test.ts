/*
 * Tests what `createCrashReports` does with calls made before, during and after the load of its
 * SDK. A fake reporter writes each call as a line of text, so order and content can be compared at
 * once. The load stays pending until the test resolves or rejects it through `settle`, which works
 * only after `start` has called `load` and so created the promise.
 */
import { createCrashReports } from './reports';

const settings = { release: '1.0.0+1', environment: 'production' };
const dsn = 'http://key@127.0.0.1:9000/1';

/** A reporter that records its calls, and a load that the test settles. */
function loadable() {
  const calls: string[] = [];
  let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  const starter = jest.fn(() => ({
    captureError: (error: unknown, stack?: string) => calls.push(`error ${String(error)} ${stack}`),
    captureFailure: (line: string, level: string) => calls.push(`${level} ${line}`),
    addBreadcrumb: (line: string) => calls.push(`crumb ${line}`),
    setScreen: (name: string) => calls.push(`screen ${name}`),
  }));
  const load = jest.fn(
    () =>
      new Promise<typeof starter>((resolve, reject) => {
        settle = { resolve: () => resolve(starter), reject };
      }),
  );
  return { calls, starter, load, settle: () => settle! };
}

describe('crash reports', () => {
  // With no `dsn`, `start` returns before it creates the list of held calls, so later calls have
  // nowhere to go.
  it('loads nothing and keeps nothing without a collector', () => {
    const { load } = loadable();
    const reports = createCrashReports(settings, load, jest.fn());

    reports.start();
    reports.captureFailure('Error fetching news: x', 'error');

    expect(load).not.toHaveBeenCalled();
  });

  it('loads the SDK once, with the settings, and makes the calls it held in order', async () => {
    const { calls, starter, load, settle } = loadable();
    const reports = createCrashReports({ ...settings, dsn }, load, jest.fn());

    reports.start();
    // The list of held calls exists by now, so this second start returns early.
    reports.start();
    reports.setScreen('Splash');
    reports.addBreadcrumb('Ad Loaded');
    reports.captureFailure('Error fetching news: unavailable', 'error');
    reports.captureError(new Error('drawing'), '\n    in Feed');
    expect(calls).toEqual([]);
    settle().resolve();
    await Promise.resolve(load.mock.results[0]!.value);
    // `process.nextTick` receives the promise's `resolve` as its callback, which lets the load's
    // queued handlers run before the checks.
    await new Promise(process.nextTick);

    expect(load).toHaveBeenCalledTimes(1);
    expect(starter).toHaveBeenCalledWith({ ...settings, dsn });
    // In the third line `error` is the failure's level; in the fourth it is the fixed word the
    // fake writes for `captureError`.
    expect(calls).toEqual([
      'screen Splash',
      'crumb Ad Loaded',
      'error Error fetching news: unavailable',
      'error Error: drawing \n    in Feed',
    ]);
    // With the reporter in place a call goes straight through, so no wait is needed before the
    // check.
    reports.setScreen('Home');
    expect(calls.at(-1)).toBe('screen Home');
  });

  it('keeps only the latest calls while the SDK loads', async () => {
    const { calls, load, settle } = loadable();
    const reports = createCrashReports({ ...settings, dsn }, load, jest.fn());

    reports.start();
    for (let n = 1; n <= 150; n++) reports.addBreadcrumb(`line ${n}`);
    settle().resolve();
    await new Promise(process.nextTick);

    expect(calls).toHaveLength(100);
    expect(calls[0]).toBe('crumb line 51');
  });

  it('writes one line when the SDK cannot load, and drops what comes after', async () => {
    const { load, settle } = loadable();
    const writeLine = jest.fn();
    const reports = createCrashReports({ ...settings, dsn }, load, writeLine);

    reports.start();
    reports.addBreadcrumb('before');
    settle().reject(new Error('Loading chunk 3 failed'));
    await new Promise(process.nextTick);
    // The failed load has cleared the list and left no reporter, so this call does nothing and
    // must not throw.
    reports.addBreadcrumb('after');

    expect(writeLine).toHaveBeenCalledWith('Crash reports could not start: Loading chunk 3 failed');
  });
});
