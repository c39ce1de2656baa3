// Code a start does not need: its module is loaded on first use, and once; a load that failed (offline
// before the code was cached) is tried again at the next use. Such modules are named *.lazy.ts: the build
// keeps them out of the start chunk and checks that it did.

export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((err: unknown) => {
      loading = undefined;
      throw err;
    });
    return loading;
  };
}
