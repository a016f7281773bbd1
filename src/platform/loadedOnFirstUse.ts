/**
 * Loads something at its first use and keeps it; a load that fails (offline, where the web
 * fetches its bundle) fails that use, and the next use tries again.
 */
export function loadedOnFirstUse<Loaded>(load: () => Promise<Loaded>): () => Promise<Loaded> {
  let loading: Promise<Loaded> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
