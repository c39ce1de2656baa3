// A damaged database file: what tells it from a full device, and what the next start does about it.
import { readPref, writePref } from '../platform/prefs';

const NEXT_START = 'databaseWholeCheck';

/**
 * What the next start does before the database is used: `whole` checks every page (damage found there keeps
 * the file aside), `aside` keeps it aside at once, as the user asked; `none` only the start-up check.
 */
type StartCheck = 'none' | 'whole' | 'aside';

export function nextStartCheck(): StartCheck {
  const noted = readPref(NEXT_START);
  return noted === 'due' ? 'whole' : noted === 'aside' ? 'aside' : 'none';
}

/** Damage was found: the next start checks every page. A restart the user asked for stays asked for. */
export function noteDamage(): void {
  if (readPref(NEXT_START) !== 'aside') writePref(NEXT_START, 'due');
}

/** The next start keeps the file aside and begins with a fresh database. */
export function keepAsideAtNextStart(): void {
  writePref(NEXT_START, 'aside');
}

/** The start has done what was noted. */
export function startCheckDone(): void {
  writePref(NEXT_START, 'done');
}

/** Whether a failed transaction's error says the file is damaged (not full, not busy). */
export function isDamageError(error: string): boolean {
  return /SQLITE_CORRUPT|SQLITE_NOTADB|malformed|not a database/i.test(error);
}
