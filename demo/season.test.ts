/*
 * Holds the demo season's data and pictures to the rules the web preview relies on. The season is
 * read once, when the tests are collected, and the picture addresses drawn from it are compared
 * with the files under public/demo in both directions. Other cases check the counts, the
 * arithmetic of the league table and, from the JPEG headers, the shape of the board pictures.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'fs';
import path from 'path';

import { readSeason } from '../scripts/lib/season';

const season = readSeason('demo/season.json');
const publicDir = path.join(__dirname, '..', 'public');
/**
 * A collection the season lacks gives an empty list, so a wrong name shows up in the checks on
 * counts and not as an error here.
 */
const documents = (name: string) => Object.values(season[name] ?? {});

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

/** A baseline or progressive JPEG's size, from its start-of-frame segment. */
function jpegSize(file: string): { width: number; height: number } {
  const data = readFileSync(file);
  // Starts after the two-byte start-of-image marker. A segment is two marker bytes followed by a
  // big-endian length that counts itself, so one at 2 with length 16 leads to 2 + 2 + 16 = 20.
  for (let at = 2; at + 9 < data.length; at += 2 + data.readUInt16BE(at + 2)) {
    const marker = data[at + 1];
    if (marker === 0xc0 || marker === 0xc2) {
      // The length and one precision byte come before the size, and height is stored ahead of
      // width.
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    }
  }
  throw new Error(`${file} has no start-of-frame segment`);
}

// The boards fit each picture to a box as wide as the screen less 4 and 170 high.
const boardBoxHeight = 170;
const widestPhone = 430;

const pictureAddresses = [
  ...documents('news').map((story) => story.imageUrl),
  ...documents('mfungaji').map((picture) => picture.link),
  ...documents('zijazo').map((picture) => picture.link),
] as string[];

describe('the demo season', () => {
  it('serves every picture from the web preview itself', () => {
    for (const address of pictureAddresses) {
      expect(address).toMatch(/^\/demo\/[\w/-]+\.jpg$/);
      expect(existsSync(path.join(publicDir, address))).toBe(true);
    }
  });

  it('ships no picture it does not use, and stays small', () => {
    const files = filesUnder(path.join(publicDir, 'demo'));
    const used = new Set(pictureAddresses.map((address) => path.join(publicDir, address)));
    expect(files.filter((file) => !used.has(file))).toEqual([]);
    const bytes = files.reduce((total, file) => total + statSync(file).size, 0);
    expect(bytes).toBeLessThan(4 * 1024 * 1024);
  });

  it('has 30+ stories with distinct times, a few without a view count', () => {
    const stories = documents('news');
    expect(stories.length).toBeGreaterThanOrEqual(30);
    expect(new Set(stories.map((story) => story.publishedAt)).size).toBe(stories.length);
    const uncounted = stories.filter((story) => !('viewerCount' in story)).length;
    expect(uncounted).toBeGreaterThanOrEqual(2);
    // With 30 stories this allows 2 to 7 without a count.
    expect(uncounted).toBeLessThan(stories.length / 4);
  });

  it('has a 16-team table that adds up', () => {
    const teams = documents('msimamo') as Record<string, number>[];
    expect(teams).toHaveLength(16);
    for (const team of teams) {
      expect(team.wins! + team.draws! + team.losses!).toBe(team.matchesPlayed);
      expect(3 * team.wins! + team.draws!).toBe(team.points);
    }
    const total = (field: string) => teams.reduce((sum, team) => sum + team[field]!, 0);
    // One team's win is another's loss, so the totals over the whole table must agree.
    expect(total('wins')).toBe(total('losses'));
  });

  it.each(['mfungaji', 'zijazo'])('has 6+ %s pictures, each with a timestamp', (board) => {
    const pictures = documents(board);
    expect(pictures.length).toBeGreaterThanOrEqual(6);
    for (const picture of pictures) expect(picture.timestamp).toHaveProperty('$timestamp');
  });

  it.each(['mfungaji', 'zijazo'])(
    'has %s pictures flat enough to show whole on phones up to 430 wide',
    (board) => {
      const cropped = documents(board)
        .map((picture) => String(picture.link))
        .filter((link) => {
          const { width, height } = jpegSize(path.join(publicDir, link));
          // Compares the height at full box width with 170, multiplied out to avoid division. For
          // 1200 by 480, 426 × 480 = 204480 exceeds 170 × 1200 = 204000, so it counts as cropped;
          // 1200 by 470 gives 200220 and fits.
          return (widestPhone - 4) * height > boardBoxHeight * width;
        });
      expect(cropped).toEqual([]);
    },
  );
});
