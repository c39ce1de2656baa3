// Work over every measure in tasks short enough that the page answers taps and draws frames between them.
const SLICE_MS = 30;

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** `step(item)` for each item in order, in tasks of about `SLICE_MS` each; the results in the same order. */
export async function mapInSlices<T, R>(items: readonly T[], step: (item: T) => R): Promise<R[]> {
  const out: R[] = [];
  let end = performance.now() + SLICE_MS;
  for (const item of items) {
    if (performance.now() > end) {
      await pause();
      end = performance.now() + SLICE_MS;
    }
    out.push(step(item));
  }
  return out;
}
