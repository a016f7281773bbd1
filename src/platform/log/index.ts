/*
 * Writes log lines to the console, unchanged, as they come.
 */
import type { Log } from './types';

export const log = {
  write(line) {
    console.log(line);
  },
} satisfies Log;
