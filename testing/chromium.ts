/*
 * Looks for a Chromium binary and returns its path, with three ways of meeting a miss: undefined,
 * an error that says what to do, or an install through apt-get followed by a second look. The same
 * search serves them all: a CHROMIUM_PATH that is set decides alone, and PATH counts only without
 * it. The environment is read anew at each call, so no result is kept between calls.
 */
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

import execa from 'execa';

const commandNames = ['chromium', 'chromium-browser'];

/**
 * The execute bit on a directory means it can be entered, so X_OK alone would accept one; isFile
 * rules that out. A path that does not exist throws, which counts as false.
 */
function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(name: string): string | undefined {
  const dirs: string[] = (process.env.PATH ?? '').split(path.delimiter);
  // An empty PATH entry would join to the bare name and so be looked up in the working directory;
  // those entries are dropped.
  return dirs
    .filter((dir) => dir !== '')
    .map((dir) => path.join(dir, name))
    .find(isExecutable);
}

/** The browser for the browser tests: CHROMIUM_PATH, else chromium on PATH. */
export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : undefined;
  // The name goes before the directory: a "chromium" late on PATH wins over a "chromium-browser"
  // in an earlier directory.
  for (const name of commandNames) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

const howToInstall = [
  'The browser tests need Chromium, and none was found (CHROMIUM_PATH, or chromium on PATH).',
  'Install it, for instance on Debian or Ubuntu: sudo apt-get install chromium',
  'or point CHROMIUM_PATH at a Chromium or Chrome binary.',
].join('\n');

function notExecutable(file: string): string {
  return `CHROMIUM_PATH names ${file}, which is not an executable file: point it at a Chromium or Chrome binary, or unset it to use chromium on PATH.`;
}

/** Chromium for the browser tests; fails with how to install it when there is none. */
export function chromiumOrExplain(): string {
  const found = findChromium();
  if (found) return found;
  const configured = process.env.CHROMIUM_PATH;
  throw new Error(configured ? notExecutable(configured) : howToInstall);
}

/**
 * Finds Chromium, installing Debian's package when this runs as root with apt-get (as on CI);
 * otherwise fails with how to install it.
 */
export async function ensureChromium(): Promise<string> {
  const found = findChromium();
  if (found) return found;
  // Installing could not help here: the search after it would still look only at CHROMIUM_PATH.
  if (process.env.CHROMIUM_PATH) throw new Error(notExecutable(process.env.CHROMIUM_PATH));
  // Without getuid, as on Windows, the comparison gives false. A missing apt-get gives a null
  // status instead of an exception.
  const canInstall = process.getuid?.() === 0 && spawnSync('apt-get', ['--version']).status === 0;
  if (!canInstall) throw new Error(howToInstall);
  console.log('Chromium is missing: installing Debian\'s "chromium" package…');
  const apt = (...args: string[]) =>
    execa('apt-get', args, {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      stdio: ['ignore', 'inherit', 'inherit'],
      reject: false,
    });
  // With reject set to false a failed command resolves, so the exit codes must be compared; a
  // failed update skips the install.
  if (
    (await apt('update')).exitCode !== 0 ||
    (await apt('install', '-y', 'chromium')).exitCode !== 0
  ) {
    throw new Error(`Installing chromium with apt-get failed.\n${howToInstall}`);
  }
  const installed = findChromium();
  if (!installed) throw new Error(`chromium was installed but is not on PATH.\n${howToInstall}`);
  return installed;
}
