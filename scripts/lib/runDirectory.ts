import { rmSync } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { isShuttingDown } from './processes';

/**
 * A temporary directory of one run. A run stopped by Ctrl-C or SIGTERM removes it on exit, since
 * it leaves before its own clean-up; otherwise the run decides whether to keep it.
 */
export async function makeRunDirectory(prefix: string): Promise<string> {
  const dir = await mkdtemp(path.join(os.tmpdir(), prefix));
  process.once('exit', () => {
    if (isShuttingDown()) rmSync(dir, { recursive: true, force: true });
  });
  return dir;
}
