// The order of the measures overview, which its export and print follow: by payback (the calculators' own
// order), by the net present value after the criterion's share of the useful life, the final energy or the CO₂
// saved, the largest first, or by planned month, the earliest first.
import { lookupIn } from '../core/catalogue';
import type { ViabilityRow } from './viability-row';
import { shareLabel } from './viability-texts';

type SortKey = 'payback' | 'npv' | 'final' | 'co2' | 'month';

export const SORT_ID = 'massnahmen-sortierung';

const OPTIONS: readonly [SortKey, string][] = [
  ['payback', 'MASSN_SORT_AMORTISATION'],
  ['npv', 'MASSN_KAPITALWERT_K'],
  ['final', 'MASSN_SORT_ENDENERGIE'],
  ['co2', 'MASSN_SORT_CO2'],
  ['month', 'UEBERSICHT_SORT_MONAT'],
];

export const sortHtml =
  `<div class="measures-sort"><label for="${SORT_ID}" data-lbl="MASSN_SORTIEREN">${lookupIn('de', 'MASSN_SORTIEREN')}</label>` +
  `<select id="${SORT_ID}">${OPTIONS.map(([key, lbl]) => `<option value="${key}" ${key === 'npv' ? shareLabel(lbl) : `data-lbl="${lbl}">${lookupIn('de', lbl)}`}</option>`).join('')}</select></div>`;

let chosen: SortKey = 'payback';

/** Takes the order picked in the select; false when it is the one in use already. */
export function pickSort(value: string): boolean {
  const key = OPTIONS.find(([k]) => k === value)?.[0] ?? 'payback';
  if (key === chosen) return false;
  chosen = key;
  return true;
}

/** The select shows the order in use, also when the overview is built again. */
export function showSort(): void {
  const select = document.getElementById(SORT_ID) as HTMLSelectElement | null;
  if (select) select.value = chosen;
}

const VALUE: Record<Exclude<SortKey, 'payback' | 'month'>, (r: ViabilityRow) => number | null> = {
  npv: (r) => r.figures.npvHalf,
  final: (r) => r.figures.finalEnergy,
  co2: (r) => r.figures.co2,
};

/**
 * The rows (given in payback order) in the order in use. A figure that is no number comes after every one
 * that is; equal ones keep their payback order.
 */
export function sortedRows(rows: readonly ViabilityRow[]): readonly ViabilityRow[] {
  if (chosen === 'payback') return rows;
  if (chosen === 'month') {
    // Months are "yyyy-mm", so their texts sort as the months do; those without one come last.
    const month = (r: ViabilityRow) => r.details.plannedMonth ?? '~';
    return [...rows].sort((a, b) => (month(a) < month(b) ? -1 : month(a) > month(b) ? 1 : 0));
  }
  const value = VALUE[chosen];
  const key = (r: ViabilityRow) => {
    const x = value(r);
    return x !== null && Number.isFinite(x) ? x : Number.NEGATIVE_INFINITY;
  };
  // Array.prototype.sort is stable; −∞ minus −∞ is NaN, which counts as equal.
  return [...rows].sort((a, b) => key(b) - key(a) || 0);
}
