import {
  expect,
  test as base,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';

import {
  connectEmulatorAdmin,
  demoSeasonFile,
  readSeason,
  seedEmulator,
  toStoredFields,
  type EmulatorAdmin,
  type SeasonFields,
} from '../scripts/lib/season';
import { openDatabaseLink, type DatabaseLink } from '../testing/databaseLink';
import { fromRoot } from '../scripts/lib/paths';
import { watchForPageProblems } from './pageProblems';
import { startEmulatorOnFreePort } from '../scripts/lib/emulator';
import { servePage, type StaticServer } from '../testing/staticServer';
import type { PreviewSwitches } from '../src/platform/preview/switches';
import { closeAdIfShown, feedTitle, seasonText, splashDelayMs } from '../testing/browser/appPage';

export { closeAdButton, closeAdIfShown } from '../testing/browser/appPage';
export { expect };
export type { PreviewSwitches };

/** The emulator the web builds talk to, with helpers that pass the security rules. */
export interface Emulator {
  /** "127.0.0.1:PORT". */
  host: string;
  /** Clears the database and loads a season file (path from the project root; the demo season by default). */
  seed(file?: string): Promise<void>;
  /** Writes a whole document, in the season file's format (`{"$timestamp": ISO}` for a timestamp). */
  setDocument(collection: string, id: string, fields: SeasonFields): Promise<void>;
  /** Changes some fields of an existing document. */
  updateDocument(collection: string, id: string, fields: SeasonFields): Promise<void>;
  deleteDocument(collection: string, id: string): Promise<void>;
  /** A document's fields as stored (timestamps as Firestore Timestamps); undefined when absent. */
  getDocument(collection: string, id: string): Promise<Record<string, unknown> | undefined>;
}

/** The first visit of a worker loads and starts the bundle, which a busy machine makes slow. */
const firstDrawingMs = 30_000;

function emulatorOf(admin: EmulatorAdmin): Emulator {
  const document = (collection: string, id: string) =>
    admin.firestore.collection(collection).doc(id);
  return {
    host: admin.host,
    async seed(file = demoSeasonFile) {
      await seedEmulator(admin, readSeason(file));
    },
    async setDocument(collection, id, fields) {
      await document(collection, id).set(toStoredFields(fields));
    },
    async updateDocument(collection, id, fields) {
      await document(collection, id).update(toStoredFields(fields));
    },
    async deleteDocument(collection, id) {
      await document(collection, id).delete();
    },
    async getDocument(collection, id) {
      return (await document(collection, id).get()).data();
    },
  };
}

/** The listing page that the store tests serve: version 1.2.0, newer than the build's 1.0.0. */
const storeListingFile = fromRoot('testing', 'fixtures', 'store', 'details.html');
const storeListingPath = '/store/apps/details';

export const test = base.extend<
  {
    context: BrowserContext;
    freshDemoSeason: void;
    preview: PreviewSwitches;
    databaseLink: DatabaseLink;
  },
  { emulator: Emulator; listingStore: StaticServer }
>({
  // Each worker has an emulator of its own, so that workers run side by side, each test
  // reseeding its own; the context points the app at it.
  emulator: [
    // Playwright reads the fixtures a function needs from its first parameter's pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const running = await startEmulatorOnFreePort();
      const admin = connectEmulatorAdmin(running.host);
      await provide(emulatorOf(admin));
      await admin.firestore.terminate();
      await running.stop();
    },
    { scope: 'worker', timeout: 150_000 },
  ],

  // A store of our own: it serves the listing page at its path, whatever the query, CORS open.
  listingStore: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const store = await servePage(storeListingPath, storeListingFile);
      await provide(store);
      await store.close();
    },
    { scope: 'worker' },
  ],

  // A relay to the emulator that the test can cut and mend; the app uses it when the test sets
  // `preview: { emulatorHost: databaseLink.host }`.
  databaseLink: async ({ emulator }, provide) => {
    const link = await openDatabaseLink(emulator.host);
    await provide(link);
    await link.close();
  },

  // The web preview's switches for this test (`test.use({ preview: … })`); the worker's
  // emulator by default.
  preview: [{}, { option: true }],

  // Every test starts from the untouched demo season, whatever the tests before it changed.
  freshDemoSeason: [
    async ({ emulator }, provide) => {
      await emulator.seed();
      await provide();
    },
    { auto: true },
  ],

  // A test fails when any page reported an error or a warning (see pageProblems.ts).
  context: async ({ context, preview, emulator }, provide) => {
    // Set before any script of the page runs, on every page and every reload.
    await context.addInitScript(
      (switches) => {
        (window as { kiveloPreview?: PreviewSwitches }).kiveloPreview = switches;
      },
      { emulatorHost: emulator.host, ...preview },
    );
    const problems = watchForPageProblems(context);
    await provide(context);
    expect(problems, 'the page reported errors or warnings').toEqual([]);
  },
});

/**
 * Opens the app with Playwright's clock in place of the page's, so that the splash's 5 s can be
 * run through; the clock runs on by itself as the real one does.
 */
export async function startApp(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
}

/** Waits for the splash, then runs its 5 s out at once. */
export async function passSplash(page: Page): Promise<void> {
  const splash = page.getByText(seasonText, { exact: true });
  await expect(splash).toBeVisible({ timeout: firstDrawingMs });
  // The splash sets its timer just after it is drawn; should the jump come first, the next one
  // runs it out (a consent form on screen holds the splash whatever the time).
  let jump = splashDelayMs;
  await expect(async () => {
    if (await splash.isVisible()) {
      await page.clock.fastForward(jump);
      jump = 1_000;
    }
    await expect(splash).toBeHidden({ timeout: 2_000 });
  }).toPass({ timeout: firstDrawingMs });
}

/**
 * Opens the app and waits until the feed is shown: past the splash, whose 5 s it runs out, and
 * past the app-open test ad, which it closes.
 */
export async function openFeed(page: Page): Promise<void> {
  await startApp(page);
  await passSplash(page);
  await expect(page.getByText(feedTitle, { exact: true }).first()).toBeVisible({
    timeout: firstDrawingMs,
  });
  await closeAdIfShown(page);
}

/** Lets the page draw twice, so that whatever the last step set off has been drawn. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/**
 * Waits for the shown page's test banner. Its strip takes 50 px from the page's list when it
 * fills, so a scroll position measured before that may be off screen after it.
 */
export async function waitForBanner(page: Page): Promise<void> {
  await expect(page.getByTestId('test-banner').filter({ visible: true })).toBeVisible();
}

/** Checks that a control is at least Android's smallest touch target, 48 dp square. */
export async function expectTouchTarget(control: Locator): Promise<void> {
  const box = (await control.boundingBox())!;
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
}
