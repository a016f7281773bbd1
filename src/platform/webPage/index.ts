/*
 * Stands in where there is no web page, so the scheme is undefined.
 */
import type { WebPage } from './types';

export const webPage = { scheme: undefined } satisfies WebPage;
