/**
 * Every collection the app shows, in the order the content doctor reports them. The security
 * rules name the collections too; their emulator tests keep the two in step.
 */
import { pictureCollections } from './boards';
import { newsCollection } from './news';
import { standingsCollection } from './standings';

export const shownCollections = [
  newsCollection,
  standingsCollection,
  ...pictureCollections,
] as const;
export type ShownCollection = (typeof shownCollections)[number];
