/**
 * `npm run doctor [-- --project ID]`: lists every document of the app's collections that the app
 * would hide, mis-order or mis-show, one line per finding, then the warnings: board pictures a
 * screen reader cannot describe. Exit code 1 when it found a problem (warnings alone leave it 0),
 * 2 when it could not read the content. It never writes.
 */
import { altTextWarnings } from './doctor/altTexts';
import { examineContent } from './doctor/examine';
import { findingLine, summaryLine, warningLine } from './doctor/findings';
import { chooseTarget, connect, describeTarget, readContent, settingOf } from './doctor/read';
import { isEmulatorAnswering } from './lib/emulator';

async function main(): Promise<number> {
  const target = chooseTarget(process.argv.slice(2), process.env);
  if (target.kind === 'emulator' && !(await isEmulatorAnswering(target.host))) {
    throw new Error(
      `No emulator answers at ${target.host}. Start one with "npm run emulator", or name a project with --project.`,
    );
  }
  console.log(`Checking ${describeTarget(target)}.`);
  const firestore = connect(target);
  const content = await readContent(firestore).finally(() => firestore.terminate());
  const findings = examineContent(content, settingOf(target));
  for (const finding of findings) console.log(findingLine(finding));
  for (const warning of altTextWarnings(content)) console.log(warningLine(warning));
  console.log(summaryLine(content, findings));
  return findings.length > 0 ? 1 : 0;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: Error) => {
    console.error(`The doctor could not check the content: ${error.message}`);
    process.exitCode = 2;
  },
);
