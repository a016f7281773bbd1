/** Addresses outside the app: the web, other apps and the store. */
export interface Links {
  /** Whether the device has an app or browser that can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app, in the browser or the service's own app. */
  open(url: string): Promise<void>;
  /**
   * Opens a store listing address only in an app that is not a browser: on Android the store's
   * own app. Rejects when there is no such app; does nothing where the platform has none.
   */
  openInStoreApp(listingUrl: string): Promise<void>;
}
