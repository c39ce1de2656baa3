// Each measure with its viability, energy and CO₂ figures, by its own useful life and investment where the
// user gave them; the sums the overview adds to its totals. Without the internal rate of return, which
// would cost a bisection per measure on every showing.
import type { Assumptions } from '../storage/assumptions';
import { type MeasureDetails, NO_DETAILS, NO_PLAN, type StoredDetails } from '../storage/measure-details';
import type { Measure } from './totals';
import { measureFigures } from './viability';

export interface ViabilityRow {
  measure: Measure;
  details: Readonly<StoredDetails>;
  figures: ReturnType<typeof measureFigures>;
}

export interface ViabilityTotals {
  /** Sum of the net present values after half the useful life, in euro. */
  npvHalf: number;
  /** Measures judged economically viable. */
  viable: number;
  /** kWh of electricity a year. */
  electricity: number;
  /** Tonnes of steam a year. */
  steam: number;
  /** Tonnes of CO₂ a year. */
  co2: number;
}

const DEFAULTS: Readonly<StoredDetails> = { ...NO_DETAILS, ...NO_PLAN };

/** The life and investment the user chose for a measure, for `measureFigures`: none stands for the calculator's. */
export const choicesOf = (d: Readonly<MeasureDetails>) => ({ life: d.usefulLife, investment: d.investment });

export function rowsOf(
  measures: readonly Measure[],
  details: ReadonlyMap<number, StoredDetails>,
  a: Assumptions,
): ViabilityRow[] {
  return measures.map((measure) => {
    const d = details.get(measure.record.id) ?? DEFAULTS;
    return { measure, details: d, figures: measureFigures(measure, a, choicesOf(d)) };
  });
}

/**
 * The sums over the measures that count in today's totals (those with a payback), each of the figures that
 * are a number: a measure without energy this app can tell adds none.
 */
export function viabilityTotalsOf(rows: readonly ViabilityRow[]): ViabilityTotals {
  const t: ViabilityTotals = { npvHalf: 0, viable: 0, electricity: 0, steam: 0, co2: 0 };
  const add = (field: Exclude<keyof ViabilityTotals, 'viable'>, x: number | null) => {
    if (x !== null && Number.isFinite(x)) t[field] += x;
  };
  for (const { measure, figures: f } of rows) {
    if (f.verdict === 'viable') t.viable++;
    if (measure.payback === 'NaN') continue;
    add('npvHalf', f.npvHalf);
    add('electricity', f.electricity);
    add('steam', f.steam);
    add('co2', f.co2);
  }
  return t;
}
