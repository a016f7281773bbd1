/**
 * `npm run publish -- FOLDER [--write] [--offline] [--project ID]`: puts a content folder into the
 * database, letting in only what the app shows as its editors meant. Without --write it prints
 * the plan and writes nothing. Exit code 1 when the folder holds something the app would skip,
 * mark or misplace (nothing is then written), 2 when the run could not read or write.
 */
import { readFile } from 'node:fs/promises';

import type { ExpoConfig } from 'expo/config';

import { googleServicesFor } from '../app.config';
import { connect, describeTarget, readContent } from './doctor/read';
import { isEmulatorAnswering } from './lib/emulator';
import { fromRoot, projectRoot } from './lib/paths';
import { parseArguments, publishTarget } from './publish/arguments';
import { examinePublished } from './publish/admission';
import { readContentFolder } from './publish/contentFolder';
import { unansweredPictures } from './publish/pictures';
import { publishPlan, writeCount } from './publish/plan';
import { planLines } from './publish/planText';
import { writePlan } from './publish/write';

/**
 * Serves both refusals, the folder's own problems and the later findings, so each ends in the same
 * words: 1 gives "1 problem", 3 gives "3 problems".
 */
const stopped = (count: number) =>
  `Stopped: ${count === 1 ? '1 problem' : `${count} problems`} to correct; nothing was written.`;

/**
 * Returns the exit code instead of ending the process, so the `finally` below still closes the
 * connection on every way out. The folder is read first: a faulty one is reported without a
 * database being needed.
 */
async function main(): Promise<number> {
  const args = parseArguments(process.argv.slice(2));
  const { content: folder, problems } = readContentFolder(args.folder);
  if (problems.length > 0) {
    for (const { file, line, problem } of problems) console.log(`${file}:${line}  ${problem}`);
    console.log(stopped(problems.length));
    return 1;
  }
  const app = (JSON.parse(await readFile(fromRoot('app.json'), 'utf8')) as { expo: ExpoConfig })
    .expo;
  const target = publishTarget(
    args.project,
    process.env,
    googleServicesFor(app, process.env, projectRoot),
  );
  // Asked before connecting, so a silent emulator ends the run with this advice and exit code 2.
  if (target.kind === 'emulator' && !(await isEmulatorAnswering(target.host))) {
    throw new Error(`No emulator answers at ${target.host}. Start one with "npm run emulator".`);
  }
  console.log(
    `${args.write ? 'Publishing' : 'Dry run of'} ${args.folder} to ${describeTarget(target)}.`,
  );
  const firestore = connect(target);
  try {
    const stored = await readContent(firestore);
    // The same plans are examined, printed and written, so what was checked is what gets stored.
    const plans = publishPlan(stored, folder);
    const { stopping, told } = examinePublished(plans, stored, folder, new Date());
    const pictures = args.offline ? [] : await unansweredPictures(plans);
    // Needed on both ways out, after the stopping lines or after the plan. These lines don't count
    // towards the problems or the exit code.
    const tellStored = () => {
      if (told.length === 0) return;
      console.log('Already stored and left as they are, the app shows these amiss:');
      for (const line of told) console.log(`  ${line}`);
    };
    // Findings and pictures add up to one count: 2 findings and 1 picture print "3 problems".
    if (stopping.length + pictures.length > 0) {
      for (const line of [...stopping, ...pictures]) console.log(line);
      tellStored();
      console.log(stopped(stopping.length + pictures.length));
      return 1;
    }
    for (const line of planLines(plans)) console.log(line);
    if (args.offline) console.log('Picture addresses were not fetched (--offline).');
    tellStored();
    // Comes before the --write test, so a run with nothing to change says so in either mode and
    // never reaches `writePlan`.
    if (plans.every((plan) => writeCount(plan) === 0)) {
      console.log('Nothing to write: the database already holds this folder.');
    } else if (!args.write) {
      console.log('Dry run: nothing was written. Run again with --write to write it.');
    } else {
      const written = await writePlan(firestore, plans);
      console.log(`Written: ${written.join('; ')}.`);
    }
    return 0;
  } finally {
    // Reached from the early `return 1` and from a throw as well.
    await firestore.terminate();
  }
}

main().then(
  (code) => {
    // Setting the code, not calling `process.exit`, lets pending output finish before the process
    // ends.
    process.exitCode = code;
  },
  (error: Error) => {
    // Whatever `main` throws lands here, a mistyped option included, and gives 2.
    console.error(`Publishing stopped: ${error.message}`);
    process.exitCode = 2;
  },
);
