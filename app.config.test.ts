/*
 * Runs the app config's functions on plain env objects instead of process.env, with the real
 * app.json as the base config. The release check goes through `check`, which chains
 * googleServicesFor, withReleaseSettings and releaseProblems and returns the problem lines without
 * throwing. The later suites call resolveAppConfig, which also applies the build variant and
 * throws when a problem stops the build. Firebase files come from the release fixture, or from a
 * temporary directory that is made before a test and removed after it.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import appJson from './app.json';
import {
  developmentConnection,
  easLinkProblem,
  releaseWarnings,
  googleServicesFor,
  releaseProblems,
  resolveAppConfig,
  withReleaseSettings,
} from './app.config';
import { fixtureProjectId, releaseFixtureEnv } from './testing/fixtures/release';

/**
 * Undefined is allowed as a value, so a case can spread `{ NAME: undefined }` over the fixture env
 * and unset that one variable.
 */
type Env = Record<string, string | undefined>;

/**
 * Shared by the tests, so cases spread it into a new object and never change it in place. Its
 * version, versionCode and plugins feed the expected values below.
 */
const base = appJson.expo as ExpoConfig;
/**
 * Relative Firebase paths are resolved against this directory, and eas.json is read from it as
 * soon as an env names a build profile.
 */
const root = path.resolve(__dirname);
let dir: string;

beforeEach(() => {
  // mkdtempSync adds a random suffix, so test files that run in parallel never share a directory.
  dir = mkdtempSync(path.join(os.tmpdir(), 'app-config-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A google-services.json written from `json` (or raw text) for one test. */
function servicesFile(json: unknown): string {
  // The name matters: a problem line opens with the file's base name, and the broken-file case at
  // the end of the resolving suite expects `google-services.json:`.
  const file = path.join(dir, 'google-services.json');
  // A string is written as it stands, which is how a case gets text that does not parse into the
  // file.
  writeFileSync(file, typeof json === 'string' ? json : JSON.stringify(json));
  return file;
}

/** A fresh copy of the fixture file's JSON, to change for one case. */
const fixtureJson = () => JSON.parse(readFileSync(releaseFixtureEnv.GOOGLE_SERVICES_JSON, 'utf8'));

/**
 * The same googleServices result goes to both steps: the first copies its options into
 * `extra.firebase`, the second compares that connection with the file again.
 */
function check(env: Env, config: ExpoConfig = base) {
  const googleServices = googleServicesFor(config, env, root);
  return releaseProblems(withReleaseSettings(config, env, googleServices), googleServices);
}

/**
 * The part before the first colon: `ADMOB_BANNER_UNIT_ID: not set — …` gives
 * `ADMOB_BANNER_UNIT_ID`. It relies on problem lines opening with a name and a colon.
 */
const variableOf = (line: string) => line.slice(0, line.indexOf(':'));

describe('release check', () => {
  it('passes a complete configuration', () => {
    expect(check(releaseFixtureEnv)).toEqual([]);
  });

  it('names every missing piece of a fresh clone, each with a fix', () => {
    const problems = check({});

    // The order is the one releaseProblems pushes in: the Firebase file, the units as `adUnits`
    // declares them, then the app id. The app id is listed because app.json holds a test id, not
    // because it is empty.
    expect(problems.map(variableOf)).toEqual([
      'google-services.json',
      'ADMOB_APP_OPEN_UNIT_ID',
      'ADMOB_BANNER_UNIT_ID',
      'ADMOB_REWARDED_UNIT_ID',
      'ADMOB_ANDROID_APP_ID',
    ]);
    for (const line of problems) expect(line).toMatch(/ — \S/);
  });

  // Rows hold functions, not env objects, because the table is built while the tests are being
  // collected, before beforeEach has given `dir` a value.
  it.each<[string, () => Env, string | RegExp]>([
    [
      'a missing google-services.json',
      () => ({ GOOGLE_SERVICES_JSON: path.join(dir, 'none.json') }),
      'none.json: not found',
    ],
    [
      'a file that is not JSON',
      () => ({ GOOGLE_SERVICES_JSON: servicesFile('{"project') }),
      'is not JSON',
    ],
    [
      'a file for another package',
      () => {
        // Parsed afresh from disk, so changing it here cannot reach another case.
        const json = fixtureJson();
        json.client[0].client_info.android_client_info.package_name = 'com.other.app';
        return { GOOGLE_SERVICES_JSON: servicesFile(json) };
      },
      'holds no Android app com.tavoru.ruvo (it holds com.other.app)',
    ],
    [
      'a file without an API key',
      () => {
        const json = fixtureJson();
        // With the list empty, `api_key?.[0]?.current_key` is undefined while the app id is still
        // there, so the message names api_key and not mobilesdk_app_id.
        json.client[0].api_key = [];
        return { GOOGLE_SERVICES_JSON: servicesFile(json) };
      },
      'gives no api_key for com.tavoru.ruvo',
    ],
    [
      'a file without a project id',
      () => ({ GOOGLE_SERVICES_JSON: servicesFile({ ...fixtureJson(), project_info: {} }) }),
      'names no project_info.project_id',
    ],
    [
      'an unset app-open unit',
      () => ({ ADMOB_APP_OPEN_UNIT_ID: '' }),
      'ADMOB_APP_OPEN_UNIT_ID: not set',
    ],
    [
      'an unset banner unit',
      () => ({ ADMOB_BANNER_UNIT_ID: undefined }),
      'ADMOB_BANNER_UNIT_ID: not set',
    ],
    [
      'an unset rewarded unit',
      () => ({ ADMOB_REWARDED_UNIT_ID: '' }),
      'ADMOB_REWARDED_UNIT_ID: not set',
    ],
    [
      "Google's test banner unit",
      () => ({ ADMOB_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111' }),
      'ADMOB_BANNER_UNIT_ID: ca-app-pub-3940256099942544/6300978111 is a Google test id',
    ],
    [
      "Google's test rewarded unit",
      () => ({ ADMOB_REWARDED_UNIT_ID: 'ca-app-pub-3940256099942544/5224354917' }),
      'ADMOB_REWARDED_UNIT_ID: ca-app-pub-3940256099942544/5224354917 is a Google test id',
    ],
    [
      "app.json's test app id left in place",
      () => ({ ADMOB_ANDROID_APP_ID: undefined }),
      'ADMOB_ANDROID_APP_ID: ca-app-pub-3940256099942544~3347511713 is a Google test id',
    ],
    [
      'an ad unit id given as the app id',
      () => ({ ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111222233334444/1000000001' }),
      /^ADMOB_ANDROID_APP_ID: "ca-app-pub-1111222233334444\/1000000001" is not an AdMob app id/,
    ],
    [
      'the app id given as a unit id',
      () => ({ ADMOB_APP_OPEN_UNIT_ID: 'ca-app-pub-1111222233334444~5555666677' }),
      'is not an AdMob unit id',
    ],
    [
      'the emulator left switched on',
      () => ({ EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' }),
      'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: the app would talk to the emulator at 127.0.0.1:8080',
    ],
    [
      "a web app's project that is not the file's",
      () => ({ EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'someone-else' }),
      `the app would use the project someone-else, not the Firebase file's ${fixtureProjectId}`,
    ],
  ])('names %s in one line', (_, change, expected) => {
    // The change is spread last, over a complete env, so it is the only thing that can add a
    // problem.
    const problems = check({ ...releaseFixtureEnv, ...change() });

    // One fault must give one line. With the file missing, for example, the connection falls back
    // to the emulator, yet releaseProblems checks the connection only for a valid file and so adds
    // no emulator line.
    expect(problems).toHaveLength(1);
    // A string only has to occur somewhere in the line; a row uses a pattern where the start of
    // the line matters.
    expect(problems[0]).toMatch(expected);
  });

  // The change replaces top-level keys whole, so the android rows spread `base.android` first.
  // Without that the package name would be lost, no client in the Firebase file would match, and a
  // second problem would appear.
  it.each<[string, Partial<ExpoConfig>, string]>([
    ['no version', { version: undefined }, 'version'],
    ['a version that is not dotted numbers', { version: '1.0-beta' }, 'version'],
    [
      'no versionCode',
      { android: { ...base.android, versionCode: undefined } },
      'android.versionCode',
    ],
    ['a versionCode of 0', { android: { ...base.android, versionCode: 0 } }, 'android.versionCode'],
  ])('names %s', (_, change, name) => {
    const problems = check(releaseFixtureEnv, { ...base, ...change });

    // `1.0-beta` fails because the pattern takes one to four groups of digits joined by dots; a
    // versionCode of 0 is an integer but below 1.
    expect(problems.map(variableOf)).toEqual([name]);
  });

  // What `eas init` writes; a fresh clone has none.
  it.each<[string, ExpoConfig['extra'], boolean]>([
    ['an app.json without the link', base.extra, true],
    ['an empty project id', { ...base.extra, eas: { projectId: '' } }, true],
    [
      'a linked project',
      { ...base.extra, eas: { projectId: '0b6c4f4e-1d7a-4c1e-9a6d-2f1e8c3b5a70' } },
      false,
    ],
  ])('names the missing EAS project link with its command: %s', (_, extra, named) => {
    // Called directly because releaseProblems does not include this check, so `check` would never
    // show it.
    const problem = easLinkProblem({ ...base, extra });

    if (named) expect(problem).toMatch(/^extra\.eas\.projectId: not set — .*"eas init"/);
    else expect(problem).toBeUndefined();
  });
});

describe('Firebase connection in the app config', () => {
  const connection = (env: Env) => {
    // These envs name no build profile, so the release check is not run and a missing Firebase
    // file does not throw.
    const config = resolveAppConfig(base, env, root);
    return { firebase: config.extra?.firebase, file: config.android?.googleServicesFile };
  };

  it('is the emulator under the demo project without a file or values', () => {
    // The path points at a file that does not exist, rather than being left out, so a
    // google-services.json in the project root cannot be picked up.
    expect(connection({ GOOGLE_SERVICES_JSON: path.join(dir, 'none.json') })).toEqual({
      firebase: developmentConnection,
      file: undefined,
    });
  });

  it("is the Android file's project, with the file handed to the native build", () => {
    // The path comes back as the env gave it: it is resolved against the root only for reading. No
    // emulatorHost is set, so the app would use the real project.
    expect(connection({ GOOGLE_SERVICES_JSON: releaseFixtureEnv.GOOGLE_SERVICES_JSON })).toEqual({
      firebase: {
        options: {
          apiKey: 'AIzaFixtureKeyNotARealOne000000000000000',
          appId: '1:123456789012:android:0123456789abcdef012345',
          projectId: fixtureProjectId,
          messagingSenderId: '123456789012',
          storageBucket: 'kivelo-fixture.firebasestorage.app',
        },
      },
      file: releaseFixtureEnv.GOOGLE_SERVICES_JSON,
    });
  });

  it('is the emulator a development run names, even with the file present', () => {
    const { firebase } = connection({
      GOOGLE_SERVICES_JSON: releaseFixtureEnv.GOOGLE_SERVICES_JSON,
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:9199',
    });

    expect(firebase).toEqual({ ...developmentConnection, emulatorHost: '127.0.0.1:9199' });
  });

  it("is the web app's project from EXPO_PUBLIC_FIREBASE_*", () => {
    // The project id alone selects this branch, ahead of the emulator and the Android file; the
    // other values are then taken as they are.
    const { firebase } = connection({
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'web-project',
      EXPO_PUBLIC_FIREBASE_API_KEY: 'web-key',
      EXPO_PUBLIC_FIREBASE_APP_ID: 'web-app',
    });

    expect(firebase).toEqual({
      options: expect.objectContaining({
        projectId: 'web-project',
        apiKey: 'web-key',
        appId: 'web-app',
      }),
      emulatorHost: undefined,
    });
  });
});

describe('ad settings in the app config', () => {
  it("puts the release ids in place and keeps the ad plugin's other options", () => {
    // A plugin list of its own, since an option beside androidAppId is needed to show that the
    // options are merged and not replaced.
    const withOptions: ExpoConfig = {
      ...base,
      plugins: [
        ['react-native-google-mobile-ads', { androidAppId: 'test', delayAppMeasurementInit: true }],
        'expo-font',
      ],
    };

    const config = resolveAppConfig(withOptions, releaseFixtureEnv, root);

    expect(config.extra?.adUnitIds).toEqual({
      appOpen: releaseFixtureEnv.ADMOB_APP_OPEN_UNIT_ID,
      banner: releaseFixtureEnv.ADMOB_BANNER_UNIT_ID,
      rewarded: releaseFixtureEnv.ADMOB_REWARDED_UNIT_ID,
    });
    // Entries keep their places, and none are appended, because an env without a profile counts as
    // a development client.
    expect(config.plugins).toEqual([
      [
        'react-native-google-mobile-ads',
        { androidAppId: releaseFixtureEnv.ADMOB_ANDROID_APP_ID, delayAppMeasurementInit: true },
      ],
      'expo-font',
    ]);
  });

  it("leaves Google's test ids in place without release values", () => {
    const config = resolveAppConfig(base, {}, root);

    // An unset variable adds no key at all, so the result is an empty object and not three
    // undefined ids.
    expect(config.extra?.adUnitIds).toEqual({});
    const adPlugin = (plugins: ExpoConfig['plugins']) =>
      plugins?.find(
        (plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads',
      );
    expect(adPlugin(config.plugins)).toEqual(adPlugin(base.plugins));
  });
});

describe('resolving the app config', () => {
  it('stops a production build with every missing piece', () => {
    // Wrapped in a function so that toThrow makes the call itself and can catch the error.
    const resolve = () => resolveAppConfig(base, { EAS_BUILD_PROFILE: 'production' }, root);

    // The problems are joined with newlines, which `.` does not match, so `[^]*` spans from the
    // first line to the app id's line.
    expect(resolve).toThrow(/google-services\.json: not found[^]*ADMOB_ANDROID_APP_ID/);
  });

  it('lets a complete production build through', () => {
    const env = { ...releaseFixtureEnv, EAS_BUILD_PROFILE: 'production' };

    expect(resolveAppConfig(base, env, root).extra?.firebase.options.projectId).toBe(
      fixtureProjectId,
    );
  });

  it('lets a development build through without release values', () => {
    // Outside production only an invalid Firebase file stops the build; a missing one does not.
    expect(() => resolveAppConfig(base, { EAS_BUILD_PROFILE: 'development' }, root)).not.toThrow();
  });

  it('stops any build whose Firebase file is broken', () => {
    const env = { GOOGLE_SERVICES_JSON: servicesFile('not json') };

    expect(() => resolveAppConfig(base, env, root)).toThrow(/google-services\.json: is not JSON/);
  });
});

describe("the development client's pieces", () => {
  // The full fixture env is needed because the production profile would otherwise throw before
  // there were any plugins to filter. An undefined profile counts as none.
  const devClientPlugins = (profile: string | undefined) =>
    resolveAppConfig(
      base,
      { ...releaseFixtureEnv, EAS_BUILD_PROFILE: profile },
      root,
    ).plugins?.filter(
      (plugin) =>
        plugin === './plugins/withStoreVariant' ||
        (Array.isArray(plugin) && plugin[0] === 'expo-dev-client'),
    );

  it.each([
    ['a local build that names no profile', undefined],
    ['the development profile', 'development'],
  ])('stay in %s', (_, profile) => {
    expect(devClientPlugins(profile)).toEqual([]);
  });

  it.each([['preview'], ['production']])('leave the %s build', (profile) => {
    // withBuildVariant appends these two entries, in this order, when eas.json does not mark the
    // profile as a development client.
    expect(devClientPlugins(profile)).toEqual([
      ['expo-dev-client', { addGeneratedScheme: false }],
      './plugins/withStoreVariant',
    ]);
  });
});

describe('crash reports in the app config', () => {
  // Matches only the name-and-options pair, so an entry left as a bare string would be found as
  // undefined and fail the test.
  const sentryPlugin = (config: ExpoConfig) =>
    config.plugins?.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === '@sentry/react-native/expo',
    );

  it('hands the app the DSN, the release as version+versionCode and the build profile', () => {
    const env = {
      ...releaseFixtureEnv,
      EAS_BUILD_PROFILE: 'production',
      EXPO_PUBLIC_SENTRY_DSN: 'https://key@o1.ingest.example/2',
    };

    // The release joins app.json's version 1.0.0 and versionCode 1, so raising either there means
    // changing this value too.
    expect(resolveAppConfig(base, env, root).extra?.crashReports).toEqual({
      dsn: 'https://key@o1.ingest.example/2',
      release: '1.0.0+1',
      environment: 'production',
    });
  });

  it('hands no DSN without one, in development', () => {
    // Without a profile the environment falls back to `development`, and the dsn key is left out.
    expect(resolveAppConfig(base, {}, root).extra?.crashReports).toEqual({
      release: '1.0.0+1',
      environment: 'development',
    });
  });

  it.each([
    ['without a token, builds without uploading source maps', {}, true],
    ['with SENTRY_AUTH_TOKEN, uploads them', { SENTRY_AUTH_TOKEN: 'sntrys_x' }, false],
  ])('%s', (_, env, disableAutoUpload) => {
    // The flag is the negated token: no token gives true, `sntrys_x` gives false. The organization
    // and project are also in the options and are not compared here.
    expect(sentryPlugin(resolveAppConfig(base, env, root))).toEqual([
      '@sentry/react-native/expo',
      expect.objectContaining({ disableAutoUpload }),
    ]);
  });

  it('warns a production build without a DSN, and no other', () => {
    // Release values are always spread in, so a production env resolves without throwing and the
    // warnings can be read from the result.
    const warnings = (env: Env) =>
      releaseWarnings(resolveAppConfig(base, { ...releaseFixtureEnv, ...env }, root));

    expect(warnings({ EAS_BUILD_PROFILE: 'production' })).toEqual([
      expect.stringMatching(/^EXPO_PUBLIC_SENTRY_DSN: not set — .*crash.* set it/),
    ]);
    expect(
      warnings({ EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_SENTRY_DSN: 'https://k@h/1' }),
    ).toEqual([]);
    // A preview build has no DSN here either, but its environment is not `production`, so nothing
    // is said.
    expect(warnings({ EAS_BUILD_PROFILE: 'preview' })).toEqual([]);
  });
});
