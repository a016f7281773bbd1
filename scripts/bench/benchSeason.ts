import { readSeason, type Season, type SeasonFields } from '../lib/season';

export const benchStoryCount = 1000;

const newestStory = Date.parse('2024-05-18T18:00:00Z');
const hourMs = 3_600_000;

/**
 * The demo season with its stories repeated to `count`, each one hour older than the one before,
 * so that every `publishedAt` is distinct. Each story's picture is one of the demo pictures at an
 * address of its own (a query names the story), as every real story has its own picture.
 */
export function benchSeason(count: number = benchStoryCount): Season {
  const demo = readSeason();
  const templates = Object.values(demo.news ?? {});
  if (templates.length === 0) throw new Error('The demo season holds no stories to repeat.');
  const news: Record<string, SeasonFields> = {};
  for (let index = 0; index < count; index++) {
    const template = templates[index % templates.length]!;
    const number = String(index + 1).padStart(4, '0');
    news[`story-${number}`] = {
      ...template,
      imageUrl: `${template.imageUrl as string}?story=${number}`,
      title: `${template.title as string} (${index + 1})`,
      publishedAt: new Date(newestStory - index * hourMs).toISOString().replace('.000Z', 'Z'),
      viewerCount: index,
    };
  }
  return { ...demo, news };
}
