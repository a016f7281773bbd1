/**
 * `npm start`: the emulator (seeded with the demo season when empty) and the Expo web preview
 * connected to it. `npm run web` (`--web-only`): the Expo web preview alone. Ctrl-C stops them.
 * Ports: WEB_PORT (8081) and FIRESTORE_PORT (8080); HOST=0.0.0.0 serves other machines too;
 * `--open` opens a browser.
 */
import type { ExpoConfig } from 'expo/config';
import execa from 'execa';

import appJson from '../app.json';
import { resolveAppConfig, type FirebaseConnection } from '../app.config';
import { newsCollection } from '../src/content/news';
import { isStopping, runCommand } from './lib/command';
import {
  emulatorPortSetting,
  isEmulatorAnswering,
  startEmulator,
  type RunningEmulator,
} from './lib/emulator';
import { binary, projectRoot } from './lib/paths';
import {
  claimPort,
  listenAddressSetting,
  loopback,
  outsideAddresses,
  portSetting,
} from './lib/ports';
import { connectEmulatorAdmin, demoSeasonFile, readSeason, seedEmulator } from './lib/season';

const webOnly = process.argv.includes('--web-only');
const openBrowser = process.argv.includes('--open');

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

/** The emulator the web preview will talk to, if it talks to one (not to a real project). */
function emulatorOfBuild(env: NodeJS.ProcessEnv): string | undefined {
  const config = resolveAppConfig(appJson.expo as ExpoConfig, env, projectRoot);
  return (config.extra?.firebase as FirebaseConnection | undefined)?.emulatorHost;
}

let emulator: RunningEmulator | undefined;
let expo: execa.ExecaChildProcess | undefined;

/** Expo's own grace to stop after a Ctrl-C, which reaches it from the terminal as well. */
const expoGraceMs = 2_000;

/**
 * Waits for Expo to stop. A Ctrl-C reaches it from the terminal, but a signal sent to this
 * command alone does not: a SIGTERM (a process manager's) is passed on at once, and Expo is sent
 * one if it is still running after a Ctrl-C's grace.
 */
async function stopExpo(signal: 'SIGINT' | 'SIGTERM'): Promise<void> {
  if (!expo) return;
  const running = expo;
  const askToStop = () => running.kill('SIGTERM', { forceKillAfterTimeout: 5_000 });
  const ask = setTimeout(askToStop, signal === 'SIGTERM' ? 0 : expoGraceMs);
  await running.catch(() => undefined);
  clearTimeout(ask);
}

/**
 * In a terminal Expo takes the keyboard in raw mode and reads Ctrl-C as a key: no SIGINT reaches
 * this command, and Expo ends by itself with 0. That is the user's stop, not a failure.
 */
function expoStoppedByUser(exitCode: number | undefined): boolean {
  return exitCode === 0 && process.stdin.isTTY === true;
}

async function stopAll(signal: 'SIGINT' | 'SIGTERM' = 'SIGTERM'): Promise<void> {
  await Promise.all([stopExpo(signal), emulator?.stop()]);
}

async function main(): Promise<number> {
  const webPort = portSetting('WEB_PORT', process.env.WEB_PORT, 8081);
  const listenAddress = listenAddressSetting(process.env.HOST);
  await claimPort(webPort, 'WEB_PORT', 'the web preview');
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1' };
  if (!webOnly) {
    emulator = await startEmulator(emulatorPortSetting(), listenAddress);
    console.log(`Cloud Firestore emulator on http://${emulator.host}`);
    await seedIfEmpty(emulator.host);
    env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST = emulator.host;
  } else if (process.env.FIRESTORE_PORT && !env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST) {
    env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST = `${loopback}:${emulatorPortSetting()}`;
  }
  const databaseHost = emulatorOfBuild(env);
  if (webOnly && databaseHost && !(await isEmulatorAnswering(databaseHost))) {
    console.log(
      `No emulator answers at ${databaseHost} yet, so the feed stays empty until one does: start it with "npm run emulator" and load the season with "npm run seed" (or use "npm start", which does both).`,
    );
  }
  // Expo opens a browser with --web unless BROWSER is "none"; a terminal without a desktop has
  // none to open, and Expo then stops.
  if (!openBrowser) env.BROWSER = 'none';
  const addresses =
    listenAddress === loopback ? ['localhost'] : ['localhost', ...outsideAddresses()];
  const pages = addresses.map((address) => `http://${address}:${webPort}`);
  console.log(`The app: ${pages.join(', ')} (Ctrl-C stops it)`);
  const expoHost = listenAddress === loopback ? '--localhost' : '--lan';
  // In the terminal's process group, so that Expo's keys (r to reload…) and Ctrl-C reach it.
  const web = execa(binary('expo'), ['start', '--web', expoHost, '--port', String(webPort)], {
    cwd: projectRoot,
    env,
    extendEnv: false,
    stdio: 'inherit',
    reject: false,
  });
  expo = web;
  const ended = await Promise.race([
    web.then(({ exitCode }) =>
      expoStoppedByUser(exitCode) ? undefined : `Expo stopped with exit code ${exitCode}.`,
    ),
    ...(emulator ? [emulator.stopped.then(() => 'The emulator stopped by itself.')] : []),
  ]);
  if (isStopping()) return 0;
  if (ended) console.error(ended);
  await stopAll();
  return ended ? 1 : 0;
}

runCommand(main, { stop: stopAll });
