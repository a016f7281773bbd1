import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { decode } from '@jridgewell/sourcemap-codec';

/** The package a bundled source file comes from; the app's own files are "(app)". */
export function packageOf(source: string): string {
  const parts = source.split('node_modules/');
  if (parts.length === 1) return '(app)';
  const [first, second] = parts.at(-1)!.split('/');
  return first?.startsWith('@') ? `${first}/${second}` : (first ?? '(unknown)');
}

/**
 * Bytes of generated code per package, from a bundle and its source map, largest first. Metro
 * writes one module per line; a module's unmapped bytes count to the package that owns most of
 * its line, and a line with no mapping at all (a JSON module) to the next mapped line's package,
 * which is the module that requires it.
 */
export function bytesPerPackage(code: string, map: { sources: string[]; mappings: string }) {
  const totals = new Map<string, number>();
  const lines = code.split('\n');
  let pending = 0;
  decode(map.mappings).forEach((segments, lineIndex) => {
    const lineLength = Buffer.byteLength(lines[lineIndex] ?? '') + 1;
    const owned = new Map<string, number>();
    let owner: string | undefined;
    let ownedFrom = 0;
    const give = (until: number) => {
      if (owner !== undefined) owned.set(owner, (owned.get(owner) ?? 0) + until - ownedFrom);
    };
    for (const [column, source] of segments) {
      give(column);
      owner = source === undefined ? undefined : packageOf(map.sources[source] ?? '');
      ownedFrom = column;
    }
    give(lineLength);
    const main = [...owned.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
    if (main === undefined) {
      pending += lineLength;
      return;
    }
    totals.set(main, (totals.get(main) ?? 0) + pending + lineLength - sum(owned.values()));
    pending = 0;
    for (const [name, bytes] of owned) totals.set(name, (totals.get(name) ?? 0) + bytes);
  });
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}

function sum(values: Iterable<number>): number {
  let total = 0;
  for (const value of values) total += value;
  return total;
}

export interface WebBundle {
  raw: number;
  gzip: number;
  /** Largest first. */
  packages: [string, number][];
  /** Font files shipped with the export. */
  fonts: number;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

/** Sizes of a web export made with source maps: its JavaScript, per package, and its fonts. */
export function measureWebExport(outputDir: string): WebBundle {
  const all = filesUnder(outputDir);
  const scripts = all.filter((file) => file.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  const packages = new Map<string, number>();
  for (const file of scripts) {
    const code = readFileSync(file);
    raw += code.length;
    gzip += gzipSync(code, { level: 9 }).length;
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    for (const [name, bytes] of bytesPerPackage(code.toString('utf8'), map)) {
      packages.set(name, (packages.get(name) ?? 0) + bytes);
    }
  }
  const fonts = all
    .filter((file) => /\.(ttf|otf|woff2?)$/.test(file))
    .reduce((sum, file) => sum + statSync(file).size, 0);
  return { raw, gzip, packages: [...packages.entries()].sort((a, b) => b[1] - a[1]), fonts };
}

/** Size of the Hermes bytecode bundle of an Android export. */
export function measureAndroidExport(outputDir: string): number {
  const bundles = filesUnder(outputDir).filter((file) => file.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`No Hermes bundle in ${outputDir}.`);
  return bundles.reduce((sum, file) => sum + statSync(file).size, 0);
}
