/*
 * Pins down how the two readers of inline data differ: one cleans the first match to digits, the
 * other lists each candidate as written.
 */
import { inlineVersionCandidates, storeVersionIn } from './storeVersionPatterns';

describe('storeVersionIn', () => {
  it.each([
    ['[[["1.0.4"]],[[[33]]]', '1.0.4'],
    ['[[["2.1"]]', '2.1'],
    ['[[["10.20.30"]]', '10.20.30'],
    ['[[["1.2.3.4"]]', '1.2.3'],
    ['[[["1.2.beta"]]', '1.2'],
    ['[[["1.2.beta.3"]]', '1.2'],
    ['[[["1.2.3 (build \\"7\\")"]]', '1.2.3'],
    ['[[["1.0.1"]] then [[["1.0.2"]]', '1.0.1'],
    ['[[["en_US"]] then [[["3.4.5"]]', '3.4.5'],
    ['[[["Varies with device"]]', '0.0.0'],
    ['[[["7"]]', '0.0.0'],
    ['[["1.0.4"]]', '0.0.0'],
    ['[[["1.0.4"]', '0.0.0'],
    ['[[["1.2-beta"]]', '0.0.0'],
    ['', '0.0.0'],
  ])('finds %p as %p', (text, version) => {
    expect(storeVersionIn(text)).toBe(version);
  });
});

describe('inlineVersionCandidates', () => {
  it.each([
    ['[[["1.0.4"]],[[[33]]]', ['1.0.4']],
    ['[[["en_US"]] [[["2.1-beta"]] [[["3.4.5.6"]]', ['2.1-beta', '3.4.5.6']],
    ['[[["1.2 (build 7)"]]', ['1.2 (build 7)']],
    ['[[["7"]] [[["Varies with device"]] [["1.0.4"]]', []],
  ])('lists the values of %p', (text, candidates) => {
    expect(inlineVersionCandidates(text)).toEqual(candidates);
  });
});
