/*
 * Works out the Google Play listing page once, on load.
 */
import { listingPageAt } from './listingAddress';
import type { StoreListing } from './types';

export const storeListing = {
  listingPage: listingPageAt('https://play.google.com'),
} satisfies StoreListing;
