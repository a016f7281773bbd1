import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from '@playwright/test';
import execa from 'execa';

import { binary, fromRoot, projectRoot } from '../scripts/lib/paths';
import { freePort } from '../scripts/lib/ports';
import { expect, passSplash, test } from './fixtures';
import { seasonStories, tileLabel } from './newsSteps';

/** The database's requests (its Listen channel, the lighter client's queries) name its port. */
const databaseRequest =
  /^http:\/\/127\.0\.0\.1:(\d+)\/(google\.firestore\.v1\.Firestore\/Listen\/|v1\/projects\/[^/]+\/databases\/[^/]+\/documents:runQuery\?)/;

/**
 * Runs the script of `npm start` as a terminal would, in a process group of its own, with the
 * given ports and Metro cache directory; returns how to stop it as Ctrl-C does, or as a process
 * manager does with SIGTERM to the command alone.
 */
function npmStart(firestorePort: number, webPort: number, cacheDir: string) {
  const start = execa(binary('tsx'), [fromRoot('scripts', 'start.ts')], {
    cwd: projectRoot,
    env: {
      ...process.env,
      FIRESTORE_PORT: String(firestorePort),
      WEB_PORT: String(webPort),
      TMPDIR: cacheDir,
      CI: '1',
      EXPO_OFFLINE: '1',
    },
    detached: true,
    all: true,
    reject: false,
    stdin: 'ignore',
  });
  let output = '';
  start.all!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  /** Resolves to the exit code and what came after the signal. */
  const stop = async (how: 'Ctrl-C' | 'SIGTERM') => {
    const before = output.length;
    if (how === 'Ctrl-C') process.kill(-start.pid!, 'SIGINT');
    else process.kill(start.pid!, 'SIGTERM');
    const { exitCode } = await start;
    return { exitCode, after: output.slice(before), output };
  };
  return { start, stop };
}

/** Opens the app at `url` in a browser of its own and returns the database ports it read from. */
async function databasePortsRead(browser: Browser, url: string): Promise<Set<string>> {
  const context = await browser.newContext({ viewport: { width: 412, height: 839 } });
  const page = await context.newPage();
  const ports = new Set<string>();
  page.on('request', (request) => {
    const port = databaseRequest.exec(request.url())?.[1];
    if (port) ports.add(port);
  });
  try {
    // Metro answers once it is up, and bundles on the first request.
    await expect
      .poll(async () => (await fetch(url).catch(() => undefined))?.ok ?? false, {
        timeout: 120_000,
        intervals: [500],
      })
      .toBe(true);
    await page.clock.install();
    await page.goto(url, { timeout: 240_000 });
    await passSplash(page);
    await expect(
      page.getByRole('button', { name: tileLabel(seasonStories()[0]!), exact: true }),
    ).toBeVisible({ timeout: 30_000 });
    return ports;
  } finally {
    await context.close();
  }
}

test('npm start after a start on another emulator port reads from the new one; Ctrl-C or SIGTERM stops it quietly', async ({
  browser,
}) => {
  test.setTimeout(600_000);
  // Outside the project, whose files Metro watches.
  const cacheDir = await mkdtemp(path.join(os.tmpdir(), 'kivelo-start-'));
  try {
    for (const [round, how] of [
      ['first', 'Ctrl-C'],
      ['second', 'SIGTERM'],
    ] as const) {
      const firestorePort = await freePort();
      const webPort = await freePort();
      const { start, stop } = npmStart(firestorePort, webPort, cacheDir);
      let stopped: Awaited<ReturnType<typeof stop>>;
      let ports: Set<string>;
      try {
        ports = await databasePortsRead(browser, `http://localhost:${webPort}`);
      } finally {
        stopped = await stop(how);
      }
      expect([...ports], `${round} start`).toEqual([String(firestorePort)]);
      expect(stopped.exitCode, `${round} start:\n${stopped.output}`).toBe(0);
      // Nothing is printed on the way out.
      expect(stopped.after.trim(), `${round} start`).toBe('');
      // Nothing of the group is left: not Expo, its workers, nor the emulator.
      const groupAlive = () => {
        try {
          process.kill(-start.pid!, 0);
          return true;
        } catch {
          return false;
        }
      };
      // Expo, the emulator and their workers stop in their own time, slower on a busy machine.
      await expect.poll(groupAlive, { message: `${round} start`, timeout: 60_000 }).toBe(false);
    }
  } finally {
    await rm(cacheDir, { recursive: true, force: true });
  }
});
