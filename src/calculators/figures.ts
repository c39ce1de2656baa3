// The calculators' number rules: how figures count in arithmetic, how results are shown, the payback.

import { floatToString } from '../core/formats';
import type { Figure } from '../storage/operations';

/** A figure as a number: stored texts are read as numbers, an empty text and the zero text count as 0. */
export function toNumber(f: Figure): number {
  return typeof f === 'number' ? f : Number(f);
}

/** Drops binary noise (1.5 × 1.2 is 1,8, not 1,7999999999999998) before a number is shown. */
function round15(x: number): number {
  return Number.isFinite(x) ? Number(x.toPrecision(15)) : x;
}

/** Decimal-comma text of a computed or converted number. */
export function shownNumber(x: number): string {
  return floatToString(round15(x));
}

/** Payback in months, in tenths truncated toward zero, then rounded with halves up; "NaN" when not finite. */
export function amortisation(investment: number, saving: number): string {
  const months = investment / (saving / 12);
  if (!Number.isFinite(months)) return 'NaN';
  return String(Math.round(Math.trunc(months * 10) / 10));
}
