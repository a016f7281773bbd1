import { readdirSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from '@playwright/test';
import execa from 'execa';

import { projectRoot } from '../scripts/lib/paths';
import { freePort, outsideAddresses } from '../scripts/lib/ports';
import { expect, passSplash, test } from './fixtures';
import { seasonStories, tileLabel } from './newsSteps';
import { phoneViewport } from '../testing/browser/appPage';

/** The database's requests (its Listen channel, the lighter client's queries) name it ("host:port"). */
const databaseRequest =
  /^http:\/\/([^/]+)\/(google\.firestore\.v1\.Firestore\/Listen\/|v1\/projects\/[^/]+\/databases\/[^/]+\/documents:runQuery\?)/;

/** How the start ends: as the user or a process manager stops it, or its emulator dies. */
type Stop = 'Ctrl-C' | 'SIGTERM' | 'emulator ends';

/**
 * Runs `npm start` with the given ports and Metro cache directory, as a user does in a terminal
 * (util-linux's `script` gives it a pseudo-terminal, and Ctrl-C is typed as the key) or as a
 * process manager does (no terminal, SIGTERM to the command alone). Returns how to stop it.
 */
function npmStart(
  how: Stop,
  firestorePort: number,
  webPort: number,
  cacheDir: string,
  settings: Record<string, string>,
) {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...settings,
    FIRESTORE_PORT: String(firestorePort),
    WEB_PORT: String(webPort),
    TMPDIR: cacheDir,
    EXPO_OFFLINE: '1',
    // npm's progress spinner, which it erases at once, would stand in the output as a line.
    npm_config_progress: 'false',
  };
  // Expo reads its keys only where it is not on CI.
  if (how === 'Ctrl-C') delete env.CI;
  const [file, args] =
    how === 'Ctrl-C' ? ['script', ['-qfec', 'npm start', '/dev/null']] : ['npm', ['start']];
  const start = execa(file, args, {
    cwd: projectRoot,
    env,
    extendEnv: false,
    all: true,
    reject: false,
    stdin: how === 'Ctrl-C' ? 'pipe' : 'ignore',
  });
  let output = '';
  start.all!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  /** Resolves to the exit code and what came after the stop. */
  const stop = async () => {
    const before = output.length;
    if (how === 'Ctrl-C') start.stdin!.write('\x03');
    else if (how === 'SIGTERM') start.kill('SIGTERM');
    else for (const pid of emulatorOfStart(webPort)) process.kill(pid, 'SIGKILL');
    const { exitCode } = await start;
    return { exitCode, after: output.slice(before), output };
  };
  return { stop };
}

/** Expo's own lines as it stops after the Ctrl-C key, in the terminal's colours and moves. */
const expoStopping = /^(\x1b\[[0-9;?]*[A-Za-z]|[⠋⠙⠹⠸⠼⠴⠦⠧⠇⠏]|\s|Stopping server|›|Stopped server)*$/;

/** Whether any process still runs with this start's settings, which all it started inherit. */
function processesOfStart(webPort: number): number[] {
  const mark = `WEB_PORT=${webPort}\0`;
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      try {
        return readFileSync(`/proc/${pid}/environ`, 'latin1').includes(mark);
      } catch {
        return false;
      }
    })
    .map(Number);
}

/** The emulator's Java process among them. */
function emulatorOfStart(webPort: number): number[] {
  return processesOfStart(webPort).filter((pid) =>
    readFileSync(`/proc/${pid}/cmdline`, 'latin1').includes('CloudFirestore'),
  );
}

/** Opens the app at `url` in a browser of its own and returns the databases it read from. */
async function databasesRead(browser: Browser, url: string): Promise<Set<string>> {
  const context = await browser.newContext({ viewport: phoneViewport });
  const page = await context.newPage();
  const databases = new Set<string>();
  page.on('request', (request) => {
    const database = databaseRequest.exec(request.url())?.[1];
    if (database) databases.add(database);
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
    return databases;
  } finally {
    await context.close();
  }
}

test('npm start after a start on another emulator port reads from the new one, serves other machines with HOST=0.0.0.0, and stops quietly on the Ctrl-C key in a terminal or SIGTERM', async ({
  browser,
}) => {
  test.setTimeout(600_000);
  // Outside the project, whose files Metro watches.
  const cacheDir = await mkdtemp(path.join(os.tmpdir(), 'kivelo-start-'));
  try {
    // Another machine is played by this one's outside address, where it has one.
    const outside = outsideAddresses()[0];
    const rounds = [
      ['first', 'Ctrl-C', 'localhost', {}],
      ['second', 'SIGTERM', 'localhost', {}],
      ...(outside
        ? [['from another machine', 'SIGTERM', outside, { HOST: '0.0.0.0' }] as const]
        : []),
    ] as const;
    for (const [round, how, pageHost, settings] of rounds) {
      const firestorePort = await freePort();
      const webPort = await freePort();
      const { stop } = npmStart(how, firestorePort, webPort, cacheDir, settings);
      let stopped: Awaited<ReturnType<typeof stop>>;
      let databases: Set<string>;
      try {
        databases = await databasesRead(browser, `http://${pageHost}:${webPort}`);
      } finally {
        stopped = await stop();
      }
      const databaseHost = pageHost === 'localhost' ? '127.0.0.1' : pageHost;
      expect([...databases], `${round} start`).toEqual([`${databaseHost}:${firestorePort}`]);
      expect(stopped.exitCode, `${round} start:\n${stopped.output}`).toBe(0);
      // Nothing is printed on the way out but Expo's own lines.
      if (how === 'Ctrl-C') expect(stopped.after, `${round} start`).toMatch(expoStopping);
      else expect(stopped.after.trim(), `${round} start`).toBe('');
      // Nothing is left: not Expo, its workers, nor the emulator. They stop in their own time,
      // slower on a busy machine.
      await expect
        .poll(() => processesOfStart(webPort), { message: `${round} start`, timeout: 60_000 })
        .toEqual([]);
    }
  } finally {
    await rm(cacheDir, { recursive: true, force: true });
  }
});

test('npm start whose emulator ends by itself says so, exits 1 and leaves nothing running', async () => {
  test.setTimeout(300_000);
  const cacheDir = await mkdtemp(path.join(os.tmpdir(), 'kivelo-start-'));
  try {
    const webPort = await freePort();
    const { stop } = npmStart('emulator ends', await freePort(), webPort, cacheDir, {});
    let stopped: Awaited<ReturnType<typeof stop>>;
    try {
      await expect
        .poll(async () => (await fetch(`http://localhost:${webPort}`).catch(() => undefined))?.ok, {
          timeout: 120_000,
        })
        .toBe(true);
    } finally {
      stopped = await stop();
    }
    expect(stopped.exitCode, stopped.output).toBe(1);
    expect(stopped.after).toContain('The emulator stopped by itself.');
    await expect.poll(() => processesOfStart(webPort), { timeout: 60_000 }).toEqual([]);
  } finally {
    await rm(cacheDir, { recursive: true, force: true });
  }
});
