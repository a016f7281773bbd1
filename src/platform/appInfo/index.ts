import Constants from 'expo-constants';

import { preferredLocale } from './locale';
import type { AppInfo } from './types';

/** Web preview: the installed app is the one the app config describes. */
export const appInfo = {
  async installedApp() {
    const config = Constants.expoConfig;
    return {
      version: config?.version ?? '',
      name: config?.name ?? '',
      applicationId: config?.android?.package ?? '',
    };
  },
  preferredLocale,
} satisfies AppInfo;
