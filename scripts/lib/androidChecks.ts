/*
 * Checks what an Android store build would contain by running the expo command line with a
 * production-like environment and inspecting its output. manifestProblems and connectionProblems
 * only turn data into problem lines, so they can be tested without a build; androidChecks wraps
 * them in steps that run expo, print the lines and give 0 or 1. The steps must run in their listed
 * order: the first creates the temporary directory that all of them use, and the second records
 * the bundle file that the third searches.
 */
import { mkdir, readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import { developmentConnection } from '../../app.config';
import { fixtureProjectId, releaseFixtureEnv } from '../fixtures/release';
import { binary, projectRoot } from './paths';
import { exited, spawnOwned } from './processes';

/** The Hermes bundle stays below this; 5.7 MB when it was set. */
export const bundleCeilingBytes = 6_500_000;

/** What the database, connectivity and ads need; nothing else. */
const grantedPermissions = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'com.google.android.gms.permission.AD_ID',
];
/** Added by the native template or by libraries, unused by the app. */
const removedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
/**
 * The AdMob id comes from the same fixture that storeBuildEnv passes to expo, so the check shows
 * that the environment's value reached the manifest.
 */
const expected = {
  package: 'com.tavoru.ruvo',
  appName: 'Kivelo | 2023-2024',
  orientation: 'portrait',
  adMobAppId: releaseFixtureEnv.ADMOB_ANDROID_APP_ID,
};

/**
 * XML as parsed into objects: an element's attributes sit under `$` and its text under `_`.
 */
type Attributes = Record<string, string | undefined>;
interface ManifestElement {
  $?: Attributes;
}
/** The part of `expo config --type introspect --json` that the checks read. */
export interface IntrospectedConfig {
  /**
   * Every level is optional because the JSON is cast, not validated. A missing part then reads as
   * undefined and ends up in a problem line instead of throwing.
   */
  android?: { package?: string };
  _internal?: {
    modResults?: {
      android?: {
        manifest?: {
          manifest?: {
            'uses-permission'?: ManifestElement[];
            application?: (ManifestElement & {
              'meta-data'?: ManifestElement[];
              activity?: ManifestElement[];
            })[];
          };
        };
        strings?: { resources?: { string?: (ManifestElement & { _?: string })[] } };
      };
    };
  };
}

/**
 * Order is ignored but repeats count: a permission listed twice makes the lengths differ and
 * fails. The copies keep `sort` from reordering the callers' arrays.
 */
const sameSet = (a: string[], b: string[]) =>
  a.length === b.length && [...a].sort().join() === [...b].sort().join();

/** One line per way the resolved Android manifest differs from what the store build needs. */
export function manifestProblems(config: IntrospectedConfig): string[] {
  const android = config._internal?.modResults?.android;
  const manifest = android?.manifest?.manifest;
  // Without a manifest every later comparison would fail too, so this one line stands for them
  // all.
  if (!manifest) return ['the introspected config holds no Android manifest'];
  const problems: string[] = [];
  const permissions = (manifest['uses-permission'] ?? []).map((p) => p.$ ?? {});
  // A removed permission is still an element in this config, marked with `tools:node`, so the two
  // kinds are split before they are compared with their lists.
  const granted = permissions.filter((p) => p['tools:node'] !== 'remove');
  const removed = permissions.filter((p) => p['tools:node'] === 'remove');
  // An entry without a name becomes `?`, which matches no expected permission and so shows up in
  // the message.
  const names = (list: Attributes[]) => list.map((p) => p['android:name'] ?? '?');
  if (!sameSet(names(granted), grantedPermissions)) {
    problems.push(
      `permissions: ${names(granted).join(', ')} — expected exactly ${grantedPermissions.join(', ')}`,
    );
  }
  if (!sameSet(names(removed), removedPermissions)) {
    problems.push(
      `removed permissions: ${names(removed).join(', ') || 'none'} — expected ${removedPermissions.join(', ')}`,
    );
  }
  if (config.android?.package !== expected.package) {
    problems.push(`package: ${config.android?.package} — expected ${expected.package}`);
  }
  const application = manifest.application?.[0];
  // If the activity is not found, the orientation is undefined and is reported as such.
  const mainActivity = application?.activity?.find(
    (a) => a.$?.['android:name'] === '.MainActivity',
  );
  const orientation = mainActivity?.$?.['android:screenOrientation'];
  if (orientation !== expected.orientation) {
    problems.push(`MainActivity orientation: ${orientation} — expected ${expected.orientation}`);
  }
  const appName = android?.strings?.resources?.string?.find((s) => s.$?.name === 'app_name')?._;
  if (appName !== expected.appName) {
    problems.push(`app name: ${appName} — expected "${expected.appName}"`);
  }
  const adMobAppId = application?.['meta-data']?.find(
    (m) => m.$?.['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
  )?.$?.['android:value'];
  if (adMobAppId !== expected.adMobAppId) {
    problems.push(`AdMob APPLICATION_ID: ${adMobAppId} — expected ${expected.adMobAppId}`);
  }
  return problems;
}

/** One line per development value that a store build's JS bundle or public app config holds. */
export function connectionProblems(bundle: Buffer, publicConfig: { extra?: unknown }): string[] {
  const problems: string[] = [];
  const { emulatorHost, options } = developmentConnection;
  for (const value of [emulatorHost, options.projectId]) {
    // The bundle is searched as raw bytes, so a value is found even in the middle of other text.
    // An unset value is skipped, as there is nothing to look for.
    if (value && bundle.includes(value)) problems.push(`the Android bundle holds "${value}"`);
  }
  const firebase = (publicConfig.extra as { firebase?: Record<string, unknown> } | undefined)
    ?.firebase;
  const projectId = (firebase?.options as { projectId?: unknown } | undefined)?.projectId;
  // A config with no connection at all fails here as well, with the project shown as undefined.
  if (projectId !== fixtureProjectId) {
    problems.push(`the app config's project is ${projectId} — expected ${fixtureProjectId}`);
  }
  if (firebase?.emulatorHost !== undefined) {
    problems.push(`the app config names the emulator at ${firebase.emulatorHost}`);
  }
  return problems;
}

/** A store build's environment with the fixture's values, and nothing that selects development. */
function storeBuildEnv(cacheDir: string): NodeJS.ProcessEnv {
  // A copy, so that the deletions below leave this process's own environment alone.
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_FIREBASE_')) delete env[name];
  }
  delete env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST;
  // Later entries win: the fixture replaces inherited values, and the fixed settings below replace
  // both.
  return {
    ...env,
    ...releaseFixtureEnv,
    // The app config runs the release check as in `eas build --profile production`.
    EAS_BUILD_PROFILE: 'production',
    TMPDIR: cacheDir,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
}

/**
 * Resolves to standard output alone, so that warnings on standard error can't spoil the JSON its
 * callers parse.
 */
async function expo(args: string[], env: NodeJS.ProcessEnv): Promise<string> {
  const child = spawnOwned(binary('expo'), args, {
    cwd: projectRoot,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  let errors = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  await exited(child);
  // A child ended by a signal has a null exit code and so fails here too. The message keeps the
  // last 4000 characters, of standard output if standard error was empty.
  if (child.exitCode !== 0) {
    throw new Error(`expo ${args.join(' ')} failed:\n${(errors || output).slice(-4000)}`);
  }
  return output;
}

/**
 * Returns a result in the style of an exit code: 0 with nothing printed, or 1 after listing the
 * problems.
 */
function report(problems: string[]): number {
  for (const problem of problems) console.error(`  ${problem}`);
  return problems.length === 0 ? 0 : 1;
}

/**
 * The Android checks of `npm test`, in order: the resolved manifest; the Hermes bundle of a
 * store build and its size; and that this build holds no development connection.
 */
export function androidChecks(workDir: string): { name: string; run: () => Promise<number> }[] {
  const cacheDir = path.join(workDir, 'android-metro-tmp');
  const outputDir = path.join(workDir, 'android-export');
  // Shared by the last two checks: set once the export has produced a bundle, and undefined until
  // then.
  let bundleFile: string | undefined;
  const env = () => storeBuildEnv(cacheDir);
  return [
    {
      name: 'Android manifest (expo config --type introspect)',
      run: async () => {
        // The environment names this directory as TMPDIR, so it has to exist before expo starts.
        await mkdir(cacheDir, { recursive: true });
        const json = await expo(['config', '--type', 'introspect', '--json'], env());
        return report(manifestProblems(JSON.parse(json) as IntrospectedConfig));
      },
    },
    {
      name: `Android Hermes bundle (expo export, under ${bundleCeilingBytes / 1e6} MB)`,
      run: async () => {
        await expo(['export', '--platform', 'android', '--output-dir', outputDir], env());
        const dir = path.join(outputDir, '_expo', 'static', 'js', 'android');
        const file = (await readdir(dir)).find((name) => name.endsWith('.hbc'));
        if (!file) return report([`no Hermes bundle (.hbc) in ${dir}`]);
        // Recorded before the size is judged, so a bundle over the ceiling is still searched for
        // development values by the next check.
        bundleFile = path.join(dir, file);
        const { size } = await stat(bundleFile);
        console.log(`${file}: ${size} bytes`);
        // The ceiling itself is already too much: 6,499,999 bytes pass and 6,500,000 fail.
        return report(
          size < bundleCeilingBytes
            ? []
            : [`the bundle has ${size} bytes, over the ceiling of ${bundleCeilingBytes}`],
        );
      },
    },
    {
      name: 'Android store build holds no development connection',
      run: async () => {
        // Reached when the export failed or left no `.hbc` file; reporting it keeps this check
        // from passing without having searched anything.
        if (!bundleFile) return report(['no Android bundle was built']);
        const publicConfig = JSON.parse(
          await expo(['config', '--type', 'public', '--json'], env()),
        ) as { extra?: unknown };
        return report(connectionProblems(await readFile(bundleFile), publicConfig));
      },
    },
  ];
}
