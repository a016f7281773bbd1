import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ensureChromium } from './chromium';
import { binary, fromRoot, projectRoot } from './paths';
import { runOwned } from './processes';

function allTestFiles(): string[] {
  return readdirSync(fromRoot('e2e'))
    .filter((name) => name.endsWith('.e2e.ts'))
    .map((name) => path.join('e2e', name));
}

export interface BrowserTestRun {
  emulatorHost: string;
  /** Test files relative to the project root; all of e2e/ when empty. */
  testFiles: string[];
  /** Further arguments for the Playwright test runner (`--grep`, `--headed`…). */
  playwrightArgs: string[];
  /** A directory of this run's own, where the test results stay. */
  workDir: string;
}

/**
 * Runs the chosen test files with the Playwright test runner against the given emulator, with
 * Chromium installed if need be; its global setup builds and serves the app (e2e/globalSetup.ts).
 * Resolves to the runner's exit code.
 */
export async function runBrowserTests(run: BrowserTestRun): Promise<number> {
  const testFiles = run.testFiles.length > 0 ? run.testFiles : allTestFiles();
  const chromium = await ensureChromium();
  return runOwned(
    binary('playwright'),
    ['test', '--config', fromRoot('playwright.config.ts'), ...run.playwrightArgs, ...testFiles],
    {
      cwd: projectRoot,
      env: {
        ...process.env,
        FIRESTORE_EMULATOR_HOST: run.emulatorHost,
        CHROMIUM_PATH: chromium,
        E2E_OUTPUT_DIR: path.join(run.workDir, 'results'),
      },
    },
  );
}

export function seconds(since: number): string {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}
