// Each measure with its viability, energy and CO₂ figures, by the user's own figures where given (useful
// life, investment, saving, running costs, subsidy, residual value, energy), in payback order; the sums the
// overview adds to its totals. The saving and investment in use and the payback from them stand for the
// measure everywhere but on its calculator and in the CSV's calculator columns. Without the internal rate of return, which would cost a bisection per
// measure on every showing.
import { amortisation } from '../calculators/figures';
import { mapInSlices } from '../platform/idle';
import type { Assumptions } from '../storage/assumptions';
import { type MeasureDetails, NO_ROW, type StoredDetails } from '../storage/measure-row';
import type { Measure } from './totals';
import { measureFigures } from './viability';

export interface ViabilityRow {
  measure: Measure;
  details: Readonly<StoredDetails>;
  figures: ReturnType<typeof measureFigures>;
}

export interface Totals {
  /** Measures that count in the totals. */
  count: number;
  /** Measures whose payback is "NaN": listed, counted in no total. */
  without: number;
  saving: number;
  /** The net investment in use: the investment in use less the subsidy. */
  investment: number;
  payback: string;
}

export interface ViabilityTotals {
  /** Sum of the net present values after the criterion's share of the useful life, in euro. */
  npvHalf: number;
  /** Measures judged economically viable. */
  viable: number;
  /** Final energy, kWh a year: electricity, fuel, both. */
  electricity: number;
  fuel: number;
  finalEnergy: number;
  /** Tonnes of CO₂ a year. */
  co2: number;
}

/** What the user gave for a measure, for `measureFigures`: none stands for the calculator's, or for nothing. */
export const choicesOf = (d: Readonly<MeasureDetails>) => ({
  life: d.usefulLife,
  investment: d.investment,
  ownSaving: d.ownSaving,
  runningCosts: d.runningCosts,
  subsidy: d.subsidy,
  residualValue: d.residualValue,
  ownElectricity: d.ownElectricity,
  ownFuel: d.ownFuel,
  requiredByLaw: d.requiredByLaw,
  decided: d.decided,
});

/** Whether the measure's investment in use is the user's own. */
export const ownInvestment = (r: ViabilityRow) => r.details.investment !== null;

/**
 * Shortest payback in use first; a negative one (a measure that loses money) after every real payback,
 * since it never pays back; those without one last; equal paybacks by id.
 */
function byPayback(rows: ViabilityRow[]): ViabilityRow[] {
  // Each key once, not twice per comparison: 60 000 rows sort within a short task.
  const keys = rows.map(({ figures: f }) => {
    const months = f.netInvestment / ((f.savingUsed - f.runningCosts) / 12);
    return f.staticPayback === 'NaN' ? Number.POSITIVE_INFINITY : months < 0 ? Number.MAX_VALUE : months;
  });
  const id = (i: number) => rows[i].measure.record.id;
  // Two "NaN" paybacks differ by NaN, which counts as equal: then the id decides.
  const order = rows.map((_, i) => i).sort((i, j) => keys[i] - keys[j] || id(i) - id(j));
  return order.map((i) => rows[i]);
}

/** The rows of `measures` in payback order, their figures computed in short tasks. */
export async function rowsOf(
  measures: readonly Measure[],
  details: ReadonlyMap<number, StoredDetails>,
  a: Assumptions,
): Promise<ViabilityRow[]> {
  return byPayback(
    await mapInSlices(measures, (measure) => {
      const d = details.get(measure.record.id) ?? NO_ROW;
      return { measure, details: d, figures: measureFigures(measure, a, choicesOf(d)) };
    }),
  );
}

/**
 * The totals of the saving and the net investment in use; the combined payback is the total net investment ÷
 * (the total saving less running costs ÷ 12), by the calculators' payback rule.
 */
export function totalsOf(rows: readonly ViabilityRow[]): Totals {
  let saving = 0;
  let net = 0;
  let flow = 0;
  let count = 0;
  for (const { figures: f } of rows) {
    if (f.staticPayback === 'NaN') continue;
    saving += f.savingUsed;
    net += f.netInvestment;
    flow += f.savingUsed - f.runningCosts;
    count++;
  }
  return { count, without: rows.length - count, saving, investment: net, payback: amortisation(net, flow) };
}

/**
 * The sums over the measures that count in today's totals (those with a payback), each of the figures that
 * are a number: a measure without energy this app can tell adds none.
 */
export function viabilityTotalsOf(rows: readonly ViabilityRow[]): ViabilityTotals {
  const t: ViabilityTotals = { npvHalf: 0, viable: 0, electricity: 0, fuel: 0, finalEnergy: 0, co2: 0 };
  const add = (field: Exclude<keyof ViabilityTotals, 'viable'>, x: number | null) => {
    if (x !== null && Number.isFinite(x)) t[field] += x;
  };
  for (const { figures: f } of rows) {
    if (f.verdict === 'viable') t.viable++;
    if (f.staticPayback === 'NaN') continue;
    add('npvHalf', f.npvHalf);
    add('electricity', f.electricity);
    add('fuel', f.fuel);
    add('finalEnergy', f.finalEnergy);
    add('co2', f.co2);
  }
  return t;
}
