/*
 * Outside the browser there is no page, so both values are undefined.
 */
import type { WebPage } from './types';

export const webPage = { scheme: undefined, hostname: undefined } satisfies WebPage;
