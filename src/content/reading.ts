/**
 * How the app takes one stored document, the same for every collection: shown (with the fields
 * it shows marked, if any), or left out by the fields that make it so. `problem` is what the
 * app's log line says of it.
 */
export type Reading<T> =
  | { shown: true; value: T; marked: string[]; problem: string | undefined }
  | { shown: false; leftOutBy: string[]; problem: string };

export const shown = <T>(value: T): Reading<T> => ({
  shown: true,
  value,
  marked: [],
  problem: undefined,
});

export const leftOut = <T>(leftOutBy: string[], problem: string): Reading<T> => ({
  shown: false,
  leftOutBy,
  problem,
});
