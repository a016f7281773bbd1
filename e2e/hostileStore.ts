import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { fromRoot } from '../scripts/lib/paths';
import { listen, type StaticServer } from '../testing/staticServer';

/** How a hostile store answers a request for the listing page. */
export type ListingReply = (request: IncomingMessage, response: ServerResponse) => void;

export interface HostileStore extends StaticServer {
  /** Listing requests received so far, as their query parameters. */
  requests: Record<string, string>[];
}

const listingPath = '/store/apps/details';
// Every answer, the redirect and the failure too, is readable from the app's page.
const cors = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' };
const html = 'text/html; charset=utf-8';

/** A store that answers every listing request with `reply`, and anything else with a 404. */
export async function serveHostileListing(reply: ListingReply): Promise<HostileStore> {
  const requests: Record<string, string>[] = [];
  const server = await listen((request, response) => {
    const url = new URL(request.url ?? '/', 'http://store');
    if (url.pathname !== listingPath) {
      response.writeHead(404, cors).end();
      return;
    }
    requests.push(Object.fromEntries(url.searchParams));
    reply(request, response);
  });
  return { ...server, requests };
}

/** The served listing page of testing/fixtures/store/details.html with its version (1.2.0) replaced. */
export function listingWith(version: string, notes?: string): string {
  const page = readFileSync(
    fromRoot('testing', 'fixtures', 'store', 'details.html'),
    'utf8',
  ).replace('[[["1.2.0"]]', `[[["${version}"]]`);
  return notes === undefined
    ? page
    : page.replace(
        /<div itemprop="description">.*?<\/div>/,
        `<div itemprop="description">${notes}</div>`,
      );
}

export const answer =
  (
    body: string | Buffer,
    headers: Record<string, string> = { 'Content-Type': html },
    status = 200,
  ) =>
  (_request: IncomingMessage, response: ServerResponse) => {
    response.writeHead(status, { ...cors, ...headers });
    response.end(body);
  };

/** `bytes` in chunks, without a declared length, as a stream the app must stop reading. */
export const streamed =
  (bytes: Buffer, chunkSize = 64 * 1024) =>
  (_request: IncomingMessage, response: ServerResponse) => {
    response.writeHead(200, { ...cors, 'Content-Type': html });
    let offset = 0;
    const more = () => {
      while (offset < bytes.length) {
        const chunk = bytes.subarray(offset, (offset += chunkSize));
        if (!response.write(chunk)) return void response.once('drain', more);
      }
      response.end();
    };
    response.on('error', () => undefined);
    more();
  };

/** Declares the whole page's length, sends half of it and hangs up. */
export const cutOff = (page: string) => (_request: IncomingMessage, response: ServerResponse) => {
  const bytes = Buffer.from(page);
  response.writeHead(200, { ...cors, 'Content-Type': html, 'Content-Length': bytes.length });
  response.write(bytes.subarray(0, bytes.length >> 1), () => response.destroy());
};

/** Sends the address of the same listing again, for ever. */
export const redirectLoop = (request: IncomingMessage, response: ServerResponse) => {
  response.writeHead(302, { ...cors, Location: request.url ?? listingPath }).end();
};

/** Sends the headers and the page's start, then nothing more, never ending. */
export const neverEnding = (_request: IncomingMessage, response: ServerResponse) => {
  response.writeHead(200, { ...cors, 'Content-Type': html });
  response.write('<!doctype html><html><head>');
};

/** Never answers at all. */
export const silent = () => undefined;
