// The general settings' section of assumptions for the economic viability and CO2 figures: figure fields
// read by the same number rules as the others (their rows in assumption-rows.ts). One that does not read as a finite number, or lies out
// of its bounds, is not saved (its note says so) and the stored value stays; a stored one out of its bounds is
// flagged; one changed and not saved is marked, and leaving asks.

import { fillIn, lookup } from '../core/catalogue';
import { floatToString, stringToFloat } from '../core/formats';
import { gsSprache } from '../core/globals';
import { checkFigure, describedBy } from '../shell/figure-note';
import type { Statement } from '../sqldb/sqldb';
import {
  ASSUMPTION_BOUNDS,
  type Assumptions,
  assumptionStatements,
  criterionIsDefault,
  DEFAULT_ASSUMPTIONS,
  getAssumptions,
  withinBounds,
} from '../storage/assumptions';
import { ASSUMPTION_ROWS, type AssumptionRow, unitText } from './assumption-rows';

export const ASSUMPTION_IDS = new Set(ASSUMPTION_ROWS.map((r) => r.id));

const input = (id: string) => document.getElementById(id) as HTMLInputElement | null;

/** The field's text as a number by the figure rules (empty text is zero); NaN where it reads as none. */
function typed(field: HTMLInputElement): number {
  const v = stringToFloat(field.value);
  return typeof v === 'number' ? v : Number(v);
}

// Each field keeps what storage holds for it, as last read or saved; nothing until storage has answered.
function changed(r: AssumptionRow): boolean {
  const field = input(r.id);
  return field?.dataset.stored !== undefined && typed(field) !== Number(field.dataset.stored);
}

/**
 * Which note of its bounds a field needs: a figure typed out of them is not saved; a stored one out of them
 * (from before they were kept) is flagged while the field shows it. None within them or without any.
 */
function boundsNote(r: AssumptionRow, field: HTMLInputElement): string | null {
  if (!ASSUMPTION_BOUNDS[r.field] || field.dataset.stored === undefined) return null;
  if (changed(r)) {
    const v = typed(field);
    return Number.isFinite(v) && !withinBounds(r.field, v) ? `ANNAHMEN_AUSSERHALB${r.whole ? '_GANZ' : ''}` : null;
  }
  return withinBounds(r.field, Number(field.dataset.stored))
    ? null
    : `ANNAHMEN_GESPEICHERT_AUSSERHALB${r.whole ? '_GANZ' : ''}`;
}

/** The figure a field stands for now: the one typed where it would be saved, else the stored one. */
function inUse(r: AssumptionRow): number {
  const field = input(r.id);
  if (!field || field.dataset.stored === undefined) return DEFAULT_ASSUMPTIONS[r.field];
  const v = typed(field);
  return withinBounds(r.field, v) ? v : Number(field.dataset.stored);
}

/** The criterion's name under the figures typed: the duty's own while both are its defaults. */
function showCriterion(): void {
  const name = document.getElementById('einstellungen-kriterium');
  if (!name) return;
  const a = { ...DEFAULT_ASSUMPTIONS };
  for (const r of ASSUMPTION_ROWS)
    if (r.field === 'criterionShare' || r.field === 'criterionMaxLife') a[r.field] = inUse(r);
  name.textContent = lookup(criterionIsDefault(a) ? 'ANNAHMEN_KRITERIUM_PFLICHT' : 'ANNAHMEN_KRITERIUM_EIGEN');
}

/** Marks each field changed and not saved, and one out of its bounds; each mark also describes its field. */
export function showAssumptionsUnsaved(): void {
  for (const r of ASSUMPTION_ROWS) {
    const mark = document.getElementById(`${r.id}-unsaved`);
    const field = input(r.id);
    if (!mark || !field) continue;
    mark.hidden = !changed(r);
    describedBy(field, mark.id, !mark.hidden);
    const note = document.getElementById(`${r.id}-bereich`);
    const [low, high] = ASSUMPTION_BOUNDS[r.field] ?? [0, 0];
    const key = boundsNote(r, field);
    if (!note) continue;
    note.hidden = key === null;
    const unit = unitText(r, gsSprache);
    note.textContent = key ? fillIn(lookup(key), [floatToString(low), floatToString(high), unit]) : '';
    describedBy(field, note.id, key !== null);
    if (key) field.setAttribute('aria-invalid', 'true');
    else if (Number.isFinite(typed(field))) field.removeAttribute('aria-invalid');
  }
  showCriterion();
}

/** Takes `values` as stored and shows the stored values; with `keepTyped`, a field changed keeps its text. */
function fill(values: Partial<Assumptions>, keepTyped: boolean): void {
  for (const r of ASSUMPTION_ROWS) {
    const field = input(r.id);
    if (!field) continue;
    const keep = keepTyped && changed(r);
    const v = values[r.field] ?? Number(field.dataset.stored);
    if (!Number.isFinite(v)) continue;
    field.dataset.stored = String(v);
    if (keep) continue;
    field.value = floatToString(v);
    checkFigure(field);
  }
  showAssumptionsUnsaved();
}

/**
 * Fills the fields from storage at every arrival. A field changed and not saved keeps what was typed (as on
 * the way back from the info screen, which is no leaving); the others show the stored values.
 */
export function loadAssumptions(): void {
  // A failed read has told the storage notice; the fields keep what they showed.
  getAssumptions(
    (values) => fill(values, true),
    () => undefined,
  );
}

/**
 * The statements of the save, for the settings' one transaction: the fields changed, and not one that is no
 * finite number. One never changed stays unstored, so that it keeps following the app's default.
 */
export function assumptionsToSave(): { statements: Statement[]; values: Partial<Assumptions> } {
  const values: Partial<Assumptions> = {};
  for (const r of ASSUMPTION_ROWS) {
    const field = input(r.id);
    // One out of its bounds is not saved, and shows the stored value again once the save is done.
    if (field && changed(r) && withinBounds(r.field, typed(field))) values[r.field] = typed(field);
  }
  return { statements: assumptionStatements(values), values };
}

/**
 * After the save's transaction: what it stored is now the stored state, and a field it refused shows the
 * stored value again (the screen is being left, and its note said so).
 */
export function assumptionsSaved(values: Partial<Assumptions>): void {
  fill(Object.fromEntries(Object.entries(values).filter(([, v]) => Number.isFinite(v))), false);
}

/** Changed and not saved, for the question on leaving; "No" puts the stored values back at once. */
export const assumptionsGuard = {
  changed: () => ASSUMPTION_ROWS.some(changed),
  // At once, so that no other settings screen asks about them again.
  revert: () => fill({}, false),
};
