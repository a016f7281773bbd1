import { defineConfig, type Project } from '@playwright/test';

import type { Variant } from './scripts/lib/browserTests';
import { findChromium } from './scripts/lib/chromium';

/**
 * Browser tests of the web preview. `npm run e2e` (or `npm test`) builds each variant, serves it
 * and sets the E2E_*_URL variables; only the variants it built become projects.
 */
const testFilesOf: Record<Variant, { testMatch: RegExp; testIgnore?: RegExp }> = {
  default: { testMatch: /\.e2e\.ts$/, testIgnore: /\.(nofill|store)\.e2e\.ts$/ },
  nofill: { testMatch: /\.nofill\.e2e\.ts$/ },
  store: { testMatch: /\.store\.e2e\.ts$/ },
};

const servedAt: Record<Variant, string | undefined> = {
  default: process.env.E2E_DEFAULT_URL,
  nofill: process.env.E2E_NOFILL_URL,
  store: process.env.E2E_STORE_URL,
};

const projects: Project[] = (Object.keys(testFilesOf) as Variant[]).flatMap((variant) => {
  const baseURL = servedAt[variant];
  return baseURL ? [{ name: variant, ...testFilesOf[variant], use: { baseURL } }] : [];
});
if (projects.length === 0) {
  throw new Error(
    'Run the browser tests with "npm run e2e -- [test files]": it builds and serves the app.',
  );
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  // One emulator holds the data of every test: tests run one at a time and reseed it.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    // The screen of a mid-size Android phone; mouse input, so the wheel scrolls the feed.
    viewport: { width: 412, height: 839 },
    browserName: 'chromium',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? findChromium() },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  projects,
});
