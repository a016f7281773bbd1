/*
 * Runs `checkStore` against a fake HTTP service that records each request and gives back a
 * prepared answer, by default the current listing fixture. The cases follow one check from the
 * query it builds, through the values it reads from the page, to the two ways of finding nothing:
 * empty strings for a page that was read, null for a request that gave no usable page or was never
 * made. The last table covers the minimum tag's text on its own.
 */
import { listingFixture } from '../../../testing/fixtures/listingPages';
import { FakeHttp, htmlPage, httpResponse } from '../../test/fakeHttp';
import { checkStore, minimumTagVersion } from './storeCheck';

const page = 'https://play.google.com/store/apps/details';
/**
 * Fixed, so the cache-busting value is predictable: times 1000 it gives 1710000000123000, still
 * small enough for a number to hold exactly.
 */
const now = new Date(1710000000123);
const tanzania = { languageCode: 'sw', countryCode: 'TZ' };

describe('checkStore', () => {
  let http: FakeHttp;
  beforeEach(() => {
    http = new FakeHttp();
    http.answer = () => htmlPage(listingFixture('current'));
  });

  it('asks the listing in the device’s country and language, never from a cache', async () => {
    const findings = await checkStore(http, page, 'com.tavoru.ruvo', tanzania, now);
    const query = { id: 'com.tavoru.ruvo', gl: 'TZ', hl: 'sw', _cb: '1710000000123000' };
    expect(http.requests).toEqual([{ address: page, query }]);
    expect(findings?.listingAddress).toBe(
      `${page}?id=com.tavoru.ruvo&gl=TZ&hl=sw&_cb=1710000000123000`,
    );
  });

  // Retired codes are swapped, so iw and ZR are asked as he and CD. A missing country falls back
  // to US, while a missing language leaves `hl` out of the query altogether.
  it.each([
    [
      { languageCode: 'iw', countryCode: 'ZR' },
      { gl: 'CD', hl: 'he' },
    ],
    [
      { languageCode: 'in', countryCode: '' },
      { gl: 'US', hl: 'id' },
    ],
    [{ languageCode: '', countryCode: 'FR' }, { gl: 'FR' }],
  ])('asks for locale %p with %p', async (locale, asked) => {
    await checkStore(http, page, 'com.tavoru.ruvo', locale, now);
    const { id, _cb, ...rest } = http.requests[0]!.query;
    expect(rest).toEqual(asked);
  });

  it('reads the version, the release notes and the minimum tag of the listing', async () => {
    await expect(checkStore(http, page, 'com.tavoru.ruvo', tanzania, now)).resolves.toMatchObject({
      storeVersion: '1.0.4',
      releaseNotes: 'Tabla de posiciones más rápida\nCorrección de errores & mejoras',
      minimumTagVersion: '1.0.2',
    });
  });

  // Missing parts are filled with 0, parts after the third and build data after "+" are dropped,
  // and a pre-release suffix stays. In the last row 1.2.beta does not read as a version, so the
  // next marker supplies 1.0.5.
  it.each([
    ['[[["1.2"]]', '1.2.0'],
    ['[[["1.2.3.4"]]', '1.2.3'],
    ['[[["2.0.1-beta+77"]]', '2.0.1-beta'],
    ['[[["Varies with device"]]', ''],
    ['[[["1.2.3.4.5.6.7.8.9.10.11.12.13.14.15.16.17.18.19.20"]]', '1.2.3'],
    ['[[["1.2.beta"]] [[["1.0.5"]]', '1.0.5'],
  ])('normalises %p to %p', async (inline, version) => {
    http.answer = () => htmlPage(`<script>data:[${inline}]</script>`);
    const findings = await checkStore(http, page, 'com.tavoru.ruvo', tanzania, now);
    expect(findings?.storeVersion).toBe(version);
  });

  // The empty strings matter to `UpdateSession`, which fills only values it still lacks, so a
  // later check can supply them.
  it('finds nothing to report on a listing of another layout without values', async () => {
    http.answer = () => htmlPage(listingFixture('noVersion'));
    await expect(checkStore(http, page, 'com.tavoru.ruvo', tanzania, now)).resolves.toEqual({
      storeVersion: '',
      listingAddress: expect.stringContaining('id=com.tavoru.ruvo'),
      releaseNotes: '',
      minimumTagVersion: '',
    });
  });

  // The statuses fail even though their body is a good listing, since only 200 to 299 counts. A
  // failed request and an unknown charset end in the same catch.
  it.each([
    ['a 404', () => htmlPage(listingFixture('current'), 404)],
    ['a 500', () => htmlPage(listingFixture('current'), 500)],
    ['a redirect', () => htmlPage(listingFixture('current'), 302)],
    ['an empty body', () => htmlPage('')],
    ['a failed request', () => new Error('Network request failed')],
    [
      'a charset nobody reads',
      () => httpResponse(200, 'x', { 'content-type': 'text/html; charset=x-klingon' }),
    ],
  ])('ends with nothing found on %s', async (_case, answer) => {
    http.answer = answer;
    await expect(checkStore(http, page, 'com.tavoru.ruvo', tanzania, now)).resolves.toBeNull();
  });

  it('asks nothing without an app id or without a store', async () => {
    await expect(checkStore(http, page, '', tanzania, now)).resolves.toBeNull();
    await expect(checkStore(http, null, 'com.tavoru.ruvo', tanzania, now)).resolves.toBeNull();
    // Both guards come before the request, so not even a pointless one goes out.
    expect(http.requests).toEqual([]);
  });
});

describe('minimumTagVersion', () => {
  // The tag keeps its own spelling: 1.2 stays 1.2, not 1.2.0. The pattern takes one run of
  // characters without spaces up to the bracket, so "1.0 .2" and "1.0.2 1.0.3" do not match, while
  // "1.0.2junk" matches but is then refused as a version. Of two good tags the first wins.
  it.each([
    ['Noticias. [Minimum supported app version: 1.0.2]', '1.0.2'],
    ['[minimum SUPPORTED app VERSION:1.2]', '1.2'],
    ['[Minimum supported app version:   2.0.0-beta   ] más', '2.0.0-beta'],
    ['[Minimum supported app version: 1.0.2] and [Minimum supported app version: 9.0.0]', '1.0.2'],
    ['[Minimum supported app version: soon]', ''],
    ['[Minimum supported app version: 1.0.2junk]', ''],
    ['[Minimum supported app version: 9.0.0<script>alert(1)</script>]', ''],
    ['[Minimum supported app version: 99999999999999999999.0.0]', ''],
    ['[Minimum supported app version: 1.0.2 1.0.3]', ''],
    ['[Minimum supported app version:]', ''],
    ['[Minimum supported app version: 1.0 .2]', ''],
    ['[Minimum supported app version 1.0.2]', ''],
    ['Minimum supported app version: 1.0.2', ''],
    ['', ''],
  ])('reads %p as %p', (description, version) => {
    expect(minimumTagVersion(description)).toBe(version);
  });
});
