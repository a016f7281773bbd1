/*
 * Gathers the platform's services into one object typed as AppServices, so a service left out or
 * of the wrong shape fails to compile here and not where it is first used.
 */
import { ads } from './ads';
import { appInfo } from './appInfo';
import { connectivity } from './connectivity';
import { crashReports } from './crashReports';
import { database } from './database';
import { foreground } from './foreground';
import { http } from './http';
import type { AppServices } from './types';
import { links } from './links';
import { log } from './log';
import { preferences } from './preferences';
import { storeListing } from './storeListing';
import { webPage } from './webPage';

export const realServices: AppServices = {
  database,
  ads,
  connectivity,
  preferences,
  appInfo,
  links,
  log,
  crashReports,
  http,
  storeListing,
  webPage,
  foreground,
};
