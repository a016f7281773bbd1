import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/lib/chromium';

/**
 * Browser tests of the web preview. The global setup finds or starts the emulator, builds the app
 * once and serves it, so `npx playwright test e2e/feed.e2e.ts` runs on its own; a test sets the
 * preview's switches it needs at run time (e2e/README.md).
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: /\.e2e\.ts$/,
  globalSetup: './e2e/globalSetup.ts',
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
    // Set by the global setup, before the workers that read this configuration start.
    baseURL: process.env.E2E_APP_URL,
    // The screen of a mid-size Android phone; mouse input, so the wheel scrolls the feed.
    viewport: { width: 412, height: 839 },
    browserName: 'chromium',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? findChromium() },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
});
