// A read's continuation: a function, or an element whose `data-callback` names a registered function.

export type Continuation<T> = ((result: T) => void) | Element;

const continuations = new Map<string, (result: never) => void>();

/** Makes a continuation findable by the name an element carries in its `data-callback` attribute. */
export function registerContinuation(name: string, fn: (result: never) => void): void {
  continuations.set(name, fn);
}

export function getCallbackReference<T>(arg: Continuation<T>): ((result: T) => void) | undefined {
  if (typeof Element !== 'undefined' && arg instanceof Element) {
    const name = (arg as HTMLElement).dataset?.callback;
    return name ? (continuations.get(name) as ((result: T) => void) | undefined) : undefined;
  }
  return arg as (result: T) => void;
}
