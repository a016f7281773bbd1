import { firebase } from '../../settings';
import { createFirestoreDatabase } from './firestore';

// An app config without a connection fails the start-up with the SDK's "no projectId" error.
export const database = createFirestoreDatabase(firebase?.options ?? {}, firebase?.emulatorHost);
