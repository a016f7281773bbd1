/**
 * The picture boards' collections, `mfungaji` (top scorers) and `zijazo` (upcoming matches), one
 * picture each: their names, the boards' query and order, and how a board reads one picture. The
 * board screens, the content doctor and the publishing command take them from here.
 */
import type { CollectionQuery, Database, StoredDocument } from '../platform/database/types';
import { leftOut, shown, type Reading } from './reading';

export const topScorersCollection = 'mfungaji';
export const upcomingMatchesCollection = 'zijazo';
export const pictureCollections = [topScorersCollection, upcomingMatchesCollection] as const;
export type PictureCollection = (typeof pictureCollections)[number];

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
    if (picture.shown) pictures.push(picture.value);
    else skipped.push(picture.problem);
  }
  return { pictures, skipped };
}

/** The picture's text for screen readers: only text with something in it counts. */
export function readAltText({ altText }: StoredDocument['data']): string | undefined {
  return typeof altText === 'string' && altText.trim() !== '' ? altText : undefined;
}

/** One picture as its board reads it, or left out by its link. */
export function readPicture(
  collection: PictureCollection,
  { id, data }: StoredDocument,
): Reading<BoardEntry> {
  const link = data.link;
  if (typeof link === 'string') {
    const altText = readAltText(data);
    return shown(altText === undefined ? { link } : { link, altText });
  }
  if (link == null) return leftOut(['link'], `document ${collection}/${id} has no link`);
  return leftOut(['link'], `document ${collection}/${id} has a ${typeof link} link, not text`);
}
