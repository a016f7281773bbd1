export interface InstalledApp {
  version: string;
  name: string;
  applicationId: string;
}

export interface DeviceLocale {
  /** e.g. "fr"; "" when unknown. */
  languageCode: string;
  /** e.g. "FR"; "" when the locale has no region. */
  countryCode: string;
}

export interface AppInfo {
  installedApp(): Promise<InstalledApp>;
  preferredLocale(): DeviceLocale;
}
