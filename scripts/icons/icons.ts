/** The launcher icons and the web favicon, drawn from the league's logo on the brand colour. */
import { readFile } from 'node:fs/promises';

import { fromRoot } from '../lib/paths';
import {
  decodePng,
  hexColour,
  mapPixels,
  opaqueBounds,
  opaqueReach,
  over,
  place,
  solid,
  type Raster,
} from './raster';

/** The app's brand colour (the theme's `brand`), behind the logo wherever a square is filled. */
export const brandColour = '#261B58';
export const logoFile = 'assets/images/splash_image.png';

/** Adaptive icon layers are 108 dp squares; every launcher mask keeps their middle 66 dp circle. */
export const adaptiveSize = 512;
export const safeZoneRadius = (adaptiveSize * 66) / 108 / 2;
/** The logo's farthest corner stays this far inside the safe zone, room for its soft edge. */
const safeZoneMargin = 4;

/** The legacy square icon (also cut to a circle for round launchers). */
const legacySize = 1024;
const legacyReach = 0.43 * legacySize;

/** Tab icons are small: the logo fills the height. */
const faviconSize = 48;
const faviconMargin = 1;

export interface IconPicture {
  /** Path from the project root, as app.json names it. */
  file: string;
  raster: Raster;
}

/**
 * The themed-icon mask: the logo's silhouette in white, with its white parts (the ball and the
 * name) cut out, so that the launcher's tint draws a solid shield with the ball and name in it.
 */
export function monochrome(logo: Raster): Raster {
  return mapPixels(logo, ([r, g, b, a]) => {
    // The darkest channel: below 0.2 across the fill’s gradient and on the green rim, 1 on white.
    const whiteness = Math.min(1, Math.max(0, (Math.min(r, g, b) / 255 - 0.2) / 0.8));
    return [255, 255, 255, Math.round(a * (1 - whiteness))];
  });
}

export function drawIcons(logo: Raster): IconPicture[] {
  const bounds = opaqueBounds(logo);
  const centre = [(bounds.left + bounds.right) / 2, (bounds.top + bounds.bottom) / 2] as const;
  const reach = opaqueReach(logo, centre);
  const brand = hexColour(brandColour);

  const adaptive = {
    canvas: adaptiveSize,
    scale: (safeZoneRadius - safeZoneMargin) / reach,
    centre,
  };
  const legacy = { canvas: legacySize, scale: legacyReach / reach, centre };
  const favicon = {
    canvas: faviconSize,
    scale: (faviconSize - 2 * faviconMargin) / (bounds.bottom - bounds.top),
    centre,
  };

  return [
    {
      file: 'assets/icon.png',
      raster: over(place(logo, legacy), solid(legacySize, legacySize, brand)),
    },
    { file: 'assets/android-icon-foreground.png', raster: place(logo, adaptive) },
    {
      file: 'assets/android-icon-background.png',
      raster: solid(adaptiveSize, adaptiveSize, brand),
    },
    { file: 'assets/android-icon-monochrome.png', raster: place(monochrome(logo), adaptive) },
    { file: 'assets/favicon.png', raster: place(logo, favicon) },
  ];
}

export async function readLogo(): Promise<Raster> {
  return decodePng(await readFile(fromRoot(logoFile)));
}
