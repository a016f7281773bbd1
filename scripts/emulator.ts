/** `npm run emulator`: the Cloud Firestore emulator on 127.0.0.1, until Ctrl-C. */
import { emulatorPortSetting, emulatorProjectId, startEmulator } from './lib/emulator';
import { isShuttingDown, stopOwnedOnExit } from './lib/processes';

async function main() {
  stopOwnedOnExit();
  const emulator = await startEmulator(emulatorPortSetting());
  console.log(
    `Cloud Firestore emulator on http://${emulator.host} (project ${emulatorProjectId}, rules firestore.rules).`,
  );
  console.log(`Load the demo season into it: FIRESTORE_PORT=${emulator.port} npm run seed`);
  console.log('Ctrl-C stops it.');
  await emulator.stopped;
  if (isShuttingDown()) return;
  console.error('The emulator stopped by itself.');
  process.exit(1);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
