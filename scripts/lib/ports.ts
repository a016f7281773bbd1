import { createServer } from 'node:net';
import os from 'node:os';

import getPort from 'get-port';

export const loopback = '127.0.0.1';
/** Every address of this machine, for servers that other machines may reach. */
export const everyAddress = '0.0.0.0';

/**
 * The address the development servers listen on, from the setting HOST: this machine only
 * unless it says every address (Expo serves on one of the two, nothing between).
 */
export function listenAddressSetting(setting: string | undefined): string {
  if (!setting || setting === loopback || setting === 'localhost') return loopback;
  if (setting === everyAddress) return everyAddress;
  throw new Error(
    `HOST must be ${loopback} (this machine only, the default) or ${everyAddress} (every address of this machine), found "${setting}".`,
  );
}

/** This machine's IPv4 addresses that other machines may reach it on. */
export function outsideAddresses(): string[] {
  return Object.values(os.networkInterfaces())
    .flat()
    .filter((address) => address?.family === 'IPv4' && !address.internal)
    .map((address) => address!.address);
}

/** A port that nothing listens on at this moment, on any local address. */
export const freePort = (): Promise<number> => getPort();

function canListen(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', (error: NodeJS.ErrnoException) =>
      // A machine without IPv6 has no ::1 for anyone to hold.
      resolve(error.code === 'EADDRNOTAVAIL' || error.code === 'EAFNOSUPPORT'),
    );
    server.listen(port, host, () => server.close(() => resolve(true)));
  });
}

/**
 * Whether nothing listens on this port of 127.0.0.1 or ::1: "localhost" may be either, and a
 * server on one of them alone still takes the port from the other's clients.
 */
export async function isPortFree(port: number): Promise<boolean> {
  return (await canListen(port, loopback)) && (await canListen(port, '::1'));
}

/** A port number from the setting `name` (its value `setting`), or `fallback` when it is unset. */
export function portSetting(name: string, setting: string | undefined, fallback: number): number {
  const port = Number(setting ?? fallback);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`${name} must be a port number (1-65535), found "${setting}".`);
  }
  return port;
}

/** Another process holds the port. */
export class PortTakenError extends Error {}

/** Fails, naming the setting that picks another port, when the port is taken. */
export async function claimPort(port: number, setting: string, what: string): Promise<void> {
  if (!(await isPortFree(port))) {
    throw new PortTakenError(
      `Port ${port} (${what}) is already in use on localhost. Stop what listens there, or pick another port: ${setting}=<port>.`,
    );
  }
}
