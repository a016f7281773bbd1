import type { PictureCollection } from '../firestoreNames';
import type { Database } from '../platform/database/types';

export interface PictureLinks {
  /** The picture addresses, newest first; duplicates and empty texts stay. */
  links: string[];
  /** One text per document left out because it had no text `link`, naming the document. */
  skipped: string[];
}

/** Reads a board's pictures once, newest first. Throws when the read itself fails. */
export async function _retrievePictureLinks(
  database: Database,
  collection: PictureCollection,
): Promise<PictureLinks> {
  const documents = await database.queryOnce({
    collection,
    orderBy: [{ field: 'timestamp', direction: 'desc' }],
  });
  const links: string[] = [];
  const skipped: string[] = [];
  for (const { id, data } of documents) {
    const link = data.link;
    if (typeof link === 'string') links.push(link);
    else if (link == null) skipped.push(`document ${collection}/${id} has no link`);
    else skipped.push(`document ${collection}/${id} has a ${typeof link} link, not text`);
  }
  return { links, skipped };
}
