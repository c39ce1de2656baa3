// Each saved calculation as a measure: its saving, investment and payback by its calculator's own formula
// and payback rule, as the calculator shows them.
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
  return { record, calc, saving, investment, payback };
}

/** The measures of the saved calculations that have a calculator, in the order given. */
export function measuresOf(records: readonly BerechnungMitWerten[]): Measure[] {
  return records.map(measureOf).filter((m): m is Measure => m !== undefined);
}
