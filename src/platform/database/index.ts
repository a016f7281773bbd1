import { firebase } from '../../settings';
import { createFirestoreDatabase } from './firestore';

export const database = createFirestoreDatabase(firebase.options, firebase.emulatorHost);
