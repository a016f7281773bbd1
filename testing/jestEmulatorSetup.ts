import { emulatorForTests, type TestEmulator } from './testEmulator';

/** Jest's global setup and teardown share this module's global object. */
const shared = globalThis as { kiveloTestEmulator?: TestEmulator };

/** Global setup of the emulator tests: finds or starts their emulator. */
export default async function startTestEmulator(): Promise<void> {
  shared.kiveloTestEmulator = await emulatorForTests();
}

/** Global teardown of the emulator tests: stops the emulator if the setup started it. */
export async function stopTestEmulator(): Promise<void> {
  await shared.kiveloTestEmulator?.stop();
}
