/*
 * Drives lookUpStoreVersion through a fake Http whose answer each test sets, then checks the
 * version it resolves to, the failure it rejects with, or the requests it made. A page without a
 * readable version is not a failure: it resolves to "0.0.0".
 */
import { FakeHttp, htmlPage, httpResponse } from '../../test/fakeHttp';
import { listingFixture } from '../../../testing/fixtures/listingPages';
import { lookUpStoreVersion } from './storeVersionLookup';

const page = 'https://play.google.com/store/apps/details';

/**
 * Writes each UTF-16 code unit as two bytes, low byte first: "A" (0x41) becomes 0x41, 0x00.
 */
const utf16le = (text: string) =>
  Uint8Array.from(
    Array.from({ length: text.length }, (_, i) => text.charCodeAt(i)).flatMap((unit) => [
      unit & 0xff,
      unit >> 8,
    ]),
  );

describe('lookUpStoreVersion', () => {
  let http: FakeHttp;
  beforeEach(() => {
    http = new FakeHttp();
  });

  it('asks the listing of the app in the page language', async () => {
    http.answer = () => htmlPage(listingFixture('current'));
    await lookUpStoreVersion(http, page, 'com.tavoru.ruvo', 'es_ES');
    expect(http.requests).toEqual([
      { address: page, query: { id: 'com.tavoru.ruvo', hl: 'es_ES' } },
    ]);
  });

  // Read as Latin-1, UTF-16 text has a zero character after each ASCII one, so the `[[["` before
  // the version no longer matches and the result is "0.0.0".
  it.each([
    ['a listing page', () => htmlPage(listingFixture('current')), '1.0.4'],
    ['a page without the version', () => htmlPage(listingFixture('noVersion')), '0.0.0'],
    [
      'a page in the UTF-16 it names',
      () =>
        httpResponse(200, utf16le(listingFixture('current')), {
          'content-type': 'text/html; charset=UTF-16LE',
        }),
      '1.0.4',
    ],
    [
      'UTF-16 bytes with no charset named, read as Latin-1',
      () => httpResponse(200, utf16le(listingFixture('current')), { 'content-type': 'text/html' }),
      '0.0.0',
    ],
  ])('reads %s', async (_case, answer, version) => {
    http.answer = answer;
    await expect(lookUpStoreVersion(http, page, 'com.tavoru.ruvo', 'es_ES')).resolves.toBe(version);
  });

  // The body holds a readable version each time, so the status alone causes the failure; 204 is
  // refused as well, since only 200 passes.
  it.each([404, 500, 204, 301])('fails on status %p', async (status) => {
    http.answer = () => htmlPage(listingFixture('current'), status);
    await expect(lookUpStoreVersion(http, page, 'com.tavoru.ruvo', 'es_ES')).rejects.toThrow(
      `Invalid response code: ${status}`,
    );
  });

  it('fails when the request fails', async () => {
    http.answer = () => new Error('Network request failed');
    await expect(lookUpStoreVersion(http, page, 'com.tavoru.ruvo', 'es_ES')).rejects.toThrow(
      'Network request failed',
    );
  });

  // A null page returns before the request is made, so no answer needs to be set.
  it('yields nothing and asks nobody without a store', async () => {
    await expect(lookUpStoreVersion(http, null, 'com.tavoru.ruvo', 'es_ES')).resolves.toBeNull();
    expect(http.requests).toEqual([]);
  });
});
