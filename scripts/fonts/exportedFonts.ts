import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { shippedFonts, subsetPath } from './fontSet';

const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/**
 * The problems of the fonts in an Android export: each must be one of the subsets in
 * assets/fonts/ (never a package's complete font, as the icon set names), and each subset there.
 */
export async function exportedFontProblems(outputDir: string): Promise<string[]> {
  const metadata = JSON.parse(await readFile(path.join(outputDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { assets: { path: string; ext: string }[] } };
  };
  const subsets = new Map<string, string>();
  for (const font of shippedFonts) subsets.set(digest(await readFile(subsetPath(font))), font.file);

  const problems: string[] = [];
  const found = new Set<string>();
  for (const asset of metadata.fileMetadata.android.assets.filter(({ ext }) => ext === 'ttf')) {
    const file = subsets.get(digest(await readFile(path.join(outputDir, asset.path))));
    if (file) found.add(file);
    else problems.push(`${asset.path}.ttf is not one of the fonts in assets/fonts/`);
  }
  for (const file of subsets.values()) {
    if (!found.has(file)) problems.push(`assets/fonts/${file} is not in the build`);
  }
  return problems;
}
