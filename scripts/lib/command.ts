let stopping = false;

/** True once Ctrl-C or SIGTERM has asked this command to stop. */
export const isStopping = (): boolean => stopping;

export function seconds(since: number): string {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}

/**
 * Runs a command's main function and exits with its code; a failure prints its message alone.
 * Ctrl-C or SIGTERM runs `stop` and exits with `stoppedCode`, saying nothing: the processes the
 * command started through execa are ended with it.
 */
export function runCommand(
  main: () => Promise<number>,
  {
    stop = async () => {},
    stoppedCode = 0,
  }: { stop?: (signal: 'SIGINT' | 'SIGTERM') => Promise<void>; stoppedCode?: number } = {},
): void {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // npm passes the terminal's Ctrl-C on as a second one: the first is the one that counts.
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      void stop(signal)
        .catch(() => undefined)
        .finally(() => process.exit(stoppedCode));
    });
  }
  main().then(
    (code) => {
      if (!stopping) process.exit(code);
    },
    (error: Error) => {
      if (stopping) return;
      console.error(error.message);
      process.exit(1);
    },
  );
}
