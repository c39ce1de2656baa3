// Start-up and first run: opening (and on a first start seeding) the database, the language and currency,
// and the home screen with its badge that counts the saved calculations.

import { lookup } from '../core/catalogue';
import { ATT_PANELID, ID_HOME, ID_LST_BERECHNUNGEN } from '../core/constants';
import { setGiWaehrung, setGsSprache } from '../core/globals';
import {
  getSprache,
  getWaehrung,
  hasStoredSprache,
  isFirstOpen,
  LS_SPRACHE_DE,
  LS_SPRACHE_EN,
  setSprache,
  setValueFirstOpenFalse,
  setWaehrung,
} from '../core/preferences';
import { preferredLanguage } from '../platform/device';
import { messageBox } from '../platform/dialogs';
import { launch, setBackButtonText, setScreenAttribute } from '../platform/toolkit';
import { databaseOpened, type OpenOutcome } from '../sqldb/sqldb';
import { createDatabase, loadTableDataFromFile } from '../storage/db';
import { getBerechnungenCount } from '../storage/reads';
import { getLanguageCurrency, type LanguageCurrency } from '../storage/settings';
import { bindLanguage, homeLables, loadNavigation } from '../texts/binders';
import { earlyCount, forgetEarlyCount, keepStartScreen, showCount } from './kept-start';
import { RESTORE_ACTION, showNotice } from './notice';

/** The document-ready handler. */
export function init(): void {
  setBackButtonText(' ');
  initSetDataToHtml();
  launch();
  keepStartScreen();
}

function initSetDataToHtml(): void {
  InitDB();
  // Until the app's own read answers, the count the entry showed stands for its count-0 state: no blink.
  setBerechnungenCountOnHomeScreen(earlyCount());
  setGsSprache(getSprache());
  setGiWaehrung(getWaehrung());
}

let handledOpen: Promise<OpenOutcome> | null = null;

export function InitDB(): void {
  if (!createDatabase()) return;
  // Acted on once per open, and only when it has succeeded: what the database holds decides, not the flag.
  const opened = databaseOpened();
  if (!opened || opened === handledOpen) return;
  handledOpen = opened;
  opened.then(afterOpen, () => undefined);
}

/** A complete database is kept as it is; an empty one is seeded, and the user hears why where it was lost. */
function afterOpen(outcome: OpenOutcome): void {
  if (outcome.state === 'existing') {
    setValueFirstOpenFalse();
    getLanguageCurrency(takeStoredSettings);
    return;
  }
  let notice: string | null = null;
  if (outcome.state === 'replaced') {
    console.log(`createDatabase: unreadable database kept aside as ${outcome.keptAs}`);
    notice = 'NOTICE_DB_UNREADABLE';
  } else if (!isFirstOpen()) notice = 'NOTICE_DB_MISSING';
  // The flag is cleared only once the seed has committed, so an interrupted seed runs again next time. The
  // notice comes then too: the restore it offers needs the seeded tables.
  loadTableDataFromFile(() => {
    setValueFirstOpenFalse();
    if (notice) showNotice(notice, { actions: [RESTORE_ACTION] });
  });
  askPersistentStorage();
}

/**
 * The database's language and currency were written with the figures in one transaction; the preferences,
 * written after it, may have been lost in a crash. Where the two differ the database's hold, and the texts
 * and currency symbols painted from the preferences are bound again.
 */
function takeStoredSettings(stored: Partial<LanguageCurrency>): void {
  let changed = false;
  if (stored.language && stored.language !== getSprache()) {
    setGsSprache(stored.language);
    setSprache(stored.language);
    changed = true;
  }
  if (stored.currency && String(stored.currency) !== String(getWaehrung())) {
    setGiWaehrung(stored.currency);
    setWaehrung(stored.currency);
    changed = true;
  }
  if (!changed) return;
  bindLanguage();
  loadNavigation();
}

let persistAsked = false;
// Keeps the browser from evicting the saved calculations when space runs short.
function askPersistentStorage(): void {
  if (persistAsked) return;
  persistAsked = true;
  navigator.storage?.persist?.().catch(() => undefined);
}

export function loadHome(_screen?: HTMLElement): void {
  checkLanguage();
  initSetDataToHtml();
  // The language is known now: every screen follows it, not only those whose binders run on their load.
  bindLanguage(false);
  loadNavigation();
  homeLables();
  getBerechnungenCount({}, countRead);
  setScreenAttribute(ID_LST_BERECHNUNGEN, ATT_PANELID, ID_HOME);
}

/** The system's language is asked for only while the user has stored none. */
export function checkLanguage(): void {
  if (hasStoredSprache()) return;
  const language = preferredLanguage();
  if (language) setSpracheFromSystem(language);
}

export function setSpracheFromSystem(language: string): void {
  const name = language.trim();
  const code = name === 'English' || /^en\b/i.test(name) ? LS_SPRACHE_EN : LS_SPRACHE_DE;
  setGsSprache(code);
  setSprache(code);
}

let emptyMessage = '';

/** Takes the count, or a list of records to count; anything else counts as none. */
function setBerechnungenCountOnHomeScreen(list: readonly unknown[] | number | undefined): void {
  const count = Array.isArray(list) ? list.length : typeof list === 'number' ? list : 0;
  showCount(count);
  if (count <= 0) {
    try {
      emptyMessage = `<strong>${lookup('KeineBerechnungen')}</strong><br>${lookup('KEINE_SICHERUNG_HINWEIS')}`;
    } catch {
      emptyMessage = '';
    }
  }
}

/** The home count read by the app: from now on the badge follows the app's reads alone. */
function countRead(count: number): void {
  forgetEarlyCount();
  setBerechnungenCountOnHomeScreen(count);
}

/** A tap on the load entry with nothing saved says so, and offers to restore a backup. */
export function onHomeLoadEntryTap(): void {
  const entry = document.getElementById('home-berechnungen-laden');
  if (!entry || entry.dataset.to) return;
  const restore = { text: lookup(RESTORE_ACTION.lbl), data: RESTORE_ACTION.data };
  messageBox(emptyMessage, lookup('BTN_OK'), [restore]);
}
