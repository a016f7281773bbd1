import { storeUrl } from '../../settings';
import { listingPageAt } from './listingAddress';

/**
 * The web preview cannot read Google Play (no CORS), so it asks the store that the setting
 * names, or no store at all.
 */
export const storeListingPage: string | null = listingPageAt(storeUrl);
