export interface Links {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app, in the browser or the service's own app. */
  open(url: string): Promise<void>;
  /**
   * Opens a store listing address only in an app that is not a browser: on Android the store's
   * own app. Rejects when there is no such app; does nothing where the platform has none.
   */
  openInStoreApp(listingUrl: string): Promise<void>;
}
