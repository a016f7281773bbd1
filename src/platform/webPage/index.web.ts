/*
 * Reads the page's address once, at import, turning "https:" into "https".
 */
import type { WebPage } from './types';

export const webPage = {
  scheme: typeof location === 'undefined' ? undefined : location.protocol.replace(/:$/, ''),
  hostname: typeof location === 'undefined' ? undefined : location.hostname,
} satisfies WebPage;
