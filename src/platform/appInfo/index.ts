/*
 * Reads the installed app's details from the native build, with an empty string for each one
 * reported as null.
 */
import * as Application from 'expo-application';

import { preferredLocale } from './locale';
import type { AppInfo } from './types';

export const appInfo = {
  async installedApp() {
    return {
      version: Application.nativeApplicationVersion ?? '',
      name: Application.applicationName ?? '',
      applicationId: Application.applicationId ?? '',
    };
  },
  preferredLocale,
} satisfies AppInfo;
