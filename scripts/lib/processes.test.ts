/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';
import { createInterface } from 'node:readline';

import { exited, spawnOwned, stopAllOwned, stopProcess } from './processes';

/** Running, as opposed to gone or a zombie that nobody has reaped yet. */
function isRunning(pid: number): boolean {
  if (!existsSync('/proc')) {
    try {
      process.kill(pid, 0);
      return true;
    } catch {
      return false;
    }
  }
  try {
    const state = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.[0];
    return state !== undefined && state !== 'Z' && state !== 'X';
  } catch {
    return false;
  }
}

/** Resolves once `condition` holds, checking every 20 ms; the test's timeout bounds the wait. */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 20));
}

/** A shell that starts a grandchild and prints its id. */
async function shellWithGrandchild() {
  const shell = spawnOwned('sh', ['-c', 'sleep 60 & echo $!; wait'], {
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const [line] = await createInterface({ input: shell.stdout! })
    [Symbol.asyncIterator]()
    .next()
    .then((next) => [next.value as string]);
  return { shell, grandchild: Number(line) };
}

describe('owned processes', () => {
  it('stopping one also stops what it started', async () => {
    const { shell, grandchild } = await shellWithGrandchild();
    expect(isRunning(grandchild)).toBe(true);

    await stopProcess(shell);

    expect(shell.exitCode !== null || shell.signalCode !== null).toBe(true);
    // The kernel ends a killed process a moment after the signal.
    await until(() => !isRunning(grandchild));
  });

  it('stopAllOwned stops every one still running', async () => {
    const first = spawnOwned('sleep', ['60']);
    const second = spawnOwned('sleep', ['60']);

    await stopAllOwned();

    await Promise.all([exited(first), exited(second)]);
    expect([first.signalCode, second.signalCode]).toEqual(['SIGTERM', 'SIGTERM']);
  });
});
