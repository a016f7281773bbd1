/*
 * Tests advancedStatusCheck with fake services, so no request leaves the machine. Each test first
 * decides what the fake HTTP client answers or whether there is a listing page at all, then runs
 * the check and looks at three traces: the requests made, the version handed to the callback and
 * the lines logged.
 */
import { listingFixture } from '../../testing/fixtures/listingPages';
import { createFakeServices, type FakeServices } from '../test/fakeServices';
import type { HttpResponse } from '../platform/http/types';
import { deferred } from '../test/deferred';
import { htmlPage } from '../test/fakeHttp';
import { advancedStatusCheck } from './advancedStatusCheck';

describe('advancedStatusCheck', () => {
  let services: FakeServices;
  let setMinAppVersion: jest.Mock;
  beforeEach(() => {
    // New fakes for each test, so the request and log lists start empty and can be compared whole.
    services = createFakeServices();
    setMinAppVersion = jest.fn();
  });

  it('asks Google Play for the app in Spanish and hands the version to the feed', async () => {
    services.http.answer = () => htmlPage(listingFixture('current'));
    await advancedStatusCheck(services, setMinAppVersion);
    expect(services.http.requests).toEqual([
      {
        address: 'https://play.google.com/store/apps/details',
        query: { id: 'com.tavoru.ruvo', hl: 'es_ES' },
      },
    ]);
    expect(setMinAppVersion).toHaveBeenCalledWith('1.0.4');
    expect(services.log.lines).toEqual([]);
  });

  it('hands over "0.0.0" for a page without the version', async () => {
    services.http.answer = () => htmlPage(listingFixture('noVersion'));
    await advancedStatusCheck(services, setMinAppVersion);
    expect(setMinAppVersion).toHaveBeenCalledWith('0.0.0');
  });

  // An answer that returns an Error makes the fake request fail, while the 404 is a reply that
  // arrives and is then rejected for its status.
  it.each([
    ['a status other than 200', () => htmlPage('', 404), 'Invalid response code: 404'],
    ['a failed request', () => new Error('Network request failed'), 'Network request failed'],
  ])('logs %s and leaves the minimum as it was', async (_case, answer, text) => {
    services.http.answer = answer;
    // The promise must resolve even after a failure: the check reports to the log and never
    // rejects to its caller.
    await expect(advancedStatusCheck(services, setMinAppVersion)).resolves.toBeUndefined();
    expect(services.log.lines).toEqual([`Error checking store version: ${text}`]);
    expect(setMinAppVersion).not.toHaveBeenCalled();
  });

  it('asks nothing, hands over nothing and logs nothing without a store', async () => {
    // The web preview built without a store address.
    services.storeListing.listingPage = null;
    await advancedStatusCheck(services, setMinAppVersion);
    expect(services.http.requests).toEqual([]);
    expect(setMinAppVersion).not.toHaveBeenCalled();
    expect(services.log.lines).toEqual([]);
  });

  it('hands over nothing and logs nothing once the feed has cancelled it', async () => {
    const reply = deferred<HttpResponse>();
    services.http.answer = () => reply.promise;
    const lookup = new AbortController();
    const done = advancedStatusCheck(services, setMinAppVersion, lookup.signal);
    // The check is still waiting for its dynamic import at this point, so the signal is aborted
    // before the lookup begins. The reply released next is a good page, which proves that the
    // cancellation, and not a lack of data, keeps the version back.
    lookup.abort();
    reply.resolve(htmlPage(listingFixture('current')));
    await done;
    expect(services.http.openRequests).toBe(0);
    expect(setMinAppVersion).not.toHaveBeenCalled();
    expect(services.log.lines).toEqual([]);
  });
});
