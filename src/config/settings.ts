import Constants from 'expo-constants';
import type { FirebaseOptions } from 'firebase/app';

import type { CrashReportSettings } from '../platform/crashReports/types';

type AdUnitIds = { appOpen?: string; banner?: string; rewarded?: string };
/** How the app reaches its database; `emulatorHost` ("host:port") selects the emulator. */
export interface FirebaseConnection {
  options: FirebaseOptions;
  emulatorHost?: string;
}
/** The publisher's values, which app.config.ts puts in the app config at build time. */
const extra = Constants.expoConfig?.extra as
  | { adUnitIds?: AdUnitIds; firebase?: FirebaseConnection; crashReports?: CrashReportSettings }
  | undefined;

/** Release ad unit ids come from the app config; Google's test units otherwise. */
const releaseAdUnitIds: AdUnitIds = extra?.adUnitIds ?? {};

export const adUnitIds = {
  appOpen: releaseAdUnitIds.appOpen ?? 'ca-app-pub-3940256099942544/9257395921',
  banner: releaseAdUnitIds.banner ?? 'ca-app-pub-3940256099942544/6300978111',
  rewarded: releaseAdUnitIds.rewarded ?? 'ca-app-pub-3940256099942544/5224354917',
};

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

/**
 * Decided when the app config is resolved, so that a store build holds no development default:
 * the Android app's google-services.json, the web app's `EXPO_PUBLIC_FIREBASE_*` values, or the
 * local emulator under a demo project.
 */
export const firebase: FirebaseConnection | undefined = extra?.firebase;

/**
 * Where failures are reported (`EXPO_PUBLIC_SENTRY_DSN`, decided when the app config is
 * resolved), with the release and build profile they are reported under; no collector, no reports.
 */
export const crashReportSettings: CrashReportSettings = extra?.crashReports ?? {
  release: '',
  environment: 'development',
};
