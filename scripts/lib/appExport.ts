import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import execa from 'execa';

import { projectRoot } from './paths';
import { compileLikeGradle, exportArgsForGradle } from '../../testing/android/storeBundle';

/**
 * Runs the Expo CLI of the checkout at `cwd` to its end with exactly `env`; fails with the end of
 * its output. Resolves to what it printed: `stdout` alone, and `all` with its warnings.
 */
export async function runExpo(args: string[], env: NodeJS.ProcessEnv, cwd = projectRoot) {
  const run = await execa(path.join(cwd, 'node_modules', '.bin', 'expo'), args, {
    cwd,
    env,
    extendEnv: false,
    all: true,
    reject: false,
    stdin: 'ignore',
  });
  if (run.exitCode !== 0) {
    throw new Error(`expo ${args.join(' ')} failed:\n${(run.all ?? '').slice(-4000)}`);
  }
  return { stdout: run.stdout, all: run.all ?? '' };
}

/**
 * Exports the web preview (or the Android bundle, compiled as a store build is) of the checkout
 * at `projectDir` into `outputDir` with the given EXPO_PUBLIC_ values inlined. Metro's cache keys on those values
 * (metro.config.js); each build still gets a cache directory of its own in `workDir`, so that
 * builds can run side by side.
 */
export async function exportApp(
  workDir: string,
  outputDir: string,
  publicEnv: Record<string, string>,
  {
    platform = 'web',
    sourceMaps = false,
    projectDir = projectRoot,
  }: { platform?: 'web' | 'android'; sourceMaps?: boolean; projectDir?: string } = {},
): Promise<void> {
  const cacheDir = path.join(workDir, 'metro-tmp');
  await mkdir(cacheDir, { recursive: true });
  await runExpo(
    [
      'export',
      '--platform',
      platform,
      '--output-dir',
      outputDir,
      ...(sourceMaps ? ['--source-maps'] : []),
      ...(platform === 'android' ? exportArgsForGradle : []),
    ],
    {
      ...process.env,
      ...publicEnv,
      TMPDIR: cacheDir,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
    projectDir,
  );
  if (platform === 'android') await compileLikeGradle(outputDir, projectDir);
}
