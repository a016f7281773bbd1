import { execFileSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumOrExplain } from './testing/chromium';
import { binary, fromRoot } from './scripts/lib/paths';
import { phoneViewport } from './testing/browser/appPage';

/**
 * Browser tests of the web preview. Playwright builds it once and serves it with `expo serve`;
 * each worker starts an emulator of its own (e2e/fixtures.ts), so `npx playwright test
 * e2e/feed.e2e.ts` runs on its own. A test sets the preview's switches it needs at run time
 * (e2e/README.md).
 */
// Playwright empties it at each run. The build is served from it too: `expo serve` serves only
// folders inside the project.
const outputDir = fromRoot('test-results');
const webDir = path.join(outputDir, 'web-preview');

// Chosen once, before the workers start: they inherit it and read this file again. The build
// takes a while before it listens, so the port is free at least as far as anyone can tell.
process.env.E2E_WEB_PORT ??= execFileSync(
  process.execPath,
  ['-e', 'require("get-port").default().then((port) => process.stdout.write(String(port)))'],
  { encoding: 'utf8' },
).trim();
const webPort = process.env.E2E_WEB_PORT;
const expo = binary('expo');

export default defineConfig({
  testDir: 'e2e',
  testMatch: /\.e2e\.ts$/,
  outputDir,
  fullyParallel: true,
  // A worker is a browser and an emulator; a few of them keep a shared machine usable.
  workers: Math.max(1, Math.min(4, Math.floor(os.cpus().length / 4))),
  forbidOnly: !!process.env.CI,
  retries: 0,
  // Upper bounds for a busy machine; the tests wait for what they look for, never for time.
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  webServer: {
    command: `${expo} export --platform web --output-dir ${webDir} && ${expo} serve ${webDir} --port ${webPort}`,
    url: `http://127.0.0.1:${webPort}`,
    timeout: 600_000,
    stdout: 'ignore',
    stderr: 'pipe',
    env: {
      // Every test points the app at its worker's emulator (`emulatorHost`); a test that forgot
      // would find nothing on port 1.
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:1',
      // A real project's values in the shell must not take the tests there.
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: '',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
  },
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    // The screen of a mid-size Android phone; mouse input, so the wheel scrolls the feed.
    viewport: phoneViewport,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumOrExplain() },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
});
