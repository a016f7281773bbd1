import { ads } from './ads';
import { appInfo } from './appInfo';
import { connectivity } from './connectivity';
import { database } from './database';
import { http } from './http';
import type { Platform } from './types';
import { links } from './links';
import { log } from './log';
import { preferences } from './preferences';

export const realPlatform: Platform = {
  database,
  ads,
  connectivity,
  preferences,
  appInfo,
  links,
  log,
  http,
};
