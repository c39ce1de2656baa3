// A calculator's table (its topic, rows, formula, investment and settings) and what is computed from it: the
// saving, the computed figures and the payback. The lifecycle and the measures both read calculators through it.
// Plain data without the DOM, so that the test fixtures read the tables too.
import { fixedText, getKurs } from '../core/formats';
import type { SaveValue } from '../storage/operations';
import { amortisation, shownNumber, toNumber } from './figures';

/** The currency symbol beside a money figure; the general label binding writes it. */
export const CURRENCY = '<span class="lblWaehrung">€</span>';

/** A topic of the calculators: its entry in the calculate overview and its page of the topics screen. */
export interface Topic {
  /** Its name in the topics screen's ids (`btn-themen-<page>`). */
  page: string;
  /** Text keys of the overview's label and the page's heading, of the overview's subtitle and of the page's text. */
  heading: string;
  sub: string;
  text: string;
  /** Text key of the header title of its calculators and its list. */
  title: string;
  /**
   * A topic of several calculators has a list screen `rechnen-<word>`, and a log line for a saved calculation
   * whose item id none of them has; a topic of one calculator has none, its entries open the calculator itself.
   */
  list?: { word: string; itemError: string };
  /** The page's count badge is known by its class instead of its id. */
  badgeByClass?: boolean;
}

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
  /** The ending of its screens' ids. */
  suffix: string;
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
  topic: Topic;
  /** Text key of its entry in its topic's list (a topic of several calculators). */
  entry?: string;
  /** Its settings screen's header has no title. */
  untitledSettings?: boolean;
  rows: FigureRow[];
  /** The yearly saving and the computed figures (by field name), in euro, from the figures in delivery order. */
  formula: (f: readonly number[]) => Outcome;
  /** Computed money figures and the saving are shown rounded to two decimals. */
  twoDecimals?: boolean;
  settings: SettingsRow[];
}

/** The id of the calculator's screen; its other screens' ids begin with it. */
export const screenIdOf = (def: CalcDef) => `rechnen-${def.suffix}`;

/** The rows that show a delivered figure, in delivery order. */
export function deliveredRows(def: CalcDef): (FigureRow & { figure: number })[] {
  return def.rows
    .filter((r): r is FigureRow & { figure: number } => r.figure !== undefined)
    .sort((a, b) => a.figure - b.figure);
}

/** What the compute step takes for a figure that was not delivered. */
export const missing: SaveValue = { valueID: '', wert: '' };

/** Saving, computed figures, investment (all in euro) and payback text from the delivered figures. */
export function compute(def: CalcDef, rows: readonly SaveValue[]) {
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
