/*
 * Checks that `connectionProblems` takes the bundle's bytes and the app config and returns one
 * message per development value found, or an empty list.
 */
import { connectionProblems } from './androidChecks';

describe('store build connection check', () => {
  const storeConfig = { extra: { firebase: { options: { projectId: 'kivelo-fixture' } } } };

  it('passes a bundle and config without development values', () => {
    expect(
      connectionProblems(Buffer.from('connect to firestore.googleapis.com'), storeConfig),
    ).toEqual([]);
  });

  // Each row gives a name, the bundle text, the config and the exact messages in order. The bundle
  // rows keep `storeConfig` and the config rows an empty bundle, so only one input causes the
  // problems. The `x` and `y` around the address require a match inside longer text.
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
