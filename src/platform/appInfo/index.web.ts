import Constants from 'expo-constants';

import { applicationId } from '../../config/settings';
import { preferredLocale } from './locale';
import type { AppInfo } from './types';

/** Web preview: the installed app is the one the app config describes. */
export const appInfo = {
  async installedApp() {
    const config = Constants.expoConfig;
    return {
      version: config?.version ?? '',
      name: config?.name ?? '',
      // Expo leaves the android section out of the web manifest; its package is this setting.
      applicationId,
    };
  },
  preferredLocale,
} satisfies AppInfo;
