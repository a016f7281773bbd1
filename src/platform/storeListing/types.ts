/** Where the app asks the store about itself. */
export interface StoreListing {
  /** The store's listing page of an app, asked with the app's id as "id"; null: no store to ask. */
  listingPage: string | null;
}
