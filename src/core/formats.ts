// Numbers as the screens show them (decimal comma, grouping dots), date and time stamps, currencies.
import { arrWaehrung } from './currencies';
import { giWaehrung } from './globals';

/** What an empty input reads as: counts as 0, is stored as "0.00" and shown as 0,00. */
export const ZERO_TEXT = '0.00';

export function getStringWithoutPoints(text: string): string {
  return text.split('.').join('');
}

/** Inserts grouping dots into the run of digits at the start of the text (after a leading "-"). */
function getStringWithPoints(text: string): string {
  const m = /^(-?)(\d+)/.exec(text);
  if (!m?.[2]) return text;
  const grouped = m[2].replace(/\B(?=(\d{3})+$)/g, '.');
  return m[1] + grouped + text.slice(m[0].length);
}

/**
 * Whether the text's one "." is a decimal point: a text without "," whose "." is not followed by exactly
 * three digits ("5.5", "7."), or has nothing or a lone 0 before it (".5", "-0.185"). A figure the screens
 * show never has such a ".", so it reads back unchanged.
 */
function pointIsDecimal(text: string): boolean {
  const at = text.indexOf('.');
  if (at < 0 || text.includes(',') || text.indexOf('.', at + 1) >= 0) return false;
  const digitsAfter = /^\d*/.exec(text.slice(at + 1))![0].length;
  return digitsAfter !== 3 || /^\s*[+-]?0?$/.test(text.slice(0, at));
}

/** Whether reading the text takes a "." it has as a grouping mark: "1.500" is 1500. */
export function readsPointAsGrouping(text: string): boolean {
  return text.includes('.') && !text.includes(',') && !pointIsDecimal(text);
}

// An English figure: 1 to 3 digits (not a lone 0), groups of ",ddd", maybe a "." and its decimals.
const ENGLISH_SHAPE = /^\s*[+-]?(?!0,)\d{1,3}(?:,\d{3})+(?:\.\d*)?\s*$/;

/** The English reading of a text in English notation ("180,000" is 180000, "1,500.50" 1500.5), else null. */
function englishReading(text: string): number | null {
  return ENGLISH_SHAPE.test(text) ? Number(text.trim().replaceAll(',', '')) : null;
}

/**
 * Reads a decimal-comma text: a number, NaN, or the zero text for an empty input. A text in English notation
 * with a decimal point ("1,500.50") is read as written: no figure the screens show has a "," before a ".".
 */
export function stringToFloat(text: string): number | string {
  if (text === '') return ZERO_TEXT;
  const english = englishReading(text);
  if (english !== null && text.includes('.')) return english;
  if (pointIsDecimal(text)) return Number.parseFloat(text);
  return Number.parseFloat(getStringWithoutPoints(text).replace(',', '.'));
}

/** What may surprise in how a typed text was read, and the other reading where there is one. */
export type Reading =
  { kind: 'english'; read: number } | { kind: 'other'; read: number; other: number } | { kind: 'grouping' };

/**
 * How `text`, typed by a user of language `lang`, reads where the reading may not be the one meant: in English
 * notation (either language), or for an English user a "," or a lone "." read as grouping three digits.
 */
export function readingOf(text: string, lang: string): Reading | null {
  const english = englishReading(text);
  if (english !== null && text.includes('.')) return { kind: 'english', read: english };
  if (lang !== 'en') return null;
  const read = Number(stringToFloat(text));
  if (english !== null) return { kind: 'other', read, other: english };
  if (!readsPointAsGrouping(text)) return null;
  if (text.indexOf('.') !== text.lastIndexOf('.')) return { kind: 'grouping' };
  const other = Number.parseFloat(text);
  return Number.isFinite(read) && Number.isFinite(other) ? { kind: 'other', read, other } : null;
}

/**
 * Whether a text outside English notation has more than one decimal comma, or a grouping dot after it
 * ("1,5,3", "4.500,5.5"): a field that takes only what reads one way refuses it.
 */
export function marksAmbiguous(text: string): boolean {
  if (englishReading(text) !== null) return false;
  const comma = text.indexOf(',');
  return comma >= 0 && (text.indexOf(',', comma + 1) >= 0 || text.indexOf('.', comma) >= 0);
}

/** A number as the app writes it into a field for the user: decimal comma, no grouping ("1500,5"). */
export function plainFigure(n: number): string {
  return String(n).replace('.', ',');
}

/** Decimal-comma text of a number; a text argument is taken as the number's text unchanged. */
export function floatToString(value: number | string): string {
  const text = typeof value === 'string' ? value : String(value);
  return getStringWithPoints(text.replace('.', ','));
}

/**
 * `x` to `digits` decimals, halves away from zero (the exact double decides what is a half: `toFixed`
 * takes the larger magnitude on a tie), as decimal-comma text with every decimal; the one rounding of
 * every figure the screens, the files and the paper show. No "-0"; no finite number as `floatToString`.
 */
export function fixedText(x: number, digits: number): string {
  if (!Number.isFinite(x)) return floatToString(x);
  // From 10^21 on `toFixed` writes exponent form; such a double is whole, so its digits are exact.
  const whole = Math.abs(x) >= 1e21;
  const text = whole ? `${BigInt(x)}${digits > 0 ? `.${'0'.repeat(digits)}` : ''}` : x.toFixed(digits);
  return floatToString(/^-0(\.0*)?$/.test(text) ? text.slice(1) : text);
}

export function intZweiStellig(n: number): string {
  return Math.trunc(n) < 10 ? '0' + n : String(n);
}

export function getDateAsString(): string {
  const d = new Date();
  return `${intZweiStellig(d.getDate())}.${intZweiStellig(d.getMonth() + 1)}.${d.getFullYear()}`;
}

export function getTimeAsString(): string {
  const d = new Date();
  return `${intZweiStellig(d.getHours())}:${intZweiStellig(d.getMinutes())}`;
}

/** Conversion rate of the current currency, from euro (the currencies' own table holds it). */
export function getKurs(): number {
  return arrWaehrung.find((w) => String(w.id) === String(giWaehrung))?.kurs ?? 1;
}

export function getWaehrungAsString(): string {
  const id = String(giWaehrung);
  if (id === '1') return '€';
  if (id === '2') return 'CHF';
  return 'nicht belegt: ' + giWaehrung;
}
