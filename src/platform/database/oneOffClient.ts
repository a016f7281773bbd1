import type { Connection, LiveClient, OneOffClient } from './clients';

/**
 * The client of one-off calls on the phone: the complete one, which a store build holds anyway
 * (one bundle, nothing fetched later).
 */
export function loadOneOffClient(
  _connection: Connection,
  loadLive: () => Promise<LiveClient>,
): Promise<OneOffClient> {
  return loadLive();
}
