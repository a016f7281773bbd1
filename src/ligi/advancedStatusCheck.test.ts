import { listingFixture } from '../platform/storeListing/fixtures';
import { createFakeServices, type FakeServices } from '../test/fakeServices';
import { htmlPage } from '../test/fakeHttp';
import { advancedStatusCheck } from './advancedStatusCheck';

describe('advancedStatusCheck', () => {
  let services: FakeServices;
  let setMinAppVersion: jest.Mock;
  beforeEach(() => {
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

  it.each([
    ['a status other than 200', () => htmlPage('', 404), 'Invalid response code: 404'],
    ['a failed request', () => new Error('Network request failed'), 'Network request failed'],
  ])('logs %s and leaves the minimum as it was', async (_case, answer, text) => {
    services.http.answer = answer;
    await expect(advancedStatusCheck(services, setMinAppVersion)).resolves.toBeUndefined();
    expect(services.log.lines).toEqual([`Error checking store version: ${text}`]);
    expect(setMinAppVersion).not.toHaveBeenCalled();
  });
});
