// The storage operations answer through continuations; a feature that chains several awaits them instead.

/**
 * One read as a promise: `start` calls it with `next` as its continuation and `failed` as its error handler;
 * the promise rejects when the read fails, so that whoever awaits it always hears an answer.
 */
export function promised<T>(start: (next: (result: T) => void, failed: (error: string) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => start(resolve, (error) => reject(new Error(error))));
}
