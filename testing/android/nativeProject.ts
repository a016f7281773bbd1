/**
 * What the native Android project of a store build must hold, read from the files that
 * `expo prebuild` writes: launch screen, launcher icons, light theme and system bars, text
 * direction, rotation, permissions, the AdMob app id, and a release build without the template's
 * leftovers (backups, debug signing, development-client pieces, unshrunk resources), with
 * Sentry's native pieces. Each problem is one line naming the file and what to change.
 */
import { readFile } from 'node:fs/promises';

import { brandColour } from '../../scripts/icons/icons';
import { decodePng, opaqueBounds, type Raster } from '../../scripts/icons/raster';

/** What the files must say; the AdMob app id is the build configuration's own. */
export interface NativeExpectations {
  adMobAppId: string;
  appName: string;
  packageName: string;
  grantedPermissions: string[];
  removedPermissions: string[];
}

type Attributes = Record<string, string | undefined>;
interface XmlElement {
  $?: Attributes;
  _?: string;
  item?: XmlElement[];
}
interface IntentFilter {
  data?: XmlElement[];
}
interface Manifest {
  manifest?: {
    'uses-permission'?: XmlElement[];
    application?: (XmlElement & {
      'meta-data'?: XmlElement[];
      activity?: (XmlElement & { 'intent-filter'?: IntentFilter[] })[];
    })[];
  };
}
interface Resources {
  resources?: { string?: XmlElement[]; color?: XmlElement[]; style?: XmlElement[] };
}

/** The parsed files of `android/app/src/main` that the checks read. */
export interface NativeFiles {
  manifest: Manifest;
  strings: Resources;
  colors: Resources;
  styles: Resources;
  /** `res/values-night/styles.xml`, when the project has one. */
  nightStyles?: Resources;
  applicationId?: string;
  /** How app/build.gradle signs the release build type. */
  releaseSigning: ReleaseSigning;
  /** Sentry's pieces: its Gradle script applied to the app, and the properties file beside it. */
  sentry: { gradleScript: boolean; properties: boolean };
  /** `gradle.properties`, key by key. */
  gradleProperties: Record<string, string>;
  /** Picture pairs: what prebuild wrote, beside the source it must show. */
  pictures: { file: string; written?: Raster; source: Raster; what: string }[];
  /** Lines that prebuild printed as warnings of its config plugins. */
  warnings: string[];
}

export const files = {
  manifest: 'app/src/main/AndroidManifest.xml',
  strings: 'app/src/main/res/values/strings.xml',
  colors: 'app/src/main/res/values/colors.xml',
  styles: 'app/src/main/res/values/styles.xml',
  nightStyles: 'app/src/main/res/values-night/styles.xml',
  buildGradle: 'app/build.gradle',
  gradleProperties: 'gradle.properties',
  sentryProperties: 'sentry.properties',
};

/** The release build type's signing config, and whether that config reads the environment. */
export interface ReleaseSigning {
  config?: string;
  readsEnvironment: boolean;
}

const named = (list: XmlElement[] | undefined, name: string) =>
  list?.find((element) => element.$?.name === name);

const sameSet = (a: string[], b: string[]) =>
  a.length === b.length && [...a].sort().join() === [...b].sort().join();

/**
 * How far two pictures differ in what they show, from 0 (alike) to 255: both cut to their
 * visible box and shrunk to a small grid, so that scaling and encoding do not count.
 */
export function pictureDistance(a: Raster, b: Raster): number {
  const grid = 12;
  const cellsOf = (raster: Raster) => {
    const box = opaqueBounds(raster);
    const width = Math.max(1, box.right - box.left);
    const height = Math.max(1, box.bottom - box.top);
    const sums = new Float64Array(grid * grid * 4);
    const counts = new Float64Array(grid * grid);
    for (let y = box.top; y < box.bottom; y++) {
      for (let x = box.left; x < box.right; x++) {
        const cell =
          Math.floor(((y - box.top) * grid) / height) * grid +
          Math.floor(((x - box.left) * grid) / width);
        const at = (y * raster.width + x) * 4;
        const alpha = raster.data[at + 3]! / 255;
        for (let channel = 0; channel < 3; channel++) {
          sums[cell * 4 + channel]! += raster.data[at + channel]! * alpha;
        }
        sums[cell * 4 + 3]! += raster.data[at + 3]!;
        counts[cell]! += 1;
      }
    }
    return sums.map((sum, index) => sum / Math.max(1, counts[Math.floor(index / 4)]!));
  };
  const left = cellsOf(a);
  const right = cellsOf(b);
  let total = 0;
  for (let index = 0; index < left.length; index++) total += Math.abs(left[index]! - right[index]!);
  return total / left.length;
}

/** Below this the pictures show the same thing; the template's placeholders score far above. */
const sameLook = 24;

export function nativeProblems(native: NativeFiles, expected: NativeExpectations): string[] {
  const problems: string[] = [];
  const problem = (file: string, text: string) => problems.push(`${file}: ${text}`);

  for (const warning of native.warnings) {
    problem('expo prebuild', `a config plugin warns "${warning}" — act on it in app.json`);
  }

  // Launch screen: the splash's own colour and logo, so that it and the app's splash look as one.
  const splashBackground = named(native.colors.resources?.color, 'splashscreen_background')?._;
  if (splashBackground?.toUpperCase() !== brandColour) {
    problem(
      files.colors,
      `splashscreen_background is ${splashBackground} — set backgroundColor "${brandColour}" in the expo-splash-screen plugin's options`,
    );
  }
  for (const picture of native.pictures) {
    if (!picture.written) {
      problem(picture.file, `missing — ${picture.what}`);
    } else if (pictureDistance(picture.written, picture.source) > sameLook) {
      problem(picture.file, `does not show the league's logo — ${picture.what}`);
    }
  }

  // One look, the light one, whatever the device's night mode.
  const appTheme = named(native.styles.resources?.style, 'AppTheme');
  const parent = appTheme?.$?.parent ?? '';
  if (!/\.Light\./.test(parent) || /DayNight/.test(parent)) {
    problem(
      files.styles,
      `AppTheme inherits ${parent || 'nothing'} — a light theme (Theme.AppCompat.Light.NoActionBar) through plugins/withLightTheme`,
    );
  }
  const themeItem = (name: string) => appTheme?.item?.find((item) => item.$?.name === name)?._;
  const background = themeItem('android:windowBackground');
  const backgroundColour = named(
    native.colors.resources?.color,
    background?.replace('@color/', '') ?? '',
  )?._;
  if (backgroundColour?.toUpperCase() !== '#FFFFFF') {
    problem(
      files.styles,
      `AppTheme's window background is ${backgroundColour ?? background} — set "backgroundColor": "#FFFFFF" in app.json (expo-system-ui)`,
    );
  }
  // Light icons over the splash's indigo and the top bars' purple.
  if (themeItem('android:windowLightStatusBar') !== 'false') {
    problem(
      files.styles,
      `AppTheme's status bar icons are not light — give the expo-status-bar plugin { "style": "light" }`,
    );
  }
  if (named(native.nightStyles?.resources?.style, 'AppTheme')) {
    problem(files.nightStyles, 'overrides AppTheme for night mode — remove it');
  }
  const uiStyle = named(native.strings.resources?.string, 'expo_system_ui_user_interface_style')?._;
  if (uiStyle !== 'light') {
    problem(
      files.strings,
      `expo_system_ui_user_interface_style is ${uiStyle} — keep userInterfaceStyle "light" and the expo-system-ui plugin`,
    );
  }

  // Dark navigation bar icons over the white window, whatever the night mode.
  if (
    themeItem('android:windowLightNavigationBar') !== 'true' ||
    themeItem('android:enforceNavigationBarContrast') !== 'false'
  ) {
    problem(
      files.styles,
      "AppTheme's navigation bar icons follow the night mode — set windowLightNavigationBar true and enforceNavigationBarContrast false through plugins/withLightTheme",
    );
  }
  const primary = themeItem('colorPrimary');
  const primaryColour = named(
    native.colors.resources?.color,
    primary?.replace('@color/', '') ?? '',
  )?._;
  if (primaryColour?.toUpperCase() !== brandColour) {
    problem(
      files.styles,
      `AppTheme's colorPrimary is ${primaryColour ?? primary} — set "primaryColor": "${brandColour}" in app.json`,
    );
  }

  // Left to right: the manifest and React Native's own switch agree.
  const application = native.manifest.manifest?.application?.[0];
  const supportsRtl = application?.$?.['android:supportsRtl'];
  const rtlString = named(native.strings.resources?.string, 'ExpoLocalization_supportsRTL')?._;
  if (supportsRtl !== 'false' || rtlString !== 'false') {
    problem(
      files.manifest,
      `supportsRtl is ${supportsRtl} and ExpoLocalization_supportsRTL ${rtlString} — give the expo-localization plugin { "supportsRTL": false }`,
    );
  }

  // The activity follows the device; only the app-open ad asks for portrait.
  const mainActivity = application?.activity?.find(
    (a) => a.$?.['android:name'] === '.MainActivity',
  );
  const orientation = mainActivity?.$?.['android:screenOrientation'];
  if (orientation !== undefined && orientation !== 'unspecified') {
    problem(
      files.manifest,
      `MainActivity is locked to ${orientation} — set "orientation": "default" in app.json`,
    );
  }

  const permissions = (native.manifest.manifest?.['uses-permission'] ?? []).map((p) => p.$ ?? {});
  const names = (list: Attributes[]) => list.map((p) => p['android:name'] ?? '?');
  const granted = names(permissions.filter((p) => p['tools:node'] !== 'remove'));
  const removed = names(permissions.filter((p) => p['tools:node'] === 'remove'));
  if (!sameSet(granted, expected.grantedPermissions)) {
    problem(
      files.manifest,
      `permissions ${granted.join(', ')} — expected exactly ${expected.grantedPermissions.join(', ')} (android.permissions in app.json)`,
    );
  }
  if (!sameSet(removed, expected.removedPermissions)) {
    problem(
      files.manifest,
      `removed permissions ${removed.join(', ') || 'none'} — expected ${expected.removedPermissions.join(', ')} (android.blockedPermissions in app.json)`,
    );
  }
  const adMobAppId = application?.['meta-data']?.find(
    (m) => m.$?.['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
  )?.$?.['android:value'];
  if (adMobAppId !== expected.adMobAppId) {
    problem(
      files.manifest,
      `AdMob APPLICATION_ID is ${adMobAppId} — expected the build's ${expected.adMobAppId} (ADMOB_ANDROID_APP_ID)`,
    );
  }
  const appName = named(native.strings.resources?.string, 'app_name')?._;
  if (appName !== expected.appName) {
    problem(files.strings, `app_name is ${appName} — expected "${expected.appName}"`);
  }
  if (native.applicationId !== expected.packageName) {
    problem(
      files.buildGradle,
      `applicationId is ${native.applicationId} — expected ${expected.packageName}`,
    );
  }

  // What the template leaves for a development build has no place in a store build.
  const allowBackup = application?.$?.['android:allowBackup'];
  if (allowBackup !== 'false') {
    problem(
      files.manifest,
      `allowBackup is ${allowBackup} — the stored consent and prompt state would go to cloud backups; set "android.allowBackup": false in app.json`,
    );
  }
  const schemes = (mainActivity?.['intent-filter'] ?? []).flatMap((filter) =>
    (filter.data ?? []).map((data) => data.$?.['android:scheme'] ?? ''),
  );
  for (const scheme of schemes.filter((name) => name.startsWith('exp+'))) {
    problem(
      files.manifest,
      `MainActivity opens the development client's ${scheme} links — a store build gives expo-dev-client { "addGeneratedScheme": false } (app.config.ts)`,
    );
  }
  const inspector = native.gradleProperties.EX_DEV_CLIENT_NETWORK_INSPECTOR;
  if (inspector !== 'false') {
    problem(
      files.gradleProperties,
      `EX_DEV_CLIENT_NETWORK_INSPECTOR is ${inspector} — a store build turns it off through plugins/withStoreVariant`,
    );
  }
  const { config: signingConfig, readsEnvironment } = native.releaseSigning;
  if (signingConfig === 'debug' || !readsEnvironment) {
    problem(
      files.buildGradle,
      `the release build is signed with signingConfigs.${signingConfig}${signingConfig === 'debug' ? ', the debug key' : ', which reads no upload key from the environment'} — plugins/withReleaseBuild`,
    );
  }
  // Native crashes are reported, and a release build uploads its source maps when it may.
  if (!native.sentry.gradleScript) {
    problem(
      files.buildGradle,
      'applies no sentry.gradle.kts — keep the @sentry/react-native/expo plugin in app.json',
    );
  }
  if (!native.sentry.properties) {
    problem(
      files.sentryProperties,
      'missing — the @sentry/react-native/expo plugin writes it for the source map upload',
    );
  }
  const property = (key: string) => native.gradleProperties[key] === 'true';
  if (
    property('android.enableMinifyInReleaseBuilds') &&
    !property('android.enableShrinkResourcesInReleaseBuilds')
  ) {
    problem(
      files.gradleProperties,
      'the release build shrinks code but keeps unused resources — set android.enableShrinkResourcesInReleaseBuilds=true through plugins/withReleaseBuild',
    );
  }
  return problems;
}

/** The picture at `file`, or undefined when it is missing or not a PNG. */
export async function readPicture(file: string): Promise<Raster | undefined> {
  try {
    return decodePng(await readFile(file));
  } catch {
    return undefined;
  }
}

/** Plugin warnings in prebuild's output: the lines Expo marks with "»". */
export function pluginWarnings(output: string): string[] {
  return output
    .split('\n')
    .map((line) => line.replace(/\x1b\[[0-9;]*m/g, '').trim())
    .filter((line) => line.startsWith('»'))
    .map((line) => line.replace(/^»\s*/, ''));
}

/** `key=value` lines of a gradle.properties file; comments and blank lines left out. */
export function gradlePropertiesOf(text: string): Record<string, string> {
  const entries = text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#') && line.includes('='))
    .map((line) => [
      line.slice(0, line.indexOf('=')).trim(),
      line.slice(line.indexOf('=') + 1).trim(),
    ]);
  return Object.fromEntries(entries);
}

/** The text inside the braces that follow the first match of `opening` in `source`. */
function blockAfter(source: string, opening: RegExp): string | undefined {
  const match = opening.exec(source);
  if (!match) return undefined;
  const start = match.index + match[0].length;
  let depth = 1;
  for (let at = start; at < source.length; at++) {
    if (source[at] === '{') depth++;
    if (source[at] === '}' && --depth === 0) return source.slice(start, at);
  }
  return undefined;
}

/** Which signing config the release build type of an app's build.gradle uses, and how. */
export function releaseSigningOf(buildGradle: string): ReleaseSigning {
  const release = blockAfter(blockAfter(buildGradle, /\bbuildTypes\s*\{/) ?? '', /\brelease\s*\{/);
  const config = /signingConfig\s+signingConfigs\.(\w+)/.exec(release ?? '')?.[1];
  const signing = config
    ? blockAfter(
        blockAfter(buildGradle, /\bsigningConfigs\s*\{/) ?? '',
        new RegExp(`\\b${config}\\s*\\{`),
      )
    : undefined;
  return { config, readsEnvironment: /System\.getenv\(/.test(signing ?? '') };
}

/** Whether the app's build.gradle applies Sentry's Gradle script. */
export function appliesSentryScript(buildGradle: string): boolean {
  return /^apply from:.*"sentry\.gradle\.kts"\)/m.test(buildGradle);
}

/** `applicationId 'x'` from the app's build.gradle. */
export function applicationIdOf(buildGradle: string): string | undefined {
  return /applicationId\s+['"]([^'"]+)['"]/.exec(buildGradle)?.[1];
}
