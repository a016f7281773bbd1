/*
 * Takes the scheme from the browser's location, "https:" becoming "https", or undefined where no
 * location exists.
 */
import type { WebPage } from './types';

export const webPage = {
  scheme: typeof location === 'undefined' ? undefined : location.protocol.replace(/:$/, ''),
} satisfies WebPage;
