import type { AdService } from './types';

/** Web and test stand-in: there is no ad network to start. */
export const ads = {
  async initialize() {},
} satisfies AdService;
