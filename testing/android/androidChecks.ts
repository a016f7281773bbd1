/*
 * Runs the Expo tools as for a store build, inside a work folder, and judges what they write.
 * androidChecks returns named steps meant to run in the order given; a step prints its problems to
 * stderr and resolves to 0 or 1. The steps share state: the first creates the folder used as
 * TMPDIR, the second sets the path of the compiled bundle, and the last two report a problem while
 * that path is unset. prebuild turns the generated project into the parsed form that
 * nativeProblems compares with the expectations held here.
 */
import { existsSync } from 'node:fs';
import { cp, mkdir, readFile, rm, stat, symlink } from 'node:fs/promises';
import path from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { developmentConnection } from '../../app.config';
import { exportedFontProblems } from '../../scripts/fonts/exportedFonts';
import { fixtureProjectId, releaseFixtureEnv } from '../fixtures/release';
import { drawIcons, logoFile, readLogo } from '../../scripts/icons/icons';
import {
  applicationIdOf,
  appliesSentryScript,
  files as nativeFiles,
  gradlePropertiesOf,
  nativeProblems,
  pluginWarnings,
  readPicture,
  releaseSigningOf,
  type NativeExpectations,
  type NativeFiles,
} from './nativeProject';
import { fromRoot } from '../../scripts/lib/paths';
import { compileLikeGradle, exportArgsForGradle, storeBundleCeilingBytes } from './storeBundle';
import { runExpo } from '../../scripts/lib/appExport';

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
 * The AdMob id comes from the same releaseFixtureEnv that storeBuildEnv puts into prebuild's
 * environment, so the check covers the id's way from the environment into the manifest.
 */
const expected: NativeExpectations = {
  packageName: 'com.tavoru.ruvo',
  appName: 'Kivelo | 2023-2024',
  adMobAppId: releaseFixtureEnv.ADMOB_ANDROID_APP_ID,
  grantedPermissions,
  removedPermissions,
};

/** What each picture that prebuild writes must show, and where it comes from. */
const pictures = [
  {
    file: 'app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png',
    source: logoFile,
    what: "the launch screen's logo: the expo-splash-screen plugin's image in app.json",
  },
  {
    file: 'app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp',
    source: 'assets/icon.png',
    what: 'the legacy launcher icon: "icon" in app.json, drawn by npm run icons',
  },
  {
    file: 'app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp',
    source: 'assets/android-icon-foreground.png',
    what: 'the adaptive icon: android.adaptiveIcon.foregroundImage, drawn by npm run icons',
  },
  {
    file: 'app/src/main/res/mipmap-xxxhdpi/ic_launcher_background.webp',
    source: 'assets/android-icon-background.png',
    what: 'the adaptive icon: android.adaptiveIcon.backgroundImage, drawn by npm run icons',
  },
  {
    file: 'app/src/main/res/mipmap-xxxhdpi/ic_launcher_monochrome.webp',
    source: 'assets/android-icon-monochrome.png',
    what: 'the themed icon: android.adaptiveIcon.monochromeImage, drawn by npm run icons',
  },
];

/** The league's logo itself, or the icon that the icons script draws from it now. */
async function leagueLogoPicture(file: string) {
  const logo = await readLogo();
  if (file === logoFile) return logo;
  // Drawn afresh rather than read from assets, so an icon file there that no longer matches the
  // logo shows up as a difference in the generated project.
  const drawn = drawIcons(logo).find((icon) => icon.file === file);
  if (!drawn) throw new Error(`the icons script draws no ${file}`);
  return drawn.raster;
}

/** What the app config needs beside node_modules to make its native project. */
const configSources = [
  'app.json',
  'app.config.ts',
  'package.json',
  'eas.json',
  'assets',
  'plugins',
];

/**
 * `expo prebuild` into `scratch` (never the repository, which keeps no android/), then the parsed
 * files that the native checks read.
 */
async function prebuild(scratch: string, env: NodeJS.ProcessEnv): Promise<NativeFiles> {
  // force lets the removal pass when the folder does not exist yet. Without the removal, a file
  // left by an earlier run, such as values-night/styles.xml, could be read as this run's output.
  await rm(scratch, { recursive: true, force: true });
  await mkdir(scratch, { recursive: true });
  for (const source of configSources) {
    await cp(fromRoot(source), path.join(scratch, source), { recursive: true });
  }
  // Linked, not copied: the scratch project resolves its packages through this folder, as
  // --no-install below keeps prebuild from installing them.
  await symlink(fromRoot('node_modules'), path.join(scratch, 'node_modules'), 'dir');
  const { all: output } = await runExpo(
    ['prebuild', '--platform', 'android', '--no-install'],
    env,
    scratch,
  );
  const android = path.join(scratch, 'android');
  const xml = (file: string) => XML.readXMLAsync({ path: path.join(android, file) });
  const buildGradle = await readFile(path.join(android, nativeFiles.buildGradle), 'utf8');
  // This file is optional, so it is looked for first; undefined stands for no night theme, which
  // nativeProblems accepts.
  const nightStyles = existsSync(path.join(android, nativeFiles.nightStyles))
    ? ((await xml(nativeFiles.nightStyles)) as NativeFiles['styles'])
    : undefined;
  // A picture that cannot be read leaves written undefined, which nativeProblems reports as
  // missing. A failed read of gradle.properties rejects instead and ends the check.
  return {
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(android, nativeFiles.manifest),
    ),
    strings: (await xml(nativeFiles.strings)) as NativeFiles['strings'],
    colors: (await xml(nativeFiles.colors)) as NativeFiles['colors'],
    styles: (await xml(nativeFiles.styles)) as NativeFiles['styles'],
    nightStyles,
    applicationId: applicationIdOf(buildGradle),
    releaseSigning: releaseSigningOf(buildGradle),
    sentry: {
      gradleScript: appliesSentryScript(buildGradle),
      properties: existsSync(path.join(android, nativeFiles.sentryProperties)),
    },
    gradleProperties: gradlePropertiesOf(
      await readFile(path.join(android, nativeFiles.gradleProperties), 'utf8'),
    ),
    pictures: await Promise.all(
      pictures.map(async ({ file, source, what }) => ({
        file,
        what,
        written: await readPicture(path.join(android, file)),
        source: await leagueLogoPicture(source),
      })),
    ),
    warnings: pluginWarnings(output),
  };
}

/** One line per development value that a store build's JS bundle or public app config holds. */
export function connectionProblems(bundle: Buffer, publicConfig: { extra?: unknown }): string[] {
  const problems: string[] = [];
  const { emulatorHost, options } = developmentConnection;
  // An empty or unset value is skipped, because Buffer.includes('') is true and would report a
  // problem for any bundle. The search runs over raw bytes, so the compiled bundle needs no
  // decoding.
  for (const value of [emulatorHost, options.projectId]) {
    if (value && bundle.includes(value)) problems.push(`the Android bundle holds "${value}"`);
  }
  // extra has no declared shape, so a missing level gives undefined instead of throwing; the
  // project comparison below then reports "undefined" as the project.
  const firebase = (publicConfig.extra as { firebase?: Record<string, unknown> } | undefined)
    ?.firebase;
  const projectId = (firebase?.options as { projectId?: unknown } | undefined)?.projectId;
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
  // A copy, so that the deletions below leave the running process's own environment alone.
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_FIREBASE_')) delete env[name];
  }
  // The prefix EXPO_PUBLIC_FIREBASE_ in the loop does not match this name, so it needs its own
  // delete.
  delete env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST;
  // Later entries win: the fixture's values replace the machine's, and the fixed settings at the
  // end replace both.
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

function report(problems: string[]): number {
  for (const problem of problems) console.error(`  ${problem}`);
  return problems.length === 0 ? 0 : 1;
}

/**
 * The Android checks of `npm test`, in order: the native project a store build gets; the Hermes
 * bundle of a store build and its size; its fonts; and that this build holds no development
 * connection.
 */
export function androidChecks(workDir: string): { name: string; run: () => Promise<number> }[] {
  const cacheDir = path.join(workDir, 'android-metro-tmp');
  const outputDir = path.join(workDir, 'android-export');
  // Stays undefined until the second step has compiled the bundle; the last two steps read it to
  // know whether there is a build to check.
  let bundleFile: string | undefined;
  const env = () => storeBuildEnv(cacheDir);
  return [
    {
      name: 'Android native project (expo prebuild into a scratch folder)',
      run: async () => {
        // The later steps point TMPDIR at this folder without creating it here, which is one
        // reason for this step to come first.
        await mkdir(cacheDir, { recursive: true });
        const native = await prebuild(path.join(workDir, 'android-prebuild'), env());
        return report(nativeProblems(native, expected));
      },
    },
    {
      name: `Android Hermes bundle as Gradle compiles it (under ${storeBundleCeilingBytes / 1e6} MB)`,
      run: async () => {
        await runExpo(
          ['export', '--platform', 'android', ...exportArgsForGradle, '--output-dir', outputDir],
          env(),
        );
        // Set before the size is judged, so that a bundle that is too large still reaches the font
        // and connection checks, while a failed export or compile leaves it undefined.
        bundleFile = await compileLikeGradle(outputDir);
        const { size } = await stat(bundleFile);
        console.log(`${path.basename(bundleFile)}: ${size} bytes`);
        return report(
          size < storeBundleCeilingBytes
            ? []
            : [`the bundle has ${size} bytes, over the ceiling of ${storeBundleCeilingBytes}`],
        );
      },
    },
    {
      name: 'Android store build ships the subset fonts and no other',
      // The fonts are looked up in the export folder; bundleFile serves here just as the sign that
      // the export and compile went through.
      run: async () =>
        report(
          bundleFile ? await exportedFontProblems(outputDir) : ['no Android bundle was built'],
        ),
    },
    {
      name: 'Android store build holds no development connection',
      run: async () => {
        if (!bundleFile) return report(['no Android bundle was built']);
        // stdout alone is parsed, since other text mixed into the JSON would make JSON.parse
        // throw. The config is evaluated in the same kind of environment as the export.
        const publicConfig = JSON.parse(
          (await runExpo(['config', '--type', 'public', '--json'], env())).stdout,
        ) as { extra?: unknown };
        return report(connectionProblems(await readFile(bundleFile), publicConfig));
      },
    },
  ];
}
