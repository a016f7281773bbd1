/** Whether a user can see the app: on a phone, the app in the foreground; on the web, its page shown. */
export interface Foreground {
  isInForeground(): boolean;
  /** Calls `listener` each time the app comes to the foreground or leaves it. Returns the unsubscribe. */
  subscribe(listener: (inForeground: boolean) => void): () => void;
}
