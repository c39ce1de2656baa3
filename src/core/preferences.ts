// The stored language, currency and first-start flag, and the language list of the settings screen.
import { readPref, writePref } from '../platform/prefs';
import { gsSprache } from './globals';

const LS_SPRACHE = 'sprache';
export const LS_SPRACHE_DE = 'de';
export const LS_SPRACHE_EN = 'en';
const LS_SPRACHE_INIT = LS_SPRACHE_DE;
const LS_WAEHRUNG = 'waehrung';
const LS_WAEHRUNG_INIT = 1;
const LS_FIRST_OPEN = 'firstOpen';
const LS_FIRST_OPEN_DONE = 'false';

// A stored value other than "de" or "en" (foreign or damaged) counts as no stored language.
function storedSprache(): string | null {
  const code = readPref(LS_SPRACHE);
  return code === LS_SPRACHE_DE || code === LS_SPRACHE_EN ? code : null;
}

export function getSprache(): string {
  return storedSprache() ?? LS_SPRACHE_INIT;
}

/** Whether a language has been stored (the system's language applies only until then). */
export function hasStoredSprache(): boolean {
  return storedSprache() !== null;
}

export function setSprache(code: string): void {
  writePref(LS_SPRACHE, code);
}

export function getWaehrung(): number | string {
  return readPref(LS_WAEHRUNG) ?? LS_WAEHRUNG_INIT;
}

export function setWaehrung(id: number | string): void {
  writePref(LS_WAEHRUNG, String(id));
}

export function isFirstOpen(): boolean {
  return readPref(LS_FIRST_OPEN) !== LS_FIRST_OPEN_DONE;
}

export function setValueFirstOpenFalse(): void {
  writePref(LS_FIRST_OPEN, LS_FIRST_OPEN_DONE);
}

interface Sprache {
  kuerzel: string;
  long: string;
}

/** The two languages, named in the current language; null for any other current language. */
export function getSprachenArr(): Sprache[] | null {
  if (gsSprache === 'de') {
    return [
      { kuerzel: 'de', long: 'deutsch' },
      { kuerzel: 'en', long: 'englisch' },
    ];
  }
  if (gsSprache === 'en') {
    return [
      { kuerzel: 'de', long: 'german' },
      { kuerzel: 'en', long: 'english' },
    ];
  }
  return null;
}
