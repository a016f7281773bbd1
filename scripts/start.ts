/**
 * `npm start`: the emulator (seeded with the demo season when empty) and the Expo web preview
 * on http://localhost:8081 connected to it. Ctrl-C stops both.
 */
import { newsCollection } from '../src/firestoreNames';
import { emulatorPortSetting, startEmulator } from './lib/emulator';
import { binary, projectRoot } from './lib/paths';
import { isPortFree } from './lib/ports';
import { exited, isShuttingDown, runCommand, spawnOwned, stopAllOwned } from './lib/processes';
import { connectEmulatorAdmin, demoSeasonFile, readSeason, seedEmulator } from './lib/season';

const webPort = 8081;

async function seedIfEmpty(host: string): Promise<void> {
  const admin = connectEmulatorAdmin(host);
  try {
    const news = await admin.firestore.collection(newsCollection).limit(1).get();
    if (!news.empty) return;
    const counts = await seedEmulator(admin, readSeason(demoSeasonFile));
    const loaded = Object.entries(counts).map(([name, count]) => `${count} ${name}`);
    console.log(`Loaded ${demoSeasonFile}: ${loaded.join(', ')}.`);
  } finally {
    await admin.firestore.terminate();
  }
}

async function main(): Promise<number> {
  if (!(await isPortFree(webPort))) {
    throw new Error(`Port ${webPort} is already in use: is the app already running?`);
  }
  const emulator = await startEmulator(emulatorPortSetting());
  console.log(`Cloud Firestore emulator on http://${emulator.host}`);
  await seedIfEmpty(emulator.host);
  // In the terminal's process group, so that Expo's keys (r to reload…) and Ctrl-C reach it.
  const expo = spawnOwned(
    binary('expo'),
    ['start', '--web', '--localhost', '--port', String(webPort)],
    {
      cwd: projectRoot,
      detached: false,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.host,
      },
    },
  );
  await Promise.race([exited(expo), emulator.stopped]);
  if (isShuttingDown()) return 0;
  console.error(expo.exitCode === null ? 'The emulator stopped by itself.' : 'Expo stopped.');
  await stopAllOwned();
  return expo.exitCode ?? 1;
}

runCommand(main);
