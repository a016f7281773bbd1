import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';

/** Starts a process in the terminal's process group, so that Ctrl-C reaches it too. */
export function spawnOwned(command: string, args: string[], options: SpawnOptions = {}) {
  return spawn(command, args, options);
}

/** Resolves once the process has exited (at once if it already has). */
export function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}
