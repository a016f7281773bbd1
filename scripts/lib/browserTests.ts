import { existsSync, readdirSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import path from 'node:path';

import { ensureChromium } from './chromium';
import { binary, fromRoot, projectRoot } from './paths';
import { runOwned } from './processes';
import { servePage, serveWebBuild, type StaticServer } from './staticServer';
import { exportWebBuild } from './webBuild';

/** Each kind of browser test runs against its own build of the web preview. */
export type Variant = 'default' | 'nofill' | 'store';

/** Environment variables that tell playwright.config.ts where each build is served. */
const variantUrlVariables: Record<Variant, string> = {
  default: 'E2E_DEFAULT_URL',
  nofill: 'E2E_NOFILL_URL',
  store: 'E2E_STORE_URL',
};

const storePagePath = '/store/apps/details';
const storePageFile = fromRoot('e2e', 'store', 'details.html');

function variantOfTestFile(testFile: string): Variant {
  if (testFile.endsWith('.nofill.e2e.ts')) return 'nofill';
  if (testFile.endsWith('.store.e2e.ts')) return 'store';
  return 'default';
}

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
 * Builds the web variants that the chosen test files need, each served on its own port, and runs
 * the test files against them with the Playwright test runner. Resolves to the runner's exit code.
 */
export async function runBrowserTests(run: BrowserTestRun): Promise<number> {
  const testFiles = run.testFiles.length > 0 ? run.testFiles : allTestFiles();
  const variants = [...new Set(testFiles.map(variantOfTestFile))];
  const chromium = await ensureChromium();
  const servers: StaticServer[] = [];
  try {
    const env: Record<string, string> = {};
    const builds = variants.map(async (variant) => {
      const publicEnv = await variantEnv(variant, servers);
      const dir = path.join(run.workDir, variant);
      const started = Date.now();
      await exportWebBuild(dir, path.join(dir, 'web'), {
        EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: run.emulatorHost,
        ...publicEnv,
      });
      const server = await serveWebBuild(path.join(dir, 'web'));
      servers.push(server);
      env[variantUrlVariables[variant]] = server.url;
      console.log(
        `Built the ${variant} web variant in ${seconds(started)}, served at ${server.url}`,
      );
    });
    // Let every build end before reporting one that failed, so none is left writing.
    const failed = (await Promise.allSettled(builds)).find((build) => build.status === 'rejected');
    if (failed) throw failed.reason;
    return await runOwned(
      binary('playwright'),
      ['test', '--config', fromRoot('playwright.config.ts'), ...run.playwrightArgs, ...testFiles],
      {
        cwd: projectRoot,
        env: {
          ...process.env,
          ...env,
          FIRESTORE_EMULATOR_HOST: run.emulatorHost,
          CHROMIUM_PATH: chromium,
          E2E_OUTPUT_DIR: path.join(run.workDir, 'results'),
        },
      },
    );
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    // Only the test results are worth keeping.
    await Promise.all(
      variants.map((variant) =>
        rm(path.join(run.workDir, variant), { recursive: true, force: true }),
      ),
    );
  }
}

async function variantEnv(
  variant: Variant,
  servers: StaticServer[],
): Promise<Record<string, string>> {
  switch (variant) {
    case 'default':
      return {};
    case 'nofill':
      return { EXPO_PUBLIC_AD_FILL: 'none' };
    case 'store': {
      if (!existsSync(storePageFile)) {
        throw new Error(`The store tests need ${path.relative(projectRoot, storePageFile)}.`);
      }
      const store = await servePage(storePagePath, storePageFile);
      servers.push(store);
      return { EXPO_PUBLIC_STORE_URL: store.url };
    }
  }
}

export function seconds(since: number): string {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}
