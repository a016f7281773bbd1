import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

import execa from 'execa';

import { emulatorProjectId } from '../../app.config';
import { fromRoot } from './paths';
import { claimPort, freePort, loopback, PortTakenError, portSetting } from './ports';

const rulesFile = fromRoot('firestore.rules');

const readyLine = 'Dev App Server is now running';
/** A busy machine can take a while to start Java. */
const startTimeoutMs = 120_000;
const minimumJava = 17;

export interface RunningEmulator {
  /** "127.0.0.1:PORT", the form FIRESTORE_EMULATOR_HOST takes. */
  host: string;
  port: number;
  /** Resolves when the emulator stops, whoever stopped it. */
  stopped: Promise<void>;
  stop(): Promise<void>;
}

const howToGetOne = [
  'Install one of:',
  '  - the gcloud SDK with its Firestore emulator component:',
  '      gcloud components install cloud-firestore-emulator',
  '    (or the google-cloud-cli-firestore-emulator package where gcloud came from apt);',
  '  - firebase-tools, whose emulator needs Java 21: npx firebase-tools setup:emulators:firestore',
  'or point FIRESTORE_EMULATOR_JAR at a cloud-firestore-emulator jar.',
].join('\n');

function gcloudEmulatorJar(): string | undefined {
  const info = spawnSync('gcloud', ['info', '--format=value(installation.sdk_root)'], {
    encoding: 'utf8',
  });
  // A gcloud that is not installed gives a null status and a failing one a non-zero status; both
  // end as an empty root, so the search moves on to the next place.
  const sdkRoot = info.status === 0 ? info.stdout.trim() : '';
  if (!sdkRoot) return undefined;
  const jar = path.join(
    sdkRoot,
    'platform',
    'cloud-firestore-emulator',
    'cloud-firestore-emulator.jar',
  );
  return existsSync(jar) ? jar : undefined;
}

function firebaseToolsEmulatorJar(): string | undefined {
  const cache = path.join(os.homedir(), '.cache', 'firebase', 'emulators');
  const jars = existsSync(cache)
    ? readdirSync(cache).filter((name) => /^cloud-firestore-emulator-v[\d.]+\.jar$/.test(name))
    : [];
  // Numeric collation compares digit runs as numbers: v1.9.0 sorts before v1.19.0, where a plain
  // sort would put it last and pick the older jar. With no jars, pop gives undefined.
  const newest = jars.sort((a, b) => a.localeCompare(b, undefined, { numeric: true })).pop();
  return newest && path.join(cache, newest);
}

/** The emulator's jar: FIRESTORE_EMULATOR_JAR, then the gcloud component, then firebase-tools' cache. */
function findEmulatorJar(): string {
  const configured = process.env.FIRESTORE_EMULATOR_JAR;
  // An explicit setting that names no file throws instead of falling through to another jar, which
  // would hide the mistake.
  if (configured) {
    if (!existsSync(configured)) {
      throw new Error(`FIRESTORE_EMULATOR_JAR names ${configured}, which does not exist.`);
    }
    return configured;
  }
  const jar = gcloudEmulatorJar() ?? firebaseToolsEmulatorJar();
  if (!jar) throw new Error(`No Cloud Firestore emulator was found.\n${howToGetOne}`);
  return jar;
}

const howToGetJava = [
  'Install a Java runtime, for instance on Debian or Ubuntu:',
  '  sudo apt-get install openjdk-17-jre-headless',
  `(any Java ${minimumJava} or newer; firebase-tools' emulator needs 21), and put its "java" on PATH.`,
].join('\n');

function checkJava(): void {
  const result = spawnSync('java', ['-version'], { encoding: 'utf8' });
  // spawnSync sets error when the program could not be started at all, as when no java is on PATH.
  if (result.error) {
    throw new Error(
      `The Firestore emulator runs on Java ${minimumJava} or newer, and no "java" was found on PATH.\n${howToGetJava}`,
    );
  }
  // Java prints its version on stderr. Old releases number themselves 1.x, so the optional "1." is
  // skipped: "1.8.0_292" gives 8 and "17.0.2" gives 17.
  const major = Number(/version "(?:1\.)?(\d+)/.exec(result.stderr)?.[1]);
  if (major < minimumJava) {
    throw new Error(
      `The Firestore emulator needs Java ${minimumJava} or newer; "java" is version ${major}.\n${howToGetJava}`,
    );
  }
}

/**
 * Starts the emulator on port of 127.0.0.1 (or of every address) with firestore.rules. Java itself is the child (not a
 * wrapper script), so stopping it really stops the emulator; execa ends it if this process exits
 * first.
 */
export async function startEmulator(
  port: number,
  listenAddress = loopback,
): Promise<RunningEmulator> {
  const jar = findEmulatorJar();
  checkJava();
  await claimPort(port, 'FIRESTORE_PORT', 'the Firestore emulator');
  const java = execa(
    'java',
    [
      '-cp',
      jar,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      'start',
      `--host=${listenAddress}`,
      `--port=${port}`,
      `--project_id=${emulatorProjectId}`,
      `--rules=${rulesFile}`,
    ],
    { stdin: 'ignore', all: true, buffer: false, reject: false },
  );
  const output: string[] = [];
  const lines = createInterface({ input: java.all! });
  const ready = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`did not start within ${startTimeoutMs / 1000} s`)),
      startTimeoutMs,
    );
    lines.on('line', (line: string) => {
      output.push(line);
      if (output.length > 40) output.shift();
      if (line.includes(readyLine)) {
        clearTimeout(timer);
        resolve();
      }
    });
    void java.then(({ exitCode, signal }) => {
      clearTimeout(timer);
      reject(new Error(`exited (${exitCode ?? signal}) before it was ready`));
    });
  });
  const stop = async () => {
    java.kill();
    await java;
  };
  try {
    await ready;
    // The ready line comes before a busy machine's emulator answers its first request.
    await answering(`${loopback}:${port}`, startTimeoutMs);
  } catch (error) {
    await stop();
    throw new Error(
      `The Firestore emulator ${(error as Error).message}. Its last output:\n${output.join('\n')}`,
    );
  }
  return {
    host: `${loopback}:${port}`,
    port,
    stopped: java.then(() => undefined),
    stop,
  };
}

/** Starts the emulator on a port nobody else uses, trying again if another process takes it first. */
export async function startEmulatorOnFreePort(): Promise<RunningEmulator> {
  // Each attempt asks for a new free port, since another process can take one between the choice
  // and the launch. Only PortTakenError is retried; the third one, or any other error, goes to the
  // caller.
  for (let attempt = 1; ; attempt++) {
    try {
      return await startEmulator(await freePort());
    } catch (error) {
      if (!(error instanceof PortTakenError) || attempt === 3) throw error;
    }
  }
}

const defaultEmulatorPort = 8080;

/** The emulator's port for `npm run emulator`, `npm start` and `npm run seed`: FIRESTORE_PORT or 8080. */
export function emulatorPortSetting(): number {
  return portSetting('FIRESTORE_PORT', process.env.FIRESTORE_PORT, defaultEmulatorPort);
}

/** Where the scripts find a running emulator: FIRESTORE_EMULATOR_HOST, else 127.0.0.1:FIRESTORE_PORT. */
export function emulatorHostSetting(): string {
  return process.env.FIRESTORE_EMULATOR_HOST ?? `${loopback}:${emulatorPortSetting()}`;
}

async function answering(host: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // Asks before looking at the clock, so an emulator that already answers passes at once;
  // otherwise it asks again 250 ms after each failed try.
  while (!(await isEmulatorAnswering(host))) {
    if (Date.now() > deadline) throw new Error(`did not answer within ${timeoutMs / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/**
 * A refused connection makes fetch throw and counts as false, as does a status outside 200–299, so
 * callers can poll without catching errors.
 */
export async function isEmulatorAnswering(host: string): Promise<boolean> {
  try {
    return (await fetch(`http://${host}/`)).ok;
  } catch {
    return false;
  }
}
