export interface Links {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app, in the browser or the service's own app. */
  open(url: string): Promise<void>;
}
