import { readFile } from 'node:fs/promises';
import path from 'node:path';

import execa from 'execa';

import { projectRoot } from '../lib/paths';

export interface BaseCheckout {
  /** The checkout's directory, with its own packages installed. */
  dir: string;
  /** The commit checked out, abbreviated. */
  commit: string;
  remove(): Promise<void>;
}

const git = async (args: string[]) =>
  (await execa('git', args, { cwd: projectRoot })).stdout.trim();
/** Runs a command to its end, its output on the terminal; resolves to its exit code. */
const exitCode = async (command: string, args: string[], cwd = projectRoot) =>
  (await execa(command, args, { cwd, stdio: ['ignore', 'inherit', 'inherit'], reject: false }))
    .exitCode;

/**
 * Checks `ref` out into a temporary git worktree at `dir` for a benchmark to build. With the same
 * lockfile as this checkout's its packages are this checkout's, hard-linked (a copy where links
 * cannot be made); otherwise `npm ci` installs its own.
 */
export async function checkOutBase(ref: string, dir: string): Promise<BaseCheckout> {
  let commit: string;
  try {
    commit = await git(['rev-parse', '--verify', '--short', `${ref}^{commit}`]);
  } catch {
    throw new Error(`--against: "${ref}" names no commit of this repository.`);
  }
  await git(['worktree', 'add', '--detach', dir, commit]);
  const remove = async () => {
    await git(['worktree', 'remove', '--force', dir]).catch(() => git(['worktree', 'prune']));
  };
  try {
    const lockfile = (root: string) => readFile(path.join(root, 'package-lock.json'), 'utf8');
    const [ours, theirs] = await Promise.all([lockfile(projectRoot), lockfile(dir)]);
    const modules = path.join(projectRoot, 'node_modules');
    const install = async () => {
      if (ours !== theirs) return exitCode('npm', ['ci', '--loglevel=error'], dir);
      if ((await exitCode('cp', ['-al', modules, dir])) === 0) return 0;
      return exitCode('cp', ['-a', modules, dir]);
    };
    if ((await install()) !== 0)
      throw new Error(`Could not install the packages of ${commit} in ${dir}.`);
  } catch (error) {
    await remove();
    throw error;
  }
  return { dir, commit, remove };
}
