/**
 * What a document costs its readers: the database sends every field of a document it reads, so
 * fields the app never shows still travel to every user, with each page that holds them.
 */
import type { ShownCollection } from '../../src/content/collections';
import { isTimestamp } from '../../src/platform/database/storedValues';
import type { StoredDocument } from '../../src/platform/database/types';
import type { Finding } from './findings';

/** Above this, fields the app never shows make a document far heavier than what it shows. */
export const heaviestUnshownBytes = 16 * 1024;
/** A common mobile link, for the time a page's weight costs. */
const linkBitsPerSecond = 10_000_000;

const textBytes = (text: string) => Buffer.byteLength(text, 'utf8') + 1;

/** A stored value's size as the database counts it. */
function valueBytes(value: unknown): number {
  if (typeof value === 'string') return textBytes(value);
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'number' || isTimestamp(value)) return 8;
  if (value instanceof Uint8Array) return value.byteLength;
  if (Array.isArray(value)) return value.reduce((sum: number, each) => sum + valueBytes(each), 0);
  if (typeof value === 'object') {
    const object = value as Record<string, unknown>;
    if (typeof object.latitude === 'number' && typeof object.longitude === 'number') return 16;
    if (typeof object.path === 'string' && typeof object.id === 'string') {
      return textBytes(object.path) + 16;
    }
    return Object.entries(object).reduce(
      (sum, [name, each]) => sum + textBytes(name) + valueBytes(each),
      0,
    );
  }
  return 0;
}

const fieldBytes = (name: string, value: unknown) => textBytes(name) + valueBytes(value);

/** A document's size: its name (collection and id, plus 16), its fields, and 32. */
export function documentBytes(collection: string, { id, data }: StoredDocument): number {
  const fields = Object.entries(data).reduce(
    (sum, [name, value]) => sum + fieldBytes(name, value),
    0,
  );
  return textBytes(collection) + textBytes(id) + 16 + fields + 32;
}

const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(1)} MB`;
const kilobytes = (bytes: number) =>
  bytes >= 1_000_000 ? megabytes(bytes) : `${Math.round(bytes / 1000)} KB`;
const seconds = (bytes: number) => `${((bytes * 8) / linkBitsPerSecond).toFixed(1)} s`;

/**
 * The documents of a collection whose fields the app never shows pass `heaviestUnshownBytes`,
 * with what they cost each user on the page that reads them. `pages` lists the documents each
 * read of the app brings at once.
 */
export function weightFindings(
  collection: ShownCollection,
  pages: StoredDocument[][],
  shownFields: ReadonlySet<string>,
  pageName: (index: number) => string,
): Finding[] {
  return pages.flatMap((page, index) => {
    const heavy = page.flatMap((document) => {
      const unshown = Object.entries(document.data).filter(([name]) => !shownFields.has(name));
      const bytes = unshown.reduce((sum, [name, value]) => sum + fieldBytes(name, value), 0);
      return bytes > heaviestUnshownBytes ? [{ document, unshown, bytes }] : [];
    });
    if (heavy.length === 0) return [];
    const pageBytes = page.reduce((sum, document) => sum + documentBytes(collection, document), 0);
    const unshownBytes = heavy.reduce((sum, { bytes }) => sum + bytes, 0);
    return heavy.map(({ document, unshown, bytes }): Finding => {
      const largest = [...unshown].sort(([, a], [, b]) => valueBytes(b) - valueBytes(a))[0]![0];
      return {
        collection,
        id: document.id,
        field: largest,
        problem: `is among the fields the app never shows (${unshown.map(([name]) => name).join(', ')}), which hold ${kilobytes(bytes)} here; every user downloads them with ${pageName(index)}: that page weighs ${megabytes(pageBytes)}, ${megabytes(unshownBytes)} of it never shown (${seconds(pageBytes)} at 10 Mbit/s)`,
        fix: 'keep editors\u2019 notes and other unshown data in a collection of their own, which the app does not read',
      };
    });
  });
}
