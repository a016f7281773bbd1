/** A version as the app compares them: the first three numbers and the pre-release part. */
export interface Version {
  major: number;
  minor: number;
  patch: number;
  /** Dot-separated identifiers after "-", empty for a release. */
  preRelease: string[];
}

const identifiers = '[0-9A-Za-z-]+(?:\\.[0-9A-Za-z-]+)*';
const versionPattern = new RegExp(
  `^(\\d+(?:\\.\\d+)*)(?:-(${identifiers}))?(?:\\+${identifiers})?$`,
);

/**
 * Reads digit runs separated by single dots, optionally followed by "-pre-release" and
 * "+build". Numbers after the third and the build are ignored; anything else, or one of the
 * first three numbers beyond 2^53, is no version.
 */
export function readVersion(text: string): Version | null {
  const match = versionPattern.exec(text);
  if (!match) return null;
  const [major = 0, minor = 0, patch = 0] = match[1]!.split('.').map(Number);
  // A number too large to hold exactly cannot be compared, nor shown as written.
  if (![major, minor, patch].every(Number.isSafeInteger)) return null;
  return { major, minor, patch, preRelease: match[2]?.split('.') ?? [] };
}

/** Negative when `a` ranks below `b`, 0 when equal, positive when above. */
export function compareVersions(a: Version, b: Version): number {
  return (
    a.major - b.major ||
    a.minor - b.minor ||
    a.patch - b.patch ||
    comparePreReleases(a.preRelease, b.preRelease)
  );
}

/** major.minor.patch, keeping a pre-release part: "1.2" becomes "1.2.0". */
export function versionText(version: Version): string {
  const numbers = `${version.major}.${version.minor}.${version.patch}`;
  return version.preRelease.length ? `${numbers}-${version.preRelease.join('.')}` : numbers;
}

// A release outranks its pre-releases; between pre-releases, identifiers compare one by one,
// numbers by value and below words, and a longer list wins a tie.
function comparePreReleases(a: string[], b: string[]): number {
  if (!a.length || !b.length) return b.length - a.length;
  for (let i = 0; i < Math.min(a.length, b.length); i += 1) {
    const order = compareIdentifiers(a[i]!, b[i]!);
    if (order !== 0) return order;
  }
  return a.length - b.length;
}

function compareIdentifiers(a: string, b: string): number {
  const aNumeric = /^\d+$/.test(a);
  const bNumeric = /^\d+$/.test(b);
  if (aNumeric && bNumeric) return compareDigitRuns(a, b);
  if (aNumeric !== bNumeric) return aNumeric ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

// By value however long: a longer run without leading zeros is the larger number.
function compareDigitRuns(a: string, b: string): number {
  const [x, y] = [a.replace(/^0+(?=.)/, ''), b.replace(/^0+(?=.)/, '')];
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}
