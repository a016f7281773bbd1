import path from 'node:path';

export const projectRoot = path.resolve(__dirname, '..', '..');

/** A path given relative to the project root. */
export function fromRoot(...parts: string[]): string {
  return path.resolve(projectRoot, ...parts);
}

/** A command installed in node_modules/.bin, run without npx in between. */
export function binary(name: string): string {
  return fromRoot('node_modules', '.bin', name);
}
