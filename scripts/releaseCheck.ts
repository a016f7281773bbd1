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
  releaseWarnings,
  withReleaseSettings,
} from '../app.config';
import { fromRoot, projectRoot } from './lib/paths';

async function main(): Promise<number> {
  const base = (JSON.parse(await readFile(fromRoot('app.json'), 'utf8')) as { expo: ExpoConfig })
    .expo;
  const googleServices = googleServicesFor(base, process.env, projectRoot);
  // The check is for the production build, whatever profile the shell names.
  const env = { ...process.env, EAS_BUILD_PROFILE: 'production' };
  const config = withReleaseSettings(base, env, googleServices);
  const easLink = easLinkProblem(config);
  const problems = [...(easLink ? [easLink] : []), ...releaseProblems(config, googleServices)];
  const warnings = releaseWarnings(config);
  if (warnings.length > 0) {
    console.log(`Warnings (${warnings.length}; the build still ships):`);
    for (const warning of warnings) console.log(`  ${warning}`);
  }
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
