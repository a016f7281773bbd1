/** @jest-environment node */
import { createServer, type Server } from 'node:net';

import { claimPort, freePort, isPortFree, listenAddressSetting, portSetting } from './ports';

/**
 * Resolves only once the server is bound, so the port is really held when a test goes on; a failed
 * bind rejects. The caller must close the server.
 */
function listenOn(port: number, host: string): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

describe('isPortFree', () => {
  it('holds for a port nothing listens on', async () => {
    expect(await isPortFree(await freePort())).toBe(true);
  });

  // "localhost" is either address, so a server on one alone takes the port from clients of both.
  it.each(['127.0.0.1', '::1'])('fails for a port held on %s only', async (host) => {
    // freePort finds a port without holding it; listenOn then takes it on one address alone.
    const port = await freePort();
    let server: Server;
    try {
      server = await listenOn(port, host);
    } catch {
      return; // a machine without IPv6 has no ::1 to hold
    }
    try {
      expect(await isPortFree(port)).toBe(false);
      await expect(claimPort(port, 'WEB_PORT', 'the web preview')).rejects.toThrow(
        `Port ${port} (the web preview) is already in use on localhost. Stop what listens there, or pick another port: WEB_PORT=<port>.`,
      );
    } finally {
      // Runs even when an expectation fails, so no listening server outlives its case.
      server.close();
    }
  });
});

describe('portSetting', () => {
  it('takes the setting, else the default', () => {
    expect(portSetting('WEB_PORT', '8090', 8081)).toBe(8090);
    expect(portSetting('WEB_PORT', undefined, 8081)).toBe(8081);
  });

  // "web" becomes NaN and 80.5 is no integer, while 0 and 70000 fall outside 1-65535. The message
  // quotes the setting as given.
  it.each(['web', '0', '70000', '80.5'])('names the setting when it is %p', (value) => {
    expect(() => portSetting('FIRESTORE_PORT', value, 8080)).toThrow(
      `FIRESTORE_PORT must be a port number (1-65535), found "${value}".`,
    );
  });
});

describe('listenAddressSetting', () => {
  it.each([
    [undefined, '127.0.0.1'],
    ['', '127.0.0.1'],
    ['localhost', '127.0.0.1'],
    ['127.0.0.1', '127.0.0.1'],
    ['0.0.0.0', '0.0.0.0'],
  ])('reads HOST=%p as %s', (setting, address) => {
    expect(listenAddressSetting(setting)).toBe(address);
  });

  // Expo serves on loopback or on every address: one address of several cannot be honoured.
  it.each(['192.168.1.20', 'kivelo.lan'])('refuses HOST=%s, naming the two it takes', (setting) => {
    // Settings are compared as plain strings and no name is looked up, so a host name fails just
    // as an address does.
    expect(() => listenAddressSetting(setting)).toThrow(
      `HOST must be 127.0.0.1 (this machine only, the default) or 0.0.0.0 (every address of this machine), found "${setting}".`,
    );
  });
});
