import { readFile } from 'node:fs/promises';

import * as fontkit from 'fontkit';
import subsetFont from 'subset-font';

import { requiredCodePoints, type ShippedFont } from './fontSet';

/**
 * The features text is shaped with when it asks for none, as the app's never does (no
 * `fontVariant`): the fonts' optional ones (alternates, small capitals, fractions) would keep
 * glyphs nothing draws.
 */
export const shapingFeatures = [
  'ccmp',
  'locl',
  'rlig',
  'liga',
  'clig',
  'calt',
  'kern',
  'mark',
  'mkmk',
];

/** A font cut to the given code points, as TrueType, which Android and browsers both read. */
export function subsetOf(original: Buffer, codePoints: number[]): Promise<Buffer> {
  return subsetFont(original, String.fromCodePoint(...codePoints), {
    targetFormat: 'truetype',
    keepFeatures: shapingFeatures,
  });
}

/** The code points a font file maps to a glyph. */
export function fontCodePoints(file: Buffer): Set<number> {
  const font = fontkit.create(file);
  if (!('characterSet' in font)) throw new Error('a font collection, not one font');
  return new Set(font.characterSet);
}

/** The subset of a shipped font as the script writes it: the same bytes from the same original. */
export async function cutFont(font: ShippedFont): Promise<{ bytes: Buffer; kept: number[] }> {
  const original = await readFile(font.original);
  const originalHas = fontCodePoints(original);
  const kept = requiredCodePoints(font, (codePoint) => originalHas.has(codePoint));
  return { bytes: await subsetOf(original, kept), kept };
}
