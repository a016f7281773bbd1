import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { projectRoot } from '../lib/paths';
import type { IconPicture } from './icons';
import { decodePng, type Raster } from './raster';

const fix = 'run `npm run icons` and commit the pictures';

/** Pixels compared, not bytes: the PNG encoder's compression may change between Node versions. */
function difference(committed: Raster, drawn: Raster): string | undefined {
  if (committed.width !== drawn.width || committed.height !== drawn.height) {
    return `is ${committed.width}x${committed.height}, the script draws ${drawn.width}x${drawn.height}`;
  }
  let pixels = 0;
  for (let index = 0; index < drawn.data.length; index += 4) {
    for (let channel = 0; channel < 4; channel++) {
      if (committed.data[index + channel] !== drawn.data[index + channel]) {
        pixels++;
        break;
      }
    }
  }
  return pixels === 0
    ? undefined
    : `differs from what the script draws in ${pixels} pixel${pixels === 1 ? '' : 's'}`;
}

/**
 * One line per picture in assets/ that is not what the icon script draws now: a drawn one that
 * is missing or differs, or a picture beside them that the script does not draw (a leftover).
 */
export async function staleIcons(pictures: IconPicture[], root = projectRoot): Promise<string[]> {
  const problems: string[] = [];
  for (const { file, raster } of pictures) {
    let committed: Raster;
    try {
      committed = decodePng(await readFile(path.join(root, file)));
    } catch (error) {
      problems.push(`${file}: cannot be read (${(error as Error).message}): ${fix}.`);
      continue;
    }
    const problem = difference(committed, raster);
    if (problem) problems.push(`${file} ${problem}: ${fix}.`);
  }
  const drawn = new Set(pictures.map(({ file }) => file));
  for (const name of await readdir(path.join(root, 'assets'))) {
    const file = `assets/${name}`;
    if (name.endsWith('.png') && !drawn.has(file)) {
      problems.push(`${file} is not drawn by scripts/icons: delete it, or draw it there.`);
    }
  }
  return problems;
}
