/**
 * `npm run fonts`: writes the app's fonts into assets/fonts/, each cut from its package's font to
 * what the app can draw in it. With `--check` it writes nothing and lists each font that lost a
 * glyph the app draws or differs from what it cuts now (exit code 1), for `npm test`.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { runCommand } from '../lib/command';
import { shippedFonts, subsetPath } from './fontSet';
import { staleFonts } from './staleFonts';
import { cutFont } from './subset';

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main(): Promise<number> {
  if (process.argv.includes('--check')) {
    const problems = await staleFonts();
    for (const problem of problems) console.log(problem);
    if (problems.length === 0) {
      console.log(`The ${shippedFonts.length} fonts keep every glyph the app draws.`);
    }
    return problems.length === 0 ? 0 : 1;
  }
  let total = 0;
  for (const font of shippedFonts) {
    const { bytes, kept } = await cutFont(font);
    await mkdir(path.dirname(subsetPath(font)), { recursive: true });
    await writeFile(subsetPath(font), bytes);
    total += bytes.length;
    console.log(`assets/fonts/${font.file}  ${kept.length} characters, ${kib(bytes.length)}`);
  }
  console.log(`${shippedFonts.length} fonts, ${kib(total)}`);
  return 0;
}

runCommand(main);
