import { previewSwitches } from '../preview';
import { listingPageAt } from './listingAddress';
import type { StoreListing } from './types';

/**
 * The web preview cannot read Google Play (no CORS), so it asks the store that the preview's
 * `storeUrl` switch names, or no store at all.
 */
export const storeListing = {
  listingPage: listingPageAt(previewSwitches.storeUrl),
} satisfies StoreListing;
