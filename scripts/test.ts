/**
 * `npm test`: type-check, lint, unit tests, the emulator tests against an emulator of its own,
 * and the browser tests against web builds of its own; then it stops everything it started.
 */
import { rm } from 'node:fs/promises';
import path from 'node:path';

import { androidChecks } from './lib/androidChecks';
import { runBrowserTests, seconds } from './lib/browserTests';
import { startEmulatorOnFreePort, type RunningEmulator } from './lib/emulator';
import { binary, projectRoot } from './lib/paths';
import { isShuttingDown, runCommand, runOwned, stopAllOwned } from './lib/processes';
import { makeRunDirectory } from './lib/runDirectory';

type Outcome = 'passed' | 'FAILED' | 'not run';

interface StepResult {
  name: string;
  outcome: Outcome;
  time: string;
}

const results: StepResult[] = [];

/** Runs one step, with a heading, and records whether it passed and how long it took. */
async function step(name: string, run: () => Promise<number>): Promise<boolean> {
  if (isShuttingDown()) return false;
  console.log(`\n▶ ${name}`);
  const started = Date.now();
  let code: number;
  try {
    code = await run();
  } catch (error) {
    console.error((error as Error).message);
    code = 1;
  }
  results.push({ name, outcome: code === 0 ? 'passed' : 'FAILED', time: seconds(started) });
  return code === 0;
}

function skipped(name: string) {
  results.push({ name, outcome: 'not run', time: '' });
}

function tool(name: string, args: string[], env: NodeJS.ProcessEnv = process.env) {
  return () => runOwned(binary(name), args, { cwd: projectRoot, env });
}

function printSummary(started: number) {
  console.log('\nSummary');
  const width = Math.max(...results.map((result) => result.name.length));
  for (const { name, outcome, time } of results) {
    console.log(`  ${outcome.padEnd(8)} ${name.padEnd(width)}  ${time}`);
  }
  const failed = results.filter((result) => result.outcome !== 'passed').length;
  console.log(
    failed === 0 ? `All passed in ${seconds(started)}.` : `${failed} step(s) did not pass.`,
  );
}

async function main(): Promise<number> {
  const started = Date.now();
  const workDir = await makeRunDirectory('kivelo-test-');
  try {
    await step('type-check (tsc)', tool('tsc', ['--noEmit']));
    await step('lint (eslint)', tool('eslint', ['.']));
    await step('format (prettier --check)', tool('prettier', ['--check', '.']));
    await step('unit tests (jest)', tool('jest', ['--ci']));
    await step('app icons match their script', tool('tsx', ['scripts/icons/main.ts', '--check']));

    // Android, without an SDK: the resolved manifest and a store build's Hermes bundle.
    for (const check of androidChecks(workDir)) await step(check.name, check.run);

    let emulator: RunningEmulator | undefined;
    await step('start the Firestore emulator', async () => {
      emulator = await startEmulatorOnFreePort();
      console.log(`Listening on ${emulator.host}`);
      return 0;
    });
    if (emulator) {
      const host = emulator.host;
      const env = { ...process.env, FIRESTORE_EMULATOR_HOST: host };
      await step(
        'emulator tests (jest)',
        tool('jest', ['--ci', '--config', 'jest.integration.config.js'], env),
      );
      await step('browser tests (playwright)', () =>
        runBrowserTests({ emulatorHost: host, testFiles: [], playwrightArgs: [], workDir }),
      );
    } else {
      skipped('emulator tests (jest)');
      skipped('browser tests (playwright)');
    }
  } finally {
    await stopAllOwned();
  }
  printSummary(started);
  const passed = results.every((result) => result.outcome === 'passed');
  if (passed) await rm(workDir, { recursive: true, force: true });
  else
    console.log(
      `Browser test results (screenshots, traces) are in ${path.join(workDir, 'results')}`,
    );
  return passed ? 0 : 1;
}

runCommand(main);
