import { readFileSync } from 'node:fs';

import { Firestore, Timestamp } from 'firebase-admin/firestore';

import { emulatorProjectId } from '../../app.config';
import { fromRoot } from './paths';

export const demoSeasonFile = 'demo/season.json';

/** Fields as a season file writes them: JSON values, with `{"$timestamp": ISO}` for a timestamp. */
export type SeasonFields = Record<string, unknown>;
/** Collection name → document id → fields. */
export type Season = Record<string, Record<string, SeasonFields>>;

const batchSize = 500;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads and checks a season file; the path is taken from the project root. */
export function readSeason(file: string = demoSeasonFile): Season {
  let text: string;
  try {
    text = readFileSync(fromRoot(file), 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    throw new Error(
      file === demoSeasonFile
        ? `The demo season ${file} is missing: restore it with "git checkout -- ${file}".`
        : `No season file at ${file} (paths are taken from the project root): give the path of one, or leave it out for ${demoSeasonFile}.`,
    );
  }
  let season: unknown;
  try {
    season = JSON.parse(text);
  } catch (error) {
    throw new Error(`${file} is not valid JSON: ${(error as Error).message}`);
  }
  if (!isPlainObject(season)) throw new Error(`${file} must hold an object of collections`);
  for (const [collection, documents] of Object.entries(season)) {
    if (!isPlainObject(documents)) {
      throw new Error(`${file}: collection "${collection}" must map document ids to fields`);
    }
    for (const [id, fields] of Object.entries(documents)) {
      if (!isPlainObject(fields)) {
        throw new Error(`${file}: document ${collection}/${id} must be an object of fields`);
      }
    }
  }
  return season as Season;
}

/** A season-file value as the database stores it: `{"$timestamp": ISO}` becomes a Timestamp. */
export function toStoredValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(toStoredValue);
  if (!isPlainObject(value)) return value;
  const keys = Object.keys(value);
  if (keys.length === 1 && keys[0] === '$timestamp') {
    const date = new Date(String(value.$timestamp));
    if (typeof value.$timestamp !== 'string' || Number.isNaN(date.getTime())) {
      throw new Error(`"$timestamp" must be an ISO 8601 date-time, found ${JSON.stringify(value)}`);
    }
    return Timestamp.fromDate(date);
  }
  return Object.fromEntries(keys.map((key) => [key, toStoredValue(value[key])]));
}

export function toStoredFields(fields: SeasonFields): Record<string, unknown> {
  return toStoredValue(fields) as Record<string, unknown>;
}

/** An admin connection to one project of the emulator; it passes the security rules. */
export interface EmulatorAdmin {
  host: string;
  projectId: string;
  firestore: Firestore;
}

/** Talks to the emulator directly (no TLS), so it never looks for cloud credentials. */
export function connectEmulatorAdmin(
  host: string,
  projectId: string = emulatorProjectId,
): EmulatorAdmin {
  // The client library would otherwise probe a cloud metadata server for a project.
  process.env.METADATA_SERVER_DETECTION ??= 'none';
  return { host, projectId, firestore: new Firestore({ projectId, host, ssl: false }) };
}

/**
 * A DELETE, sent again when the connection drops before the answer: a busy emulator sometimes
 * closes the kept-alive connection that the request went out on.
 */
async function sendDelete(url: string, attempts = 3): Promise<Response> {
  try {
    return await fetch(url, { method: 'DELETE' });
  } catch (error) {
    if (attempts <= 1) throw error;
    return sendDelete(url, attempts - 1);
  }
}

/** Deletes every document of the project. */
export async function clearEmulator({ host, projectId }: EmulatorAdmin): Promise<void> {
  const url = `http://${host}/emulator/v1/projects/${projectId}/databases/(default)/documents`;
  const response = await sendDelete(url);
  if (!response.ok) {
    throw new Error(
      `Clearing the emulator at ${host} failed: ${response.status} ${await response.text()}`,
    );
  }
}

/** Writes every document of the season, each as a whole (replacing one with the same id). */
export async function writeSeason({ firestore }: EmulatorAdmin, season: Season): Promise<void> {
  const writes = Object.entries(season).flatMap(([collection, documents]) =>
    Object.entries(documents).map(([id, fields]) => ({ collection, id, fields })),
  );
  for (let start = 0; start < writes.length; start += batchSize) {
    const batch = firestore.batch();
    for (const { collection, id, fields } of writes.slice(start, start + batchSize)) {
      batch.set(firestore.collection(collection).doc(id), toStoredFields(fields));
    }
    await batch.commit();
  }
}

/** Clears the project and loads the season; returns the number of documents per collection. */
export async function seedEmulator(
  admin: EmulatorAdmin,
  season: Season,
): Promise<Record<string, number>> {
  await clearEmulator(admin);
  await writeSeason(admin, season);
  return Object.fromEntries(
    Object.entries(season).map(([name, documents]) => [name, Object.keys(documents).length]),
  );
}
