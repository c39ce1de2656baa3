// The screen toolkit: one window of screens with a header bar, a navigation bar with a highlighted tab
// (tabs.ts), a history of back steps (the browser's back follows it, see history.ts), load and unload hooks and
// screen attributes; screens are built when first needed (screen-build.ts). It knows nothing of the app.
import { focusHeading } from './focus';
import { armBrowserBack, disarmBrowserBack, followBrowser } from './history';
import { buildAll, buildAtFirstInput, fill, onScreenBuilt, startBuilding } from './screen-build';
import { forgetBulkLists, noteBulkLists, queryAll } from './screen-query';
import { animateStep } from './step-animation';
import { highlightTab, highlightTabsOf, tabsIn } from './tabs';

export { queryAll, queryOne } from './screen-query';

type ScreenKind = 'list' | 'info' | 'plain';

export interface ScreenDef {
  id: string;
  kind: ScreenKind;
  /** Identifier of the header template copied into the header bar. */
  header?: string;
  load?: (screen: HTMLElement) => void;
  unload?: (screen: HTMLElement) => void;
  /** Tab this screen highlights when entered. */
  tab?: string;
  /** Fixed topic word of the screen. */
  topic?: string;
  /** The screen's markup. */
  html: string;
}

export interface HeaderDef {
  id: string;
  html: string;
}

interface Screen extends ScreenDef {
  el: HTMLElement;
  attrs: Map<string, string>;
  built: boolean;
}

/** A history entry: the screen left and how far it was scrolled, for the step back. */
interface Entry {
  id: string;
  scrollTop: number;
}

const screens = new Map<string, Screen>();
let order: Screen[] = [];
const history: Entry[] = [];
let shown: Screen | null = null;
let currentLocation = '';
let currentHeader = '';
let animating = false;
const waiting: (() => void)[] = [];
let backText = '';
let headerBar: HTMLElement;
let navBar: HTMLElement;

/**
 * Puts every screen and header template into the page. `stage` receives the screens, `header` the header
 * templates (only the one in use is shown), `nav` holds the tabs: elements with `data-tab`. With `lazy`, only
 * the first screen's markup is built at once: each other screen is an empty element with its id until it is
 * needed (a step to it, `screenElement`, any input of the user) or the page is idle (`buildWhenIdle`); the
 * "ready" handlers run once every screen is built.
 */
export function defineScreens(
  defs: readonly ScreenDef[],
  headers: readonly HeaderDef[],
  parts: { stage: HTMLElement; header: HTMLElement; nav: HTMLElement },
  opts: { lazy?: boolean } = {},
): void {
  screens.clear();
  history.length = 0;
  waiting.length = 0;
  shown = null;
  currentLocation = '';
  currentHeader = '';
  animating = false;
  held = null;
  headerBar = parts.header;
  navBar = parts.nav;
  tabsIn(navBar);
  const keptHeaders = takeKept(headerBar);
  for (const h of headers) {
    const kept = keptHeaders.find((el) => el.dataset.template === h.id);
    const wrap = kept ?? document.createElement('div');
    if (!kept) {
      wrap.className = 'header-template';
      wrap.dataset.template = h.id;
      wrap.hidden = true;
      wrap.innerHTML = h.html;
    }
    headerBar.append(wrap);
  }
  const keptScreens = takeKept(parts.stage);
  forgetBulkLists();
  order = defs.map((def, i) => {
    const kept = i === 0 ? keptScreens.find((el) => el.id === def.id) : undefined;
    const el = kept ?? document.createElement('section');
    el.id = def.id;
    el.className = `screen screen-${def.kind}`;
    el.dataset.role = 'page';
    if (def.topic) el.dataset.topic = def.topic;
    if (def.header) el.dataset.header = def.header;
    // Focusable, so keyboard users can scroll a long text screen.
    el.tabIndex = 0;
    // A kept first screen stays in sight until it is launched.
    if (!kept) el.hidden = true;
    parts.stage.append(el);
    const s: Screen = { ...def, el, attrs: new Map(), built: kept !== undefined };
    screens.set(def.id, s);
    if (kept) noteBulkLists(el);
    return s;
  });
  startBuilding(order);
  // Before every other handler: a screen built later shows the back text set before it.
  onScreenBuilt(applyBackText);
  for (const [i, s] of order.entries()) if (i === 0 || !opts.lazy) fill(s);
  applyBackText();
}

/**
 * Empties `parent` and answers the elements in it that are marked kept: the first screen and its header as a
 * start put them back from the last visit, markup of this build, taken as built.
 */
function takeKept(parent: HTMLElement): HTMLElement[] {
  const kept = [...parent.children].filter(
    (el): el is HTMLElement => el instanceof HTMLElement && 'kept' in el.dataset,
  );
  for (const el of kept) delete el.dataset.kept;
  parent.replaceChildren();
  return kept;
}

/** Text of every back button; a single blank shows only the icon. */
export function setBackButtonText(text: string): void {
  backText = text;
  applyBackText();
}

function applyBackText(): void {
  for (const el of queryAll('[data-back] .back-text')) el.textContent = backText;
}

/** Shows the first screen with its header and tab, runs its load hook, then announces "ready". */
export function launch(): void {
  const first = order[0];
  if (!first) return;
  currentLocation = first.id;
  showHeader(first);
  if (first.tab) highlightTab(first.tab);
  first.el.hidden = false;
  first.load?.(first.el);
  shown = first;
  performance.mark('toolkit:launched');
  document.addEventListener('click', onTap);
  buildAtFirstInput();
}

export function getLocation(): string {
  return currentLocation;
}

export function getShownScreen(): string {
  return shown?.id ?? '';
}

/** Runs the shown screen's load hook again, when what it shows has changed under it. */
export function reloadShown(): void {
  shown?.load?.(shown.el);
}

/** The element of screen `id`, built if it was not yet. */
export function screenElement(id: string): HTMLElement | null {
  const s = screens.get(id);
  if (s) fill(s);
  return s?.el ?? null;
}

export function getScreenAttribute(id: string, name: string): string | undefined {
  return screens.get(id)?.attrs.get(name);
}

export function setScreenAttribute(id: string, name: string, value: string | number): void {
  screens.get(id)?.attrs.set(name, String(value));
}

let held: Promise<unknown> | null = null;

/** Steps wait until `styles` has settled: no screen shows before its stylesheet is in. */
export function holdStepsFor(styles: Promise<unknown>): void {
  const hold = styles.then(
    () => undefined,
    () => undefined,
  );
  held = hold;
  void hold.then(() => {
    if (held !== hold) return;
    held = null;
    runWaiting();
  });
}

// Waiting steps run in order; each one that animates takes up the rest when it ends.
function runWaiting(): void {
  while (!animating && !held && waiting.length) waiting.shift()!();
}

/** Forward step to screen `id`; the screen shows from its top. */
function forward(id: string): void {
  buildAll();
  if (animating || held) {
    waiting.push(() => forward(id));
    return;
  }
  const target = screens.get(id);
  const from = shown;
  if (!target || !from || target === from) return;
  history.push({ id: from.id, scrollTop: from.el.scrollTop });
  currentLocation = target.id;
  change(from, target, 0);
  armBrowserBack();
}

/** Back step to the screen before, scrolled as it was left. */
export function back(): void {
  stepBack(false);
}

function stepBack(byBrowser: boolean): void {
  buildAll();
  if (animating || held) {
    waiting.push(() => stepBack(byBrowser));
    return;
  }
  const from = shown;
  const prev = history.pop();
  if (!from || prev === undefined) {
    // Back at the first screen leaves the app, also over an entry of ours left from before a reload.
    if (byBrowser) window.history.back();
    return;
  }
  const target = screens.get(prev.id)!;
  change(from, target, prev.scrollTop);
  currentLocation = target.id;
  if (byBrowser) armBrowserBack();
  else disarmBrowserBack();
}

function change(from: Screen, to: Screen, scrollTop: number): void {
  animating = animateStep(
    from.el,
    to.el,
    () => focusHeading(headerBar, to.el),
    () => {
      animating = false;
      runWaiting();
    },
  );
  navBar.hidden = false;
  showHeader(to);
  if (to.tab) highlightTab(to.tab);
  from.unload?.(from.el);
  to.load?.(to.el);
  // After the load hook, which may fill the screen that the position needs.
  to.el.scrollTop = scrollTop;
  shown = to;
}

/** Lets the browser's back (button, gesture) step back inside the app as the header's back button does. */
export function followBrowserHistory(): void {
  followBrowser(
    () => history.length,
    () => stepBack(true),
  );
}

function showHeader(s: Screen): void {
  if (!s.header || s.header === currentHeader) return;
  for (const el of headerBar.querySelectorAll<HTMLElement>(':scope > .header-template')) {
    el.hidden = el.dataset.template !== s.header;
  }
  currentHeader = s.header;
}

function onTap(event: MouseEvent): void {
  const target = event.target as Element | null;
  if (!target || event.defaultPrevented) return;
  const backEl = target.closest<HTMLElement>('[data-back]');
  if (backEl) {
    event.preventDefault();
    back();
    return;
  }
  const link = target.closest<HTMLElement>('[data-to]');
  if (!link) return;
  event.preventDefault();
  highlightTabsOf(link);
  forward(link.dataset.to!);
}
