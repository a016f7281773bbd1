/**
 * The fonts the app ships, each cut to what the app can draw in it: the text fonts keep the Latin
 * that editors' stories can hold and every character of the app's own texts they have, the icon
 * font keeps the icons the app names. Both `npm run fonts` and its test read this list.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { materialGlyphs } from '../../src/platform/icons/materialGlyphs';
import { fromRoot } from '../lib/paths';

export interface ShippedFont {
  /** The subset's file name under assets/fonts/, its family's name with `.ttf`. */
  file: string;
  /** The package's complete font, the subset's only source. */
  original: string;
  kind: 'text' | 'icons';
}

/** A weight of a Google font, from its package's folder of that weight. */
const googleFont = (packageName: string, family: string, weight: string): ShippedFont => ({
  file: `${family}_${weight}.ttf`,
  original: fromRoot(
    'node_modules',
    '@expo-google-fonts',
    packageName,
    weight,
    `${family}_${weight}.ttf`,
  ),
  kind: 'text',
});

export const shippedFonts: ShippedFont[] = [
  googleFont('ubuntu', 'Ubuntu', '400Regular'),
  googleFont('ubuntu', 'Ubuntu', '700Bold'),
  googleFont('noto-sans', 'NotoSans', '700Bold'),
  googleFont('inter', 'Inter', '400Regular'),
  googleFont('inter', 'Inter', '700Bold'),
  {
    file: 'MaterialIcons.ttf',
    original: fromRoot(
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
    ),
    kind: 'icons',
  },
];

export const subsetPath = (font: ShippedFont) => fromRoot('assets', 'fonts', font.file);

const range = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, index) => first + index);

/**
 * What stories can hold: Basic Latin, Latin-1 Supplement, Latin Extended-A and General
 * Punctuation, and the rest of windows-1252 (the euro sign, the trade mark, ƒ, ˆ and ˜), the
 * characters of text pasted from office programs.
 */
export const contentCodePoints: readonly number[] = [
  ...range(0x20, 0x7e),
  ...range(0xa0, 0xff),
  ...range(0x100, 0x17f),
  ...range(0x2000, 0x206f),
  0x0192,
  0x02c6,
  0x02dc,
  0x20ac,
  0x2122,
];

/** The app's own source files: no tests, nor the fakes they use (src/test/). */
function sourceFiles(folder: string): string[] {
  const fakes = path.join(folder, 'test');
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter(
      (entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name),
    )
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => !file.startsWith(`${fakes}${path.sep}`))
    .sort();
}

/**
 * Every character of the strings and JSX texts in the app's source: its screens' texts, the update
 * prompt's in each of its languages, the log lines. Comments and names do not count.
 */
export function appTextCodePoints(): Set<number> {
  const codePoints = new Set<number>();
  for (const file of sourceFiles(fromRoot('src'))) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const visit = (node: ts.Node) => {
      if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) {
        for (const character of node.text) codePoints.add(character.codePointAt(0)!);
      }
      node.forEachChild(visit);
    };
    visit(source);
  }
  return codePoints;
}

/**
 * The code points a font's subset must keep, of those its original has: a text font keeps the
 * stories' Latin and the app's texts, the icon font the icons the app names.
 */
export function requiredCodePoints(font: ShippedFont, originalHas: (codePoint: number) => boolean) {
  const wanted =
    font.kind === 'icons'
      ? Object.values(materialGlyphs)
      : [...new Set([...contentCodePoints, ...appTextCodePoints()])];
  return wanted
    .filter((codePoint) => font.kind === 'icons' || originalHas(codePoint))
    .sort((a, b) => a - b);
}
