// The home screen as this build first drew it in the user's language, kept on the device and put back by the
// entry before the app's code is in: a returning start shows it before the app's code is evaluated, and its count
// as soon as the database answers. Kept without any figure, so nothing stale is ever shown.
import { ID_HOME, ID_LST_BERECHNUNGEN } from '../core/constants';
import { getSprache } from '../core/preferences';
import { readPref, writePref } from '../platform/prefs';

const KEY = 'startScreen';
// Changes with every build, so that markup of another build is never put back.
const BUILD: string = import.meta.env.VITE_START_BUILD;
const BADGE = 'home-icon-berechnung-count';
const LOAD_ENTRY = 'home-berechnungen-laden';

interface Kept {
  build: string;
  language: string;
  lang: string;
  header: string;
  home: string;
  nav: string;
}

let putBack = false;
// The count the entry read and showed before the app's code was in.
let early: number | undefined;

function read(): Kept | null {
  try {
    const kept = JSON.parse(readPref(KEY) ?? 'null') as Kept | null;
    return kept && kept.build === BUILD && kept.language === getSprache() ? kept : null;
  } catch {
    return null;
  }
}

/**
 * Puts the kept home screen and its header into the empty page, marked as kept so that the screens take them
 * as built, and the navigation as it was with them (its labels, the home tab highlighted); answers whether it
 * did. Only markup of this build, in the language now stored.
 */
export function putBackStartScreen(): boolean {
  const kept = read();
  const header = document.getElementById('header-bar');
  const stage = document.getElementById('stage');
  const nav = document.getElementById('navbar');
  if (!kept || !header || !stage || !nav || header.firstElementChild || stage.firstElementChild) return false;
  for (const [parent, html] of [
    [header, kept.header],
    [stage, kept.home],
  ] as const) {
    parent.innerHTML = html;
    parent.firstElementChild?.setAttribute('data-kept', '');
  }
  nav.innerHTML = kept.nav;
  document.documentElement.lang = kept.lang;
  putBack = true;
  return true;
}

/**
 * Keeps the home screen as just drawn, before any figure is in: called once it is shown with its texts. A
 * screen that was put back is this build's in this language already.
 */
export function keepStartScreen(): void {
  const home = document.getElementById(ID_HOME);
  const header = home && document.querySelector(`#header-bar > [data-template="${home.dataset.header}"]`);
  const nav = document.getElementById('navbar');
  if (putBack || !home || !header || !nav) return;
  const copy = home.cloneNode(true) as HTMLElement;
  copy.hidden = false;
  const kept: Kept = {
    build: BUILD,
    language: getSprache(),
    lang: document.documentElement.lang,
    header: header.outerHTML,
    home: copy.outerHTML,
    nav: nav.innerHTML,
  };
  writePref(KEY, JSON.stringify(kept));
}

/** Shows the number of saved calculations on the home screen's load entry; none hides the badge. */
export function showCount(count: number): void {
  const badge = document.getElementById(BADGE);
  const entry = document.getElementById(LOAD_ENTRY);
  if (!badge || !entry) return;
  badge.textContent = count > 0 ? String(count) : '';
  badge.hidden = count <= 0;
  if (count > 0) entry.dataset.to = ID_LST_BERECHNUNGEN;
  else delete entry.dataset.to;
}

/** Shows the count the entry read before the app's code is in; it stands until `forgetEarlyCount`. */
export function showEarlyCount(count: number): void {
  early = count;
  showCount(count);
}

/** The count the entry showed, until the app's own read has answered. */
export function earlyCount(): number | undefined {
  return early;
}

export function forgetEarlyCount(): void {
  early = undefined;
}
