import type { Page } from '@playwright/test';

import { readSeason } from '../scripts/lib/season';
import { closeAdButton, expect } from './fixtures';
import type { PictureCollection } from '../src/content/boards';

export const drawerEntries = [
  'Upcoming Matches',
  'League Standings',
  'Top Scorers',
  'Youtube',
  'Instagram',
] as const;

export const drawerEntry = (page: Page, label: (typeof drawerEntries)[number]) =>
  page.getByRole(label === 'Youtube' || label === 'Instagram' ? 'link' : 'button', {
    name: label,
    exact: true,
  });

/** Opens the feed's drawer from its menu button and waits until it has slid in. */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open the menu' }).filter({ visible: true }).click();
  await expectDrawerOpen(page);
}

export async function expectDrawerOpen(page: Page): Promise<void> {
  for (const label of drawerEntries) await expect(drawerEntry(page, label)).toBeInViewport();
  // The panel stops sliding at the left edge.
  await expect
    .poll(async () => (await drawerEntry(page, 'Youtube').boundingBox())?.x)
    .toBeCloseTo(0, 0);
}

/** The app's log lines for a way back that brings no rewarded ad: none loaded, or it failed. */
const noExitAd = (line: string) =>
  line === 'Rewarded ad is not loaded yet.' || line.startsWith('Error showing rewarded ad: ');

/**
 * Leaves a league page by its back arrow and closes the rewarded test ad if it shows: either the
 * ad comes or the app logs why none does, so nothing waits out a grace.
 */
export async function leavePage(page: Page): Promise<void> {
  const noAd = page
    .waitForEvent('console', { predicate: (message) => noExitAd(message.text()), timeout: 0 })
    .then(() => 'none' as const);
  const closeAd = closeAdButton(page);
  const ad = closeAd.waitFor({ state: 'visible', timeout: 0 }).then(() => 'ad' as const);
  // The one that loses waits on until the page closes.
  noAd.catch(() => undefined);
  ad.catch(() => undefined);
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  if ((await Promise.race([ad, noAd])) === 'none') return;
  await closeAd.click();
  await expect(closeAd).toBeHidden();
}

/** The demo table in the order the app must show it: points, then goals scored, highest first. */
export function demoTable() {
  const teams = Object.entries(readSeason().msimamo ?? {}).map(([id, fields]) => ({
    id,
    teamName: String(fields.teamName),
    points: Number(fields.points),
    goalsFor: Number(fields.goalsFor),
  }));
  return teams.sort((a, b) => b.points - a.points || b.goalsFor - a.goalsFor);
}

/** The documents of a board newest first, as the season file holds them. */
function demoBoardDocuments(collection: PictureCollection) {
  const pictures = Object.values(readSeason()[collection] ?? {}).map((fields) => ({
    link: String(fields.link),
    altText: String(fields.altText),
    at: Date.parse(String((fields.timestamp as { $timestamp: string }).$timestamp)),
  }));
  return pictures.sort((a, b) => b.at - a.at);
}

/** A board's picture addresses, newest first. */
export const demoBoard = (collection: PictureCollection): string[] =>
  demoBoardDocuments(collection).map((picture) => picture.link);

/** What a board's pictures show, in the editors' words, newest first. */
export const demoBoardAltTexts = (collection: PictureCollection): string[] =>
  demoBoardDocuments(collection).map((picture) => picture.altText);
