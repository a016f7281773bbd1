/*
 * Runs both functions over each retired code in their tables, then over the edges: other letter
 * case, a current code that passes through, and empty input, which gives US or stays empty.
 */
import { currentCountryCode, currentLanguageCode } from './localeCodes';

describe('locale codes', () => {
  it.each([
    ['BU', 'MM'],
    ['DD', 'DE'],
    ['FX', 'FR'],
    ['TP', 'TL'],
    ['YD', 'YE'],
    ['ZR', 'CD'],
    ['zr', 'CD'],
    ['TZ', 'TZ'],
    ['', 'US'],
  ])('country %p is asked as %p', (code, current) => {
    expect(currentCountryCode(code)).toBe(current);
  });

  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['IW', 'he'],
    ['sw', 'sw'],
    ['', ''],
  ])('language %p is asked as %p', (code, current) => {
    expect(currentLanguageCode(code)).toBe(current);
  });
});
