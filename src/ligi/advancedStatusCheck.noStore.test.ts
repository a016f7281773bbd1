import { createFakePlatform } from '../test/fakePlatform';
import { advancedStatusCheck } from './advancedStatusCheck';

// The web preview built without a store address.
jest.mock('../platform/storeListing', () => ({ storeListingPage: null }));

it('asks nothing, hands over nothing and logs nothing without a store', async () => {
  const platform = createFakePlatform();
  const setMinAppVersion = jest.fn();
  await advancedStatusCheck(platform, setMinAppVersion);
  expect(platform.http.requests).toEqual([]);
  expect(setMinAppVersion).not.toHaveBeenCalled();
  expect(platform.log.lines).toEqual([]);
});
