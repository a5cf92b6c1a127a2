// Code fetched on first need (a chunk of the web build): every caller shares the one load, and a
// load that failed (fetched while offline) is asked for again at the next call instead of failing
// for good.
export function sharedLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}
