/**
 * `npm run icons`: draws the launcher icons and the favicon into assets/ from the league's logo.
 * With `--check` it writes nothing and lists each picture in assets/ that differs from what it
 * draws now (exit code 1), for `npm test`.
 */
import { writeFile } from 'node:fs/promises';

import { runCommand } from '../lib/command';
import { fromRoot } from '../lib/paths';
import { drawIcons, readLogo } from './icons';
import { encodePng } from './raster';
import { staleIcons } from './staleIcons';

async function main(): Promise<number> {
  const pictures = drawIcons(await readLogo());
  if (process.argv.includes('--check')) {
    const problems = await staleIcons(pictures);
    for (const problem of problems) console.log(problem);
    if (problems.length === 0) console.log(`The ${pictures.length} icons match their script.`);
    return problems.length === 0 ? 0 : 1;
  }
  for (const { file, raster } of pictures) {
    await writeFile(fromRoot(file), encodePng(raster));
    console.log(`${file}  ${raster.width}x${raster.height}`);
  }
  return 0;
}

runCommand(main);
