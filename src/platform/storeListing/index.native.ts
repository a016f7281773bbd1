import { listingPageAt } from './listingAddress';

/** The store's listing page of an app, to be asked with the app's id as "id". */
export const storeListingPage: string | null = listingPageAt('https://play.google.com');
