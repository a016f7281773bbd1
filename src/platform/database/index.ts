import { firebase } from '../../config/settings';
import { previewSwitches } from '../preview';
import { webPage } from '../webPage';
import { connectionWith } from './connection';
import { createFirestoreDatabase } from './firestore';

const connection = connectionWith(firebase, previewSwitches, webPage.hostname);

// An app config without a connection fails the start-up: the adapter refuses an app without a project.
export const database = createFirestoreDatabase(
  connection?.options ?? {},
  connection?.emulatorHost,
);
