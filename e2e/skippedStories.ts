import type { SeasonFields } from '../scripts/lib/season';

/** How each kind of malformed story breaks; every kind sorts above the demo season's stories. */
const kinds: ((story: SeasonFields, n: number) => SeasonFields)[] = [
  // The database sorts a list, and a map above it, above every text.
  (story, n) => ({ ...story, publishedAt: [`2024-05-${n}`] }),
  (story, n) => ({ ...story, publishedAt: { at: `2024-05-${n}` } }),
  (story) => ({ ...story, viewerCount: 2.5 }),
  (story) => ({ ...story, viewerCount: 2 ** 53 }),
  (story) => ({ ...story, viewerCount: '12' }),
  ({ author: _dropped, ...story }) => story,
  (story, n) => ({ ...story, title: n }),
  (story) => ({ ...story, imageUrl: null }),
];

/**
 * `count` stories the app skips, of every kind above in turn, all newer in the feed's order than
 * any story of a 2024 season: as an import gone wrong at the top of the collection leaves them.
 */
export function malformedStories(count: number): Record<string, SeasonFields> {
  return Object.fromEntries(
    Array.from({ length: count }, (_, i) => {
      const story = {
        imageUrl: '/demo/news/kilele-hold-their-nerve.jpg',
        title: `Malformed story ${i}`,
        description: `Body of malformed story ${i}.`,
        author: 'Import Desk',
        publishedAt: new Date(Date.UTC(2029, 0, 1, 0, i)).toISOString().replace('.000', ''),
        viewerCount: i,
      };
      return [`malformed-${String(i).padStart(3, '0')}`, kinds[i % kinds.length]!(story, i)];
    }),
  );
}
