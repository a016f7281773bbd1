import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';

const running = new Set<ChildProcess>();
/** Processes started in a process group of their own, stopped together with what they started. */
const groupLeaders = new WeakSet<ChildProcess>();
const stopGraceMs = 5000;
let shuttingDown = false;

/** True once Ctrl-C or SIGTERM has asked this script to stop. */
export function isShuttingDown(): boolean {
  return shuttingDown;
}

/**
 * Starts a process that this script owns and stops before it exits. By default it leads its own
 * process group, so that stopping it also stops what it started (npx, Metro's workers), and a
 * Ctrl-C in the terminal reaches only this script, which then stops its processes itself.
 */
export function spawnOwned(
  command: string,
  args: string[],
  options: SpawnOptions = {},
): ChildProcess {
  if (shuttingDown) throw new Error(`Not starting ${command}: stopping.`);
  const detached = options.detached ?? true;
  const child = spawn(command, args, { ...options, detached });
  if (detached) groupLeaders.add(child);
  running.add(child);
  child.on('exit', () => running.delete(child));
  child.on('error', () => running.delete(child));
  return child;
}

/** Runs a command to its end, its output on the terminal; resolves to its exit code. */
export function runOwned(
  command: string,
  args: string[],
  options: SpawnOptions = {},
): Promise<number> {
  return new Promise((resolve) => {
    const child = spawnOwned(command, args, {
      stdio: ['ignore', 'inherit', 'inherit'],
      ...options,
    });
    child.on('error', (error) => {
      console.error(`Could not run ${command}: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal === 'SIGINT' ? 130 : 143)));
  });
}

/** Resolves once the process has exited (at once if it already has). */
export function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

function signalProcess(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    // A negative id addresses the whole process group that the child leads.
    process.kill(groupLeaders.has(child) ? -child.pid : child.pid, signal);
  } catch {
    // Already gone.
  }
}

/** Stops one owned process: SIGTERM, then SIGKILL if it has not exited within a few seconds. */
export async function stopProcess(child: ChildProcess): Promise<void> {
  const done = exited(child);
  signalProcess(child, 'SIGTERM');
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), stopGraceMs);
  });
  const outcome = await Promise.race([done, late]);
  clearTimeout(timer);
  if (outcome === 'late') {
    signalProcess(child, 'SIGKILL');
    await done;
  }
  // Whatever the leader left behind in its group goes too.
  if (groupLeaders.has(child)) signalProcess(child, 'SIGKILL');
}

/** Stops every process this script still owns. */
export async function stopAllOwned(): Promise<void> {
  await Promise.all([...running].map(stopProcess));
}

/**
 * On Ctrl-C or SIGTERM stops every owned process, then exits; on any other exit sends SIGTERM
 * to those still running, so nothing outlives the script.
 */
export function stopOwnedOnExit(): void {
  const exitOn = (signal: NodeJS.Signals, code: number) => {
    process.once(signal, () => {
      shuttingDown = true;
      console.error(`\n${signal}: stopping everything this command started…`);
      void stopAllOwned().finally(() => process.exit(code));
    });
  };
  exitOn('SIGINT', 130);
  exitOn('SIGTERM', 143);
  stopOwnedAtExit();
}

/** Sends SIGTERM to every owned process still running when this process exits, however it exits. */
export function stopOwnedAtExit(): void {
  process.once('exit', () => running.forEach((child) => signalProcess(child, 'SIGTERM')));
}

/**
 * Runs a command's main function with `stopOwnedOnExit` in force and exits with its code; a
 * failure is printed and stops every owned process first. Exits are left to Ctrl-C's own
 * handler once it is stopping everything.
 */
export function runCommand(main: () => Promise<number>): void {
  stopOwnedOnExit();
  main().then(
    (code) => {
      if (!isShuttingDown()) process.exit(code);
    },
    async (error: Error) => {
      console.error(error.message);
      await stopAllOwned();
      process.exit(1);
    },
  );
}
