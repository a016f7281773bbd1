/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Timestamp } from 'firebase-admin/firestore';

import { readSeason, toStoredValue } from './season';

// Covers the parts of season loading that work without an emulator: turning JSON values into
// stored ones, and reading a file with its shape checks. The reading cases go through real files
// in a temporary directory, so parsing and validation run as they do for a seed.
describe('toStoredValue', () => {
  it('turns {"$timestamp": ISO} into a Timestamp, also inside maps and lists', () => {
    const stored = toStoredValue({
      at: { $timestamp: '2024-04-29T08:00:00Z' },
      list: [{ $timestamp: '2024-04-29T08:00:00.250Z' }],
    }) as { at: Timestamp; list: Timestamp[] };

    expect(stored.at).toBeInstanceOf(Timestamp);
    expect(stored.at.toDate().toISOString()).toBe('2024-04-29T08:00:00.000Z');
    expect(stored.list[0]?.toMillis()).toBe(Date.parse('2024-04-29T08:00:00.250Z'));
  });

  // Conversion needs "$timestamp" to be the only key. The map with a note has two, so it is copied
  // key by key and its date stays text.
  it.each([
    ['text', 'a'],
    ['a whole number', 7],
    ['a fraction', 1.5],
    ['null', null],
    ['a map with more than the timestamp key', { $timestamp: '2024-01-01T00:00:00Z', note: 'x' }],
  ])('keeps %s as it is', (_kind, value) => {
    expect(toStoredValue(value)).toEqual(value);
  });

  // "not a date" gives an invalid Date; 20240101 is refused for being a number, whatever Date
  // makes of its digits.
  it.each([['not a date'], [20240101]])('rejects the timestamp %p', (value) => {
    expect(() => toStoredValue({ $timestamp: value })).toThrow('"$timestamp"');
  });
});

describe('readSeason', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kivelo-season-'));
  const file = (name: string, text: string) => {
    const written = path.join(dir, name);
    writeFileSync(written, text);
    return written;
  };

  it('reads collections of documents', () => {
    const season = { news: { a: { title: 'A' } }, msimamo: {} };
    expect(readSeason(file('good.json', JSON.stringify(season)))).toEqual(season);
  });

  // Each text passes the checks before the one it names: {"news": []} is an object at the top,
  // then fails because a list is no map of documents.
  it.each([
    ['invalid JSON', '{', 'not valid JSON'],
    ['a list at the top', '[]', 'object of collections'],
    ['a collection that is a list', '{"news": []}', 'collection "news"'],
    ['a document that is text', '{"news": {"a": "x"}}', 'document news/a'],
  ])('rejects %s', (_kind, text, message) => {
    expect(() => readSeason(file('bad.json', text))).toThrow(message);
  });

  it('says what to do when the file is missing', () => {
    expect(() => readSeason(path.join(dir, 'none.json'))).toThrow(
      `No season file at ${path.join(dir, 'none.json')}`,
    );
  });
});
