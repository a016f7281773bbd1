/** `npm run seed -- [FILE]`: clears the running emulator and loads a season file into it. */
import { emulatorProjectId } from '../app.config';
import { emulatorHostSetting, isEmulatorAnswering } from './lib/emulator';
import { connectEmulatorAdmin, demoSeasonFile, readSeason, seedEmulator } from './lib/season';

/**
 * Reads and checks the season file, then makes sure the emulator answers, and only then clears and
 * loads it. A broken file or a silent host thus stops the run while the stored documents are still
 * there.
 */
async function main() {
  const file = process.argv[2] ?? demoSeasonFile;
  const host = emulatorHostSetting();
  const season = readSeason(file);
  if (!(await isEmulatorAnswering(host))) {
    throw new Error(`No emulator answers at ${host}. Start one with "npm run emulator".`);
  }
  const admin = connectEmulatorAdmin(host);
  const counts = await seedEmulator(admin, season);
  await admin.firestore.terminate();
  const loaded = Object.entries(counts).map(([name, count]) => `${count} ${name}`);
  console.log(`Loaded ${file} into ${emulatorProjectId} at ${host}: ${loaded.join(', ')}.`);
}

main().catch((error: Error) => {
  console.error(error.message);
  // Exits outright, since a failed seeding skips terminate() and leaves the Firestore client open.
  process.exit(1);
});
