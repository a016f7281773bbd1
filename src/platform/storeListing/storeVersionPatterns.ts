/*
 * Both readers look for a version in the listing's inline data, `[[["V"]]`, but answer different
 * questions. The feed's lookup keeps to the first value that merely starts like a version and
 * cleans it to digits, so that a page it cannot read yields "0.0.0", a minimum that requires
 * nothing. The prompt shows its version to the user, so it skips inline values until one reads
 * as a whole version, pre-release part included.
 */

// V starts with digits.digits; then optionally .letters, then optionally "." and anything up to
// the closing quote, an escaped quote included.
const lookupVersionPattern = /\[\[\["(\d+\.\d+(?:\.[a-z]+)?(?:\.(?:[^"]|\\")*)?)"\]\]/;

// V starts with digits, a dot and a digit. Written so rather than as `\d+(?:\.\d+)+[^"\\]*`,
// which reads the same values but lets its two repeats share a long run of ".1" in quadratic time.
const listedVersionPattern = /\[\[\["(\d+\.\d[^"\\]*)"\]\]/g;

/** The version in a listing page's inline data, cleaned to digits; "0.0.0" when there is none. */
export function storeVersionIn(page: string): string {
  const found = lookupVersionPattern.exec(page)?.[1];
  return found?.match(/\d+\.\d+(\.\d+)?/)?.[0] ?? '0.0.0';
}

/** Every inline value that starts like a version, in page order, as written. */
export function inlineVersionCandidates(page: string): string[] {
  return [...page.matchAll(listedVersionPattern)].map((match) => match[1]!);
}
