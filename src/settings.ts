import Constants from 'expo-constants';
import type { FirebaseOptions } from 'firebase/app';
import { Platform } from 'react-native';

type AdUnitIds = { appOpen?: string; banner?: string; rewarded?: string };
/** How the app reaches its database; `emulatorHost` ("host:port") selects the emulator. */
export interface FirebaseConnection {
  options: FirebaseOptions;
  emulatorHost?: string;
}
/** The publisher's values, which app.config.ts puts in the app config at build time. */
const extra = Constants.expoConfig?.extra as
  { adUnitIds?: AdUnitIds; firebase?: FirebaseConnection } | undefined;

/** Release ad unit ids come from the app config; Google's test units otherwise. */
const releaseAdUnitIds: AdUnitIds = extra?.adUnitIds ?? {};

export const adUnitIds = {
  appOpen: releaseAdUnitIds.appOpen ?? 'ca-app-pub-3940256099942544/9257395921',
  banner: releaseAdUnitIds.banner ?? 'ca-app-pub-3940256099942544/6300978111',
  rewarded: releaseAdUnitIds.rewarded ?? 'ca-app-pub-3940256099942544/5224354917',
};

/**
 * Web preview only: switches that a browser test sets on `window.kiveloPreview` before the app
 * loads, so that one build serves every test. Android never reads them.
 */
export interface PreviewSwitches {
  /** `none`: every stand-in ad load fails with no fill. */
  adFill?: 'none';
  /** The http(s) origin of a store that serves listing pages; unset, no store is asked. */
  storeUrl?: string;
  /** `required`: the stand-in consent step asks, as for a user in a region that needs consent. */
  consent?: 'required';
  /** "127.0.0.1:PORT": the local emulator to talk to instead of the build's, e.g. through a relay. */
  emulatorHost?: string;
}

/** The switches that `value` sets soundly; anything else is left out. */
export function previewSwitchesFrom(value: unknown): PreviewSwitches {
  if (typeof value !== 'object' || value === null) return {};
  const { adFill, storeUrl, consent, emulatorHost } = value as Record<string, unknown>;
  return {
    ...(adFill === 'none' && { adFill }),
    ...(typeof storeUrl === 'string' && /^https?:\/\/[^/]/i.test(storeUrl) && { storeUrl }),
    ...(consent === 'required' && { consent }),
    ...(typeof emulatorHost === 'string' &&
      /^127\.0\.0\.1:\d{1,5}$/.test(emulatorHost) && { emulatorHost }),
  };
}

const previewSwitches: PreviewSwitches =
  Platform.OS === 'web'
    ? previewSwitchesFrom((globalThis as { kiveloPreview?: unknown }).kiveloPreview)
    : {};

export const adFill: 'filled' | 'none' = previewSwitches.adFill ?? 'filled';

/**
 * Web preview only: the build setting `EXPO_PUBLIC_CONSENT=required`, or the `consent` switch,
 * plays a user in a region that needs consent, so the stand-in asks with its dialog; otherwise
 * it needs none.
 */
export const consentSetting: 'required' | 'none' =
  previewSwitches.consent ?? (process.env.EXPO_PUBLIC_CONSENT === 'required' ? 'required' : 'none');

/** The app's title: the browser tab's on web, and the reader's top bar. */
export const appTitle = 'Kivelo | 2023-2024';

export const applicationId = 'com.tavoru.ruvo';
export const storePageLanguage = 'es_ES';

export const youtubeChannelUrl = 'https://www.youtube.com/@kivelo.ligi';
export const instagramProfileUrl = 'https://www.instagram.com/kivelo.ligi/';

/** Stories per feed page: the first load and each load at the grid's bottom edge. */
export const newsPageSize = 10;

export const splashDelayMs = 5000;

/** A request, body included, that takes longer fails; so does a body of more bytes. */
export const httpTimeoutMs = 30_000;
export const httpBodyLimitBytes = 4 * 1024 * 1024;

export const updateReAlertIntervalSeconds = 86400;

/** Web preview only: where listing pages are asked (see `PreviewSwitches`). */
export const storeUrl = previewSwitches.storeUrl;

/**
 * Decided when the app config is resolved, so that a store build holds no development default:
 * the Android app's google-services.json, the web app's `EXPO_PUBLIC_FIREBASE_*` values, or the
 * local emulator under a demo project.
 */
const configuredFirebase: FirebaseConnection | undefined = extra?.firebase;

/** The preview's `emulatorHost` switch moves a build that talks to an emulator, never a project. */
export const firebase: FirebaseConnection | undefined =
  configuredFirebase?.emulatorHost && previewSwitches.emulatorHost
    ? { ...configuredFirebase, emulatorHost: previewSwitches.emulatorHost }
    : configuredFirebase;
