/*
 * Starts the app on one damaged or odd listing page per case and looks at what the user and the
 * log get to see. A case hands `serve` a function that makes the answer, and the started app reads
 * it through the fake HTTP service. The first group expects no modal, an intact grid and an exact
 * list of log lines; the second expects a dialog with harmless, readable text. Services are
 * rebuilt before each test, so no answer or log line carries over.
 */
import { screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { htmlPage, httpResponse } from '../../test/fakeHttp';
import { startUpdatePromptApp } from '../../test/updatePromptApp';
import type { HttpResponse } from '../http/types';
import { listingFixture } from '../../../testing/fixtures/listingPages';

// The lookup and the prompt's check both read the one hostile page; installed is 1.0.3.
const listing = listingFixture('current').replace('[[["1.0.4"]]', '[[["VERSION"]]');
/**
 * The text goes in unescaped, so a case can close the marker and open another: `1.0.3"]]
 * [[["9.9.9` yields `[[["1.0.3"]] [[["9.9.9"]]`.
 */
const withVersion = (version: string) => listing.replace('VERSION', version);
/**
 * Replaces the first description block only. The dot stops at line breaks, so the block has to sit
 * on one line of the fixture; without a match the page comes back unchanged.
 */
const withNotes = (version: string, notes: string) =>
  withVersion(version).replace(
    /<div itemprop="description">.*?<\/div>/,
    `<div itemprop="description">${notes}</div>`,
  );
/**
 * Writes the low byte first, so "A" becomes 0x41, 0x00. Read as UTF-8, the zero bytes land between
 * the characters of the version marker and break it up. Only the first code unit of a character is
 * written, so the text must stay within 16-bit characters.
 */
const utf16 = (text: string) =>
  Uint8Array.from(
    [...text].flatMap((char) => [char.charCodeAt(0) & 0xff, char.charCodeAt(0) >> 8]),
  );
// Bytes from a fixed generator, so every run reads the same noise.
const noise = Uint8Array.from({ length: 64 * 1024 }, (_, i) => (i * 7919 + (i >> 3)) % 251);

const dialogCount = () => screen.UNSAFE_queryAllByType(Modal).length;
/**
 * `checkStore` turns its own failures into null without logging, so a failing page leaves the
 * lookup's one line, not two.
 */
const lookupFailed = (text: string) => [`Error checking store version: ${text}`];

let services: FakeServices;

beforeEach(() => {
  services = createFakeServices();
  // The id must not be empty, or `checkStore` returns before it asks for the page.
  services.appInfo.app = { version: '1.0.3', name: 'Kivelo', applicationId: 'com.tavoru.ruvo' };
});

async function serve(answer: () => HttpResponse | Error) {
  services.http.answer = answer;
  return startUpdatePromptApp(services);
}

// A page without a readable version leaves the store version "", and `updateDue` then answers
// 'none'. With two markers the first readable one counts: 1.0.3 equals the installed version, so
// 9.9.9 opens nothing. The cut at 420 characters depends on how much text the fixture has before
// its marker.
describe('no dialog on a listing page that makes no sense', () => {
  it.each<[string, () => HttpResponse | Error, string[]]>([
    ['an empty page', () => htmlPage(''), []],
    ['binary bytes', () => httpResponse(200, noise, { 'content-type': 'image/png' }), []],
    [
      'a page cut off inside its version marker',
      () => htmlPage(withVersion('1.0.4').slice(0, 420)),
      [],
    ],
    [
      'UTF-16 bytes named UTF-8',
      () =>
        httpResponse(200, utf16(withVersion('1.0.4')), {
          'content-type': 'text/html; charset=utf-8',
        }),
      [],
    ],
    [
      'a charset nobody knows',
      () =>
        httpResponse(200, withVersion('1.0.4'), { 'content-type': 'text/html; charset=x-klingon' }),
      lookupFailed('Unsupported charset: x-klingon'),
    ],
    [
      'several version markers, the first one the installed version',
      () => htmlPage(withVersion('1.0.3"]] [[["9.9.9')),
      [],
    ],
    ['a version with letters', () => htmlPage(withVersion('1.0.4.beta')), []],
    ['a version too large to compare', () => htmlPage(withVersion('1.99999999999999999999.0')), []],
    [
      'a minimum tag with junk',
      () =>
        htmlPage(
          withVersion('1.0.3').replace(
            'version: 1.0.2]',
            'version: 9.0.0<script>alert(1)</script>]',
          ),
        ),
      [],
    ],
    [
      'a 500',
      () => htmlPage(withVersion('1.0.4'), 500),
      lookupFailed('Invalid response code: 500'),
    ],
    [
      'a 404',
      () => htmlPage(withVersion('1.0.4'), 404),
      lookupFailed('Invalid response code: 404'),
    ],
    [
      'a redirect',
      () => htmlPage(withVersion('1.0.4'), 302),
      lookupFailed('Invalid response code: 302'),
    ],
    ['a request that fails', () => new Error('Failed to fetch'), lookupFailed('Failed to fetch')],
    [
      'no answer in time',
      () => new Error('No answer within 30 s'),
      lookupFailed('No answer within 30 s'),
    ],
    [
      'a page over the size limit',
      () => new Error('The answer is larger than 4 MB'),
      lookupFailed('The answer is larger than 4 MB'),
    ],
  ])('%s', async (_case, answer, logLines) => {
    await serve(answer);
    expect(dialogCount()).toBe(0);
    expect(screen.getByText('story grid')).toBeOnTheScreen();
    // Compares the whole list, so an unexpected extra line fails the case too.
    expect(services.log.lines).toEqual(logLines);
  });
});

describe('a dialog on a hostile page that still holds a version', () => {
  it('names a version of 20 parts by its first three', async () => {
    await serve(() => htmlPage(withVersion(Array.from({ length: 20 }, (_, i) => i + 1).join('.'))));
    expect(
      screen.getByText(/Version 1\.2\.3 is now available-you have 1\.0\.3\./),
    ).toBeOnTheScreen();
  });

  it('shows markup and script in the release notes as plain text', async () => {
    await serve(() =>
      htmlPage(
        withNotes(
          '1.0.4',
          '<script>alert(1)</script><b onclick="steal()">Faster</b> table<br>&lt;img src=x onerror=alert(2)&gt;',
        ),
      ),
    );
    // Tags go before entities are decoded: the script vanishes with its content, `<br>` becomes a
    // line break, and the escaped `&lt;img` survives as visible characters. Decoding first would
    // have made it a tag to strip.
    expect(screen.getByText('Faster table\n<img src=x onerror=alert(2)>')).toBeOnTheScreen();
    expect(screen.queryByText(/alert\(1\)|steal/)).toBeNull();
  });

  it('reads a page full of unclosed description tags', async () => {
    // Over a million characters of opening tags: a reader that scanned to the end of the page
    // again for each one would run out of test time.
    const unclosed = '<div itemprop="description">'.repeat(40_000);
    await serve(() => htmlPage(withVersion('1.0.4').replace('<main>', `<main>${unclosed}`)));
    expect(screen.getByText('Update App?')).toBeOnTheScreen();
  });
});
