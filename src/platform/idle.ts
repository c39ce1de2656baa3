// Work done while the page is idle, in slices short enough for a slow phone, and the user's first input.

const idle = (fn: (deadline?: IdleDeadline) => void): void => {
  if ('requestIdleCallback' in window) requestIdleCallback(fn, { timeout: 1000 });
  else setTimeout(fn, 0);
};

// A slice stays well below a long task (50 ms) also on a phone four times slower than this machine.
const SLICE_MS = 6;

/** Runs `step` while the page is idle until it says there is no more, a slice at a time, then `done`. */
export function inIdleSlices(step: () => boolean, done: () => void): void {
  const slice = (deadline?: IdleDeadline): void => {
    const until = performance.now() + Math.min(SLICE_MS, deadline?.timeRemaining() ?? SLICE_MS);
    while (step()) {
      if (performance.now() >= until) {
        idle(slice);
        return;
      }
    }
    idle(() => done());
  };
  idle(slice);
}

// Work the user waits for runs in tasks kept below a long task (50 ms) with room for a slower machine.
const TASK_MS = 20;

/** A promise that settles in a task of its own, after what the page has queued. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Runs `step` for each index below `count`, in order, a short task at a time. */
export async function inShortTasks(count: number, step: (i: number) => void): Promise<void> {
  let until = performance.now() + TASK_MS;
  for (let i = 0; i < count; i++) {
    step(i);
    if (performance.now() >= until) {
      await nextTask();
      until = performance.now() + TASK_MS;
    }
  }
}

/** `step(item)` for each item in order, a short task at a time; the results in the same order. */
export async function mapInSlices<T, R>(items: readonly T[], step: (item: T) => R): Promise<R[]> {
  const out: R[] = [];
  await inShortTasks(items.length, (i) => {
    out.push(step(items[i] as T));
  });
  return out;
}

/** Runs each of `steps` in a task of its own, in order. */
export function inTasks(steps: readonly (() => void)[]): void {
  const [first, ...rest] = steps;
  if (!first) return;
  first();
  if (rest.length) setTimeout(() => inTasks(rest), 0);
}

// Window's capture phase comes before every handler of the page, which so finds what `fn` put in place.
const INPUT_EVENTS = ['pointerdown', 'mousedown', 'touchstart', 'keydown', 'click'];
let watcher: (() => void) | null = null;

/** Runs `fn` at the user's first input (a touch, a click, a key), before the page's own handlers see it. */
export function onFirstInput(fn: () => void): void {
  endInputWatch();
  watcher = fn;
  for (const type of INPUT_EVENTS) window.addEventListener(type, fn, { capture: true, passive: true });
}

export function endInputWatch(): void {
  if (!watcher) return;
  for (const type of INPUT_EVENTS) window.removeEventListener(type, watcher, { capture: true });
  watcher = null;
}
