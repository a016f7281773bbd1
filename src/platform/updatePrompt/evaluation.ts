import { compareVersions, readVersion } from '../storeListing/version';

/** What the prompt knows when it decides; "" stands for a value it has not found. */
export interface UpdateFacts {
  installedVersion: string;
  storeVersion: string;
  /** From a minimum tag in the listing's description; it outranks the feed's minimum. */
  minimumTagVersion: string;
  lastAlerted: Date | null;
  ignoredVersion: string;
}

export type UpdateDue = 'required' | 'offered' | 'none';

/** Installed below the minimum, both read as versions; "" and "0.0.0" never require one. */
export function isUpdateRequired(facts: UpdateFacts, minAppVersion: string): boolean {
  const minimum = readVersion(facts.minimumTagVersion || minAppVersion);
  const installed = readVersion(facts.installedVersion);
  return minimum !== null && installed !== null && compareVersions(installed, minimum) < 0;
}

/**
 * Whether a dialog is due: required whenever the store is ahead and the minimum demands it;
 * otherwise offered at most once per interval and never for the ignored store version.
 */
export function updateDue(
  facts: UpdateFacts,
  minAppVersion: string,
  now: Date,
  reAlertIntervalSeconds: number,
): UpdateDue {
  const installed = readVersion(facts.installedVersion);
  const store = readVersion(facts.storeVersion);
  if (!installed || !store || compareVersions(store, installed) <= 0) return 'none';
  if (isUpdateRequired(facts, minAppVersion)) return 'required';
  if (facts.lastAlerted) {
    const sinceAlert = now.getTime() - facts.lastAlerted.getTime();
    if (sinceAlert >= 0 && sinceAlert < reAlertIntervalSeconds * 1000) return 'none';
  }
  if (facts.ignoredVersion === facts.storeVersion) return 'none';
  return 'offered';
}
