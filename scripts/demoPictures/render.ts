/** Renders SVG or HTML pictures to JPEG files with headless Chromium. */
import { mkdirSync, readFileSync, writeFileSync } from 'fs';
import path from 'path';

import { chromium } from 'playwright-core';

import { findChromium } from '../lib/chromium';

export interface Picture {
  /** Output path of the JPEG file. */
  file: string;
  /** An <svg> element or an HTML fragment. */
  markup: string;
  width: number;
  height: number;
}

const interWeights = ['400Regular', '500Medium', '700Bold', '800ExtraBold'];

function interFontFaces(): string {
  return interWeights
    .map((weight) => {
      // The weight name supplies both the file name and, through its first three characters, the
      // CSS weight: 400Regular becomes 400. The font is inlined as base64, so the page needs
      // neither file nor network access to load it.
      const file = require.resolve(`@expo-google-fonts/inter/${weight}/Inter_${weight}.ttf`);
      const data = readFileSync(file).toString('base64');
      return `@font-face { font-family: Inter; font-weight: ${weight.slice(0, 3)}; src: url(data:font/ttf;base64,${data}); }`;
    })
    .join('\n');
}

function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return found;
}

export async function renderPictures(pictures: Picture[], quality = 82): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  // The browser is a separate process, so it is closed even when a picture fails. Pictures
  // rendered before the failure are already on disk and stay there.
  try {
    const fonts = interFontFaces();
    const page = await browser.newPage();
    for (const picture of pictures) {
      // One page serves the whole list. The screenshot covers the viewport, so this size becomes
      // the size of the JPEG.
      await page.setViewportSize({ width: picture.width, height: picture.height });
      await page.setContent(
        `<!doctype html><html><head><style>${fonts}
          html, body { margin: 0; width: ${picture.width}px; height: ${picture.height}px; overflow: hidden; font-family: Inter; }
        </style></head><body>${picture.markup}</body></html>`,
      );
      // Fonts load only once the markup uses them. Without this wait the screenshot could catch
      // text in a fallback font.
      await page.evaluate(() => document.fonts.ready);
      const image = await page.screenshot({ type: 'jpeg', quality });
      mkdirSync(path.dirname(picture.file), { recursive: true });
      writeFileSync(picture.file, image);
    }
  } finally {
    await browser.close();
  }
}
