/*
 * Gathers in one object the services that code such as the update session receives as a parameter,
 * so what it reads, requests or logs depends on the object handed in. The imports are types only
 * and vanish when compiled, so using this interface loads no service module.
 */
import type { AdService } from './ads/types';
import type { AppInfo } from './appInfo/types';
import type { Connectivity } from './connectivity/types';
import type { CrashReports } from './crashReports/types';
import type { Database } from './database/types';
import type { Foreground } from './foreground/types';
import type { Http } from './http/types';
import type { Links } from './links/types';
import type { Log } from './log/types';
import type { Preferences } from './preferences/types';
import type { StoreListing } from './storeListing/types';
import type { WebPage } from './webPage/types';

/** Every outside service the screens use; `main` fills it with the real ones, tests with fakes. */
export interface AppServices {
  database: Database;
  ads: AdService;
  connectivity: Connectivity;
  preferences: Preferences;
  appInfo: AppInfo;
  links: Links;
  log: Log;
  crashReports: CrashReports;
  http: Http;
  storeListing: StoreListing;
  webPage: WebPage;
  foreground: Foreground;
}
