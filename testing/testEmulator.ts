import { isEmulatorAnswering, startEmulatorOnFreePort } from '../scripts/lib/emulator';

export interface TestEmulator {
  host: string;
  /** Stops the emulator if this run started it; one named by the environment is left running. */
  stop(): Promise<void>;
}

/**
 * The emulator of the emulator tests: the one FIRESTORE_EMULATOR_HOST names, else one of the
 * run's own on a free port, whose address then goes into FIRESTORE_EMULATOR_HOST for the tests.
 */
export async function emulatorForTests(): Promise<TestEmulator> {
  const named = process.env.FIRESTORE_EMULATOR_HOST;
  if (named) {
    if (!(await isEmulatorAnswering(named))) {
      throw new Error(
        `FIRESTORE_EMULATOR_HOST is ${named}, and no Firestore emulator answers there.`,
      );
    }
    return { host: named, stop: async () => {} };
  }
  const emulator = await startEmulatorOnFreePort();
  process.env.FIRESTORE_EMULATOR_HOST = emulator.host;
  return emulator;
}
