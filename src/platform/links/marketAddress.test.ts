/*
 * Checks that a listing address is cut down to its id alone, wherever the id stands in the query.
 */
import { marketAddress } from './marketAddress';

describe('marketAddress', () => {
  // "appid=x" gives null because the pattern wants "?" or "&" right before "id=".
  it.each([
    [
      'https://play.google.com/store/apps/details?id=com.tavoru.ruvo&gl=TZ&hl=sw&_cb=1',
      'market://details?id=com.tavoru.ruvo',
    ],
    [
      'https://play.google.com/store/apps/details?gl=TZ&id=com.tavoru.ruvo',
      'market://details?id=com.tavoru.ruvo',
    ],
    ['https://play.google.com/store/apps/details?gl=TZ', null],
    ['https://play.google.com/store/apps/details?appid=x', null],
  ])('%p opens as %p', (listing, market) => {
    expect(marketAddress(listing)).toBe(market);
  });
});
