// Economic viability of a measure by yearly cash flows discounted to today: each year's saving at its end,
// a part year by its share of that year's flow, discounted to the part year's own end, no residual value and no taxes. Money in euro, rates in % a year.
import { amortisation } from '../calculators/figures';
import type { Assumptions } from '../storage/assumptions';
import { co2Of, type Energy, energyOf } from './energy';
import type { Measure } from './totals';

// The assumptions are the general settings' own, stored with them; their defaults live with the stored ones.
export { type Assumptions, DEFAULT_ASSUMPTIONS } from '../storage/assumptions';

/** A measure's flows: the saving of the first year, the investment today, both in one currency. */
interface Flows {
  saving: number;
  investment: number;
  /** % a year. */
  rate: number;
  /** % a year. */
  growth: number;
}

/**
 * The verdict by the published criterion, or why there is none. Only measures with a useful life of at most
 * 15 years are judged; a longer one keeps its figures and gets `life-over-15`.
 */
type Verdict =
  'viable' | 'not-viable' | 'life-over-15' | 'saving-not-finite' | 'investment-not-finite' | 'value-not-finite';

interface Viability {
  /** Useful life used, whole years. */
  life: number;
  /** Investment used. */
  investment: number;
  /** Net present value over the useful life. */
  npvLife: number;
  /** Net present value after half the useful life. */
  npvHalf: number;
  /** First whole month with a net present value not below 0; null: not within the useful life, or no finite saving. */
  dynamicPayback: number | null;
  /** From the investment used, by the calculators' payback rule. */
  staticPayback: string;
  verdict: Verdict;
  /**
   * Internal rate of return, % a year; Infinity: above 1 000 % (the net present value is positive still
   * there); null: none between −99 % and 1 000 %; absent unless asked for.
   */
  irr?: number | null;
}

interface MeasureFigures extends Viability, Energy {
  /** Tonnes of CO₂ a year; null where the measure saves no energy this app can tell. */
  co2: number | null;
}

/** Present values of the flows summed year by year: entry k holds years 1 to k, entry 0 is 0. */
function presentValues(f: Flows, years: number): number[] {
  const r = 1 + f.rate / 100;
  const g = 1 + f.growth / 100;
  const sums = [0];
  for (let t = 1; t <= years; t++) sums.push(sums[t - 1] + f.saving * g ** (t - 1) * r ** -t);
  return sums;
}

/** NPV(T) from the summed present values of at least ⌊T⌋ years. */
function npvFrom(f: Flows, sums: readonly number[], years: number): number {
  const whole = Math.floor(years);
  const part = years - whole;
  const value = -f.investment + sums[whole];
  // Left out when there is no part year, so that a flow with no finite next year does not spoil a whole one.
  if (part === 0) return value;
  return value + part * f.saving * (1 + f.growth / 100) ** whole * (1 + f.rate / 100) ** -years;
}

/** Net present value after `years` (need not be whole). */
function npv(f: Flows, years: number): number {
  return npvFrom(f, presentValues(f, Math.floor(years)), years);
}

/** The discounted cumulative cash flow at the end of each year 0 to `years`: −I, then adding each year's flow. */
export function discountedCumulative(f: Flows, years: number): number[] {
  return presentValues(f, years).map((s) => s - f.investment);
}

/** First whole month m in 0 … 12·years with NPV(m/12) ≥ 0, or null. */
function dynamicPayback(f: Flows, sums: readonly number[], years: number): number | null {
  if (!Number.isFinite(f.saving)) return null;
  if (npvFrom(f, sums, 0) >= 0) return 0;
  const r = 1 + f.rate / 100;
  // Within a year the part-year term grows at most to the next flow discounted to the year's start, times
  // this; a year that cannot reach 0 (by more than rounding) is passed without looking at its months.
  const reach = Math.max(1, 1 / r);
  for (let year = 0; year < years; year++) {
    const start = -f.investment + sums[year];
    const next = f.saving * (1 + f.growth / 100) ** year * r ** -year;
    if (!(next > 0) || start + next * reach < -1e-9 * (Math.abs(start) + next)) continue;
    for (let month = 12 * year + 1; month <= 12 * year + 12; month++)
      if (npvFrom(f, sums, month / 12) >= 0) return month;
  }
  return null;
}

const IRR_LOW = -99;
const IRR_HIGH = 1000;
const IRR_STEP = 0.01;

/**
 * The rate (% a year) at which NPV(years) is 0, by bisection to 0.01 %; Infinity where NPV is positive at
 * both ends of the range (it lies above), null where none lies in it otherwise.
 */
function internalRate(f: Flows, years: number): number | null {
  const at = (rate: number) => npv({ ...f, rate }, years);
  let low = IRR_LOW;
  let high = IRR_HIGH;
  let atLow = at(low);
  const atHigh = at(high);
  if (!Number.isFinite(atLow) || !Number.isFinite(atHigh)) return null;
  // Both 0: every rate is one (no saving, no investment), so there is no single answer.
  if (atLow === 0 && atHigh === 0) return null;
  if (atLow === 0) return low;
  if (atHigh === 0) return high;
  if (Math.sign(atLow) === Math.sign(atHigh)) return atHigh > 0 ? Number.POSITIVE_INFINITY : null;
  while (high - low > IRR_STEP) {
    const mid = (low + high) / 2;
    const atMid = at(mid);
    if (atMid === 0) return mid;
    if (Math.sign(atMid) === Math.sign(atLow)) {
      low = mid;
      atLow = atMid;
    } else high = mid;
  }
  return (low + high) / 2;
}

function verdictOf(f: Flows, life: number, npvHalf: number): Verdict {
  if (!Number.isFinite(f.saving)) return 'saving-not-finite';
  if (!Number.isFinite(f.investment)) return 'investment-not-finite';
  if (!Number.isFinite(npvHalf)) return 'value-not-finite';
  if (life > 15) return 'life-over-15';
  return npvHalf > 0 ? 'viable' : 'not-viable';
}

/** Every money figure of the flows over a useful life of `life` whole years; the IRR only when asked. */
function viability(f: Flows, life: number, withIrr = false): Viability {
  const sums = presentValues(f, life);
  const npvHalf = npvFrom(f, sums, life / 2);
  const result: Viability = {
    life,
    investment: f.investment,
    npvLife: npvFrom(f, sums, life),
    npvHalf,
    dynamicPayback: dynamicPayback(f, sums, life),
    staticPayback: amortisation(f.investment, f.saving),
    verdict: verdictOf(f, life, npvHalf),
  };
  if (withIrr) result.irr = Number.isFinite(f.saving) ? internalRate(f, life) : null;
  return result;
}

interface MeasureChoices {
  /** Whole years; absent: the calculator's default useful life. */
  life?: number | null;
  /** In euro; absent: the calculator's fixed investment. */
  investment?: number | null;
  /** Compute the internal rate of return as well (a bisection: leave it out where many measures are sorted). */
  irr?: boolean;
}

/** Money, energy and CO₂ figures of a measure under the assumptions. */
export function measureFigures(m: Measure, a: Assumptions, choices: MeasureChoices = {}): MeasureFigures {
  const life = choices.life ?? m.calc.def.life;
  const investment = choices.investment ?? m.investment;
  const flows = { saving: m.saving, investment, rate: a.rate, growth: a.growth };
  const energy = energyOf(m);
  return { ...viability(flows, life, choices.irr), ...energy, co2: co2Of(energy, a) };
}
