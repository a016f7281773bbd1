import { readdirSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import path from 'node:path';

import { ensureChromium } from './chromium';
import { binary, fromRoot, projectRoot } from './paths';
import { runOwned } from './processes';
import { serveWebBuild } from './staticServer';
import { exportWebBuild } from './webBuild';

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
  /** A directory of this run's own: builds go there while they are served, results stay. */
  workDir: string;
}

/**
 * Builds the web preview once, serves it on a free port, and runs the chosen test files against
 * it with the Playwright test runner. Resolves to the runner's exit code.
 */
export async function runBrowserTests(run: BrowserTestRun): Promise<number> {
  const testFiles = run.testFiles.length > 0 ? run.testFiles : allTestFiles();
  const chromium = await ensureChromium();
  const buildDir = path.join(run.workDir, 'build');
  const started = Date.now();
  await exportWebBuild(buildDir, path.join(buildDir, 'web'), {
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: run.emulatorHost,
  });
  const server = await serveWebBuild(path.join(buildDir, 'web'));
  console.log(`Built the web preview in ${seconds(started)}, served at ${server.url}`);
  try {
    return await runOwned(
      binary('playwright'),
      ['test', '--config', fromRoot('playwright.config.ts'), ...run.playwrightArgs, ...testFiles],
      {
        cwd: projectRoot,
        env: {
          ...process.env,
          E2E_APP_URL: server.url,
          FIRESTORE_EMULATOR_HOST: run.emulatorHost,
          CHROMIUM_PATH: chromium,
          E2E_OUTPUT_DIR: path.join(run.workDir, 'results'),
        },
      },
    );
  } finally {
    await server.close();
    // Only the test results are worth keeping.
    await rm(buildDir, { recursive: true, force: true });
  }
}

export function seconds(since: number): string {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}
