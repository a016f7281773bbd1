import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type RequestListener } from 'node:http';
import path from 'node:path';

import { pictureCacheControl } from '../scripts/lib/pictureCache';
import { loopback } from '../scripts/lib/ports';

export interface StaticServer {
  /** "http://127.0.0.1:PORT", no trailing slash. */
  url: string;
  close(): Promise<void>;
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Serves `handler` on a free port of 127.0.0.1. */
export function listen(handler: RequestListener): Promise<StaticServer> {
  return new Promise((resolve, reject) => {
    const server = createServer(handler);
    server.once('error', reject);
    server.listen(0, loopback, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        url: `http://${loopback}:${port}`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

function send(
  response: Parameters<RequestListener>[1],
  file: string,
  headers: Record<string, string> = {},
) {
  const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  response.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store', ...headers });
  createReadStream(file).pipe(response);
}

/** Pictures served as a picture store would: cacheable, each request reported. */
export interface PictureServing {
  /** Paths under this one ("/demo/") are pictures. */
  prefix: string;
  /** Called with each picture request's path and query, before it is answered. */
  onRequest?(address: string): void;
}

/**
 * Serves a web export on a free port of 127.0.0.1. A path that names no file gets index.html, as
 * a single-page app expects. Nothing is cacheable, apart from the pictures when they are given.
 */
export function serveWebBuild(root: string, pictures?: PictureServing): Promise<StaticServer> {
  const base = path.resolve(root);
  return listen(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://x');
    const pathname = decodeURIComponent(url.pathname);
    const file = path.resolve(base, `.${pathname}`);
    if (file !== base && !file.startsWith(base + path.sep)) {
      response.writeHead(403).end();
      return;
    }
    const isPicture = pictures !== undefined && pathname.startsWith(pictures.prefix);
    if (isPicture) pictures.onRequest?.(`${url.pathname}${url.search}`);
    if (!(await isFile(file))) send(response, path.join(base, 'index.html'));
    else send(response, file, isPicture ? { 'Cache-Control': pictureCacheControl } : {});
  });
}

/**
 * Serves one page at `pathname`, whatever the query, to pages of any origin (as a store listing
 * is fetched from the app); anything else is 404.
 */
export function servePage(pathname: string, file: string): Promise<StaticServer> {
  const cors = { 'Access-Control-Allow-Origin': '*' };
  return listen((request, response) => {
    const requested = new URL(request.url ?? '/', 'http://x').pathname;
    if (requested !== pathname) {
      response.writeHead(404, cors).end();
      return;
    }
    send(response, file, cors);
  });
}
