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

/** A source map: one map, or (as Metro writes them now) an index of maps, one per section. */
export type SourceMap =
  | { sources: string[]; mappings: string }
  | { sections: { offset: { line: number; column: number }; map: SourceMap }[] };

/** Where a mapped segment starts on its line, and the package of its source (none if unmapped). */
type Segment = { column: number; owner: string | undefined };

/** The map's segments, line by line of the generated code. */
function segmentsByLine(map: SourceMap): Segment[][] {
  if ('sections' in map) {
    const lines: Segment[][] = [];
    for (const { offset, map: part } of map.sections) {
      segmentsByLine(part).forEach((segments, index) => {
        const shift = index === 0 ? offset.column : 0;
        (lines[offset.line + index] ??= []).push(
          ...segments.map(({ column, owner }) => ({ column: column + shift, owner })),
        );
      });
    }
    return lines;
  }
  return decode(map.mappings).map((segments) =>
    segments.map(([column, source]) => ({
      column,
      owner: source === undefined ? undefined : packageOf(map.sources[source] ?? ''),
    })),
  );
}

/**
 * Bytes of generated code per package, from a bundle and its source map, largest first. Metro
 * writes one module per line; a module's unmapped bytes count to the package that owns most of
 * its line, and a line with no mapping at all (a JSON module) to the next mapped line's package,
 * which is the module that requires it.
 */
export function bytesPerPackage(code: string, map: SourceMap) {
  const totals = new Map<string, number>();
  const lines = code.split('\n');
  const mapped = segmentsByLine(map);
  let pending = 0;
  lines.forEach((line, lineIndex) => {
    const lineLength = Buffer.byteLength(line) + 1;
    const segments = mapped[lineIndex] ?? [];
    const owned = new Map<string, number>();
    segments.forEach(({ column, owner }, index) => {
      const until = segments[index + 1]?.column ?? lineLength;
      if (owner !== undefined) owned.set(owner, (owned.get(owner) ?? 0) + until - column);
    });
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
  /** Raw bytes of the scripts the page loads before anything runs; the rest come by `import()`. */
  startUp: number;
  startUpGzip: number;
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
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
    for (const [name, bytes] of bytesPerPackage(code.toString('utf8'), map)) {
      packages.set(name, (packages.get(name) ?? 0) + bytes);
    }
  }
  const fonts = all
    .filter((file) => /\.(ttf|otf|woff2?)$/.test(file))
    .reduce((sum, file) => sum + statSync(file).size, 0);
  const startUpScripts = scriptsOfPage(
    readFileSync(path.join(outputDir, 'index.html'), 'utf8'),
  ).map((address) => readFileSync(path.join(outputDir, address)));
  const startUp = startUpScripts.reduce((sum, code) => sum + code.length, 0);
  const startUpGzip = startUpScripts.reduce(
    (sum, code) => sum + gzipSync(code, { level: 9 }).length,
    0,
  );
  return {
    raw,
    gzip,
    startUp,
    startUpGzip,
    packages: [...packages.entries()].sort((a, b) => b[1] - a[1]),
    fonts,
  };
}

/** The addresses of the scripts a page names, as paths under its root. */
export function scriptsOfPage(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(([, address]) =>
    address!.replace(/^\//, ''),
  );
}

/** Bytes of the font files an Android export ships. */
export function androidFontBytes(outputDir: string): number {
  const { fileMetadata } = JSON.parse(
    readFileSync(path.join(outputDir, 'metadata.json'), 'utf8'),
  ) as {
    fileMetadata: { android: { assets: { path: string; ext: string }[] } };
  };
  return fileMetadata.android.assets
    .filter(({ ext }) => ext === 'ttf' || ext === 'otf')
    .reduce((sum, asset) => sum + statSync(path.join(outputDir, asset.path)).size, 0);
}

/** Size of the Hermes bytecode bundle of an Android export. */
export function measureAndroidExport(outputDir: string): number {
  const bundles = filesUnder(outputDir).filter((file) => file.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`No Hermes bundle in ${outputDir}.`);
  return bundles.reduce((sum, file) => sum + statSync(file).size, 0);
}
