// Our own settings table: key and value texts, written in the same transaction as the figures they belong
// with. Language and currency have typed accessors; other keys use the generic ones.
import type { Statement } from '../sqldb/sqldb';
import { readRows } from './db';
import { TBL_APP_SETTINGS } from './tables';

const SETTING_LANGUAGE = 'language';
const SETTING_CURRENCY = 'currency';

/** Stores `value` under `key`, replacing what was there. */
export function settingStatement(key: string, value: string): Statement {
  return {
    sql: `INSERT INTO "${TBL_APP_SETTINGS}" ("key", "value") VALUES (?, ?) ON CONFLICT ("key") DO UPDATE SET "value" = excluded."value"`,
    params: [key, value],
  };
}

/** Every stored setting; a failed read calls nothing but `onError`, where one is given. */
export function getAppSettings(next: (settings: Map<string, string>) => void, onError?: (error: string) => void): void {
  readRows(
    [{ sql: `SELECT "key", "value" FROM "${TBL_APP_SETTINGS}"` }],
    (results) => next(new Map((results[0] ?? []).map((r) => [String(r.key), String(r.value)]))),
    onError,
  );
}

export interface LanguageCurrency {
  language: 'de' | 'en';
  currency: 1 | 2;
}

/**
 * The statements that store a language and a currency, for a save's own transaction (the settings screens,
 * a restore that takes a file's settings). A value other than "de"/"en" or 1/2 is not written.
 */
export function languageCurrencyStatements(language: string, currency: number | string): Statement[] {
  const out: Statement[] = [];
  if (language === 'de' || language === 'en') out.push(settingStatement(SETTING_LANGUAGE, language));
  const id = String(currency);
  if (id === '1' || id === '2') out.push(settingStatement(SETTING_CURRENCY, id));
  return out;
}

/** The stored language and currency; one that is missing or not a known value is left out. */
export function getLanguageCurrency(next: (stored: Partial<LanguageCurrency>) => void): void {
  getAppSettings((settings) => {
    const stored: Partial<LanguageCurrency> = {};
    const language = settings.get(SETTING_LANGUAGE);
    if (language === 'de' || language === 'en') stored.language = language;
    const currency = settings.get(SETTING_CURRENCY);
    if (currency === '1' || currency === '2') stored.currency = currency === '1' ? 1 : 2;
    next(stored);
  });
}

const SETTING_COMPANY = 'companyName';
const SETTING_EVALUATOR = 'evaluator';
/** In characters (code points). */
const COMPANY_NAME_MAX_LENGTH = 200;

/** Whether `name` can be stored as the company's name: at most 200 characters, no lone surrogate. */
export function isCompanyName(name: unknown): name is string {
  return typeof name === 'string' && !/\p{Cs}/u.test(name) && [...name].length <= COMPANY_NAME_MAX_LENGTH;
}

/** A name among stored settings; empty when never written or not one that could be stored. */
const nameFrom = (settings: ReadonlyMap<string, string>, key: string) => {
  const name = settings.get(key) ?? '';
  return isCompanyName(name) ? name : '';
};

/** The company's name among stored settings; empty when never written or not one that could be stored. */
export const companyNameFrom = (settings: ReadonlyMap<string, string>) => nameFrom(settings, SETTING_COMPANY);

/** The name of who evaluated the measures ("Bewertet von"), kept like the company's name. */
export const evaluatorFrom = (settings: ReadonlyMap<string, string>) => nameFrom(settings, SETTING_EVALUATOR);

/** The stored company name, empty by default; a failed read calls nothing but `onError`. */
export function getCompanyName(next: (name: string) => void, onError: (error: string) => void): void {
  getAppSettings((settings) => next(companyNameFrom(settings)), onError);
}

/** The statement that stores the company's name, for a save's own transaction; none for a name too long. */
export function companyNameStatements(name: string): Statement[] {
  return isCompanyName(name) ? [settingStatement(SETTING_COMPANY, name)] : [];
}

/** The statement that stores the evaluator's name, for a save's own transaction; none for a name too long. */
export function evaluatorStatements(name: string): Statement[] {
  return isCompanyName(name) ? [settingStatement(SETTING_EVALUATOR, name)] : [];
}
