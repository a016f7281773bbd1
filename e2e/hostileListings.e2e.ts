import type { Page, Request } from '@playwright/test';

import {
  answer,
  cutOff,
  listingWith,
  neverEnding,
  redirectLoop,
  serveHostileListing,
  silent,
  streamed,
  type HostileStore,
  type ListingReply,
} from './hostileStore';
import { expect, openFeed, passSplash, startApp, test as base } from './fixtures';

const megabyte = 1024 * 1024;
const lookupFailed = (text: string) => [`Error checking store version: ${text}`];

/** The app's store log lines, as the page writes them. */
function storeLogLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Error checking store version')) lines.push(message.text());
  });
  return lines;
}

/** Both the feed's lookup (no country) and the prompt's check (with one) have reached the store. */
async function bothAsked(store: HostileStore) {
  await expect
    .poll(() => [store.requests.some((q) => !q.gl), store.requests.some((q) => !!q.gl)])
    .toEqual([true, true]);
}

/** How many listing requests the browser has finished or given up, redirects not counted. */
function settledStoreRequests(page: Page): () => number {
  let settled = 0;
  const count = (request: Request) => {
    if (new URL(request.url()).pathname === '/store/apps/details' && !request.redirectedTo()) {
      settled += 1;
    }
  };
  page.on('requestfinished', count);
  page.on('requestfailed', count);
  return () => settled;
}

// Only what a browser shows: its own stream, network errors and redirect limit; the parsing of
// pages is the unit table's (src/…/hostileListings.test.tsx).
const withoutDialog: [string, ListingReply, string[]][] = [
  [
    'a page of 10 MB',
    streamed(Buffer.from(`${listingWith('1.2.0')}<!--${'x'.repeat(10 * megabyte)}-->`)),
    lookupFailed('The answer is larger than 4 MB'),
  ],
  [
    'a page cut off halfway',
    cutOff(listingWith('1.2.0').padEnd(4000)),
    // Chromium's words for a body shorter than its declared length.
    lookupFailed('network error'),
  ],
  // Chromium stops after 20 redirects.
  ['a redirect loop', redirectLoop, lookupFailed('Failed to fetch')],
];

const withVersion: [string, ListingReply][] = [
  [
    'no charset named, Latin-1 bytes',
    answer(Buffer.from(listingWith('1.2.0', 'Corrección'), 'latin1'), {
      'Content-Type': 'text/html',
    }),
  ],
  [
    'markup and script in the release notes',
    answer(
      listingWith(
        '1.2.0',
        '<script>window.notesRan = true</script><b onclick="x()">Faster</b> table<br>' +
          '&lt;img src=x onerror="window.notesRan = true"&gt;<img src=x onerror="window.notesRan = true">',
      ),
    ),
  ],
];

const neverAnswering: [string, ListingReply][] = [
  ['a reply that never comes', silent],
  ['a body that never ends', neverEnding],
];

const replies = new Map<string, ListingReply>(
  [...withoutDialog, ...withVersion, ...neverAnswering].map(([name, reply]) => [name, reply]),
);

// The web build is 1.0.0. Each test has a store of its own that answers both the feed's lookup
// and the prompt's check with the listing named by `listing` (an option: Playwright would take
// a function given to `test.use` for a fixture of its own).
const test = base.extend<{ listing: string; store: HostileStore }>({
  listing: ['', { option: true }],
  store: async ({ listing }, provide) => {
    const store = await serveHostileListing(replies.get(listing) ?? answer(''));
    await provide(store);
    await store.close();
  },
  preview: async ({ store }, provide) => provide({ storeUrl: store.url }),
});

test.describe('no dialog on a listing page that makes no sense', () => {
  for (const [name, , logLines] of withoutDialog) {
    test.describe(name, () => {
      test.use({ listing: name });

      test('the feed goes on without a dialog', async ({ page, store }) => {
        const lines = storeLogLines(page);
        const settled = settledStoreRequests(page);
        await openFeed(page);
        await bothAsked(store);
        await expect.poll(settled).toBeGreaterThanOrEqual(2);
        // The log line comes with the lookup's end: the dialog has been decided against.
        await expect.poll(() => lines).toEqual(logLines);
        await expect(page.getByTestId('update-dialog')).toHaveCount(0);
        await expect(page.getByTestId('news-grid')).toBeVisible();
        expect(lines).toEqual(logLines);
      });
    });
  }
});

test.describe('a lookup that never ends', () => {
  for (const [name] of neverAnswering) {
    test.describe(name, () => {
      test.use({ listing: name });

      test('fails after 30 s with one log line, and no dialog', async ({ page, store }) => {
        const lines = storeLogLines(page);
        await page.clock.install();
        await openFeed(page);
        await bothAsked(store);
        expect(lines).toEqual([]);
        await page.clock.fastForward(30_000);
        await expect.poll(() => lines).toEqual(lookupFailed('No answer within 30 s'));
        // Timers due in the next minute run within the jump: none brings a second line.
        await page.clock.fastForward(60_000);
        expect(lines).toHaveLength(1);
        await expect(page.getByTestId('update-dialog')).toHaveCount(0);
        await expect(page.getByTestId('news-grid')).toBeVisible();
      });
    });
  }
});

test.describe('a hostile page that still holds a version', () => {
  test.describe('no charset named, Latin-1 bytes', () => {
    test.use({ listing: 'no charset named, Latin-1 bytes' });

    test('are read as UTF-8, and the version is still found', async ({ page }) => {
      await startApp(page);
      await passSplash(page);
      // The browser's decoding: the one Latin-1 letter becomes the replacement character.
      await expect(
        page.getByTestId('update-dialog').getByText('Correcci\uFFFDn', { exact: true }),
      ).toBeVisible();
    });
  });

  test.describe('markup and script in the release notes', () => {
    test.use({ listing: 'markup and script in the release notes' });

    test('show as plain text, and nothing in them runs', async ({ page }) => {
      await startApp(page);
      await passSplash(page);
      const dialog = page.getByTestId('update-dialog');
      await expect(dialog).toBeVisible();
      await expect(
        dialog.getByText('Faster table\n<img src=x onerror="window.notesRan = true">', {
          exact: true,
        }),
      ).toBeVisible();
      await expect(dialog.locator('img, b, script')).toHaveCount(0);
      expect(
        await page.evaluate(() => (window as { notesRan?: boolean }).notesRan),
      ).toBeUndefined();
    });
  });
});
