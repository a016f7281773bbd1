/*
 * Compares what `isolated` returns with the exact expected text, direction controls written as
 * escapes because they are invisible.
 */
import { isolated } from './isolatedText';

describe('isolated', () => {
  it.each([
    ['Latin letters, digits and emoji', 'Simba 3-0 ⚽', 'Simba 3-0 ⚽'],
    ['a zero-width space alone', 'Zero\u200Bwidth', 'Zero\u200Bwidth'],
    ['a right-to-left override', 'Simba \u202Eniw 3-0', '\u2068Simba \u202Eniw 3-0\u2069'],
    ['an embedding', '\u202Bderby', '\u2068\u202Bderby\u2069'],
    ['a right-to-left mark', 'A\u200F', '\u2068A\u200F\u2069'],
    ['Arabic', 'مرحبا 2-1', '\u2068مرحبا 2-1\u2069'],
    ['Hebrew', 'שלום', '\u2068שלום\u2069'],
    ['an isolate of its own', '\u2067x\u2069', '\u2068\u2067x\u2069\u2069'],
    // One closed too many would close the app's isolate early; one left open would hold it open.
    ['a close of no isolate it opened', 'x\u2069\u202Ey', '\u2068\u2068x\u2069\u202Ey\u2069'],
    ['an isolate left open', '\u2067x', '\u2068\u2067x\u2069\u2069'],
  ])('%s', (_, text, shown) => {
    expect(isolated(text)).toBe(shown);
  });
});
