/** @jest-environment node */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { colors } from '../../src/config/theme';
import {
  adaptiveSize,
  brandColour,
  drawIcons,
  monochrome,
  readLogo,
  safeZoneRadius,
} from './icons';
import {
  decodePng,
  encodePng,
  hexColour,
  opaqueBounds,
  opaqueReach,
  place,
  solid,
  type Raster,
} from './raster';
import { staleIcons } from './staleIcons';

/**
 * Rows follow one another with four bytes (red, green, blue, alpha) a pixel: (3, 2) in a raster 6
 * wide starts at byte (2 * 6 + 3) * 4 = 60. An x past the width is not caught and reads from the
 * next row.
 */
function pixel(raster: Raster, x: number, y: number): number[] {
  const index = (y * raster.width + x) * 4;
  return [...raster.data.subarray(index, index + 4)];
}

/**
 * Row by row, so one index means the same place in two rasters of equal size.
 */
function pixels(raster: Raster): number[][] {
  return Array.from({ length: raster.width * raster.height }, (_, index) => [
    ...raster.data.subarray(index * 4, index * 4 + 4),
  ]);
}

describe('the icons drawn from the logo', () => {
  let drawn: Map<string, Raster>;
  const picture = (file: string) => drawn.get(file)!;
  beforeAll(async () => {
    // Drawn once and shared by the tests below, so none of them may write into these rasters.
    drawn = new Map(drawIcons(await readLogo()).map(({ file, raster }) => [file, raster]));
  });

  it.each([
    ['assets/icon.png', 1024],
    ['assets/android-icon-foreground.png', 512],
    ['assets/android-icon-background.png', 512],
    ['assets/android-icon-monochrome.png', 512],
    ['assets/favicon.png', 48],
  ])('%s is a %i px square', (file, size) => {
    expect([picture(file).width, picture(file).height]).toEqual([size, size]);
  });

  it('fills squares with the theme’s brand colour', () => {
    // The script holds its own copy of the colour, and this fails when the theme's changes without
    // it.
    expect(brandColour).toBe(colors.brand);
    const background = picture('assets/android-icon-background.png');
    // Arrays in a Set compare by identity, so each pixel becomes text first; a set of one entry
    // then proves the whole picture is one colour.
    expect(new Set(pixels(background).map(String))).toEqual(
      new Set([String(hexColour(colors.brand))]),
    );
  });

  it('keeps the adaptive foreground and monochrome layers inside the safe zone, and fills it', () => {
    const centre = [adaptiveSize / 2, adaptiveSize / 2] as const;
    for (const file of [
      'assets/android-icon-foreground.png',
      'assets/android-icon-monochrome.png',
    ]) {
      const reach = opaqueReach(picture(file), centre);
      // The radius is 512 * 66 / 108 / 2, about 156.4, and the script scales the logo to reach 4
      // px less, about 152.4. The lower bound of about 148.4 catches a logo drawn too small.
      expect(reach).toBeLessThanOrEqual(safeZoneRadius);
      expect(reach).toBeGreaterThan(safeZoneRadius - 8);
    }
  });

  it.each([
    ['transparent', [0, 0, 0, 0], 0],
    ['the dark fill', [0x26, 0x1b, 0x58, 255], 255],
    ['the green rim', [0x66, 0xff, 0x00, 255], 255],
    ['the white ball', [255, 255, 255, 255], 0],
    ['a soft edge of the rim', [0x66, 0xff, 0x00, 128], 128],
    ['a soft edge of the ball on the fill', [0x92, 0x8d, 0xab, 255], 140],
  ] as const)(
    'gives %s of the logo (%j) about alpha %i in the monochrome mask',
    (_, colour, alpha) => {
      const [r, g, b, a = 0] = pixel(
        monochrome({ width: 1, height: 1, data: new Uint8Array(colour) }),
        0,
        0,
      );
      expect([r, g, b]).toEqual([255, 255, 255]);
      // The ball's soft edge shows the sum: its darkest channel 0x8d is 0.553 of full, so
      // whiteness is (0.553 - 0.2) / 0.8 = 0.441 and alpha about 142, within 8 of the 140
      // expected. The dark fill's 0x1b is below 0.2, so it keeps its full alpha.
      expect(Math.abs(a - alpha)).toBeLessThanOrEqual(8);
    },
  );

  it('draws the monochrome layer in white only, where the foreground is', () => {
    const foreground = pixels(picture('assets/android-icon-foreground.png'));
    const mask = pixels(picture('assets/android-icon-monochrome.png'));
    // Fully clear pixels are passed over, as their colour is never seen.
    expect(
      mask.filter((colour) => colour[3]! > 0 && String(colour.slice(0, 3)) !== '255,255,255'),
    ).toEqual([]);
    // Checked one way only: the mask is meant to be clear where the foreground shows the white
    // ball and name.
    expect(mask.filter((colour, index) => colour[3]! > 0 && foreground[index]![3] === 0)).toEqual(
      [],
    );
  });

  it('lays the legacy icon on an opaque brand square, its logo inside the round cut', () => {
    const icon = picture('assets/icon.png');
    const brand = [...hexColour(colors.brand)];
    for (const [x, y] of [
      [0, 0],
      [1023, 0],
      [0, 1023],
      [1023, 1023],
    ] as const) {
      expect(pixel(icon, x, y)).toEqual(brand);
    }
    // A million pixels: read in place, not as an array each, which takes seconds on a busy machine.
    let seeThrough = 0;
    // A copy, because the loop clears the alpha of each brand-coloured pixel and `icon` belongs to
    // all the tests. What stays opaque is the logo alone, so opaqueReach can measure it.
    const notBrand = { ...icon, data: new Uint8Array(icon.data) };
    for (let index = 0; index < icon.data.length; index += 4) {
      if (icon.data[index + 3] !== 255) seeThrough += 1;
      if (brand.every((value, channel) => icon.data[index + channel] === value)) {
        notBrand.data[index + 3] = 0;
      }
    }
    expect(seeThrough).toBe(0);
    // 512 is the radius of the largest circle in the 1024 px square; the script aims at 0.43 *
    // 1024, about 440.
    expect(opaqueReach(notBrand, [512, 512])).toBeLessThan(512);
  });

  it('fills the favicon’s height with the logo on a clear ground', () => {
    const favicon = picture('assets/favicon.png');
    expect(pixel(favicon, 0, 0)[3]).toBe(0);
    const bounds = opaqueBounds(favicon);
    // 48 px less a margin of 1 at the top and bottom leaves 46.
    expect(bounds.bottom - bounds.top).toBeGreaterThanOrEqual(46);
  });
});

describe('placing a picture', () => {
  it('at scale 1 on whole pixels copies it unchanged', () => {
    const source = solid(6, 6, [10, 20, 30, 255]);
    // One odd, half-clear pixel at column 3, row 2, off both the centre and the diagonal, so that
    // a shift, a flip or a swap of x and y would show.
    source.data.set([200, 100, 50, 128], (2 * 6 + 3) * 4);
    expect(place(source, { canvas: 6, scale: 1, centre: [3, 3] })).toEqual(source);
  });

  it('takes no colour from transparent pixels when it shrinks', () => {
    // Left half opaque red, right half transparent green: no pixel may turn greenish.
    const source = solid(80, 80, [0, 255, 0, 0]);
    for (let y = 0; y < 80; y++) {
      for (let x = 0; x < 40; x++) source.data.set([255, 0, 0, 255], (y * 80 + x) * 4);
    }
    // 80 * 0.25 = 20, so the picture fills the canvas and the edge between the halves falls at x =
    // 10, where red and clear green pixels could mix.
    const placed = place(source, { canvas: 20, scale: 0.25, centre: [40, 40] });
    const tinted = pixels(placed).filter((colour) => colour[3]! > 0 && colour[1]! > 0);
    expect(tinted).toEqual([]);
    // Well inside the red half, so shrinking must leave it exactly as it was.
    expect(pixel(placed, 5, 10)).toEqual([255, 0, 0, 255]);
  });
});

describe('the committed icons check', () => {
  let root: string;
  const opaque = { file: 'assets/icon.png', raster: solid(4, 4, [38, 27, 88, 255]) };
  const clear = { file: 'assets/favicon.png', raster: solid(3, 3, [255, 255, 255, 90]) };

  // Each test gets its own folder, since some overwrite or delete the pictures in it.
  beforeEach(async () => {
    root = await mkdtemp(path.join(tmpdir(), 'icons-'));
    await mkdir(path.join(root, 'assets', 'images'), { recursive: true });
    // This picture is not among the drawn ones, yet the first test expects no problems: a source
    // picture in assets/images must not count as a leftover.
    await writeFile(path.join(root, 'assets', 'images', 'logo.png'), encodePng(opaque.raster));
    for (const { file, raster } of [opaque, clear]) {
      await writeFile(path.join(root, file), encodePng(raster));
    }
  });
  afterEach(() => rm(root, { recursive: true, force: true }));

  it('passes pictures written as drawn, opaque or not', async () => {
    expect(await staleIcons([opaque, clear], root)).toEqual([]);
  });

  it.each([
    [
      'one pixel changed',
      () => {
        // Copied so that the change stays out of `opaque`, which the other tests compare against.
        const changed = { ...opaque.raster, data: new Uint8Array(opaque.raster.data) };
        // Byte 5 is the green of the second pixel, 27 before, so a single channel is enough to
        // count as 1 pixel.
        changed.data[5] = 0;
        return encodePng(changed);
      },
      'assets/icon.png differs from what the script draws in 1 pixel: run `npm run icons` and commit the pictures.',
    ],
    [
      'another size',
      () => encodePng(solid(2, 2, [38, 27, 88, 255])),
      'assets/icon.png is 2x2, the script draws 4x4: run `npm run icons` and commit the pictures.',
    ],
    ['not a PNG', () => Buffer.from('not a picture'), 'assets/icon.png: cannot be read'],
  ])('names the file and the command when it has %s', async (_, bytes, line) => {
    await writeFile(path.join(root, opaque.file), bytes());
    const problems = await staleIcons([opaque, clear], root);
    expect(problems).toHaveLength(1);
    // Only a part of the line is compared, as more text may follow the reason a file cannot be
    // read.
    expect(problems[0]).toContain(line);
    expect(problems[0]).toContain('npm run icons');
  });

  it('names a missing picture and a leftover one beside the drawn ones', async () => {
    await rm(path.join(root, clear.file));
    await writeFile(path.join(root, 'assets', 'splash-icon.png'), encodePng(clear.raster));
    const problems = await staleIcons([opaque, clear], root);
    // The order counts too: problems with drawn pictures come before leftover files.
    expect(problems).toEqual([
      expect.stringMatching(/^assets\/favicon\.png: cannot be read .*npm run icons/),
      'assets/splash-icon.png is not drawn by scripts/icons: delete it, or draw it there.',
    ]);
  });

  it('reads back what it writes', () => {
    // The check compares pixels, so both an opaque and a half-clear raster must survive the round
    // trip exactly.
    for (const { raster } of [opaque, clear]) expect(decodePng(encodePng(raster))).toEqual(raster);
  });
});
