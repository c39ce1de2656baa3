// A read's continuation: a function, or an element whose `data-callback` names the event that carries the
// result to it. Only listeners the app put on that element hear it, so no text of the page can name a function.

export type Continuation<T> = ((result: T) => void) | Element;

export function getCallbackReference<T>(arg: Continuation<T>): ((result: T) => void) | undefined {
  if (typeof Element !== 'undefined' && arg instanceof Element) {
    const name = (arg as HTMLElement).dataset?.callback;
    return name ? (result) => arg.dispatchEvent(new CustomEvent(name, { detail: result })) : undefined;
  }
  return arg as (result: T) => void;
}
