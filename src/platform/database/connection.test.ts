/*
 * Tests which emulator address `connectionWith` settles on, given the build's own address, a
 * switched one and the host name of the page. Each row lists them in that order after its title,
 * with the expected address last.
 */
import { connectionWith } from './connection';

describe('the emulator the app talks to', () => {
  it.each([
    [
      'the switch moves a build that talks to the emulator',
      '127.0.0.1:8080',
      '127.0.0.1:9090',
      'localhost',
      '127.0.0.1:9090',
    ],
    [
      'the switch leaves a build that talks to a project',
      undefined,
      '127.0.0.1:9090',
      'localhost',
      undefined,
    ],
    // Android's bundle has neither switches nor a page (see the preview's tests).
    [
      'a build without them keeps its own',
      '127.0.0.1:8080',
      undefined,
      undefined,
      '127.0.0.1:8080',
    ],
    [
      'a page from another machine finds it there',
      '127.0.0.1:8080',
      undefined,
      '192.168.1.20',
      '192.168.1.20:8080',
    ],
    [
      'a page from another machine finds the switched one there',
      '127.0.0.1:8080',
      'localhost:9090',
      'kivelo.lan',
      'kivelo.lan:9090',
    ],
    [
      'a page on this machine keeps loopback',
      '127.0.0.1:8080',
      undefined,
      '127.0.0.1',
      '127.0.0.1:8080',
    ],
    [
      'an emulator named elsewhere stays there',
      '10.0.0.5:8080',
      undefined,
      '192.168.1.20',
      '10.0.0.5:8080',
    ],
    ["an IPv6 page keeps the build's", '127.0.0.1:8080', undefined, '[fe80::1]', '127.0.0.1:8080'],
  ] as const)('%s', (_, built, switched, pageHostname, expected) => {
    const connection = { options: { projectId: 'demo-kivelo' }, emulatorHost: built };
    // Spreading the connection into the expected value also checks that its `options` come through
    // unchanged.
    expect(connectionWith(connection, { emulatorHost: switched }, pageHostname)).toEqual({
      ...connection,
      emulatorHost: expected,
    });
  });
});
