import type { News } from '../content/news';
import type { FakeDatabase } from './fakeDatabase';
import { newsCollection } from '../content/news';

/** Story `n` of a season: a higher `n` is newer. */
export function story(n: number, overrides: Partial<News> = {}): News {
  const day = String(1 + (n % 28)).padStart(2, '0');
  const month = String(1 + Math.floor(n / 28)).padStart(2, '0');
  return {
    id: `story-${String(n).padStart(3, '0')}`,
    imageUrl: `https://pictures.example/news/${n}.jpg`,
    title: `Story number ${n}`,
    description: `What happened in story ${n}.`,
    author: `Author ${n}`,
    publishedAt: `2024-${month}-${day}T10:00:00Z`,
    viewerCount: n * 10,
    ...overrides,
  };
}

/** Stores stories 1 to `count` in `news`; the newest, `count`, comes first in the feed. */
export function putStories(database: FakeDatabase, count: number): News[] {
  const stories = Array.from({ length: count }, (_, i) => story(i + 1));
  for (const { id, ...fields } of stories) database.put(newsCollection, id, fields);
  return stories.reverse();
}
