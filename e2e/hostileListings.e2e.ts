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
import { expect, openFeed, test as base } from './fixtures';

const megabyte = 1024 * 1024;
const lookupFailed = (text: string) => [`Error checking store version: ${text}`];
const utf16 = (text: string) => Buffer.from(text, 'utf16le');
// Bytes from a fixed generator, so every run reads the same noise.
const noise = Buffer.from(
  Array.from({ length: 256 * 1024 }, (_, i) => (i * 7919 + (i >> 3)) % 251),
);
const twentyParts = Array.from({ length: 20 }, (_, i) => i + 1).join('.');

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

// Once the browser has both answers, a dialog opens within moments, as the pages with a version
// below show; a page that would bring one has had as long by the time these look.
const answerGraceMs = 1_500;

const withoutDialog: [string, ListingReply, string[]][] = [
  ['an empty page', answer(''), []],
  [
    'a page of 10 MB',
    streamed(Buffer.from(`${listingWith('1.2.0')}<!--${'x'.repeat(10 * megabyte)}-->`)),
    lookupFailed('The answer is larger than 4 MB'),
  ],
  ['binary bytes', answer(noise, { 'Content-Type': 'application/octet-stream' }), []],
  [
    'a page cut off halfway',
    cutOff(listingWith('1.2.0').padEnd(4000)),
    // Chromium's words for a body shorter than its declared length.
    lookupFailed('network error'),
  ],
  [
    'UTF-16 bytes named UTF-8',
    answer(utf16(listingWith('1.2.0')), { 'Content-Type': 'text/html; charset=utf-8' }),
    [],
  ],
  [
    'a charset nobody knows',
    answer(listingWith('1.2.0'), { 'Content-Type': 'text/html; charset=x-klingon' }),
    lookupFailed('Unsupported charset: x-klingon'),
  ],
  [
    'no charset named, Latin-1 bytes',
    answer(Buffer.from(listingWith('1.0.0', 'Corrección'), 'latin1'), {
      'Content-Type': 'text/html',
    }),
    [],
  ],
  [
    'several version markers, the first the installed one',
    answer(listingWith('1.0.0"]] [[["9.9.9')),
    [],
  ],
  ['a version with letters', answer(listingWith('1.2.beta')), []],
  ['a version too large to compare', answer(listingWith('1.99999999999999999999.0')), []],
  [
    'a minimum tag with junk',
    answer(
      listingWith('1.0.0').replace(
        'Gratis y sin registro.',
        '[Minimum supported app version: 9.0.0<script>alert(1)</script>]',
      ),
    ),
    [],
  ],
  [
    'a 500',
    answer(listingWith('1.2.0'), { 'Content-Type': 'text/html' }, 500),
    lookupFailed('Invalid response code: 500'),
  ],
  // Chromium stops after 20 redirects.
  ['a redirect loop', redirectLoop, lookupFailed('Failed to fetch')],
];

const withVersion: [string, ListingReply][] = [
  ['a version of 20 parts', answer(listingWith(twentyParts))],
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
  [
    'a megabyte of unclosed description tags',
    answer(
      listingWith('1.2.0').replace(
        '<main>',
        `<main>${'<div itemprop="description">'.repeat(megabyte / 28)}`,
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
        await expect.poll(() => lines.length).toBe(logLines.length);
        await page.waitForTimeout(answerGraceMs);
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
        await page.clock.fastForward(60_000);
        await page.waitForTimeout(answerGraceMs);
        expect(lines).toHaveLength(1);
        await expect(page.getByTestId('update-dialog')).toHaveCount(0);
        await expect(page.getByTestId('news-grid')).toBeVisible();
      });
    });
  }
});

test.describe('a hostile page that still holds a version', () => {
  test.describe('a version of 20 parts', () => {
    test.use({ listing: 'a version of 20 parts' });

    test('is named by its first three', async ({ page }) => {
      await page.goto('/');
      await expect(
        page.getByText(/Version 1\.2\.3 is now available-you have 1\.0\.0\./),
      ).toBeVisible({
        timeout: 30_000,
      });
    });
  });

  test.describe('markup and script in the release notes', () => {
    test.use({ listing: 'markup and script in the release notes' });

    test('show as plain text, and nothing in them runs', async ({ page }) => {
      await page.goto('/');
      const dialog = page.getByTestId('update-dialog');
      await expect(dialog).toBeVisible({ timeout: 30_000 });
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

  test.describe('a megabyte of unclosed description tags', () => {
    test.use({ listing: 'a megabyte of unclosed description tags' });

    test('is read at once', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('update-dialog')).toBeVisible({ timeout: 30_000 });
    });
  });
});
