import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { seconds } from '../scripts/lib/browserTests';
import { serveWebBuild } from '../scripts/lib/staticServer';
import { emulatorForTests } from '../scripts/lib/testEmulator';
import { exportWebBuild } from '../scripts/lib/webBuild';

/**
 * Playwright's global setup: finds or starts the emulator, builds the web preview once against it
 * into a temporary directory, and serves it on a free port (E2E_APP_URL, which the tests' workers
 * inherit). The returned teardown stops and removes all of it.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const emulator = await emulatorForTests();
  const buildDir = await mkdtemp(path.join(os.tmpdir(), 'kivelo-web-'));
  const removeAll = async () => {
    await rm(buildDir, { recursive: true, force: true });
    await emulator.stop();
  };
  try {
    const started = Date.now();
    await exportWebBuild(buildDir, path.join(buildDir, 'web'), {
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.host,
    });
    const server = await serveWebBuild(path.join(buildDir, 'web'));
    process.env.E2E_APP_URL = server.url;
    console.log(`Built the web preview in ${seconds(started)}, served at ${server.url}`);
    return async () => {
      await server.close();
      await removeAll();
    };
  } catch (error) {
    await removeAll();
    throw error;
  }
}
