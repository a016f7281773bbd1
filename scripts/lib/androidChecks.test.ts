/*
 * Exercises the manifest and connection checks on in-memory input, without running expo or reading
 * a build. The manifest cases start from a config that passes, change one thing in it and expect a
 * single problem line holding the given text. The connection cases pass a short text as the bundle
 * with a small app config and compare the whole list, so wording and order count there. Both
 * groups first show that good input gives no problem, which ties each failure in the tables to its
 * change.
 */
import { releaseFixtureEnv } from '../fixtures/release';
import { connectionProblems, manifestProblems, type IntrospectedConfig } from './androidChecks';

/**
 * `tools:node` is present only on a removed permission, because manifestProblems tells granted
 * from removed by that attribute alone.
 */
const permission = (name: string, removed = false) => ({
  $: { 'android:name': name, ...(removed ? { 'tools:node': 'remove' } : {}) },
});

/** The part of a resolved config that the manifest check reads, as the store build needs it. */
function introspected(): IntrospectedConfig & Record<string, any> {
  // Built anew on each call because the table's cases change the object in place; a shared one
  // would carry one case's change into the next. The order of the permissions matters to them:
  // index 2 is the advertising id, index 6 the last storage permission.
  return {
    android: { package: 'com.tavoru.ruvo' },
    _internal: {
      modResults: {
        android: {
          manifest: {
            manifest: {
              'uses-permission': [
                permission('android.permission.INTERNET'),
                permission('android.permission.ACCESS_NETWORK_STATE'),
                permission('com.google.android.gms.permission.AD_ID'),
                permission('android.permission.SYSTEM_ALERT_WINDOW', true),
                permission('android.permission.VIBRATE', true),
                permission('android.permission.READ_EXTERNAL_STORAGE', true),
                permission('android.permission.WRITE_EXTERNAL_STORAGE', true),
              ],
              application: [
                {
                  'meta-data': [
                    {
                      $: {
                        'android:name': 'com.google.android.gms.ads.APPLICATION_ID',
                        'android:value': releaseFixtureEnv.ADMOB_ANDROID_APP_ID,
                      },
                    },
                  ],
                  activity: [
                    {
                      $: {
                        'android:name': '.MainActivity',
                        'android:screenOrientation': 'portrait',
                      },
                    },
                  ],
                },
              ],
            },
          },
          strings: {
            resources: { string: [{ $: { name: 'app_name' }, _: 'Kivelo | 2023-2024' }] },
          },
        },
      },
    },
  };
}

/**
 * Gives the nested object itself, not a copy, so that a case's change reaches manifestProblems.
 */
const manifestOf = (config: Record<string, any>) =>
  config._internal.modResults.android.manifest.manifest;

describe('Android manifest check', () => {
  it('passes the manifest a store build needs', () => {
    expect(manifestProblems(introspected())).toEqual([]);
  });

  // Each row holds a name, a change and a text the problem line must contain. Dropping index 6,
  // for example, leaves three removed permissions where four are expected, while the granted ones
  // still match.
  it.each<[string, (config: Record<string, any>) => void, string]>([
    [
      'a permission the app does not use',
      (c) => manifestOf(c)['uses-permission'].push(permission('android.permission.CAMERA')),
      'permissions: ',
    ],
    [
      'the advertising id missing',
      (c) => manifestOf(c)['uses-permission'].splice(2, 1),
      'permissions: ',
    ],
    [
      'a storage permission no longer removed',
      (c) => manifestOf(c)['uses-permission'].splice(6, 1),
      'removed permissions: ',
    ],
    ['another package', (c) => (c.android.package = 'com.example'), 'package: com.example'],
    [
      'a free orientation',
      (c) => delete manifestOf(c).application[0].activity[0].$['android:screenOrientation'],
      'MainActivity orientation: undefined',
    ],
    [
      'another app name',
      (c) => (c._internal.modResults.android.strings.resources.string[0]._ = 'kivelo'),
      'app name: kivelo',
    ],
    [
      "Google's test AdMob app id",
      (c) =>
        (manifestOf(c).application[0]['meta-data'][0].$['android:value'] =
          'ca-app-pub-3940256099942544~3347511713'),
      'AdMob APPLICATION_ID: ca-app-pub-3940256099942544~3347511713',
    ],
  ])('names %s', (_, change, line) => {
    const config = introspected();
    change(config);

    const problems = manifestProblems(config);

    // One change must give one line; a second would mean that it also upset an unrelated check.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(line);
  });
});

describe('store build connection check', () => {
  const storeConfig = { extra: { firebase: { options: { projectId: 'kivelo-fixture' } } } };

  it('passes a bundle and config without development values', () => {
    expect(
      connectionProblems(Buffer.from('connect to firestore.googleapis.com'), storeConfig),
    ).toEqual([]);
  });

  // The development config gives two lines because project and emulator host are checked
  // separately, the project first.
  it.each<[string, string, object, string[]]>([
    [
      'the emulator address in the bundle',
      'x127.0.0.1:8080y',
      storeConfig,
      ['the Android bundle holds "127.0.0.1:8080"'],
    ],
    [
      'the demo project in the bundle',
      'demo-kivelo',
      storeConfig,
      ['the Android bundle holds "demo-kivelo"'],
    ],
    [
      'the development connection in the config',
      '',
      {
        extra: {
          firebase: { options: { projectId: 'demo-kivelo' }, emulatorHost: '127.0.0.1:8080' },
        },
      },
      [
        "the app config's project is demo-kivelo — expected kivelo-fixture",
        'the app config names the emulator at 127.0.0.1:8080',
      ],
    ],
    [
      'no connection in the config',
      '',
      {},
      ["the app config's project is undefined — expected kivelo-fixture"],
    ],
  ])('names %s', (_, bundle, config, problems) => {
    expect(connectionProblems(Buffer.from(bundle), config)).toEqual(problems);
  });
});
