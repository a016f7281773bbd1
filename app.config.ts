/**
 * The app config: app.json is the static base; the publisher's values come from the environment
 * and from google-services.json, which git ignores. Expo loads this file on its own, without the
 * project's TypeScript modules, so the release check (scripts/releaseCheck.ts) imports from here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The web SDK's connection values, as far as the Android app's Firebase file gives them. */
interface FirebaseOptions {
  apiKey: string;
  appId: string;
  projectId: string;
  messagingSenderId?: string;
  storageBucket?: string;
}

/** What the Firebase console's `google-services.json` gives for one Android package. */
export type GoogleServices =
  | { status: 'missing'; path: string }
  | { status: 'invalid'; path: string; problem: string }
  | { status: 'valid'; path: string; options: FirebaseOptions };

interface GoogleServicesJson {
  project_info?: { project_id?: unknown; project_number?: unknown; storage_bucket?: unknown };
  client?: {
    client_info?: {
      mobilesdk_app_id?: unknown;
      android_client_info?: { package_name?: unknown };
    };
    api_key?: { current_key?: unknown }[];
  }[];
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The options for `packageName` from the file's text, or what is wrong with it. */
function parseGoogleServices(
  source: string,
  packageName: string,
): { options: FirebaseOptions } | { problem: string } {
  let json: GoogleServicesJson;
  try {
    json = JSON.parse(source) as GoogleServicesJson;
  } catch (error) {
    return { problem: `is not JSON (${(error as Error).message})` };
  }
  const projectId = text(json?.project_info?.project_id);
  if (!projectId) return { problem: 'names no project_info.project_id' };
  const clients = Array.isArray(json.client) ? json.client : [];
  const client = clients.find(
    (c) => c?.client_info?.android_client_info?.package_name === packageName,
  );
  if (!client) {
    const held = clients
      .map((c) => text(c?.client_info?.android_client_info?.package_name))
      .filter(Boolean);
    return {
      problem: `holds no Android app ${packageName} (it holds ${held.join(', ') || 'none'})`,
    };
  }
  const appId = text(client.client_info?.mobilesdk_app_id);
  const apiKey = text(client.api_key?.[0]?.current_key);
  if (!appId || !apiKey) {
    return { problem: `gives no ${appId ? 'api_key' : 'mobilesdk_app_id'} for ${packageName}` };
  }
  return {
    options: {
      apiKey,
      appId,
      projectId,
      messagingSenderId: text(json.project_info?.project_number),
      storageBucket: text(json.project_info?.storage_bucket),
    },
  };
}

/** Reads the file at `file`; a missing file is a status of its own, not an error. */
function readGoogleServices(file: string, packageName: string): GoogleServices {
  let source: string;
  try {
    source = readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT')
      return { status: 'missing', path: file };
    const problem = `cannot be read (${(error as Error).message})`;
    return { status: 'invalid', path: file, problem };
  }
  const parsed = parseGoogleServices(source, packageName);
  return 'options' in parsed
    ? { status: 'valid', path: file, options: parsed.options }
    : { status: 'invalid', path: file, problem: parsed.problem };
}

type Env = Record<string, string | undefined>;

/** How the app reaches its database; handed to the app in `extra.firebase`. */
export interface FirebaseConnection {
  options: Partial<FirebaseOptions> & { authDomain?: string };
  emulatorHost?: string;
}

const adsPlugin = 'react-native-google-mobile-ads';
const sentryPlugin = '@sentry/react-native/expo';
/** Every ad unit and app id that Google publishes for testing belongs to this publisher. */
const testPublisher = 'ca-app-pub-3940256099942544';
const defaultGoogleServicesFile = './google-services.json';
/**
 * The project the app and the scripts use on the local emulator when no real one is set. It lives
 * here, outside the app's modules, so that no store bundle holds it.
 */
export const emulatorProjectId = 'demo-kivelo';
export const developmentConnection: FirebaseConnection = {
  options: { projectId: emulatorProjectId, apiKey: 'demo-key', appId: 'demo-app' },
  emulatorHost: '127.0.0.1:8080',
};

/** The environment variable that gives each release ad unit id, and the unit's name in AdMob. */
const adUnits = {
  appOpen: { variable: 'ADMOB_APP_OPEN_UNIT_ID', name: 'app-open' },
  banner: { variable: 'ADMOB_BANNER_UNIT_ID', name: 'banner' },
  rewarded: { variable: 'ADMOB_REWARDED_UNIT_ID', name: 'rewarded' },
};
const adMobAppIdVariable = 'ADMOB_ANDROID_APP_ID';

/** The web app's values (`EXPO_PUBLIC_FIREBASE_*`), then the emulator, then the Android file. */
function firebaseConnection(env: Env, googleServices: GoogleServices): FirebaseConnection {
  const emulatorHost = env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST || undefined;
  const projectId = env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
  if (projectId) {
    return {
      options: {
        apiKey: env.EXPO_PUBLIC_FIREBASE_API_KEY,
        authDomain: env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
        projectId,
        storageBucket: env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
        messagingSenderId: env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
        appId: env.EXPO_PUBLIC_FIREBASE_APP_ID,
      },
      emulatorHost,
    };
  }
  if (emulatorHost) return { ...developmentConnection, emulatorHost };
  if (googleServices.status === 'valid') return { options: googleServices.options };
  return developmentConnection;
}

/** Where the app reports its failures, and as which release; no DSN, no reports. */
function crashReportSettings(config: ExpoConfig, env: Env) {
  return {
    ...(env.EXPO_PUBLIC_SENTRY_DSN ? { dsn: env.EXPO_PUBLIC_SENTRY_DSN } : {}),
    release: `${config.version}+${config.android?.versionCode}`,
    environment: env.EAS_BUILD_PROFILE || 'development',
  };
}

/**
 * The release build uploads its source maps to the publisher's Sentry project when EAS gives it
 * SENTRY_AUTH_TOKEN (with SENTRY_ORG and SENTRY_PROJECT); without a token it builds without them.
 */
function sentryPluginOptions(env: Env) {
  // Named even when empty: the plugin then leaves them to sentry-cli's own variables, unwarned.
  return {
    organization: env.SENTRY_ORG ?? '',
    project: env.SENTRY_PROJECT ?? '',
    disableAutoUpload: !env.SENTRY_AUTH_TOKEN,
  };
}

function pluginOptions(config: ExpoConfig, name: string): Record<string, unknown> | undefined {
  const entry = config.plugins?.find(
    (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name,
  );
  return Array.isArray(entry) ? (entry[1] as Record<string, unknown> | undefined) : undefined;
}

/** The app config with the publisher's values (from the environment and the Firebase file). */
export function withReleaseSettings(
  config: ExpoConfig,
  env: Env,
  googleServices: GoogleServices,
): ExpoConfig {
  const adUnitIds = Object.fromEntries(
    Object.entries(adUnits).flatMap(([kind, { variable }]) =>
      env[variable] ? [[kind, env[variable]]] : [],
    ),
  );
  const appId = env[adMobAppIdVariable];
  const plugins = config.plugins?.map((plugin) => {
    if (appId && Array.isArray(plugin) && plugin[0] === adsPlugin) {
      return [adsPlugin, { ...(plugin[1] as object), androidAppId: appId }] as [string, object];
    }
    return plugin === sentryPlugin
      ? ([sentryPlugin, sentryPluginOptions(env)] as [string, object])
      : plugin;
  });
  return {
    ...config,
    plugins,
    android: {
      ...config.android,
      ...(googleServices.status === 'valid' ? { googleServicesFile: googleServices.path } : {}),
    },
    extra: {
      ...config.extra,
      adUnitIds,
      firebase: firebaseConnection(env, googleServices),
      crashReports: crashReportSettings(config, env),
    },
  };
}

function adIdProblem(
  variable: string,
  value: unknown,
  kind: 'app' | 'unit',
  where: string,
): string | undefined {
  const example =
    kind === 'app'
      ? 'ca-app-pub-1234567890123456~1234567890'
      : 'ca-app-pub-1234567890123456/1234567890';
  const fix = `set ${variable} to the ${where} from the AdMob console (like ${example})`;
  if (typeof value !== 'string' || value === '') return `${variable}: not set — ${fix}`;
  if (value.startsWith(testPublisher)) return `${variable}: ${value} is a Google test id — ${fix}`;
  const pattern = kind === 'app' ? /^ca-app-pub-\d+~\d+$/ : /^ca-app-pub-\d+\/\d+$/;
  if (!pattern.test(value)) return `${variable}: "${value}" is not an AdMob ${kind} id — ${fix}`;
  return undefined;
}

function googleServicesProblem(
  googleServices: GoogleServices,
  packageName: string | undefined,
): string | undefined {
  const file = path.basename(googleServices.path);
  if (googleServices.status === 'missing') {
    return `${file}: not found at ${googleServices.path} — download it from the Firebase console (Project settings, Your apps, the Android app ${packageName}) into the project root, or point GOOGLE_SERVICES_JSON at it`;
  }
  if (googleServices.status === 'invalid') {
    return `${file}: ${googleServices.problem} — download the Android app ${packageName}'s file again from the Firebase console`;
  }
  return undefined;
}

function connectionProblem(config: ExpoConfig, options: FirebaseOptions): string | undefined {
  const firebase = (config.extra as { firebase?: FirebaseConnection } | undefined)?.firebase;
  if (firebase?.emulatorHost) {
    return `EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: the app would talk to the emulator at ${firebase.emulatorHost} — unset it for a store build`;
  }
  if (firebase?.options.projectId !== options.projectId) {
    return `EXPO_PUBLIC_FIREBASE_PROJECT_ID: the app would use the project ${firebase?.options.projectId}, not the Firebase file's ${options.projectId} — unset EXPO_PUBLIC_FIREBASE_* for a store build`;
  }
  return undefined;
}

/** One line per thing a store build lacks, each with its fix; empty when the build may ship. */
export function releaseProblems(config: ExpoConfig, googleServices: GoogleServices): string[] {
  const problems = [
    googleServices.status === 'valid'
      ? connectionProblem(config, googleServices.options)
      : googleServicesProblem(googleServices, config.android?.package),
  ];

  const adUnitIds = ((config.extra as { adUnitIds?: Record<string, unknown> } | undefined)
    ?.adUnitIds ?? {}) as Record<string, unknown>;
  for (const [kind, { variable, name }] of Object.entries(adUnits)) {
    problems.push(adIdProblem(variable, adUnitIds[kind], 'unit', `${name} ad unit's id`));
  }
  const appId = pluginOptions(config, adsPlugin)?.androidAppId;
  problems.push(adIdProblem(adMobAppIdVariable, appId, 'app', "Android app's app id"));

  if (typeof config.version !== 'string' || !/^\d+(\.\d+){0,3}$/.test(config.version)) {
    problems.push(
      `version: ${JSON.stringify(config.version)} is not a version like 1.0.0 — set "version" in app.json`,
    );
  }
  const versionCode = config.android?.versionCode;
  if (!Number.isInteger(versionCode) || (versionCode as number) < 1) {
    problems.push(
      `android.versionCode: ${JSON.stringify(versionCode)} is not a whole number above 0 — set "android.versionCode" in app.json (local builds use it; EAS builds take the count EAS keeps, which starts from it)`,
    );
  }
  return problems.filter((problem): problem is string => problem !== undefined);
}

/**
 * EAS builds only a project linked to an Expo project; `eas build` itself stops without it, so a
 * build's own config check leaves this to EAS and only the release check names it.
 */
export function easLinkProblem(config: ExpoConfig): string | undefined {
  const projectId = (config.extra as { eas?: { projectId?: unknown } } | undefined)?.eas?.projectId;
  if (typeof projectId === 'string' && projectId !== '') return undefined;
  return 'extra.eas.projectId: not set — link the Expo project once with "eas login" and "eas init", which writes its id into app.json (keep it in git)';
}

/**
 * What a store build may ship without but loses by it, one line each with what it costs and the
 * fix; none of them stops a build.
 */
export function releaseWarnings(config: ExpoConfig): string[] {
  const crashReports = (config.extra as { crashReports?: { dsn?: string; environment?: string } })
    ?.crashReports;
  if (crashReports?.environment !== 'production' || crashReports.dsn) return [];
  return [
    "EXPO_PUBLIC_SENTRY_DSN: not set — the publisher learns of no crash or failure in the field; set it to the Sentry project's DSN (Project settings, Client Keys) for the production build",
  ];
}

/** The Firebase file that the environment names, else the one at the project root. */
export function googleServicesFor(config: ExpoConfig, env: Env, root: string): GoogleServices {
  const file = env.GOOGLE_SERVICES_JSON || defaultGoogleServicesFile;
  const services = readGoogleServices(path.resolve(root, file), config.android?.package ?? '');
  return { ...services, path: file };
}

/**
 * Whether this build is a development client: eas.json's profile says so, and a local build that
 * names no profile (`npx expo run:android`) is one.
 */
export function isDevelopmentClientBuild(env: Env, root: string): boolean {
  const profile = env.EAS_BUILD_PROFILE;
  if (!profile) return true;
  const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8')) as {
    build?: Record<string, { developmentClient?: boolean }>;
  };
  return eas.build?.[profile]?.developmentClient === true;
}

/** A build for testers or the store leaves out the development client's link and inspector. */
export function withBuildVariant(config: ExpoConfig, developmentClient: boolean): ExpoConfig {
  if (developmentClient) return config;
  return {
    ...config,
    plugins: [
      ...(config.plugins ?? []),
      ['expo-dev-client', { addGeneratedScheme: false }],
      './plugins/withStoreVariant',
    ],
  };
}

/**
 * The app config that every build, the web preview and the tests resolve. A broken Firebase file
 * stops every build; a production build also stops on anything the store release lacks.
 */
export function resolveAppConfig(config: ExpoConfig, env: Env, root: string): ExpoConfig {
  const googleServices = googleServicesFor(config, env, root);
  const resolved = withBuildVariant(
    withReleaseSettings(config, env, googleServices),
    isDevelopmentClientBuild(env, root),
  );
  const problems =
    env.EAS_BUILD_PROFILE === 'production'
      ? releaseProblems(resolved, googleServices)
      : googleServices.status === 'invalid'
        ? [googleServicesProblem(googleServices, config.android?.package)]
        : [];
  if (problems.length > 0) {
    throw new Error(
      `The app config is not ready (npm run release:check lists the same):\n${problems.join('\n')}`,
    );
  }
  return resolved;
}

export default ({ config }: ConfigContext): ExpoConfig =>
  resolveAppConfig(config as ExpoConfig, process.env, __dirname);
