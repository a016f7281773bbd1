import { readdir, readFile } from 'node:fs/promises';

import { fromRoot } from '../lib/paths';
import { codePointName } from './codePointName';
import { shippedFonts, subsetPath, type ShippedFont } from './fontSet';
import { cutFont, fontCodePoints } from './subset';

const fix = 'run `npm run fonts` and commit the fonts';

/** The problems of one committed subset: glyphs it lost that the app can draw, stale bytes. */
export function fontProblems(
  font: ShippedFont,
  committed: Buffer,
  cut: { bytes: Buffer; kept: number[] },
): string[] {
  const has = fontCodePoints(committed);
  const lost = cut.kept.filter((codePoint) => !has.has(codePoint));
  const problems: string[] = [];
  if (lost.length > 0) {
    const shown = lost.slice(0, 12).map(codePointName).join(', ');
    const more = lost.length > 12 ? ` and ${lost.length - 12} more` : '';
    problems.push(`${font.file} has no glyph for ${shown}${more}, which the app can draw: ${fix}.`);
  }
  if (!committed.equals(cut.bytes)) {
    problems.push(`${font.file} is not what the script cuts from its original: ${fix}.`);
  }
  return problems;
}

/**
 * One line per shipped font that is missing, lacks a glyph the app can draw in it, or is not the
 * subset the script writes now; and per font file in assets/fonts/ that the app does not ship.
 */
export async function staleFonts(fonts = shippedFonts): Promise<string[]> {
  const problems: string[] = [];
  for (const font of fonts) {
    let committed: Buffer;
    try {
      committed = await readFile(subsetPath(font));
    } catch (error) {
      problems.push(`${font.file}: cannot be read (${(error as Error).message}): ${fix}.`);
      continue;
    }
    problems.push(...fontProblems(font, committed, await cutFont(font)));
  }
  const shipped = new Set(fonts.map((font) => font.file));
  for (const name of await readdir(fromRoot('assets', 'fonts'))) {
    if (!shipped.has(name)) problems.push(`assets/fonts/${name} is not a font the app ships.`);
  }
  return problems;
}
