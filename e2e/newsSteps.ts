import type { Page } from '@playwright/test';

import { readSeason } from '../scripts/lib/season';
import { expect, openFeed } from './fixtures';

export interface SeasonStory {
  id: string;
  title: string;
  description: string;
  publishedAt: string;
  viewerCount: number;
}

/** The demo season's stories in feed order: newest first, the higher id first on a tie. */
export function seasonStories(): SeasonStory[] {
  return Object.entries(readSeason().news ?? {})
    .map(([id, fields]) => ({
      id,
      title: fields.title as string,
      description: fields.description as string,
      publishedAt: fields.publishedAt as string,
      viewerCount: (fields.viewerCount as number | undefined) ?? 0,
    }))
    .sort((a, b) =>
      a.publishedAt === b.publishedAt
        ? b.id.localeCompare(a.id)
        : b.publishedAt.localeCompare(a.publishedAt),
    );
}

export const tileLabel = (story: SeasonStory, count = story.viewerCount) =>
  `${story.title}. Viewers: ${count}`;

export const tiles = (page: Page) => page.getByRole('button', { name: /\. Viewers: \d+$/ });

export const tileOf = (page: Page, story: SeasonStory, count?: number) =>
  page.getByRole('button', { name: tileLabel(story, count), exact: true });

/** The aria labels of the tiles the grid has built, in grid order. */
export const builtTileLabels = (page: Page) =>
  tiles(page).evaluateAll((all) => all.map((tile) => tile.getAttribute('aria-label')));

/** Scrolls the grid with the mouse wheel, as a user would. */
export async function wheelGrid(page: Page, deltaY: number): Promise<void> {
  const viewport = page.viewportSize()!;
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  await page.mouse.wheel(0, deltaY);
}

/** The grid's scroll offset and how far its bottom edge lies below the view. */
export const gridScroll = (page: Page) =>
  page.getByTestId('news-grid').evaluate((grid) => ({
    offset: grid.scrollTop,
    toBottom: grid.scrollHeight - grid.clientHeight - grid.scrollTop,
  }));

/** Wheels exactly down to the bottom edge, so the scroll ends there instead of running on. */
export async function wheelToBottom(page: Page): Promise<void> {
  await wheelGrid(page, (await gridScroll(page)).toBottom);
}

/** Opens the feed and waits for its first page of tiles. */
export async function openFeedWithStories(page: Page): Promise<void> {
  await openFeed(page);
  await expect(tiles(page)).toHaveCount(10);
}
