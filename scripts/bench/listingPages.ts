/**
 * `npx tsx scripts/bench/listingPages.ts`: how long reading a listing page takes when the page is
 * built to make a careless reader slow, at 1 MB and at 4 MB (the app's body limit), measured
 * side by side. Linear reading takes about 4 times as long for 4 times the page; a quadratic
 * step takes 16 times as long.
 */
import { readFileSync } from 'node:fs';

import { readListingPage } from '../../src/platform/storeListing/listingPage';
import { storeVersionIn } from '../../src/platform/storeListing/storeVersionPatterns';
import { fromRoot } from '../lib/paths';

const [small, large] = [1_000_000, 4_000_000];
const runs = 5;

const listing = readFileSync(fromRoot('testing', 'fixtures', 'store', 'details.html'), 'utf8');
const fill = (unit: string, size: number) => unit.repeat(Math.ceil(size / unit.length));

const hostile: [string, (size: number) => string][] = [
  ['unclosed what’s-new tags', (size) => fill('<div itemprop="description">x', size)],
  [
    'nested what’s-new tags',
    (size) => fill('<div itemprop="description">', size / 2) + fill('</div>', size / 2),
  ],
  ['tags that never end', (size) => fill('<a href="x" ', size)],
  ['a comment that never ends', (size) => fill('<!--', size)],
  ['an inline version of endless parts', (size) => `[[["1${fill('.1', size)}`],
  ['microdata marks without a value', (size) => fill('itemprop="softwareVersion">', size)],
];

function readingMs(page: string): number {
  const times = Array.from({ length: runs }, () => {
    const start = performance.now();
    readListingPage(page);
    storeVersionIn(page);
    return performance.now() - start;
  });
  return times.sort((a, b) => a - b)[runs >> 1]!;
}

const ordinary = (size: number) =>
  listing.replace('Gratis y sin registro.', fill('Gratis y sin registro. ', size));

console.log('page'.padEnd(36), '1 MB'.padStart(10), '4 MB'.padStart(10), '  growth');
for (const [name, build] of [['an ordinary page', ordinary] as const, ...hostile]) {
  const [smallMs, largeMs] = [readingMs(build(small)), readingMs(build(large))];
  console.log(
    name.padEnd(36),
    `${smallMs.toFixed(1)} ms`.padStart(10),
    `${largeMs.toFixed(1)} ms`.padStart(10),
    `  ${(largeMs / smallMs).toFixed(1)}x`,
  );
}
