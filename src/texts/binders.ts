// The label binders: each writes one screen family's texts from the catalogue in the current language.
// Screens mark their own labels with data-lbl (and data-lbl-sub for a second line, data-lbl-placeholder
// for an input hint); the binders write those and the shared targets named by class and id.

import { labelText, lookup } from '../core/catalogue';
import { arrWaehrung } from '../core/currencies';
import { getWaehrungAsString } from '../core/formats';
import { giWaehrung, gsSprache } from '../core/globals';
import { twoLineText } from '../core/markup';
import { getSprachenArr } from '../core/preferences';
import { queryAll, screenElement, setBackButtonText } from '../platform/toolkit';

const all = (selector: string) => queryAll<HTMLElement>(selector);

/** Writes the text of `key` as markup into every element the selector finds. */
function write(selector: string, key: string): void {
  const text = lookup(key);
  for (const el of all(selector)) el.innerHTML = text;
}

function twoLine(el: Element, titleKey: string, subKey?: string): void {
  el.innerHTML = twoLineText(lookup(titleKey), subKey ? lookup(subKey) : '');
}

/** Every marked label inside the given screens (those built, and while one is being built, only it). */
function bindScreens(ids: readonly string[]): void {
  if (!ids.length) return;
  for (const screen of all(ids.map((id) => `[id="${id}"]`).join(', '))) {
    for (const el of screen.querySelectorAll<HTMLElement>('[data-lbl], [data-lbl-placeholder]')) {
      const { lbl, lblSub, lblPlaceholder } = el.dataset;
      if (lblPlaceholder) el.setAttribute('placeholder', lookup(lblPlaceholder));
      if (lbl && lblSub !== undefined) twoLine(el, lbl, lblSub || undefined);
      else if (lbl) el.innerHTML = labelText(el);
    }
  }
}

// A missing text is a programming error: the binder stops there and says so.
function binder(name: string, rows: () => void): void {
  try {
    rows();
  } catch (err) {
    console.error(`${name}: ${err instanceof Error ? err.message : err}`);
  }
}

/** The calculate branch as the calculators' tables give it; the app hands it in before any binding. */
export interface CalculateBranch {
  /** The topic lists: screen id, topic word and title key. */
  lists: readonly { id: string; word: string; title: string }[];
  /** The calculators' screens, and the title key of each calculator's header by its suffix. */
  screens: readonly string[];
  titles: readonly (readonly [string, string])[];
  /** Heading and text keys of the topics screen's pages, in page order. */
  pages: readonly { heading: string; text: string }[];
}

let branch: CalculateBranch = { lists: [], screens: [], titles: [], pages: [] };
let rechnenFamily: readonly string[] = ['rechnen'];

export function useCalculateBranch(b: CalculateBranch): void {
  branch = b;
  rechnenFamily = ['rechnen', ...b.lists.map((l) => l.id), ...b.screens];
}
const MEHR_FAMILY = [
  'mehr',
  'mehr-firmenprofil',
  'mehr-einstellungen',
  'mehr-einstellungen-info',
  'mehr-impressum',
  'mehr-nutzungsbedingungen',
];
const SOCIAL: readonly [string, string][] = [
  ['xing', 'XingText'],
  ['linkedin', 'LinkedText'],
  ['facebook', 'FacebookText'],
  ['twitter', 'TwitterText'],
  ['google-plus', 'GooglePlusText'],
  ['youtube', 'YoutubeText'],
  ['flickr', 'FlickrText'],
];
const SHARE: readonly [string, string][] = [
  ['xingShare', 'XingShareText'],
  ['linkedinShare', 'LinkedShareText'],
  ['facebookShare', 'FacebookShareText'],
  ['twitterShare', 'TwitterShareText'],
  ['googlePlusShare', 'GooglePlusShareText'],
];

export function loadNavigation(): void {
  navigationLables();
  generalLables();
}

function navigationLables(): void {
  binder('navigationLables', () => {
    write('#navbar_home .nav-label', 'NavHome');
    write('#navbar_rechnen .nav-label', 'NavRechnen');
    write('#navbar_themen .nav-label', 'NavThemen');
    write('#navbar_mehr .nav-label', 'NavMehr');
  });
}

function generalLables(): void {
  binder('generalLables', () => {
    generalTexts();
    for (const select of all('select.einstellungenWaehrung')) {
      select.replaceChildren(
        ...arrWaehrung.map((w) => {
          const o = document.createElement('option');
          o.value = String(w.id);
          o.textContent = w.einheit;
          o.selected = String(w.id) === String(giWaehrung);
          return o;
        }),
      );
    }
    const symbol = getWaehrungAsString();
    for (const el of all('.lblWaehrung')) el.textContent = symbol;
  });
}

/** The texts of the general labels; the currency selects and symbols are left to the next general binding. */
function generalTexts(): void {
  write('.btn-speichern', 'Speichern');
  write('.lbl-header-speichern', 'Speichern');
  write('.lbl-header-berechnungen', 'HeaderBerechnungen');
  for (const [id, key] of SOCIAL) write(`[id="${id}"] .social-text`, key);
  for (const [cls, key] of SHARE) write(`.${cls} .social-text`, key);
  write('.btn-schliessen-a', 'BTN_CLOSE');
  setBackButtonText(' ');
  // Names of the icon-only header buttons, for screen readers.
  for (const [cls, key] of [
    ['.hdr-back', 'ARIA_ZURUECK'],
    ['.hdr-share', 'ARIA_TEILEN'],
    ['.hdr-info', 'ARIA_INFO'],
  ] as const) {
    const name = lookup(key);
    for (const el of all(cls)) el.setAttribute('aria-label', name);
  }
}

export function homeLables(): void {
  binder('homeLables', () => {
    write('.lbl-header', 'HomeHeader');
    write('.lbl-header-share', 'HeaderShare');
    write('.lbl-header-info', 'HeaderInfo');
    for (const el of all('.lbl-rechnen')) twoLine(el, 'NavRechnen');
    for (const el of all('.lbl-themen')) twoLine(el, 'NavThemen');
    write('.lbl-berechnung-laden', 'HomeSzenLaden');
  });
}

/** The calculate screens and everything reached from them; the topic list title follows `screen`'s topic. */
export function rechnenLables(screen: HTMLElement): void {
  binder('rechnenLables', () => {
    write('.lbl-header', 'CalcHeader');
    write('.lbl-header-pdf', 'HeaderPdf');
    write('.lbl-header-settings', 'HeaderSettings');
    bindScreens(rechnenFamily);
    const word = screen.dataset.topic;
    // The overview's word names no list: its header has no such title, and the last list's title stays.
    const list = branch.lists.find((l) => l.word === word) ?? branch.lists.at(-1);
    if (list) write('.lbl-header-lst-detail', list.title);
    for (const [c, key] of branch.titles) write(`.lbl-header-${c}`, key);
    write('.einsparung', 'Einsparung');
    write('.investition', 'Investition');
    write('.amortisation', 'Amortisation');
    write('.einstellungen-h1', 'Einstellungen');
    write('.monate', 'Monate');
    write('.btn-verwerfen', 'Verwerfen');
    write('.btn-pdf-senden', 'pdf_senden');
    write('.waehrung', 'Waehrung');
    write('.lbl-herr', 'HERR');
    write('.lbl-frau', 'FRAU');
    const hint = lookup('FIRMA');
    for (const el of all('.pdf-firma')) el.setAttribute('placeholder', hint);
    write('.pdf-per-mail-senden', 'SEND_BY_MAIL');
  });
}

export function themenLables(): void {
  binder('themenLables', () => {
    write('.lbl-header-info', 'ThemenHeader');
    branch.pages.forEach(({ heading, text }, i) => {
      write(`#carousel${i + 1}-h1`, heading);
      write(`#thema${i + 1}Text`, text);
    });
    write('.lbl-berechnung-laden', 'HomeSzenLaden');
    bindScreens(branch.lists.map((l) => l.id));
    write('.themen-rechnen-druckluft', 'ThemenRechnen');
  });
}

export function newsLables(): void {
  binder('newsLables', () => write('#news-rss-loading-spinner .loading-caption', 'RSSLoad'));
}

export function mehrLables(): void {
  binder('mehrLables', () => {
    write('.lbl-header-info', 'MehrHeader');
    write('.lbl-header-firm', 'HeaderFirm');
    write('.lbl-header-impressum', 'HeaderImpressum');
    write('.lbl-header-nutzung', 'HeaderNutzung');
    write('.lbl-header-settings', 'HeaderSettings');
    write('.lbl-header-social', 'HeaderSocial');
    bindScreens(MEHR_FAMILY);
    const select = document.getElementById('einstellungenSprache');
    if (select) {
      const sprachen = getSprachenArr() ?? [];
      select.replaceChildren(
        ...sprachen.map((s) => {
          const o = document.createElement('option');
          o.value = s.kuerzel;
          o.textContent = s.long;
          o.selected = s.kuerzel === gsSprache;
          return o;
        }),
      );
    }
  });
}

const INFO_TEXTS: Record<string, string> = {
  'btn-info-home': 'HOME_INFO',
  'btn-info-rechnen': 'RECHNEN_INFO',
  'btn-info-share': 'SOCIAL_INFO',
  'btn-info-pdf': 'SOCIAL_INFO',
  'btn-info-save': 'SOCIAL_INFO',
  'btn-info-berechnungen': 'SOCIAL_INFO',
};

let infoKey = '';

/** Puts the text for the tapped info button into the shared information screen. */
export function setInfoText(button: Element): void {
  const key = INFO_TEXTS[button.id];
  if (!key) return;
  infoKey = key;
  binder('setInfoText', () => write('#info .info-text', key));
}

/** The screens whose marked labels no family binder writes: those of the features added beside the families. */
function otherScreens(): string[] {
  const families = new Set([...rechnenFamily, ...MEHR_FAMILY]);
  return all('[data-role="page"]')
    .map((s) => s.id)
    .filter((id) => !families.has(id));
}

const featureBinders = new Set<() => void>();

/** A feature's binder for texts it addresses by class, run too whenever every screen is bound anew. */
export function bindWithLanguage(own: () => void): void {
  featureBinders.add(own);
}

// The screens bound last and their language: the app's screens are built anew in the tests.
let bound: { marker: Element | null; language: string } = { marker: null, language: '' };

/**
 * Binds the labels of every screen when they do not show the current language yet, so that no screen,
 * also one reached by a back step, shows the other language or an empty label; `<html lang>` follows.
 * `withShell` false leaves the navigation, general and home labels to a caller that binds them next.
 */
export function bindLanguage(withShell = true): void {
  const marker = screenElement('home');
  if (bound.marker === marker && bound.language === gsSprache) return;
  bound = { marker, language: gsSprache };
  document.documentElement.lang = gsSprache;
  bindAll(withShell);
}

/** The labels of a screen built after the start (the toolkit's queries see only it), as the start wrote the others'. */
export function bindBuiltScreen(): void {
  bindAll(false);
  loadNavigation();
  homeLables();
}

function bindAll(withShell: boolean): void {
  if (withShell) {
    navigationLables();
    // A currency picked and not yet saved must not reach the symbols beside figures computed in the old one.
    binder('generalLables', generalTexts);
  }
  // Only its topic is read: the screen need not be built for it.
  const rechnen = document.getElementById('rechnen');
  if (rechnen) rechnenLables(rechnen);
  themenLables();
  newsLables();
  mehrLables();
  binder('bindLanguage', () => bindScreens(otherScreens()));
  for (const own of featureBinders) binder(own.name, own);
  if (infoKey) binder('setInfoText', () => write('#info .info-text', infoKey));
  // Last, so that the titles the home screen shares with others are its own.
  if (withShell) homeLables();
}
