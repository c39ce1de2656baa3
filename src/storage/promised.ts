// The storage operations answer through continuations; a feature that chains several awaits them instead.

/**
 * One storage operation as a promise: `start` calls it with `next` as its continuation and, where the
 * operation takes one, `fail` as its error handler. An operation without an error handler never rejects.
 */
export function promised<T>(start: (next: (result: T) => void, fail: (error: string) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => start(resolve, (error) => reject(new Error(error))));
}
