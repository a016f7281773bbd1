import type { Connection, LiveClient, OneOffClient } from './clients';
import { loadLiteClient } from './liteClient';

/**
 * The client of one-off calls on the web: the lighter one, so that the feed's first page waits
 * for a fraction of the complete client; that one is fetched only for a live listen.
 */
export function loadOneOffClient(
  connection: Connection,
  _loadLive: () => Promise<LiveClient>,
): Promise<OneOffClient> {
  return loadLiteClient(connection);
}
