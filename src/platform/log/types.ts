/** The debug log: one line of text per call, never shown to the user. */
export interface Log {
  write(line: string): void;
}

/** The text of a caught failure, for the "prefix + failure" log lines. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return String(failure);
}
