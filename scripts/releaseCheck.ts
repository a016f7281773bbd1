/**
 * `npm run release:check`: whether this checkout and environment make a store build, with one
 * line per missing piece and its fix. Exit code 1 when anything is missing, 0 when all is in
 * place. A production build (`eas build --profile production`) stops on the same lines.
 */
import { readFile } from 'node:fs/promises';

import type { ExpoConfig } from 'expo/config';

import {
  easLinkProblem,
  googleServicesFor,
  releaseProblems,
  withReleaseSettings,
} from '../app.config';
import { fromRoot, projectRoot } from './lib/paths';

async function main(): Promise<number> {
  const base = (JSON.parse(await readFile(fromRoot('app.json'), 'utf8')) as { expo: ExpoConfig })
    .expo;
  const googleServices = googleServicesFor(base, process.env, projectRoot);
  const config = withReleaseSettings(base, process.env, googleServices);
  const easLink = easLinkProblem(config);
  const problems = [...(easLink ? [easLink] : []), ...releaseProblems(config, googleServices)];
  if (problems.length > 0) {
    console.log(`Not ready for a store build (${problems.length} to fix):`);
    for (const problem of problems) console.log(`  ${problem}`);
    return 1;
  }
  const projectId = googleServices.status === 'valid' ? googleServices.options.projectId : '';
  console.log(
    `Ready for a store build: ${config.android?.package} ${config.version} (versionCode ${config.android?.versionCode}), Firebase project ${projectId}, release ad units.`,
  );
  return 0;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: Error) => {
    console.error(error.message);
    process.exitCode = 1;
  },
);
