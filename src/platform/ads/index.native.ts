/*
 * Starts the mobile ads SDK and resolves with no value once it has initialized.
 */
import mobileAds from 'react-native-google-mobile-ads';

import type { AdService } from './types';

export const ads = {
  async initialize() {
    await mobileAds().initialize();
  },
} satisfies AdService;
