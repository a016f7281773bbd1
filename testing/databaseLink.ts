import net from 'node:net';

import { loopback } from '../scripts/lib/ports';

/**
 * A TCP relay in front of the emulator. Cut, it drops every connection and refuses new ones,
 * which is what a client sees of a database that stopped; mended, it relays again on the
 * same port.
 */
export interface DatabaseLink {
  /** "127.0.0.1:PORT": where clients connect instead of the emulator. */
  host: string;
  port: number;
  /** Chunks of data relayed from clients to the database so far. */
  requestChunks: number;
  /** Answers stop reaching clients (requests still arrive): a database that hangs. */
  hold(): void;
  /** Drops every connection and refuses new ones, until mended. */
  cut(): Promise<void>;
  mend(): Promise<void>;
  close(): Promise<void>;
}

/** Relays `port` (a free one when 0) on the loopback address to `target` ("host:port"). */
export async function openDatabaseLink(target: string, port = 0): Promise<DatabaseLink> {
  const [targetHost = loopback, targetPort = ''] = target.split(':');
  const sockets = new Set<net.Socket>();
  let server: net.Server | undefined;
  let requestChunks = 0;
  let holding = false;

  const relay = (client: net.Socket) => {
    const upstream = net.connect(Number(targetPort), targetHost);
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.once('close', () => sockets.delete(socket));
      // A reset on one side ends the other; neither is an error of the relay.
      socket.on('error', () => undefined);
    }
    client.on('data', (chunk: Buffer) => {
      requestChunks += 1;
      upstream.write(chunk);
    });
    upstream.on('data', (chunk: Buffer) => {
      if (!holding) client.write(chunk);
    });
    client.once('close', () => upstream.destroy());
    upstream.once('close', () => client.destroy());
  };

  const listen = (on: number) =>
    new Promise<number>((resolve, reject) => {
      const opened = net.createServer(relay);
      opened.once('error', reject);
      opened.listen(on, loopback, () => {
        server = opened;
        resolve((opened.address() as net.AddressInfo).port);
      });
    });

  const cut = async () => {
    const closing = server;
    server = undefined;
    holding = false;
    for (const socket of sockets) socket.destroy();
    if (closing) await new Promise<void>((resolve) => closing.close(() => resolve()));
  };

  const boundPort = await listen(port);
  return {
    host: `${loopback}:${boundPort}`,
    port: boundPort,
    get requestChunks() {
      return requestChunks;
    },
    hold() {
      holding = true;
    },
    cut,
    async mend() {
      if (!server) await listen(boundPort);
    },
    close: cut,
  };
}
