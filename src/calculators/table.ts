// A calculator's table (its rows, formula, investment and settings) and what is computed from it: the saving,
// the computed figures and the payback. The lifecycle and the measures both read calculators through it.
import type { CalculatorSuffix } from '../core/constants';
import { fixedText, getKurs } from '../core/formats';
import type { Figure } from '../storage/operations';
import { amortisation, shownNumber, toNumber } from './figures';

/** One row of a calculator screen: a delivered figure (editable or shown) or a computed money figure. */
export interface FigureRow {
  /** Field name after the calculator's prefix. */
  field: string;
  /** Text key of the label; its German text is built in until the first label binding. */
  lbl: string;
  /** Unit markup. */
  unit: string;
  /** Position of the delivered figure the row shows; absent for a computed figure. */
  figure?: number;
  input?: boolean;
  money?: boolean;
}

type Outcome = { saving: number; computed?: Record<string, number> };

/** A calculator's figures in delivery order: at most five; one not delivered is NaN, and says so in the type. */
type Figures = readonly [number, number, number, number, number];

/** A formula written over the five figures, as the calculator's `formula`. */
export function overFigures(formula: (f: Figures) => Outcome): (f: readonly number[]) => Outcome {
  const at = (f: readonly number[], i: number) => f[i] ?? Number.NaN;
  return (f) => formula([at(f, 0), at(f, 1), at(f, 2), at(f, 3), at(f, 4)]);
}

interface SettingsRow {
  field: string;
  lbl: string;
  unit: string;
  figure: number;
}

export interface CalcDef {
  suffix: CalculatorSuffix;
  prefix: string;
  listID: number;
  itemID: number;
  badge: string;
  /** Text key of the headline. */
  headline: string;
  info: string;
  /** Investment in euro. */
  investment: number;
  /** Useful life in whole years of a measure that has none of its own. */
  life: number;
  /** List context when the topics tab is selected; absent: the list context stays as it is. */
  topic?: number;
  rows: FigureRow[];
  /** The yearly saving and the computed figures (by field name), in euro, from the figures in delivery order. */
  formula: (f: readonly number[]) => Outcome;
  /** Computed money figures and the saving are shown rounded to two decimals. */
  twoDecimals?: boolean;
  settings: SettingsRow[];
}

/** A figure as the compute step takes it: a stored row, or an entry of the read-back list. */
export interface Delivered {
  valueID: number | string;
  wert: Figure;
}

/** The rows that show a delivered figure, in delivery order. */
export function deliveredRows(def: CalcDef): (FigureRow & { figure: number })[] {
  return def.rows
    .filter((r): r is FigureRow & { figure: number } => r.figure !== undefined)
    .sort((a, b) => a.figure - b.figure);
}

/** What the compute step takes for a figure that was not delivered. */
export const missing: Delivered = { valueID: '', wert: '' };

/** Saving, computed figures, investment (all in euro) and payback text from the delivered figures. */
export function compute(def: CalcDef, rows: readonly Delivered[]) {
  const { saving, computed = {} } = def.formula(
    deliveredRows(def).map((r) => toNumber((rows[r.figure] ?? missing).wert)),
  );
  return { saving, computed, investment: def.investment, payback: amortisation(def.investment, saving) };
}

/** Shown text of a computed money figure (given in euro) in the current currency. */
export function moneyText(def: CalcDef, euro: number): string {
  const x = euro * getKurs();
  return def.twoDecimals ? fixedText(x, 2) : shownNumber(x);
}
