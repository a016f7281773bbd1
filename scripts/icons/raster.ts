/**
 * 8-bit RGBA pictures: PNG in and out, scaling and layering, in plain arithmetic so that every
 * run on every machine gives the same pixels.
 */
import { PNG } from 'pngjs';

/** Straight (not premultiplied) RGBA, row by row. */
export interface Raster {
  width: number;
  height: number;
  data: Uint8Array;
}

export type Rgba = readonly [number, number, number, number];

export function decodePng(bytes: Buffer): Raster {
  const png = PNG.sync.read(bytes);
  return { width: png.width, height: png.height, data: new Uint8Array(png.data) };
}

/** An opaque picture is written without its alpha channel. */
export function encodePng(raster: Raster): Buffer {
  const opaque = raster.data.every((value, index) => index % 4 !== 3 || value === 255);
  const png = new PNG({ width: raster.width, height: raster.height });
  png.data = Buffer.from(raster.data);
  return PNG.sync.write(png, { colorType: opaque ? 2 : 6 });
}

export function solid(width: number, height: number, colour: Rgba): Raster {
  const data = new Uint8Array(width * height * 4);
  for (let index = 0; index < data.length; index += 4) data.set(colour, index);
  return { width, height, data };
}

export function hexColour(hex: string): Rgba {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, 255];
}

/** The same picture with each pixel replaced. */
export function mapPixels(raster: Raster, pixel: (colour: Rgba) => Rgba): Raster {
  const data = new Uint8Array(raster.data.length);
  for (let index = 0; index < data.length; index += 4) {
    const [r = 0, g = 0, b = 0, a = 0] = raster.data.subarray(index, index + 4);
    data.set(pixel([r, g, b, a]), index);
  }
  return { ...raster, data };
}

/** `top` laid over `bottom` (same size), as a painter would. */
export function over(top: Raster, bottom: Raster): Raster {
  const data = new Uint8Array(top.data.length);
  for (let index = 0; index < data.length; index += 4) {
    const topAlpha = top.data[index + 3]! / 255;
    const bottomAlpha = (bottom.data[index + 3]! / 255) * (1 - topAlpha);
    const alpha = topAlpha + bottomAlpha;
    for (let channel = 0; channel < 3; channel++) {
      const mixed =
        alpha === 0
          ? 0
          : (top.data[index + channel]! * topAlpha + bottom.data[index + channel]! * bottomAlpha) /
            alpha;
      data[index + channel] = Math.round(mixed);
    }
    data[index + 3] = Math.round(alpha * 255);
  }
  return { ...top, data };
}

/** Where a picture goes on a square canvas: its point `centre` lands on the canvas's centre. */
export interface Placement {
  canvas: number;
  scale: number;
  centre: readonly [number, number];
}

const lobes = 3;

function lanczos(x: number): number {
  if (x === 0) return 1;
  if (Math.abs(x) >= lobes) return 0;
  const angle = Math.PI * x;
  return (lobes * Math.sin(angle) * Math.sin(angle / lobes)) / (angle * angle);
}

interface Taps {
  first: number;
  weights: number[];
}

/** For each canvas pixel along one axis, the source pixels that make it and their weights. */
function tapsAlong(canvas: number, scale: number, offset: number): Taps[] {
  // When shrinking, the filter widens so that every source pixel counts.
  const stretch = Math.max(1, 1 / scale);
  const reach = lobes * stretch;
  return Array.from({ length: canvas }, (_, out) => {
    const centre = (out + 0.5 - offset) / scale;
    const first = Math.ceil(centre - reach - 0.5);
    const last = Math.floor(centre + reach - 0.5);
    const weights: number[] = [];
    for (let source = first; source <= last; source++) {
      weights.push(lanczos((source + 0.5 - centre) / stretch));
    }
    const total = weights.reduce((sum, weight) => sum + weight, 0);
    return { first, weights: weights.map((weight) => weight / total) };
  });
}

/**
 * The source scaled onto a transparent square canvas (Lanczos-3, in premultiplied alpha so that
 * transparent pixels lend no colour to the edges). Beyond the source's edges all is transparent.
 */
export function place(source: Raster, { canvas, scale, centre }: Placement): Raster {
  const columns = tapsAlong(canvas, scale, canvas / 2 - centre[0] * scale);
  const rows = tapsAlong(canvas, scale, canvas / 2 - centre[1] * scale);
  const premultiplied = new Float64Array(source.width * source.height * 4);
  for (let index = 0; index < premultiplied.length; index += 4) {
    const alpha = source.data[index + 3]! / 255;
    for (let channel = 0; channel < 3; channel++) {
      premultiplied[index + channel] = source.data[index + channel]! * alpha;
    }
    premultiplied[index + 3] = source.data[index + 3]!;
  }

  // Across first: each source row becomes a canvas-wide row.
  const across = new Float64Array(source.height * canvas * 4);
  for (let y = 0; y < source.height; y++) {
    columns.forEach(({ first, weights }, x) => {
      weights.forEach((weight, tap) => {
        const sourceX = first + tap;
        if (sourceX < 0 || sourceX >= source.width) return;
        for (let channel = 0; channel < 4; channel++) {
          across[(y * canvas + x) * 4 + channel]! +=
            weight * premultiplied[(y * source.width + sourceX) * 4 + channel]!;
        }
      });
    });
  }

  const data = new Uint8Array(canvas * canvas * 4);
  rows.forEach(({ first, weights }, y) => {
    for (let x = 0; x < canvas; x++) {
      const sum = [0, 0, 0, 0];
      weights.forEach((weight, tap) => {
        const sourceY = first + tap;
        if (sourceY < 0 || sourceY >= source.height) return;
        for (let channel = 0; channel < 4; channel++) {
          sum[channel]! += weight * across[(sourceY * canvas + x) * 4 + channel]!;
        }
      });
      const alpha = clampByte(sum[3]!);
      const index = (y * canvas + x) * 4;
      for (let channel = 0; channel < 3; channel++) {
        data[index + channel] = alpha === 0 ? 0 : clampByte(sum[channel]! / (sum[3]! / 255));
      }
      data[index + 3] = alpha;
    }
  });
  return { width: canvas, height: canvas, data };
}

function clampByte(value: number): number {
  return Math.min(255, Math.max(0, Math.round(value)));
}

/** The smallest box holding every pixel that is not fully transparent. */
export function opaqueBounds(raster: Raster): {
  left: number;
  top: number;
  right: number;
  bottom: number;
} {
  let left = raster.width;
  let top = raster.height;
  let right = 0;
  let bottom = 0;
  for (let y = 0; y < raster.height; y++) {
    for (let x = 0; x < raster.width; x++) {
      if (raster.data[(y * raster.width + x) * 4 + 3] === 0) continue;
      left = Math.min(left, x);
      top = Math.min(top, y);
      right = Math.max(right, x + 1);
      bottom = Math.max(bottom, y + 1);
    }
  }
  return { left, top, right, bottom };
}

/** How far from `centre` the pixels that are not fully transparent reach (to their far corners). */
export function opaqueReach(raster: Raster, centre: readonly [number, number]): number {
  let reach = 0;
  for (let y = 0; y < raster.height; y++) {
    for (let x = 0; x < raster.width; x++) {
      if (raster.data[(y * raster.width + x) * 4 + 3] === 0) continue;
      const dx = Math.max(Math.abs(x - centre[0]), Math.abs(x + 1 - centre[0]));
      const dy = Math.max(Math.abs(y - centre[1]), Math.abs(y + 1 - centre[1]));
      reach = Math.max(reach, Math.hypot(dx, dy));
    }
  }
  return reach;
}
