import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/lib/chromium';

/**
 * Browser tests of the web preview. `npm run e2e` (or `npm test`) builds the app once, serves it
 * and sets E2E_APP_URL; a test sets the preview's switches it needs at run time (e2e/README.md).
 */
const baseURL = process.env.E2E_APP_URL;
if (!baseURL) {
  throw new Error(
    'Run the browser tests with "npm run e2e -- [test files]": it builds and serves the app.',
  );
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: /\.e2e\.ts$/,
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
    baseURL,
    // The screen of a mid-size Android phone; mouse input, so the wheel scrolls the feed.
    viewport: { width: 412, height: 839 },
    browserName: 'chromium',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? findChromium() },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
});
