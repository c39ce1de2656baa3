// Economic viability of a measure by yearly cash flows discounted to today: each year's saving less its
// running costs at its end, a part year by its share of that year's flow, discounted to the part year's own
// end, a residual value only at the end of the whole useful life, no taxes. Money in euro, rates in % a year.
import { amortisation } from '../calculators/figures';
import type { Assumptions } from '../storage/assumptions';
import { co2OfFinal, type Energy, energyOf, type FinalEnergy, finalEnergyOf } from './energy';
import type { Measure } from './totals';

// The assumptions are the general settings' own, stored with them; their defaults live with the stored ones.
export { type Assumptions, DEFAULT_ASSUMPTIONS } from '../storage/assumptions';

/** A measure's flows: the saving of the first year, the net investment today, all in one currency. */
interface Flows {
  saving: number;
  /** The investment less the subsidy. */
  investment: number;
  /** % a year. */
  rate: number;
  /** % a year. */
  growth: number;
  /** Running costs of the first year (positive: more costs); absent: none. */
  runningCosts?: number;
  /** Their yearly change, % a year; absent: 0. */
  costGrowth?: number;
  /** Worth at the end of the useful life; absent: none. */
  residualValue?: number;
}

/** The criterion: the share of the useful life after which the NPV decides (%), and the longest life judged. */
interface Criterion {
  share: number;
  maxLife: number;
}

/** The act's own: half the life, at most 15 years. */
const ACT_CRITERION: Criterion = { share: 50, maxLife: 15 };

/**
 * The verdict by the criterion, or why there is none. Only measures with a useful life of at most the
 * criterion's largest are judged; a longer one keeps its figures and gets `life-over-15`.
 */
type Verdict =
  'viable' | 'not-viable' | 'life-over-15' | 'saving-not-finite' | 'investment-not-finite' | 'value-not-finite';

interface Viability {
  /** Useful life used, whole years. */
  life: number;
  /** The criterion's largest useful life, which a verdict 'life-over-15' is over. */
  maxLife: number;
  /** Investment used, before any subsidy. */
  investment: number;
  /** Net present value over the useful life, the residual value included. */
  npvLife: number;
  /** Net present value over the useful life without the residual value. */
  npvLifeWithoutResidual: number;
  /** Net present value after the criterion's share of the useful life (half by default), never with the residual value. */
  npvHalf: number;
  /** First whole month with a net present value not below 0; null: not within the useful life, or no finite saving. */
  dynamicPayback: number | null;
  /** From the net investment and the saving less running costs, by the calculators' payback rule. */
  staticPayback: string;
  verdict: Verdict;
  /**
   * Internal rate of return (the residual value included), % a year; Infinity: above 1 000 % (the net
   * present value is positive still there); null: none between −99 % and 1 000 %; absent unless asked for.
   */
  irr?: number | null;
}

/**
 * Year t's flow (from 1) times `scale` and the discount factor `d`: the saving less the running costs. Each
 * product is formed as the saving's alone always was, so that without running costs every figure stays the same.
 */
function flowAt(f: Flows, t: number, d: number, scale = 1): number {
  const value = scale * f.saving * (1 + f.growth / 100) ** (t - 1) * d;
  const costs = f.runningCosts ?? 0;
  return costs === 0 ? value : value - scale * costs * (1 + (f.costGrowth ?? 0) / 100) ** (t - 1) * d;
}

/** Present values of the flows summed year by year: entry k holds years 1 to k, entry 0 is 0. */
function presentValues(f: Flows, years: number): number[] {
  const r = 1 + f.rate / 100;
  const sums = [0];
  for (let t = 1; t <= years; t++) sums.push(sums[t - 1] + flowAt(f, t, r ** -t));
  return sums;
}

/** NPV(T) from the summed present values of at least ⌊T⌋ years; never with the residual value. */
function npvFrom(f: Flows, sums: readonly number[], years: number): number {
  const whole = Math.floor(years);
  const part = years - whole;
  const value = -f.investment + sums[whole];
  // Left out when there is no part year, so that a flow with no finite next year does not spoil a whole one.
  if (part === 0) return value;
  return value + flowAt(f, whole + 1, (1 + f.rate / 100) ** -years, part);
}

/** NPV over the whole useful life with the residual value at its end. */
function npvWithResidual(f: Flows, sums: readonly number[], life: number): number {
  const value = npvFrom(f, sums, life);
  const residual = f.residualValue ?? 0;
  return residual === 0 ? value : value + residual * (1 + f.rate / 100) ** -life;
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
    const next = flowAt(f, year + 1, r ** -year);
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
 * The rate (% a year) at which the NPV over `years` with the residual value is 0, by bisection to 0.01 %;
 * Infinity where it is positive at both ends of the range (it lies above), null where none lies in it otherwise.
 */
function internalRate(f: Flows, years: number): number | null {
  const at = (rate: number) => {
    const g = { ...f, rate };
    return npvWithResidual(g, presentValues(g, years), years);
  };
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

function verdictOf(f: Flows, life: number, npvHalf: number, c: Criterion): Verdict {
  if (!Number.isFinite(f.saving)) return 'saving-not-finite';
  if (!Number.isFinite(f.investment)) return 'investment-not-finite';
  if (!Number.isFinite(npvHalf)) return 'value-not-finite';
  if (life > c.maxLife) return 'life-over-15';
  return npvHalf > 0 ? 'viable' : 'not-viable';
}

/** The NPV after the criterion's share of the life and its verdict; NPV(L/2) where the share is half. */
function criterionOf(f: Flows, sums: readonly number[], life: number, c: Criterion) {
  const npvHalf = npvFrom(f, sums, (life * c.share) / 100);
  return { npvHalf, verdict: verdictOf(f, life, npvHalf, c), maxLife: c.maxLife };
}

/**
 * Every money figure of the flows over a useful life of `life` whole years, judged by `criterion`; the IRR
 * only when asked.
 */
function viability(f: Flows, life: number, withIrr = false, criterion = ACT_CRITERION): Viability {
  const sums = presentValues(f, life);
  const npvLifeWithoutResidual = npvFrom(f, sums, life);
  const result: Viability = {
    life,
    investment: f.investment,
    npvLife: npvWithResidual(f, sums, life),
    npvLifeWithoutResidual,
    ...criterionOf(f, sums, life, criterion),
    dynamicPayback: dynamicPayback(f, sums, life),
    staticPayback: amortisation(f.investment, f.saving - (f.runningCosts ?? 0)),
  };
  if (withIrr) result.irr = Number.isFinite(f.saving) ? internalRate(f, life) : null;
  return result;
}

/** What the user gave for a measure; each absent or null: the calculator's, or none. Money in euro. */
interface MeasureChoices {
  /** Whole years; absent: the calculator's default useful life. */
  life?: number | null;
  /** Absent: the calculator's fixed investment. */
  investment?: number | null;
  /** A year; absent: the calculator's saving. */
  ownSaving?: number | null;
  /** A year. */
  runningCosts?: number | null;
  subsidy?: number | null;
  residualValue?: number | null;
  /** kWh a year; absent: the calculator's. */
  ownElectricity?: number | null;
  /** kWh a year; absent: the calculator's steam as fuel. */
  ownFuel?: number | null;
  requiredByLaw?: boolean;
  decided?: boolean;
  /** Compute the internal rate of return as well (a bisection: leave it out where many measures are sorted). */
  irr?: boolean;
}

/** Below this net investment, in euro, a measure goes into the plan without an evaluation. */
const EVALUATION_FROM = 2000;

/** Why a measure goes into the plan without an evaluation, the first that applies; null: it needs one. */
type NoEvaluation = 'below-2000' | 'required-by-law' | 'decided' | null;

interface Scenario {
  npvHalf: number;
  npvLife: number;
  verdict: Verdict;
  /** The criterion's largest useful life, which a verdict 'life-over-15' is over. */
  maxLife: number;
}

interface MeasureFigures extends Viability, FinalEnergy {
  /** Investment in use (own, else the calculator's), before the subsidy. */
  investment: number;
  /** The yearly saving in use: own, else the calculator's. */
  savingUsed: number;
  runningCosts: number;
  subsidy: number;
  /** Investment in use less the subsidy. */
  netInvestment: number;
  residualValue: number;
  /** Whether the subsidy exceeds the investment in use, which the table cannot check for the calculator's own. */
  subsidyOverInvestment: boolean;
  noEvaluation: NoEvaluation;
  /** Worst and best by the assumptions' scenarios, likely as given. */
  scenarios: { worst: Scenario; likely: Scenario; best: Scenario };
  /** Viable in the likely and in the worst case. */
  robust: boolean;
  /** Tonnes of steam a year, as the calculator tells. */
  steam: Energy['steam'];
  /** Tonnes of CO₂ a year; null where the measure saves no energy this app can tell. */
  co2: number | null;
}

/** The yearly flows of a measure under the assumptions, with the figures chosen (investment net of the subsidy). */
export function measureFlows(m: Measure, a: Assumptions, choices: MeasureChoices = {}): Flows {
  return {
    saving: choices.ownSaving ?? m.saving,
    investment: (choices.investment ?? m.investment) - (choices.subsidy ?? 0),
    rate: a.rate,
    growth: a.growth,
    runningCosts: choices.runningCosts ?? 0,
    costGrowth: a.runningCostGrowth,
    residualValue: choices.residualValue ?? 0,
  };
}

/** The worst and best cases: the saving moved by a share of its size, the net investment by a share of it, the price change by points. */
export function scenarioFlows(f: Flows, a: Assumptions, worst: boolean): Flows {
  const [saving, investment, growth] = worst
    ? [-a.worstSaving, a.worstInvestment, -a.worstGrowth]
    : [a.bestSaving, -a.bestInvestment, a.bestGrowth];
  return {
    ...f,
    saving: f.saving + (saving / 100) * Math.abs(f.saving),
    investment: f.investment + (investment / 100) * f.investment,
    growth: f.growth + growth,
  };
}

function scenarioOf(f: Flows, life: number, c: Criterion): Scenario {
  const sums = presentValues(f, life);
  return { npvLife: npvWithResidual(f, sums, life), ...criterionOf(f, sums, life, c) };
}

function noEvaluationOf(netInvestment: number, choices: MeasureChoices): NoEvaluation {
  if (netInvestment < EVALUATION_FROM) return 'below-2000';
  if (choices.requiredByLaw) return 'required-by-law';
  return choices.decided ? 'decided' : null;
}

/** Money, energy and CO₂ figures of a measure under the assumptions. */
export function measureFigures(m: Measure, a: Assumptions, choices: MeasureChoices = {}): MeasureFigures {
  const life = choices.life ?? m.calc.def.life;
  const criterion = { share: a.criterionShare, maxLife: a.criterionMaxLife };
  const flows = measureFlows(m, a, choices);
  const likely = viability(flows, life, choices.irr, criterion);
  const investment = choices.investment ?? m.investment;
  const subsidy = choices.subsidy ?? 0;
  const scenarios = {
    worst: scenarioOf(scenarioFlows(flows, a, true), life, criterion),
    likely: { npvHalf: likely.npvHalf, npvLife: likely.npvLife, verdict: likely.verdict, maxLife: likely.maxLife },
    best: scenarioOf(scenarioFlows(flows, a, false), life, criterion),
  };
  const energy = energyOf(m);
  const final = finalEnergyOf(energy, choices.ownElectricity ?? null, choices.ownFuel ?? null, a.fuelPerTonne);
  return {
    ...likely,
    investment,
    savingUsed: flows.saving,
    runningCosts: flows.runningCosts ?? 0,
    subsidy,
    netInvestment: flows.investment,
    residualValue: flows.residualValue ?? 0,
    subsidyOverInvestment: subsidy > investment,
    noEvaluation: noEvaluationOf(flows.investment, choices),
    scenarios,
    robust: likely.verdict === 'viable' && scenarios.worst.verdict === 'viable',
    ...final,
    steam: energy.steam,
    co2: co2OfFinal(final, a),
  };
}
