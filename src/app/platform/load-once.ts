/**
 * Loads a device form on first use and hands every later caller the same one. A failed load is not kept,
 * so the next call tries again. Device forms are loaded this way so their plugins stay out of the browser's
 * start-up code.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((e: unknown) => {
      pending = undefined;
      throw e;
    });
    return pending;
  };
}
