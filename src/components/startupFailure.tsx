import { FullScreenMessage } from './fullScreenMessage';

const startupFailureMessage =
  'Kivelo could not start. Check your connection, then close the app and open it again.';

/** Shown in place of the app when the database cannot be set up. */
export function StartupFailure() {
  return <FullScreenMessage message={startupFailureMessage} />;
}
