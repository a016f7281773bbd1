import type { PictureCollection } from '../config/firestoreNames';
import type { CollectionQuery, Database, StoredDocument } from '../platform/database/types';

export interface PictureLinks {
  /** The picture addresses, newest first; duplicates and empty texts stay. */
  links: string[];
  /** One text per document left out because it had no text `link`, naming the document. */
  skipped: string[];
}

/** A board's read: its whole collection, newest first. */
export const pictureBoardQuery = (collection: PictureCollection): CollectionQuery => ({
  collection,
  orderBy: [{ field: 'timestamp', direction: 'desc' }],
});

/** Reads a board's pictures once, newest first. Throws when the read itself fails. */
export async function _retrievePictureLinks(
  database: Database,
  collection: PictureCollection,
): Promise<PictureLinks> {
  const documents = await database.queryOnce(pictureBoardQuery(collection));
  const links: string[] = [];
  const skipped: string[] = [];
  for (const document of documents) {
    const picture = readPicture(collection, document);
    if ('link' in picture) links.push(picture.link);
    else skipped.push(picture.skipped);
  }
  return { links, skipped };
}

/** One picture as its board reads it: its address, or why the board leaves it out. */
export function readPicture(
  collection: PictureCollection,
  { id, data }: StoredDocument,
): { link: string } | { skipped: string } {
  const link = data.link;
  if (typeof link === 'string') return { link };
  if (link == null) return { skipped: `document ${collection}/${id} has no link` };
  return { skipped: `document ${collection}/${id} has a ${typeof link} link, not text` };
}
