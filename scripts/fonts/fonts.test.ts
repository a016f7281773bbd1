/** @jest-environment node */
import { copyFile, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { materialGlyphs } from '../../src/platform/icons/materialGlyphs';
import { exportedFontProblems } from './exportedFonts';
import {
  appTextCodePoints,
  requiredCodePoints,
  shippedFonts,
  subsetPath,
  type ShippedFont,
} from './fontSet';
import { fontProblems, staleFonts } from './staleFonts';
import { cutFont, fontCodePoints, subsetOf } from './subset';

/**
 * The `!` only quiets the type checker: a file name missing from shippedFonts gives undefined and
 * fails later, where the font is used.
 */
const font = (file: string) => shippedFonts.find((shipped) => shipped.file === file)!;
const codePoint = (character: string) => character.codePointAt(0)!;

/** The script's subset of a font, cut again without some of the characters it keeps. */
async function cutWithout(shipped: ShippedFont, left: string[]) {
  const cut = await cutFont(shipped);
  // The kept list holds code points, so the characters to leave out are converted before the
  // comparison.
  const kept = cut.kept.filter((kept) => !left.map(codePoint).includes(kept));
  // Cutting from the complete original again makes the left-out characters the only intended
  // difference. The full cut is returned too, as what fontProblems compares the bytes with.
  return { cut, bytes: await subsetOf(await readFile(shipped.original), kept) };
}

describe('the shipped fonts', () => {
  it('are what the script cuts from the packages’ fonts, each glyph the app draws in place', async () => {
    await expect(staleFonts()).resolves.toEqual([]);
  });

  // Each row drops one character from one font. The icon row turns its glyph number into a
  // character because cutWithout takes characters.
  it.each([
    ['a letter editors can write', 'Inter_400Regular.ttf', 'ő'],
    ['the euro sign', 'Ubuntu_400Regular.ttf', '€'],
    ['a curly quote', 'NotoSans_700Bold.ttf', '’'],
    ['the update prompt’s Greek', 'Ubuntu_700Bold.ttf', 'Ε'],
    ['an icon the app names', 'MaterialIcons.ttf', String.fromCodePoint(materialGlyphs.menu)],
  ])('fail the check when a subset lost %s', async (_, file, character) => {
    const { cut, bytes } = await cutWithout(font(file), [character]);

    const problems = fontProblems(font(file), bytes, cut);

    // One lost glyph gives two problems, in this order: the missing code point, then the mismatch
    // with the script's cut. For ő the hex 151 is padded, so the first must contain "U+0151".
    expect(problems).toEqual([
      expect.stringContaining(
        `${file} has no glyph for U+${codePoint(character).toString(16).toUpperCase().padStart(4, '0')}`,
      ),
      `${file} is not what the script cuts from its original: run \`npm run fonts\` and commit the fonts.`,
    ]);
  });
});

describe('what a font must keep', () => {
  it('reads the app’s texts from its strings and JSX, every language of the update prompt too', () => {
    const texts = appTextCodePoints();
    // The German, Greek and Chinese update prompts, and the app's name.
    expect(['ü', 'Ε', '更', 'K'].map(codePoint).every((inText) => texts.has(inText))).toBe(true);
  });

  it('keeps of the app’s texts only what the original font can draw', async () => {
    const ubuntu = font('Ubuntu_400Regular.ttf');
    const has = fontCodePoints(await readFile(ubuntu.original));

    const required = requiredCodePoints(ubuntu, (inFont) => has.has(inFont));

    // ж lies outside contentCodePoints, so it can only come from the app's texts, while é and €
    // are in the stories' list.
    expect(required).toEqual(expect.arrayContaining(['Ε', 'ж', 'é', '€'].map(codePoint)));
    // The test above finds 更 among the app's texts, so its absence here shows the originalHas
    // filter at work.
    expect(required).not.toContain(codePoint('更'));
    expect(required).not.toContain(codePoint('ت'));
  });

  it('keeps each icon the app names, and no other', () => {
    // Icons skip the originalHas filter, so the callback is just a filler. The expected list needs
    // the same numeric sort, as toEqual compares order.
    expect(requiredCodePoints(font('MaterialIcons.ttf'), () => true)).toEqual(
      Object.values(materialGlyphs).sort((a, b) => a - b),
    );
  });
});

describe('the fonts of an Android export', () => {
  let outputDir: string;
  beforeEach(async () => {
    outputDir = await mkdtemp(path.join(tmpdir(), 'fonts-export-'));
    await mkdir(path.join(outputDir, 'assets'));
  });
  afterEach(() => rm(outputDir, { recursive: true, force: true }));

  /** An export holding the given font files under their asset names, as Expo writes one. */
  async function exportWith(files: string[]) {
    const assets = await Promise.all(
      files.map(async (file, index) => {
        // copyFile creates no folders, so beforeEach makes assets/ first. The copy has no
        // extension; metadata.json carries it separately as ext.
        await copyFile(file, path.join(outputDir, 'assets', `font${index}`));
        return { path: `assets/font${index}`, ext: 'ttf' };
      }),
    );
    const metadata = { fileMetadata: { android: { assets } } };
    await writeFile(path.join(outputDir, 'metadata.json'), JSON.stringify(metadata));
  }

  it('pass with every subset and nothing else', async () => {
    await exportWith(shippedFonts.map(subsetPath));
    await expect(exportedFontProblems(outputDir)).resolves.toEqual([]);
  });

  it('name a package’s complete font in place of its subset', async () => {
    const icons = font('MaterialIcons.ttf');
    const others = shippedFonts.filter((shipped) => shipped !== icons);
    // The original goes last, so its index equals others.length: five subsets take font0 to font4
    // and it becomes font5.
    await exportWith([...others.map(subsetPath), icons.original]);

    // Files are matched by digest, not name, so the complete font counts as unknown and its subset
    // as absent. Unknown assets are reported before missing subsets.
    await expect(exportedFontProblems(outputDir)).resolves.toEqual([
      `assets/font${others.length}.ttf is not one of the fonts in assets/fonts/`,
      'assets/fonts/MaterialIcons.ttf is not in the build',
    ]);
  });
});
