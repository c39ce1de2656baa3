// Each saved calculation as a measure: its saving, investment and payback by its calculator's own formula
// and payback rule, as the calculator shows them.
import { type CalcDef, compute, screenIdOf } from '../calculators/table';
import { TABLES } from '../calculators/tables';
import { mapInSlices } from '../platform/idle';
import { calculatorScreenOf } from '../saved/keys';
import type { BerechnungMitWerten } from '../storage/collection';

/** A measure's calculator: its table and its screen. */
interface MeasureCalculator {
  def: CalcDef;
  screenId: string;
}

export interface Measure {
  record: BerechnungMitWerten;
  calc: MeasureCalculator;
  /** In euro. */
  saving: number;
  investment: number;
  payback: string;
}

const byScreen = new Map(TABLES.map((def) => [screenIdOf(def), { def, screenId: screenIdOf(def) }]));

/** The figures as the calculator receives them when it opens the calculation: its own, in its order. */
export const ownFigures = (record: BerechnungMitWerten) => record.werte.filter((w) => w.reihenfolge !== null);

/** The measure of a saved calculation; none for a calculator key that no calculator has. */
export function measureOf(record: BerechnungMitWerten): Measure | undefined {
  const screen = calculatorScreenOf(record);
  const calc = screen ? byScreen.get(screen) : undefined;
  if (!calc) return undefined;
  const { saving, investment, payback } = compute(calc.def, ownFigures(record));
  return { record, calc, saving, investment, payback };
}

/** The measures of the saved calculations that have a calculator, in the order given, in short tasks. */
export async function measuresOf(records: readonly BerechnungMitWerten[]): Promise<Measure[]> {
  return (await mapInSlices(records, measureOf)).filter((m): m is Measure => m !== undefined);
}
