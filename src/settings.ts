import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { emulatorProjectId } from './firestoreNames';

/** Release ad unit ids come from app config (`extra.adUnitIds`); Google's test units otherwise. */
type AdUnitIds = { appOpen?: string; banner?: string; rewarded?: string };
const releaseAdUnitIds: AdUnitIds =
  (Constants.expoConfig?.extra as { adUnitIds?: AdUnitIds } | undefined)?.adUnitIds ?? {};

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
}

/** The switches that `value` sets soundly; anything else is left out. */
export function previewSwitchesFrom(value: unknown): PreviewSwitches {
  if (typeof value !== 'object' || value === null) return {};
  const { adFill, storeUrl, consent } = value as Record<string, unknown>;
  return {
    ...(adFill === 'none' && { adFill }),
    ...(typeof storeUrl === 'string' && /^https?:\/\/[^/]/i.test(storeUrl) && { storeUrl }),
    ...(consent === 'required' && { consent }),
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
 * Firebase connection values are read at build time. Without a project id the app talks to
 * the local emulator under the demo project.
 */
const firebaseProjectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;

export const firebase = firebaseProjectId
  ? {
      options: {
        apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
        authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
        projectId: firebaseProjectId,
        storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
        messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
        appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
      },
      emulatorHost: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST,
    }
  : {
      options: { projectId: emulatorProjectId, apiKey: 'demo-key', appId: 'demo-app' },
      emulatorHost: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080',
    };
