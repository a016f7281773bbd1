/*
 * Checks what is removed from events and breadcrumbs before they are reported, and that the useful
 * parts survive. The event tests share one sample that mixes personal details with parts to keep,
 * so they rely on `scrubEvent` leaving its input alone.
 */
import { scrubBreadcrumb, scrubEvent } from './scrub';

describe('what leaves the app in a report', () => {
  const event = {
    message: 'Error fetching news: unavailable',
    release: '1.0.0+1',
    tags: { screen: 'Home' },
    user: { id: 'device-7', ip_address: '{{auto}}' },
    server_name: 'Pixel of Amina',
    contexts: {
      device: { name: 'Pixel of Amina', model: 'Pixel 8', family: 'Android' },
      os: { name: 'Android', version: '16' },
    },
    request: {
      url: 'http://127.0.0.1:8081/',
      headers: { 'User-Agent': 'Chrome', Cookie: 'session=1' },
      cookies: { session: '1' },
    },
  };

  it('drops the user, the IP address, the device and host names, headers and cookies', () => {
    const scrubbed = scrubEvent(event);

    expect(scrubbed).not.toHaveProperty('user');
    expect(scrubbed).not.toHaveProperty('server_name');
    expect(scrubbed.contexts?.device).toEqual({ model: 'Pixel 8', family: 'Android' });
    expect(scrubbed.request).toEqual({ url: 'http://127.0.0.1:8081/' });
    // Searching the whole serialised event also finds a personal value left under some other key,
    // which the checks by property would miss.
    expect(JSON.stringify(scrubbed)).not.toMatch(/Amina|ip_address|auto|Cookie|session/);
  });

  it('keeps the failure, the release, the screen and the system', () => {
    expect(scrubEvent(event)).toMatchObject({
      message: 'Error fetching news: unavailable',
      release: '1.0.0+1',
      tags: { screen: 'Home' },
      contexts: { os: { name: 'Android', version: '16' } },
    });
  });

  it('leaves the event it was given as it was', () => {
    // The copy has to be deep: a shallow one would share `contexts` and `request` with the event,
    // and a change inside them would go unseen.
    const copy = structuredClone(event);
    scrubEvent(event);
    expect(event).toEqual(copy);
  });

  // Absent parts are skipped, not filled in with empty objects.
  it('takes an event without the parts it removes', () => {
    expect(scrubEvent({ message: 'x' } as Parameters<typeof scrubEvent>[0])).toEqual({
      message: 'x',
    });
  });
});

describe('what a breadcrumb keeps', () => {
  // The cut starts at the first `?` or `#`, so `/?a=1` and `/#story` both become `/`. The log
  // breadcrumb has no `data` and comes back as it was.
  it.each([
    [
      {
        category: 'fetch',
        data: { url: 'http://127.0.0.1:8080/channel?gsessionid=abc&SID=1', method: 'POST' },
      },
      { category: 'fetch', data: { url: 'http://127.0.0.1:8080/channel', method: 'POST' } },
    ],
    [
      { category: 'navigation', data: { from: '/?a=1', to: '/#story' } },
      { category: 'navigation', data: { from: '/', to: '/' } },
    ],
    [
      { category: 'log', message: 'Ad Loaded' },
      { category: 'log', message: 'Ad Loaded' },
    ],
  ])('keeps addresses without their query: %j', (breadcrumb, kept) => {
    expect(scrubBreadcrumb(breadcrumb)).toEqual(kept);
  });
});
