/**
 * `npm run e2e -- [TEST FILE…] [PLAYWRIGHT OPTION…]`: the browser tests on their own emulator, web
 * builds and ports, so that several runs can go on at once.
 */
import { rm } from 'node:fs/promises';
import path from 'node:path';

import { runBrowserTests } from './lib/browserTests';
import { startEmulatorOnFreePort } from './lib/emulator';
import { projectRoot } from './lib/paths';
import { runCommand, stopAllOwned } from './lib/processes';
import { makeRunDirectory } from './lib/runDirectory';

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const testFiles = args
    .filter((arg) => !arg.startsWith('-'))
    .map((testFile) => path.relative(projectRoot, path.resolve(testFile)));
  const playwrightArgs = args.filter((arg) => arg.startsWith('-'));
  const workDir = await makeRunDirectory('kivelo-e2e-');
  let code = 1;
  try {
    const emulator = await startEmulatorOnFreePort();
    console.log(`Firestore emulator at ${emulator.host}`);
    code = await runBrowserTests({
      emulatorHost: emulator.host,
      testFiles,
      playwrightArgs,
      workDir,
    });
  } finally {
    await stopAllOwned();
    if (code === 0) await rm(workDir, { recursive: true, force: true });
    else console.log(`Test results (screenshots, traces) kept in ${path.join(workDir, 'results')}`);
  }
  return code;
}

runCommand(main);
