/** @jest-environment node */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { get as httpGet, type IncomingHttpHeaders } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { servePage, serveWebBuild, type StaticServer } from './staticServer';

/**
 * The fixtures are written while the file loads, before any beforeAll starts a server on them. The
 * text file and the listing lie beside the build directory, not in it, so a path that climbed one
 * step out of the build would reach a real file.
 */
const root = mkdtempSync(path.join(os.tmpdir(), 'kivelo-web-'));
const build = path.join(root, 'web');
mkdirSync(path.join(build, 'demo'), { recursive: true });
writeFileSync(path.join(build, 'index.html'), '<html>app</html>');
writeFileSync(path.join(build, 'demo', 'a.png'), 'png');
writeFileSync(path.join(root, 'secret.txt'), 'secret');
writeFileSync(path.join(root, 'listing.html'), '<html>listing</html>');

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

// Node's own client: the test setup replaces the global fetch.
function get(url: string): Promise<Answer> {
  // An answer with any status resolves, so a test can assert a 404; only a failed connection or
  // request rejects. The body is complete only at "end", after the chunks have been joined.
  return new Promise((resolve, reject) => {
    httpGet(url, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
      );
    }).on('error', reject);
  });
}

describe('serveWebBuild', () => {
  let server: StaticServer;
  beforeAll(async () => {
    server = await serveWebBuild(build);
  });
  afterAll(() => server.close());

  it('serves a file with its type', async () => {
    const answer = await get(`${server.url}/demo/a.png`);
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.body).toBe('png');
  });

  // Three ways of naming no file: "/" resolves to the build directory itself, "/news/42" to
  // nothing, and the last to a missing picture, whose extension does not spare it the page or the
  // status 200.
  it.each(['/', '/news/42', '/demo/missing.png'])('answers %s with index.html', async (route) => {
    const answer = await get(`${server.url}${route}`);
    expect(answer.status).toBe(200);
    expect(answer.body).toBe('<html>app</html>');
  });

  it('never serves a file outside the build', async () => {
    // URL parsing reads %2e%2e as "..", which cannot climb above the root, so the path comes down
    // to /secret.txt. The build holds no such file, and index.html is the answer.
    const answer = await get(`${server.url}/%2e%2e/secret.txt`);
    expect(answer.body).not.toBe('secret');
  });

  it('lets nothing be cached', async () => {
    expect((await get(`${server.url}/demo/a.png`)).headers['cache-control']).toBe('no-store');
  });
});

describe('serveWebBuild with pictures', () => {
  let server: StaticServer;
  // Shared by the tests of this block and never emptied. The exact comparison below holds because
  // its test runs first; the later request for /demo/missing.png adds an entry too.
  const requests: string[] = [];
  beforeAll(async () => {
    server = await serveWebBuild(build, {
      prefix: '/demo/',
      onRequest: (address) => requests.push(address),
    });
  });
  afterAll(() => server.close());

  it('sends a picture as cacheable for an hour and reports its address with the query', async () => {
    const answer = await get(`${server.url}/demo/a.png?story=7`);
    expect(answer.body).toBe('png');
    // The value is spelled out instead of imported from the server's constant, so a change to that
    // constant shows up here.
    expect(answer.headers['cache-control']).toBe('public, max-age=3600');
    expect(requests).toEqual(['/demo/a.png?story=7']);
  });

  // The second route lies under the picture prefix but names no file. It must get the page's
  // header, or a browser could keep the page for an hour under a picture's address.
  it.each(['/', '/demo/missing.png'])('lets the page at %s not be cached', async (route) => {
    const answer = await get(`${server.url}${route}`);
    expect(answer.body).toBe('<html>app</html>');
    expect(answer.headers['cache-control']).toBe('no-store');
  });
});

describe('servePage', () => {
  let server: StaticServer;
  beforeAll(async () => {
    server = await servePage('/store/apps/details', path.join(root, 'listing.html'));
  });
  afterAll(() => server.close());

  it('serves the page at its path whatever the query, to any origin', async () => {
    // Only the path is compared with the served one, so the two parameters play no part in the
    // match.
    const answer = await get(`${server.url}/store/apps/details?id=com.x&hl=es_ES`);
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.body).toBe('<html>listing</html>');
  });

  it('answers other paths with 404', async () => {
    // The match is exact: a parent of the served path is not enough.
    expect((await get(`${server.url}/store/apps`)).status).toBe(404);
  });
});
