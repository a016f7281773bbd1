/*
 * Builds a full set of app services held in memory, so a test can run app code without a device or
 * network. The fakes defined here answer from public fields that a test sets beforehand, and keep
 * what they were given in arrays or a map that it reads afterwards. Connectivity and foreground
 * also push changes: code under test subscribes, then the test calls `report`.
 */
import type { CrashReports, FailureLevel } from '../platform/crashReports/types';
import type { AppInfo, DeviceLocale, InstalledApp } from '../platform/appInfo/types';
import type { ConnectionKind, Connectivity } from '../platform/connectivity/types';
import type { Foreground } from '../platform/foreground/types';
import type { Links } from '../platform/links/types';
import type { Log } from '../platform/log/types';
import type { Preferences } from '../platform/preferences/types';
import type { StoreListing } from '../platform/storeListing/types';
import type { AppServices } from '../platform/types';
import { FakeAds } from './fakeAds';
import { FakeDatabase } from './fakeDatabase';
import { FakeHttp } from './fakeHttp';

/** Collects log lines so tests can assert on them exactly. */
export class FakeLog implements Log {
  lines: string[] = [];
  write(line: string) {
    this.lines.push(line);
  }
}

/** Collects what would be reported, in order. */
export class FakeCrashReports implements CrashReports {
  started = false;
  errors: { error: unknown; componentStack?: string }[] = [];
  failures: { line: string; level: FailureLevel }[] = [];
  breadcrumbs: string[] = [];
  screens: string[] = [];
  start() {
    this.started = true;
  }
  captureError(error: unknown, componentStack?: string) {
    this.errors.push({ error, componentStack });
  }
  captureFailure(line: string, level: FailureLevel) {
    this.failures.push({ line, level });
  }
  addBreadcrumb(line: string) {
    this.breadcrumbs.push(line);
  }
  setScreen(name: string) {
    this.screens.push(name);
  }
}

/** A connection the test drives: `answer` settles the pending query, `report` fires a change. */
class FakeConnectivity implements Connectivity {
  kind: ConnectionKind = 'connected';
  /**
   * A set, so the same function subscribed twice is called once per report, and the first
   * unsubscribe removes it.
   */
  listeners = new Set<(kind: ConnectionKind) => void>();
  queries = 0;
  /**
   * The answer is fixed when the call is made: a `report` that comes before the caller's await
   * resumes reaches listeners but does not alter this result.
   */
  async current() {
    this.queries += 1;
    return this.kind;
  }
  subscribe(listener: (kind: ConnectionKind) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /**
   * `kind` changes before the listeners run, so one that calls `current()` in response gets the
   * new kind. Reporting the same kind again still notifies.
   */
  report(kind: ConnectionKind) {
    this.kind = kind;
    this.listeners.forEach((listener) => listener(kind));
  }
}

class FakePreferences implements Preferences {
  values = new Map<string, string>();
  /**
   * Null means the key was never set; a stored empty string comes back as an empty string, since
   * `??` replaces only null and undefined.
   */
  async getString(key: string) {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
}

class FakeAppInfo implements AppInfo {
  app: InstalledApp = {
    version: '1.0.0',
    name: 'Kivelo | 2023-2024',
    applicationId: 'com.tavoru.ruvo',
  };
  locale: DeviceLocale = { languageCode: 'en', countryCode: 'US' };
  async installedApp() {
    return this.app;
  }
  preferredLocale() {
    return this.locale;
  }
}

class FakeLinks implements Links {
  openable = true;
  opened: string[] = [];
  /**
   * While set, `open` and `openInStoreApp` reject with it and record nothing; `canOpen` still
   * answers from `openable`.
   */
  openFailure: Error | undefined;
  async canOpen() {
    return this.openable;
  }
  async open(url: string) {
    if (this.openFailure) throw this.openFailure;
    this.opened.push(url);
  }
  storeAppOpened: string[] = [];
  async openInStoreApp(url: string) {
    if (this.openFailure) throw this.openFailure;
    this.storeAppOpened.push(url);
  }
}

/** The app in the foreground until a test sends it away with `report(false)`. */
export class FakeForeground implements Foreground {
  inForeground = true;
  listeners = new Set<(inForeground: boolean) => void>();
  isInForeground() {
    return this.inForeground;
  }
  subscribe(listener: (inForeground: boolean) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /**
   * The field is updated first, so `isInForeground()` called inside a listener agrees with the
   * value it was passed.
   */
  report(inForeground: boolean) {
    this.inForeground = inForeground;
    this.listeners.forEach((listener) => listener(inForeground));
  }
}

/**
 * Narrows the services to their fake classes, so tests reach recorded calls and controls without
 * casts.
 */
export interface FakeServices extends AppServices {
  database: FakeDatabase;
  ads: FakeAds;
  connectivity: FakeConnectivity;
  preferences: FakePreferences;
  appInfo: FakeAppInfo;
  links: FakeLinks;
  log: FakeLog;
  crashReports: FakeCrashReports;
  http: FakeHttp;
  storeListing: StoreListing;
  foreground: FakeForeground;
}

/**
 * Each call makes new instances, so lines, requests and listeners recorded by one test do not show
 * up in another that creates its own set.
 */
export function createFakeServices(): FakeServices {
  return {
    database: new FakeDatabase(),
    ads: new FakeAds(),
    connectivity: new FakeConnectivity(),
    preferences: new FakePreferences(),
    appInfo: new FakeAppInfo(),
    links: new FakeLinks(),
    log: new FakeLog(),
    crashReports: new FakeCrashReports(),
    http: new FakeHttp(),
    // The phone's store; a test of the web preview built without one sets null.
    storeListing: { listingPage: 'https://play.google.com/store/apps/details' },
    webPage: { scheme: undefined, hostname: undefined },
    foreground: new FakeForeground(),
  };
}
