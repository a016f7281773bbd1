/** The AdMob ad service. */
export interface AdService {
  /** Starts the ad networks; nobody waits for it and its result is not used. */
  initialize(): Promise<void>;
}
