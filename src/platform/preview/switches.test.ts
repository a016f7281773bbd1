/*
 * Checks the switches in two steps: first that previewSwitchesFrom keeps only sound values, then
 * which bundle variant reads the global at all. An unsound value is dropped without an error, and
 * the switches beside it still count.
 */
import type { PreviewSwitches } from './switches';
import { previewSwitchesFrom } from './switches';

describe('web preview switches', () => {
  // The emulator's pattern is anchored at both ends, so a path after the port drops the switch;
  // the store's address only needs http or https and a host.
  it.each([
    ['nothing', undefined, {}],
    ['a text', 'adFill=none', {}],
    ['no fill', { adFill: 'none' }, { adFill: 'none' }],
    ['another fill', { adFill: 'filled' }, {}],
    ['a local store', { storeUrl: 'http://127.0.0.1:4000' }, { storeUrl: 'http://127.0.0.1:4000' }],
    ['an https store', { storeUrl: 'https://store.test' }, { storeUrl: 'https://store.test' }],
    ['a script address', { storeUrl: 'javascript:alert(1)' }, {}],
    ['a relative store', { storeUrl: '/store' }, {}],
    ['a number as store', { storeUrl: 4000 }, {}],
    ['consent asked', { consent: 'required' }, { consent: 'required' }],
    ['consent with another value', { consent: 'yes' }, {}],
    ['a local emulator', { emulatorHost: '127.0.0.1:9090' }, { emulatorHost: '127.0.0.1:9090' }],
    ['an emulator elsewhere', { emulatorHost: 'db.example:9090' }, {}],
    ['an emulator with a path', { emulatorHost: '127.0.0.1:9090/x' }, {}],
    [
      'both, and an unknown one',
      { adFill: 'none', storeUrl: 'http://127.0.0.1:1', other: true },
      { adFill: 'none', storeUrl: 'http://127.0.0.1:1' },
    ],
  ])('%s', (_, value, expected) => {
    expect(previewSwitchesFrom(value)).toEqual(expected);
  });

  /** The switches as the bundle of `variant` reads them when it loads with `switches` set. */
  function switchesWith(switches: unknown, variant: './index' | './index.web'): PreviewSwitches {
    let read: PreviewSwitches | undefined;
    // The web variant reads the global once, as it loads, so each call needs a fresh module
    // registry and must set the global before the require. The callback runs synchronously, so
    // `read` is filled by the time it is returned.
    jest.isolateModules(() => {
      (globalThis as { kiveloPreview?: unknown }).kiveloPreview = switches;
      read = jest.requireActual<typeof import('./index')>(variant).previewSwitches;
    });
    // Otherwise the switches would still be set for whatever loads the web variant next.
    delete (globalThis as { kiveloPreview?: unknown }).kiveloPreview;
    return read!;
  }

  const set = { adFill: 'none', storeUrl: 'http://127.0.0.1:4000', consent: 'required' };

  it('are read on web when the app loads', () => {
    expect(switchesWith(set, './index.web')).toEqual(set);
  });

  it('are never read on Android', () => {
    expect(switchesWith(set, './index')).toEqual({});
  });
});
