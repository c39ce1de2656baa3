// Numbers as the screens show them (decimal comma, grouping dots), date and time stamps, currencies.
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

/** Reads a decimal-comma text: a number, NaN, or the zero text for an empty input. */
export function stringToFloat(text: string): number | string {
  if (text === '') return ZERO_TEXT;
  if (pointIsDecimal(text)) return Number.parseFloat(text);
  return Number.parseFloat(getStringWithoutPoints(text).replace(',', '.'));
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

/** Conversion rate of the current currency: 1 euro = 1.2 Swiss francs. */
export function getKurs(): number {
  return String(giWaehrung) === '2' ? 1.2 : 1;
}

export function getWaehrungAsString(): string {
  const id = String(giWaehrung);
  if (id === '1') return '€';
  if (id === '2') return 'CHF';
  return 'nicht belegt: ' + giWaehrung;
}
