/*
 * Runs the store version check with the listing module's page replaced by null, and checks that it
 * sends no request, hands over no version and writes no log line.
 */
import { createFakeServices } from '../test/fakeServices';
import { advancedStatusCheck } from './advancedStatusCheck';

// The web preview built without a store address.
jest.mock('../platform/storeListing', () => ({ storeListingPage: null }));

it('asks nothing, hands over nothing and logs nothing without a store', async () => {
  const services = createFakeServices();
  const setMinAppVersion = jest.fn();
  await advancedStatusCheck(services, setMinAppVersion);
  expect(services.http.requests).toEqual([]);
  expect(setMinAppVersion).not.toHaveBeenCalled();
  expect(services.log.lines).toEqual([]);
});
