/** `npm run emulator`: the Cloud Firestore emulator on 127.0.0.1 (HOST=0.0.0.0: every address), until Ctrl-C. */
import { emulatorProjectId } from '../app.config';
import { isStopping, runCommand } from './lib/command';
import { emulatorPortSetting, startEmulator, type RunningEmulator } from './lib/emulator';
import { listenAddressSetting } from './lib/ports';

/**
 * Kept at module level because the stop callback below needs it as well as main. It stays
 * undefined until startEmulator resolves, and a stop before then does nothing.
 */
let emulator: RunningEmulator | undefined;

async function main(): Promise<number> {
  emulator = await startEmulator(emulatorPortSetting(), listenAddressSetting(process.env.HOST));
  console.log(
    `Cloud Firestore emulator on http://${emulator.host} (project ${emulatorProjectId}, rules firestore.rules).`,
  );
  console.log(`Load the demo season into it: FIRESTORE_PORT=${emulator.port} npm run seed`);
  console.log('Ctrl-C stops it.');
  await emulator.stopped;
  // The wait above ends for either reason, so this check separates a requested stop, exit code 0,
  // from an emulator that ended unasked, exit code 1.
  if (isStopping()) return 0;
  console.error('The emulator stopped by itself.');
  return 1;
}

runCommand(main, { stop: async () => emulator?.stop() });
