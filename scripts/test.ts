/**
 * `npm test`: type-check, lint, unit tests, the Android checks, the emulator tests and the browser
 * tests. Independent steps run side by side, each printing its output when it ends; the emulator
 * and browser runners start their own emulators and stop them.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import execa from 'execa';

import { androidChecks } from '../testing/android/androidChecks';
import { ensureChromium } from '../testing/chromium';
import { runCommand, seconds } from './lib/command';
import { failureLines } from '../testing/failureLines';
import { binary, fromRoot, projectRoot } from './lib/paths';
import { jestFailures, playwrightFailures, reportedFailures } from '../testing/testReports';

type Outcome = 'passed' | 'FAILED';

interface StepResult {
  name: string;
  outcome: Outcome;
  time: string;
  /** For a failed step, what failed in it. */
  failures: string[];
}

const results: StepResult[] = [];
const browserStep = 'browser tests (playwright)';

/** What a step's run prints goes here, then to the terminal in one piece when the step ends. */
type Output = (text: string) => void;

type Run = (print: Output) => Promise<number>;
/** What failed in a step, from the report its runner writes; undefined where it wrote none. */
type Failures = () => Promise<string[] | undefined>;

/** Runs one step and prints its heading, output, outcome and time together once it ends. */
async function step(name: string, run: Run, failures?: Failures): Promise<boolean> {
  const started = Date.now();
  let printed = '';
  const print: Output = (text) => (printed += text.endsWith('\n') ? text : `${text}\n`);
  let code: number;
  try {
    code = await run(print);
  } catch (error) {
    print((error as Error).message);
    code = 1;
  }
  const outcome: Outcome = code === 0 ? 'passed' : 'FAILED';
  const time = seconds(started);
  // A runner can fail with every test passed (a file that does not load, an open handle): its
  // own last lines say why.
  const reported = code === 0 ? [] : await failures?.();
  const failed = code === 0 ? [] : reported?.length ? reported : failureLines(printed);
  results.push({ name, outcome, time, failures: failed });
  console.log(`\n▶ ${name}: ${outcome} in ${time}\n${printed.trimEnd()}`);
  return code === 0;
}

function tool(name: string, args: string[], env: Record<string, string> = {}) {
  return async (print: Output) => {
    const run = await execa(binary(name), args, {
      cwd: projectRoot,
      env: { ...process.env, FORCE_COLOR: '1', ...env },
      all: true,
      reject: false,
      stdin: 'ignore',
    });
    print(run.all ?? '');
    return run.exitCode ?? 1;
  };
}

type Step = [name: string, run: Run, failures?: Failures];

/** Steps one after the other; a lane stops at its first failure. */
async function lane(steps: Step[]): Promise<void> {
  for (const [name, run, failures] of steps) if (!(await step(name, run, failures))) return;
}

/** A Jest run that writes its report to `file`, and what failed in it. */
function jestStep(name: string, args: string[], file: string): Step {
  return [
    name,
    tool('jest', [...args, '--json', `--outputFile=${file}`]),
    () => reportedFailures(file, jestFailures),
  ];
}

function printSummary(started: number, browserResults: string) {
  console.log('\nSummary');
  const width = Math.max(...results.map((result) => result.name.length));
  for (const { name, outcome, time, failures } of results) {
    console.log(`  ${outcome.padEnd(8)} ${name.padEnd(width)}  ${time}`);
    for (const line of failures) console.log(`             ${line}`);
  }
  const failed = results.filter((result) => result.outcome !== 'passed').length;
  if (failed === 0) console.log(`All passed in ${seconds(started)}.`);
  else console.log(`${failed} step(s) did not pass (a step after a failed one is not run).`);
  const browserFailed = results.some((r) => r.name === browserStep && r.outcome === 'FAILED');
  if (browserFailed && existsSync(browserResults)) {
    console.log(`Browser test results (screenshots, traces) are in ${browserResults}`);
  }
}

let workDir: string | undefined;

async function main(): Promise<number> {
  const started = Date.now();
  workDir = await mkdtemp(path.join(os.tmpdir(), 'kivelo-test-'));
  const browserResults = fromRoot('test-results');
  const browserReport = path.join(workDir, 'browser.json');
  const lanes: Step[][] = [
    [
      ['type-check (tsc)', tool('tsc', ['--noEmit'])],
      ['lint (eslint)', tool('eslint', ['.'])],
      ['format (prettier --check)', tool('prettier', ['--check', '.'])],
    ],
    // Half the cores: the browser tests run beside it.
    [
      jestStep('unit tests (jest)', ['--ci', '--maxWorkers=50%'], path.join(workDir, 'unit.json')),
      ['app icons match their script', tool('tsx', ['scripts/icons/main.ts', '--check'])],
      ['fonts keep every glyph the app draws', tool('tsx', ['scripts/fonts/main.ts', '--check'])],
    ],
    // Android, without an SDK: the resolved manifest and a store build's Hermes bundle. These
    // print as they go.
    androidChecks(workDir).map(({ name, run }): Step => [name, () => run()]),
    [
      jestStep(
        'emulator tests (jest)',
        ['--ci', '--config', 'jest.integration.config.js'],
        path.join(workDir, 'emulator.json'),
      ),
    ],
    [
      [
        browserStep,
        async (print) => {
          const chromium = await ensureChromium();
          return tool('playwright', ['test', '--reporter=list,json'], {
            CHROMIUM_PATH: chromium,
            PLAYWRIGHT_JSON_OUTPUT_FILE: browserReport,
          })(print);
        },
        () => reportedFailures(browserReport, playwrightFailures),
      ],
    ],
  ];
  await Promise.all(lanes.map(lane));
  printSummary(started, browserResults);
  // The Android builds: a run that failed rebuilds them anyway.
  await rm(workDir, { recursive: true, force: true });
  const passed =
    results.length === lanes.flat().length && results.every((r) => r.outcome === 'passed');
  return passed ? 0 : 1;
}

runCommand(main, {
  stop: async () => {
    if (workDir) await rm(workDir, { recursive: true, force: true });
  },
  stoppedCode: 130,
});
