import { createWriteStream } from 'node:fs';
import { mkdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { binary, projectRoot } from './paths';
import { exited, spawnOwned } from './processes';
import { compileLikeGradle, exportArgsForGradle } from './storeBundle';

/**
 * Exports the web preview (or the Android bundle, compiled as a store build is) into `outputDir` with the given EXPO_PUBLIC_
 * values inlined. Each build gets a Metro cache of its own in `workDir`: inlined values are not
 * part of Metro's cache key, so a shared cache would hand one build's values to the next.
 */
export async function exportWebBuild(
  workDir: string,
  outputDir: string,
  publicEnv: Record<string, string>,
  {
    platform = 'web',
    sourceMaps = false,
  }: { platform?: 'web' | 'android'; sourceMaps?: boolean } = {},
): Promise<void> {
  const cacheDir = path.join(workDir, 'metro-tmp');
  const logFile = path.join(workDir, 'export.log');
  await mkdir(cacheDir, { recursive: true });
  const log = createWriteStream(logFile);
  const expo = spawnOwned(
    binary('expo'),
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
      cwd: projectRoot,
      env: {
        ...process.env,
        ...publicEnv,
        TMPDIR: cacheDir,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  expo.stdout?.pipe(log);
  expo.stderr?.pipe(log);
  await exited(expo);
  await new Promise((resolve) => log.end(resolve));
  if (expo.exitCode !== 0) {
    const output = await readFile(logFile, 'utf8');
    throw new Error(`The ${platform} export into ${outputDir} failed:\n${output.slice(-4000)}`);
  }
  if (platform === 'android') await compileLikeGradle(outputDir);
}
