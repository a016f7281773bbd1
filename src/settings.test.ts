/*
 * Covers how the preview switches are filtered and how they change the settings on web and on
 * Android. The filter is a plain function and is called directly. The settings themselves are
 * constants computed while the module loads, so those tests load a new copy for each combination
 * of platform, switches and app config.
 */
import { previewSwitchesFrom } from './settings';

describe('web preview switches', () => {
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
    // An unsound switch is dropped without an error and does not affect the others, as the last
    // case shows.
    expect(previewSwitchesFrom(value)).toEqual(expected);
  });

  /** The settings as the app reads them when it loads on `os` with `switches` set. */
  function settingsWith(switches: unknown, os: 'web' | 'android') {
    let settings: typeof import('./settings') | undefined;
    // Gives the callback its own module registry. Platform must be required inside it, because the
    // new copy of the settings sees that instance and not the one outside. The platform and the
    // switches are set before the require, which reads both at once.
    jest.isolateModules(() => {
      const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
      jest.replaceProperty(Platform, 'OS', os);
      (globalThis as { kiveloPreview?: unknown }).kiveloPreview = switches;
      settings = jest.requireActual<typeof import('./settings')>('./settings');
    });
    // Removed so that a later load does not pick up these switches.
    delete (globalThis as { kiveloPreview?: unknown }).kiveloPreview;
    return settings!;
  }

  afterEach(() => jest.restoreAllMocks());

  it('are read on web when the app loads', () => {
    const settings = settingsWith(
      {
        adFill: 'none',
        storeUrl: 'http://127.0.0.1:4000',
        consent: 'required',
      },
      'web',
    );
    expect(settings.adFill).toBe('none');
    expect(settings.storeUrl).toBe('http://127.0.0.1:4000');
    expect(settings.consentSetting).toBe('required');
  });

  it('are never read on Android', () => {
    const settings = settingsWith(
      {
        adFill: 'none',
        storeUrl: 'http://127.0.0.1:4000',
        consent: 'required',
      },
      'android',
    );
    expect(settings.adFill).toBe('filled');
    expect(settings.storeUrl).toBeUndefined();
    // Expects a run without EXPO_PUBLIC_CONSENT=required, which gives "required" even with no
    // switch.
    expect(settings.consentSetting).toBe('none');
  });

  it.each([
    ['moves a build that talks to the emulator', '127.0.0.1:8080', 'web', '127.0.0.1:9090'],
    ['leaves a build that talks to a project', undefined, 'web', undefined],
    ['is never read on Android', '127.0.0.1:8080', 'android', '127.0.0.1:8080'],
  ] as const)('the emulator switch %s', (_, built, os, expected) => {
    const connection = { options: { projectId: 'demo-kivelo' }, emulatorHost: built };
    // Unlike jest.mock, doMock is not hoisted, so it can use the connection built above. It
    // reaches only modules loaded afterwards, hence its place before settingsWith.
    jest.doMock('expo-constants', () => ({ expoConfig: { extra: { firebase: connection } } }));
    const settings = settingsWith({ emulatorHost: '127.0.0.1:9090' }, os);
    jest.dontMock('expo-constants');
    // toEqual treats an undefined key like a missing one. With no built host the switch is ignored
    // and the host stays undefined; with port 8080 built in, web moves to 9090.
    expect(settings.firebase).toEqual({ ...connection, emulatorHost: expected });
  });
});
