// Each saved calculation as a measure: its saving, investment and payback by its calculator's own formula
// and payback rule; the measures in payback order and their totals.
import { amortisation } from '../calculators/figures';
import type { Calculator } from '../calculators/lifecycle';
import { CALCULATORS } from '../calculators/screens';
import { compute } from '../calculators/table';
import { calculatorScreenOf } from '../saved/keys';
import type { BerechnungMitWerten } from '../storage/collection';

export interface Measure {
  record: BerechnungMitWerten;
  calc: Calculator;
  /** In euro. */
  saving: number;
  investment: number;
  /** Months, not rounded; not finite when the payback is "NaN". */
  months: number;
  payback: string;
}

export interface Totals {
  /** Measures that count in the totals. */
  count: number;
  /** Measures whose payback is "NaN": listed, counted in no total. */
  without: number;
  saving: number;
  investment: number;
  payback: string;
}

const byScreen = new Map(CALCULATORS.map((c) => [c.screenId, c]));

/** The figures as the calculator receives them when it opens the calculation: its own, in its order. */
export const ownFigures = (record: BerechnungMitWerten) => record.werte.filter((w) => w.reihenfolge !== null);

/** The measure of a saved calculation; none for a calculator key that no calculator has. */
function measureOf(record: BerechnungMitWerten): Measure | undefined {
  const screen = calculatorScreenOf(record);
  const calc = screen ? byScreen.get(screen) : undefined;
  if (!calc) return undefined;
  const { saving, investment, payback } = compute(calc.def, ownFigures(record));
  return { record, calc, saving, investment, months: investment / (saving / 12), payback };
}

/**
 * Shortest payback first; a negative one (a measure that loses money) after every real payback, since it
 * never pays back; those without one last; equal paybacks by id.
 */
function sortMeasures(list: Measure[]): Measure[] {
  const key = (m: Measure) =>
    m.payback === 'NaN' ? Number.POSITIVE_INFINITY : m.months < 0 ? Number.MAX_VALUE : m.months;
  // Two "NaN" paybacks differ by NaN, which counts as equal: then the id decides.
  return list.sort((a, b) => key(a) - key(b) || a.record.id - b.record.id);
}

export function measuresOf(records: readonly BerechnungMitWerten[]): Measure[] {
  return sortMeasures(records.map(measureOf).filter((m): m is Measure => m !== undefined));
}

/** The combined payback is total investment ÷ (total saving ÷ 12), by the calculators' payback rule. */
export function totalsOf(measures: readonly Measure[]): Totals {
  let saving = 0;
  let investment = 0;
  let count = 0;
  for (const m of measures) {
    if (m.payback === 'NaN') continue;
    saving += m.saving;
    investment += m.investment;
    count++;
  }
  return { count, without: measures.length - count, saving, investment, payback: amortisation(investment, saving) };
}
