/**
 * The Android JavaScript as a store build ships it. React Native's Gradle plugin bundles without
 * minifying when Hermes compiles, then runs hermesc with its `hermesFlags` (default
 * ["-O", "-output-source-map"]); `expo export` compiles without them, to a larger file.
 */
import { readdir } from 'node:fs/promises';
import path from 'node:path';

import execa from 'execa';

import { projectRoot } from '../../scripts/lib/paths';

/**
 * The store build's Hermes bundle stays below this: 4.73 MB on Expo SDK 58 when it was first set.
 * A build with a crash-report collector adds Sentry's SDK, about 1.6 MB, which one without leaves
 * out (metro.config.js).
 */
export const storeBundleCeilingBytes = 5_200_000;

/** What `expo export --platform android` needs to leave the compiling to `compileLikeGradle`. */
export const exportArgsForGradle = ['--no-bytecode', '--no-minify'];

const gradleHermesFlags = ['-O', '-output-source-map'];

/** The Hermes compiler of the React Native that the checkout at `projectDir` holds. */
function hermesc(projectDir: string): string {
  const reactNative = require.resolve('react-native/package.json', { paths: [projectDir] });
  const compiler = path.dirname(
    require.resolve('hermes-compiler/package.json', { paths: [path.dirname(reactNative)] }),
  );
  const os = { darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string] ?? 'linux64-bin';
  return path.join(compiler, 'hermesc', os, 'hermesc');
}

/**
 * Compiles the JavaScript bundle of an Android export in `outputDir` as Gradle's release build
 * of the checkout at `projectDir` does, and returns the bytecode file's path.
 */
export async function compileLikeGradle(
  outputDir: string,
  projectDir = projectRoot,
): Promise<string> {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const source = (await readdir(dir)).find((name) => name.endsWith('.js'));
  if (!source) throw new Error(`no JavaScript bundle in ${dir}`);
  const bytecode = path.join(dir, source.replace(/\.js$/, '.hbc'));
  const run = await execa(
    hermesc(projectDir),
    [
      '-w',
      '-emit-binary',
      '-max-diagnostic-width=80',
      '-out',
      bytecode,
      path.join(dir, source),
      ...gradleHermesFlags,
    ],
    { stdin: 'ignore', reject: false },
  );
  if (run.exitCode !== 0) {
    throw new Error(`hermesc failed on ${source}:\n${run.stderr.slice(-4000)}`);
  }
  return bytecode;
}
