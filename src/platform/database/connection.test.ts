/*
 * Checks that the switch replaces the emulator host only when both the build and the switch name
 * one.
 */
import { connectionWith } from './connection';

describe('the emulator switch', () => {
  it.each([
    [
      'moves a build that talks to the emulator',
      '127.0.0.1:8080',
      '127.0.0.1:9090',
      '127.0.0.1:9090',
    ],
    ['leaves a build that talks to a project', undefined, '127.0.0.1:9090', undefined],
    // Android's bundle has no switches (see the preview's tests).
    ['leaves a build without it', '127.0.0.1:8080', undefined, '127.0.0.1:8080'],
  ] as const)('%s', (_, built, switched, expected) => {
    // The expected value spreads this object, so each case also proves that `options` comes
    // through unchanged.
    const connection = { options: { projectId: 'demo-kivelo' }, emulatorHost: built };
    expect(connectionWith(connection, { emulatorHost: switched })).toEqual({
      ...connection,
      emulatorHost: expected,
    });
  });
});
