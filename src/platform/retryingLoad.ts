/**
 * A load made once and shared by every caller while it runs and after it came; one that failed
 * (code that did not come, offline) is made again by the next caller.
 */
export function retryingLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
