import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { listen, serveWebBuild, type StaticServer } from '../testing/staticServer';
import { exportApp } from '../scripts/lib/appExport';
import { expect, openFeed, startApp, passSplash, test, type PreviewSwitches } from './fixtures';
import { seasonStories, tileOf, tiles } from './newsSteps';
import { phoneViewport } from '../testing/browser/appPage';

/** What a collector needs of a Sentry envelope: its items, each with its type and payload. */
interface Envelope {
  header: Record<string, unknown>;
  items: { type: string; payload: Record<string, unknown> }[];
  text: string;
}

/** A small collector that keeps every envelope posted to it, open to pages of any origin. */
async function startCollector(): Promise<StaticServer & { envelopes: Envelope[] }> {
  const envelopes: Envelope[] = [];
  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Allow-Methods': 'POST, OPTIONS',
  };
  const server = await listen((request, response) => {
    if (request.method !== 'POST') {
      response.writeHead(204, cors).end();
      return;
    }
    let text = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (text += chunk));
    request.on('end', () => {
      const [header, ...rest] = text.split('\n').filter((line) => line.trim() !== '');
      const items: Envelope['items'] = [];
      for (let at = 0; at + 1 < rest.length; at += 2) {
        items.push({ type: JSON.parse(rest[at]!).type, payload: JSON.parse(rest[at + 1]!) });
      }
      envelopes.push({ header: JSON.parse(header ?? '{}'), items, text });
      response.writeHead(200, { ...cors, 'Content-Type': 'application/json' }).end('{}');
    });
  });
  return { ...server, envelopes };
}

const release = '1.0.0+1';
const projectPath = '/4242';

/** The events that arrived, with the envelope text each came in. */
function events(collector: { envelopes: Envelope[] }) {
  return collector.envelopes.flatMap((envelope) =>
    envelope.items
      .filter((item) => item.type === 'event')
      .map((item) => ({ event: item.payload, text: envelope.text })),
  );
}
const exceptionValue = (event: Record<string, unknown>) =>
  (event.exception as { values?: { value?: string }[] } | undefined)?.values?.[0]?.value;

/** What every report must show: the release and build profile, and nothing of the person. */
function expectSoundReport({ event, text }: { event: Record<string, unknown>; text: string }) {
  expect(event.release).toBe(release);
  expect(event.environment).toBe('development');
  expect(event.user).toBeUndefined();
  expect(text).not.toMatch(/ip_address|\{\{auto\}\}/);
}

test.describe('with a build that reports to a collector', () => {
  // One build for the file, made with the collector's address: the tests share it in turn.
  test.describe.configure({ mode: 'serial' });
  let collector: Awaited<ReturnType<typeof startCollector>>;
  let preview: StaticServer;
  let workDir: string;

  test.beforeAll(async () => {
    test.setTimeout(600_000);
    collector = await startCollector();
    workDir = await mkdtemp(path.join(os.tmpdir(), 'crash-reports-'));
    const dsn = collector.url.replace('http://', 'http://e2ekey@') + projectPath;
    await exportApp(workDir, path.join(workDir, 'web'), {
      EXPO_PUBLIC_SENTRY_DSN: dsn,
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:1',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: '',
    });
    preview = await serveWebBuild(path.join(workDir, 'web'));
  });

  test.afterAll(async () => {
    await preview?.close();
    await collector?.close();
    await rm(workDir, { recursive: true, force: true });
  });

  // The page's own errors are what these tests make on purpose, so the context is not the
  // fixtures' one, which fails a test on any.
  async function openPreview(
    browser: import('@playwright/test').Browser,
    switches: PreviewSwitches,
  ): Promise<{ context: BrowserContext; page: Page }> {
    const context = await browser.newContext({
      baseURL: preview.url,
      viewport: phoneViewport,
    });
    await context.addInitScript((values) => {
      (window as { kiveloPreview?: PreviewSwitches }).kiveloPreview = values;
    }, switches);
    return { context, page: await context.newPage() };
  }

  test.beforeEach(() => {
    collector.envelopes.length = 0;
  });

  test('an uncaught error in the page arrives within 10 s, with the release and no IP address', async ({
    browser,
    emulator,
  }) => {
    const { context, page } = await openPreview(browser, { emulatorHost: emulator.host });
    // Reporting starts before the root is drawn, with its SDK fetched on its own.
    const sdk = page.waitForResponse((response) => response.url().includes('/sentryReports-'));
    await startApp(page);
    await sdk;
    await passSplash(page);

    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('Uncaught failure made by the test');
      });
    });

    await expect
      .poll(
        () =>
          events(collector).find(({ event }) =>
            exceptionValue(event)?.includes('made by the test'),
          ),
        { timeout: 10_000 },
      )
      .toBeTruthy();
    const report = events(collector).find(({ event }) =>
      exceptionValue(event)?.includes('made by the test'),
    )!;
    expectSoundReport(report);
    expect(report.event.tags).toMatchObject({ screen: 'News' });
    await context.close();
  });

  test('a render error arrives with its component stack', async ({ browser, emulator }) => {
    const { context, page } = await openPreview(browser, { emulatorHost: emulator.host });
    await openFeed(page);
    await expect(tiles(page).first()).toBeVisible();
    // The reader draws the story's title in capitals: for this story, that fails.
    const story = seasonStories()[0]!;
    await page.evaluate((failing) => {
      const toUpperCase = String.prototype.toUpperCase;
      // eslint-disable-next-line no-extend-native -- the fault this test makes, in its page only
      String.prototype.toUpperCase = function (this: string) {
        if (String(this) === failing) throw new Error('Render failure made by the test');
        return toUpperCase.call(this);
      };
    }, story.title);

    await tileOf(page, story).click();

    await expect(page.getByText('Something went wrong.', { exact: true })).toBeVisible();
    await expect
      .poll(() =>
        events(collector).find(({ event }) => exceptionValue(event)?.includes('Render failure')),
      )
      .toBeTruthy();
    const report = events(collector).find(({ event }) =>
      exceptionValue(event)?.includes('Render failure'),
    )!;
    expectSoundReport(report);
    expect(report.event.contexts).toMatchObject({
      react: { componentStack: expect.stringMatching(/\S/) },
    });
    await context.close();
  });

  test('a feed read that fails arrives as an event naming the screen', async ({ browser }) => {
    // Nothing answers on port 1: every read of the database fails.
    const { context, page } = await openPreview(browser, { emulatorHost: '127.0.0.1:1' });
    await startApp(page);
    await passSplash(page);

    // The feed reads again after a failure: a failure on the feed comes soon, if not the first.
    const failed = () =>
      events(collector).find(
        ({ event }) =>
          String(event.message ?? '').startsWith('Error fetching news: ') &&
          (event.tags as { screen?: string } | undefined)?.screen === 'News',
      );
    await expect.poll(failed, { timeout: 30_000 }).toBeTruthy();
    const report = failed()!;
    expectSoundReport(report);
    expect(report.event.level).toBe('error');
    await context.close();
  });
});

test('without a collector the preview fetches no reporting SDK and sends nothing', async ({
  page,
}) => {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));

  await openFeed(page);
  await expect(tiles(page).first()).toBeVisible();

  expect(requests.filter((url) => /sentryReports|\/envelope\//.test(url))).toEqual([]);
});
