/**
 * Web preview only: switches that a browser test sets before the app loads, so that one build
 * serves every test. Android never reads them.
 */
export interface PreviewSwitches {
  /** `none`: every stand-in ad load fails with no fill. */
  adFill?: 'none';
  /** The http(s) origin of a store that serves listing pages; unset, no store is asked. */
  storeUrl?: string;
  /** `required`: the stand-in consent step asks, as for a user in a region that needs consent. */
  consent?: 'required';
  /** "127.0.0.1:PORT": the local emulator to talk to instead of the build's, e.g. through a relay. */
  emulatorHost?: string;
}

/** The switches that `value` sets soundly; anything else is left out. */
export function previewSwitchesFrom(value: unknown): PreviewSwitches {
  if (typeof value !== 'object' || value === null) return {};
  const { adFill, storeUrl, consent, emulatorHost } = value as Record<string, unknown>;
  return {
    ...(adFill === 'none' && { adFill }),
    ...(typeof storeUrl === 'string' && /^https?:\/\/[^/]/i.test(storeUrl) && { storeUrl }),
    ...(consent === 'required' && { consent }),
    ...(typeof emulatorHost === 'string' &&
      /^127\.0\.0\.1:\d{1,5}$/.test(emulatorHost) && { emulatorHost }),
  };
}
