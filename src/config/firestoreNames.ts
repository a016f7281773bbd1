/**
 * Names the app, the content doctor and the seeding scripts must agree on, written once. The
 * security rules name the collections too; their emulator tests keep the two in step.
 */
export const newsCollection = 'news';
export const standingsCollection = 'msimamo';
export const topScorersCollection = 'mfungaji';
export const upcomingMatchesCollection = 'zijazo';

/** Every collection the app shows, in the order the doctor reports them. */
export const shownCollections = [
  newsCollection,
  standingsCollection,
  topScorersCollection,
  upcomingMatchesCollection,
] as const;
export type ShownCollection = (typeof shownCollections)[number];

/** The two picture boards' collections. */
export type PictureCollection = typeof topScorersCollection | typeof upcomingMatchesCollection;
