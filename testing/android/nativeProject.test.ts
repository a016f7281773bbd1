/*
 * Tests the native project checks on data built in memory, without running prebuild. sound() gives
 * a project that passes; a table of cases then breaks one thing at a time and expects exactly one
 * problem line holding a given text. Small drawn pictures stand for the logo and for a template's
 * placeholder, so the picture comparison runs for real on them. The remaining tests feed short
 * texts to the functions that read build.gradle and prebuild's output.
 */
import type { Raster } from '../../scripts/icons/raster';
import {
  nativeProblems,
  pictureDistance,
  appliesSentryScript,
  pluginWarnings,
  releaseSigningOf,
  type NativeExpectations,
  type NativeFiles,
} from './nativeProject';

/**
 * These values have to agree with what sound() holds, or the passing case fails and the
 * one-problem cases count an extra line. Permissions are compared as sets, so their order here
 * does not matter.
 */
const expected: NativeExpectations = {
  packageName: 'com.tavoru.ruvo',
  appName: 'Kivelo | 2023-2024',
  adMobAppId: 'ca-app-pub-1111222233334444~5555666677',
  grantedPermissions: ['android.permission.INTERNET', 'com.google.android.gms.permission.AD_ID'],
  removedPermissions: ['android.permission.VIBRATE'],
};

/** A square of `size` with a disc of `colour` in the middle, on transparency. */
function disc(size: number, colour: [number, number, number]): Raster {
  // Four bytes a pixel, all zero at first, so pixels that the loop skips stay fully transparent.
  const data = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Measured from the pixel's centre, hence the 0.5. With size 64 the radius is 21.33, so the
      // disc spans columns 11 to 52. The radius grows with the size, so discs of different sizes
      // look alike once pictureDistance has cut them to their visible box.
      if (Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) > size / 3) continue;
      data.set([...colour, 255], (y * size + x) * 4);
    }
  }
  return { width: size, height: size, data };
}
/** A grey checkerboard filling the square, like a template's placeholder. */
function grid(size: number): Raster {
  const data = new Uint8Array(size * size * 4);
  for (let i = 0; i < size * size; i++) {
    // i / size / 4 rounds down to the row's band of four pixels, and (i % size) / 4 to the
    // column's. An odd sum is light: with size 64, pixel 4 has bands 0 and 1 and gets 200, while
    // pixel 260 (row 4, column 4) has 1 and 1 and gets 120.
    const grey = (Math.floor(i / size / 4) + Math.floor((i % size) / 4)) % 2 ? 200 : 120;
    data.set([grey, grey, grey, 255], i * 4);
  }
  return { width: size, height: size, data };
}

/**
 * The colour is #261b58 in decimal, the same as the splash background in sound(). Cases share this
 * raster as the source, so they must replace a picture's written raster and not change this one's
 * bytes.
 */
const logo = disc(64, [38, 27, 88]);
/**
 * The shape of a parsed XML element: attributes under $, text under _.
 */
const element = (name: string, value: string) => ({ $: { name }, _: value });
/**
 * A removed permission stays in the list with tools:node set to remove; nativeProblems sorts
 * entries into granted and removed by that attribute.
 */
const permission = (name: string, removed = false) => ({
  $: { 'android:name': name, ...(removed ? { 'tools:node': 'remove' } : {}) },
});

/** The files of a store build's native project as they should be. */
function sound(): NativeFiles {
  // Built anew on each call, so a case can change it freely. The order of the lists matters, as
  // cases reach into them by position: the colours are splash, window and primary, the status bar
  // item comes last in the theme, and the removed permission comes last among the permissions. The
  // hex colours differ in letter case because the check ignores it.
  return {
    manifest: {
      manifest: {
        'uses-permission': [
          permission('android.permission.INTERNET'),
          permission('com.google.android.gms.permission.AD_ID'),
          permission('android.permission.VIBRATE', true),
        ],
        application: [
          {
            $: { 'android:supportsRtl': 'false', 'android:allowBackup': 'false' },
            'meta-data': [
              {
                $: {
                  'android:name': 'com.google.android.gms.ads.APPLICATION_ID',
                  'android:value': expected.adMobAppId,
                },
              },
            ],
            activity: [
              {
                $: { 'android:name': '.MainActivity', 'android:screenOrientation': 'unspecified' },
                'intent-filter': [{ data: [{ $: { 'android:scheme': 'https' } }] }],
              },
            ],
          },
        ],
      },
    },
    strings: {
      resources: {
        string: [
          element('app_name', 'Kivelo | 2023-2024'),
          element('expo_system_ui_user_interface_style', 'light'),
          element('ExpoLocalization_supportsRTL', 'false'),
        ],
      },
    },
    colors: {
      resources: {
        color: [
          element('splashscreen_background', '#261b58'),
          element('activityBackground', '#ffffff'),
          element('colorPrimary', '#261B58'),
        ],
      },
    },
    styles: {
      resources: {
        style: [
          {
            $: { name: 'AppTheme', parent: 'Theme.AppCompat.Light.NoActionBar' },
            item: [
              element('colorPrimary', '@color/colorPrimary'),
              element('android:windowLightNavigationBar', 'true'),
              element('android:enforceNavigationBarContrast', 'false'),
              element('android:windowBackground', '@color/activityBackground'),
              element('android:windowLightStatusBar', 'false'),
            ],
          },
        ],
      },
    },
    applicationId: 'com.tavoru.ruvo',
    releaseSigning: { config: 'release', readsEnvironment: true },
    sentry: { gradleScript: true, properties: true },
    gradleProperties: {
      'android.enableMinifyInReleaseBuilds': 'true',
      'android.enableShrinkResourcesInReleaseBuilds': 'true',
      EX_DEV_CLIENT_NETWORK_INSPECTOR: 'false',
    },
    // Prebuild scales the picture: a larger copy still shows the same logo.
    pictures: [
      {
        file: 'splashscreen_logo.png',
        written: disc(160, [38, 27, 88]),
        source: logo,
        what: 'the logo',
      },
    ],
    warnings: [],
  };
}

const application = (files: NativeFiles) => files.manifest.manifest!.application![0]!;
/**
 * Returns the element itself, not a copy, so that assigning to its text changes the project under
 * test; themeItem below works the same way.
 */
const stringNamed = (files: NativeFiles, name: string) =>
  files.strings.resources!.string!.find((s) => s.$?.name === name)!;
const themeItem = (files: NativeFiles, name: string) =>
  files.styles.resources!.style![0]!.item!.find((item) => item.$?.name === name)!;

describe('native project check', () => {
  it('passes the project a store build needs', () => {
    // The baseline for the table below: since the untouched project has no problems, a problem
    // there comes from the case's change.
    expect(nativeProblems(sound(), expected)).toEqual([]);
  });

  // A row holds the case's name, a change made in place, and a part of the expected line. What the
  // change returns is ignored, so an assignment, a delete, a push or a pop will do.
  it.each<[string, (files: NativeFiles) => void, string]>([
    [
      "the template's white launch screen",
      (f) => (f.colors.resources!.color![0]!._ = '#FFFFFF'),
      'colors.xml: splashscreen_background is #FFFFFF',
    ],
    [
      "the template's placeholder as the launch logo",
      (f) => (f.pictures[0]!.written = grid(160)),
      "splashscreen_logo.png: does not show the league's logo",
    ],
    [
      'the same logo in other colours',
      (f) => (f.pictures[0]!.written = disc(160, [255, 255, 255])),
      "splashscreen_logo.png: does not show the league's logo",
    ],
    [
      'a picture prebuild did not write',
      (f) => delete f.pictures[0]!.written,
      'splashscreen_logo.png: missing',
    ],
    [
      'a theme that follows night mode',
      (f) => (f.styles.resources!.style![0]!.$!.parent = 'Theme.AppCompat.DayNight.NoActionBar'),
      'styles.xml: AppTheme inherits Theme.AppCompat.DayNight.NoActionBar',
    ],
    [
      'a night-mode theme beside it',
      (f) => (f.nightStyles = { resources: { style: [{ $: { name: 'AppTheme' } }] } }),
      'values-night/styles.xml: overrides AppTheme',
    ],
    [
      'a dark window behind the screens',
      (f) => (f.colors.resources!.color![1]!._ = '#121212'),
      "AppTheme's window background is #121212",
    ],
    [
      'dark status bar icons',
      (f) => f.styles.resources!.style![0]!.item!.pop(),
      "AppTheme's status bar icons are not light",
    ],
    [
      'navigation bar icons that follow the night mode',
      (f) => (themeItem(f, 'android:enforceNavigationBarContrast')._ = 'true'),
      "AppTheme's navigation bar icons follow the night mode",
    ],
    [
      'light navigation bar icons',
      (f) => (themeItem(f, 'android:windowLightNavigationBar')._ = 'false'),
      "AppTheme's navigation bar icons follow the night mode",
    ],
    [
      "the template's blue as the primary colour",
      (f) => (f.colors.resources!.color![2]!._ = '#023c69'),
      "AppTheme's colorPrimary is #023c69",
    ],
    [
      'no light style for the system UI',
      (f) => (stringNamed(f, 'expo_system_ui_user_interface_style')._ = 'automatic'),
      'expo_system_ui_user_interface_style is automatic',
    ],
    [
      'right-to-left layout left on',
      (f) => (application(f).$!['android:supportsRtl'] = 'true'),
      'supportsRtl is true',
    ],
    [
      "React Native's right-to-left switch left on",
      (f) => (stringNamed(f, 'ExpoLocalization_supportsRTL')._ = 'true'),
      'ExpoLocalization_supportsRTL true',
    ],
    [
      'an activity locked to portrait',
      (f) => (application(f).activity![0]!.$!['android:screenOrientation'] = 'portrait'),
      'MainActivity is locked to portrait',
    ],
    [
      'a permission the app does not use',
      (f) => f.manifest.manifest!['uses-permission']!.push(permission('android.permission.CAMERA')),
      'AndroidManifest.xml: permissions ',
    ],
    [
      'a template permission no longer removed',
      (f) => f.manifest.manifest!['uses-permission']!.pop(),
      'AndroidManifest.xml: removed permissions none',
    ],
    [
      "Google's test AdMob app id in a store build",
      (f) =>
        (application(f)['meta-data']![0]!.$!['android:value'] =
          'ca-app-pub-3940256099942544~3347511713'),
      'AdMob APPLICATION_ID is ca-app-pub-3940256099942544~3347511713',
    ],
    ['another app name', (f) => (stringNamed(f, 'app_name')._ = 'kivelo'), 'app_name is kivelo'],
    [
      'another application id',
      (f) => (f.applicationId = 'com.example'),
      'applicationId is com.example',
    ],
    [
      'cloud backups of what the app stores',
      (f) => (application(f).$!['android:allowBackup'] = 'true'),
      'AndroidManifest.xml: allowBackup is true',
    ],
    [
      "the development client's link",
      (f) =>
        application(f).activity![0]!['intent-filter']!.push({
          data: [{ $: { 'android:scheme': 'exp+kivelo' } }],
        }),
      "opens the development client's exp+kivelo links",
    ],
    [
      "the development client's network inspector",
      (f) => (f.gradleProperties.EX_DEV_CLIENT_NETWORK_INSPECTOR = 'true'),
      'EX_DEV_CLIENT_NETWORK_INSPECTOR is true',
    ],
    [
      'an inspector setting left to its default (on)',
      (f) => delete f.gradleProperties.EX_DEV_CLIENT_NETWORK_INSPECTOR,
      'EX_DEV_CLIENT_NETWORK_INSPECTOR is undefined',
    ],
    [
      'a release signed with the debug key',
      (f) => (f.releaseSigning = { config: 'debug', readsEnvironment: false }),
      'the release build is signed with signingConfigs.debug, the debug key',
    ],
    [
      'a release key written into the project',
      (f) => (f.releaseSigning = { config: 'release', readsEnvironment: false }),
      'reads no upload key from the environment',
    ],
    [
      'minified code with unshrunk resources',
      (f) => delete f.gradleProperties['android.enableShrinkResourcesInReleaseBuilds'],
      'keeps unused resources',
    ],
    [
      "no Sentry's Gradle script",
      (f) => (f.sentry.gradleScript = false),
      'build.gradle: applies no sentry.gradle.kts',
    ],
    [
      "no Sentry's properties file",
      (f) => (f.sentry.properties = false),
      'sentry.properties: missing',
    ],
    [
      'a config plugin warning',
      (f) => f.warnings.push('android: userInterfaceStyle: Install expo-system-ui'),
      'a config plugin warns "android: userInterfaceStyle: Install expo-system-ui"',
    ],
  ])('names %s, in one line', (_, change, line) => {
    const files = sound();
    change(files);

    const problems = nativeProblems(files, expected);

    // Exactly one, so that a single mistake is not reported twice. Popping the last permission,
    // for example, shortens the removed list but leaves the granted one intact, and either
    // right-to-left switch leads to the same single problem.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(line);
  });

  it('tells a scaled copy of a picture from another picture', () => {
    // The two limits lie on either side of the threshold of 24 in nativeProblems, with room for
    // rounding at the edges when 200 pixels and 64 are reduced to the same grid.
    expect(pictureDistance(disc(200, [38, 27, 88]), logo)).toBeLessThan(5);
    // The checkerboard is opaque to its corners and averages about 160 in each colour, while the
    // disc is dark with clear corners. Averaged over colours and alpha, the distance comes to
    // roughly 100.
    expect(pictureDistance(grid(64), logo)).toBeGreaterThan(50);
  });

  describe("the release build's signing in app/build.gradle", () => {
    // Both sections have a debug block, and the release build type sits beside another one, so the
    // reader has to find the right block inside the right section instead of taking the first
    // signingConfig in the file.
    const gradle = (release: string, signing = '') => `
      android {
        signingConfigs {
          debug { storeFile file('debug.keystore') }${signing}
        }
        buildTypes {
          debug { signingConfig signingConfigs.debug }
          release {
            ${release}
            def enableShrinkResources = findProperty('x') ?: 'false'
          }
        }
      }`;
    // The if adds a nested pair of braces: counting from 1 inside release, the depth goes to 2,
    // back to 1 at the end of the if, and to 0 at the block's own end. Stopping at the first
    // closing brace would cut the block short.
    const fromEnvironment = `
          release {
            if (System.getenv('ANDROID_UPLOAD_KEYSTORE')) { storeFile file(System.getenv('ANDROID_UPLOAD_KEYSTORE')) }
          }`;

    // Columns: name, build.gradle text, expected config, and whether that config's block calls
    // System.getenv. In the last row no config is named, so no signing block is looked up and the
    // answer is false.
    it.each([
      ["the template's", gradle('signingConfig signingConfigs.debug'), 'debug', false],
      [
        'an upload key from the environment',
        gradle('signingConfig signingConfigs.release', fromEnvironment),
        'release',
        true,
      ],
      [
        'a key written into the file',
        gradle(
          'signingConfig signingConfigs.release',
          "\n release { storeFile file('my.keystore') }",
        ),
        'release',
        false,
      ],
      ['none', gradle('minifyEnabled true'), undefined, false],
    ])('reads %s', (_, source, config, readsEnvironment) => {
      expect(releaseSigningOf(source)).toEqual({ config, readsEnvironment });
    });
  });

  it("tells the Sentry plugin's apply line from other mentions of Sentry", () => {
    // Kept on one line like the real statement, because the pattern wants "apply from:" at the
    // start of a line and the quoted script name with its closing bracket later on that same line.
    const line =
      'apply from: new File(["node", "--print", "require(\'path\').dirname(require.resolve(\'@sentry/react-native/package.json\'))"].execute().text.trim(), "sentry.gradle.kts")';
    expect(appliesSentryScript(`${line}\n\nandroid {\n}`)).toBe(true);
    // Naming the script is not enough: this line starts with a comment sign and has no quotes
    // around the name.
    expect(appliesSentryScript('// apply sentry.gradle.kts here\nandroid {\n}')).toBe(false);
  });

  it("reads the config plugins' warnings from prebuild's output", () => {
    // Of these three lines just the one marked » counts. The last one reads like a warning too but
    // has no mark, so it is left out, and the mark itself is stripped from the result.
    const output = [
      '✔ Finished prebuild',
      '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
      'Using current versions instead of recommended react-native@0.88.2.',
    ].join('\n');

    expect(pluginWarnings(output)).toEqual([
      'android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
    ]);
  });
});
