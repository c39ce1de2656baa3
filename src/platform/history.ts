// The browser's back button and the phone's back gesture, as back steps of the screen toolkit.
// While the app has steps to go back or a dialog is open, the browser holds one entry of ours above the
// app's first one: going back over it dismisses the dialog, or lets a holder keep the screen (a menu open on it
// closes, work not saved is asked about first), or else steps back inside the app, and puts the entry back
// while the app stays or either remains. With neither there is none, so back leaves the app as usual.
import { dismissDialog, isDialogOpen, watchDialogs } from './dialogs';

let followsBrowser = false;
/** How many back steps the app has, and its step back (for the browser's back over our entry). */
let stepsLeft: () => number = () => 0;
let stepBack: () => void = () => undefined;
/** Whether the browser stands on the entry above the first one. */
let armed = false;
/** A step of ours back over that entry is under way. */
let disarming = false;

/** Asked in turn before the browser's back steps back inside the app: true when it keeps the screen shown. */
const holders = new Set<() => boolean>();

export function holdBrowserBack(holder: () => boolean): void {
  holders.add(holder);
}

const held = () => [...holders].some((hold) => hold());

/** Lets the browser's back (button, gesture) step back inside the app as the header's back button does. */
export function followBrowser(steps: () => number, back: () => void): void {
  stepsLeft = steps;
  stepBack = back;
  if (!followsBrowser) {
    window.addEventListener('popstate', onPopState);
    watchDialogs(armBrowserBack, disarmBrowserBack);
  }
  followsBrowser = true;
  armed = false;
  disarming = false;
  window.history.replaceState({ step: 0 }, '');
}

export function armBrowserBack(): void {
  if (!followsBrowser || armed || disarming || (stepsLeft() === 0 && !isDialogOpen())) return;
  window.history.pushState({ step: 1 }, '');
  armed = true;
}

export function disarmBrowserBack(): void {
  if (!followsBrowser || !armed || disarming || stepsLeft() > 0 || isDialogOpen()) return;
  disarming = true;
  window.history.back();
}

function onPopState(event: PopStateEvent): void {
  const depth = (event.state as { step?: unknown } | null)?.step;
  if (depth !== 0 && depth !== 1) return;
  armed = depth === 1;
  if (disarming) {
    // Our own step; steps taken meanwhile need the entry again.
    disarming = false;
    armBrowserBack();
    return;
  }
  // Forward onto our entry changes nothing; back from it is the user's back step, which a dialog and then a
  // holder take first.
  if (depth !== 0) return;
  if (dismissDialog() || held()) armBrowserBack();
  else stepBack();
}
