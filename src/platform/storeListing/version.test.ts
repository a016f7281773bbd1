/*
 * Checks which texts `readVersion` accepts and how `compareVersions` ranks the results, using
 * `versionText` to show a parsed version as one string.
 */
import { compareVersions, readVersion, versionText, type Version } from './version';

/**
 * Throws on an unreadable text, so a mistyped table entry fails by name instead of passing null
 * on.
 */
const version = (text: string): Version => {
  const read = readVersion(text);
  if (!read) throw new Error(`not a version: ${text}`);
  return read;
};

describe('readVersion', () => {
  // The 400 nines would become Infinity as a number, but they stand in fourth place, which is
  // ignored; in third place they make the text unreadable.
  it.each([
    ['1.0.4', '1.0.4'],
    ['1.2', '1.2.0'],
    ['7', '7.0.0'],
    ['1.2.3.4.5', '1.2.3'],
    ['01.002.3', '1.2.3'],
    ['1.0.4-beta.2', '1.0.4-beta.2'],
    ['1.0.4+build.7', '1.0.4'],
    ['1.0.4-rc.1+exp.sha.5114f85', '1.0.4-rc.1'],
    ['2.0-x-y', '2.0.0-x-y'],
    [`1.2.3.${'9'.repeat(400)}`, '1.2.3'],
  ])('reads %p as %p', (text, normalised) => {
    expect(versionText(version(text))).toBe(normalised);
  });

  it.each([
    [''],
    [' 1.0.4'],
    ['1.0.4 '],
    ['v1.0.4'],
    ['1..4'],
    ['1.0.'],
    ['.1.0'],
    ['1.0.4-'],
    ['1.0.4+'],
    ['1.0.4-beta..1'],
    ['1.0.4 (12)'],
    ['Varies with device'],
    ['1.0.4!'],
    ['1.99999999999999999999.0'],
    [`1.0.${'9'.repeat(400)}`],
  ])('reads %p as no version', (text) => {
    expect(readVersion(text)).toBeNull();
  });
});

describe('compareVersions', () => {
  it.each([
    ['1.0.3', '1.0.4', -1],
    ['1.0.10', '1.0.9', 1],
    ['1.10.0', '1.9.9', 1],
    ['2.0.0', '10.0.0', -1],
    ['1.2', '1.2.0', 0],
    ['1.2.3.9', '1.2.3', 0],
    ['1.0.4+7', '1.0.4+8', 0],
    ['1.0.4-beta', '1.0.4', -1],
    ['1.0.4-beta', '1.0.3', 1],
    ['1.0.4-alpha', '1.0.4-beta', -1],
    ['1.0.4-beta.2', '1.0.4-beta.10', -1],
    ['1.0.4-beta', '1.0.4-beta.1', -1],
    ['1.0.4-1', '1.0.4-alpha', -1],
    ['1.0.4-99999999999999999998', '1.0.4-99999999999999999999', -1],
    ['1.0.4-0010', '1.0.4-9', 1],
  ])('%p against %p gives %p', (a, b, expected) => {
    expect(Math.sign(compareVersions(version(a), version(b)))).toBe(expected);
    // Swapping the arguments must flip the sign. `-expected` is -0 for a tie, which `toBe` tells
    // apart from 0, hence the `|| 0`.
    expect(Math.sign(compareVersions(version(b), version(a)))).toBe(-expected || 0);
  });
});
