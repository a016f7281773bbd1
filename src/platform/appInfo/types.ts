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

/** What the device says about the installed app and the user's locale. */
export interface AppInfo {
  installedApp(): Promise<InstalledApp>;
  preferredLocale(): DeviceLocale;
}
