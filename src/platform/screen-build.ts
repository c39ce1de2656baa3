// Screens built when first needed: a screen's markup goes into the page at a step to it, when `screenElement`
// asks for it, at the user's first input or while the page is idle; "ready" comes once every screen is built.
import { endInputWatch, inIdleSlices, onFirstInput } from './idle';
import { noteBulkLists, withinScreen } from './screen-query';

/** A screen's element and markup; built once the markup is in the element. */
interface Buildable {
  el: HTMLElement;
  html: string;
  built: boolean;
}

let order: readonly Buildable[] = [];
const readyHandlers: (() => void)[] = [];
const builtHandlers: ((screen: HTMLElement) => void)[] = [];
let readyAnnounced = true;

/** Builds `screens` in their order from now on; the handlers of the screens before are forgotten. */
export function startBuilding(screens: readonly Buildable[]): void {
  order = screens;
  readyHandlers.length = 0;
  builtHandlers.length = 0;
  readyAnnounced = false;
}

/** Builds the markup of a screen not built yet; the handlers of `onScreenBuilt` see only it. */
export function fill(s: Buildable): void {
  if (s.built) return;
  s.built = true;
  s.el.innerHTML = s.html;
  noteBulkLists(s.el);
  withinScreen(s.el, () => {
    for (const handler of builtHandlers) handler(s.el);
  });
}

/**
 * Runs for each screen built after the start, before anything else sees it; `queryAll` finds meanwhile only
 * what is inside that screen, so that binders written for the whole page write only its labels.
 */
export function onScreenBuilt(handler: (screen: HTMLElement) => void): void {
  builtHandlers.push(handler);
}

export function onReady(handler: () => void): void {
  readyHandlers.push(handler);
}

/** Builds every screen not built yet, then announces "ready" once. */
export function buildAll(): void {
  if (readyAnnounced) return;
  for (const s of order) fill(s);
  readyAnnounced = true;
  endInputWatch();
  for (const handler of readyHandlers) handler();
}

/** Builds the screens not built yet a few at a time while the page is idle, then announces "ready". */
export function buildWhenIdle(): void {
  inIdleSlices(() => {
    const s = order.find((x) => !x.built);
    if (s) fill(s);
    return s !== undefined && !readyAnnounced;
  }, buildAll);
}

/** "Ready" at once when every screen is built; else any input of the user builds the rest, before the page's handlers. */
export function buildAtFirstInput(): void {
  if (order.every((s) => s.built)) buildAll();
  else onFirstInput(buildAll);
}
