import type { PictureCollection } from '../config/firestoreNames';
import type { CollectionQuery, Database, StoredDocument } from '../platform/database/types';

/** One picture of a board: its address, and the editors' text saying what it shows, if any. */
export interface BoardEntry {
  link: string;
  altText?: string;
}

export interface PictureLinks {
  /** The pictures, newest first; duplicates and empty addresses stay. */
  pictures: BoardEntry[];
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
  const pictures: BoardEntry[] = [];
  const skipped: string[] = [];
  for (const document of documents) {
    const picture = readPicture(collection, document);
    if ('link' in picture) pictures.push(picture);
    else skipped.push(picture.skipped);
  }
  return { pictures, skipped };
}

/** The picture's text for screen readers: only text with something in it counts. */
export function readAltText({ altText }: StoredDocument['data']): string | undefined {
  return typeof altText === 'string' && altText.trim() !== '' ? altText : undefined;
}

/** One picture as its board reads it, or why the board leaves it out. */
export function readPicture(
  collection: PictureCollection,
  { id, data }: StoredDocument,
): BoardEntry | { skipped: string } {
  const link = data.link;
  if (typeof link === 'string') {
    const altText = readAltText(data);
    return altText === undefined ? { link } : { link, altText };
  }
  if (link == null) return { skipped: `document ${collection}/${id} has no link` };
  return { skipped: `document ${collection}/${id} has a ${typeof link} link, not text` };
}
