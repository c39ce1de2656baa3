// The assumptions of the economic viability and CO2 figures, in our own settings table: one key each,
// the value its plain number text. Stored with the general settings' figures, in their transaction.
import type { Statement } from '../sqldb/sqldb';
import { getAppSettings, settingStatement } from './settings';

export interface Assumptions {
  /** Discount rate, % a year. */
  rate: number;
  /** Yearly change of the prices the saving is made of (energy, water, fees), % a year. */
  growth: number;
  /** CO2 factor of electricity, g/kWh. */
  electricityFactor: number;
  /** CO2 factor of the fuel that raises steam, g/kWh. */
  fuelFactor: number;
  /** Fuel energy per tonne of steam, boiler losses included, kWh/t. */
  fuelPerTonne: number;
  /** Yearly change of the running costs, % a year. */
  runningCostGrowth: number;
  /** The criterion: the share of the useful life after which the net present value decides, %. */
  criterionShare: number;
  /** The criterion: the longest useful life it judges, whole years. */
  criterionMaxLife: number;
  /** Worst case: the saving lower by this share of its size, %. */
  worstSaving: number;
  /** Worst case: the net investment higher by this share, %. */
  worstInvestment: number;
  /** Worst case: the price change lower by these percentage points. */
  worstGrowth: number;
  /** Best case: the saving higher by this share of its size, %. */
  bestSaving: number;
  /** Best case: the net investment lower by this share, %. */
  bestInvestment: number;
  /** Best case: the price change higher by these percentage points. */
  bestGrowth: number;
}

/**
 * A discount rate of 6 %, prices and running costs unchanged, the German electricity mix of 2024, natural
 * gas, 800 kWh/t; the criterion of the federal energy efficiency act (half the life, at most 15 years); the
 * scenarios −20 %/+20 %/−1 point and +10 %/−10 %/+1 point.
 */
export const DEFAULT_ASSUMPTIONS: Readonly<Assumptions> = {
  rate: 6,
  growth: 0,
  electricityFactor: 363,
  fuelFactor: 201,
  fuelPerTonne: 800,
  runningCostGrowth: 0,
  criterionShare: 50,
  criterionMaxLife: 15,
  worstSaving: 20,
  worstInvestment: 20,
  worstGrowth: 1,
  bestSaving: 10,
  bestInvestment: 10,
  bestGrowth: 1,
};

/** The key of each assumption in the settings table. */
const ASSUMPTION_KEYS: Readonly<Record<keyof Assumptions, string>> = {
  rate: 'discountRate',
  growth: 'priceChange',
  electricityFactor: 'co2Electricity',
  fuelFactor: 'co2Fuel',
  fuelPerTonne: 'fuelPerTonne',
  runningCostGrowth: 'runningCostChange',
  criterionShare: 'criterionShare',
  criterionMaxLife: 'criterionMaxLife',
  worstSaving: 'worstSaving',
  worstInvestment: 'worstInvestment',
  worstGrowth: 'worstGrowth',
  bestSaving: 'bestSaving',
  bestInvestment: 'bestInvestment',
  bestGrowth: 'bestGrowth',
};

/** The assumptions in the order of the general settings. */
export const ASSUMPTION_FIELDS = Object.keys(ASSUMPTION_KEYS) as (keyof Assumptions)[];

/**
 * The range of an assumption that has one, in its unit: beyond it a discount or price change makes no sound
 * figure (at −100 % a year every later flow is worth infinitely much), nor a criterion or scenario.
 */
export const ASSUMPTION_BOUNDS: Readonly<Partial<Record<keyof Assumptions, readonly [number, number]>>> = {
  rate: [-20, 100],
  growth: [-50, 50],
  runningCostGrowth: [-50, 50],
  criterionShare: [1, 100],
  criterionMaxLife: [1, 50],
  worstSaving: [0, 50],
  worstInvestment: [0, 50],
  worstGrowth: [0, 10],
  bestSaving: [0, 50],
  bestInvestment: [0, 50],
  bestGrowth: [0, 10],
};

/** Whether `value` is a finite number within the bounds of `field`, where it has any; a largest life is whole. */
export function withinBounds(field: keyof Assumptions, value: number): boolean {
  const [low, high] = ASSUMPTION_BOUNDS[field] ?? [-Infinity, Infinity];
  if (field === 'criterionMaxLife' && !Number.isInteger(value)) return false;
  return Number.isFinite(value) && value >= low && value <= high;
}

/** Whether the criterion is the act's own (half the life, at most 15 years), not one of the user's. */
export const criterionIsDefault = (a: Pick<Assumptions, 'criterionShare' | 'criterionMaxLife'>) =>
  a.criterionShare === DEFAULT_ASSUMPTIONS.criterionShare &&
  a.criterionMaxLife === DEFAULT_ASSUMPTIONS.criterionMaxLife;

/** The assumptions among stored settings; one missing or not a finite number takes its default. */
export function assumptionsFrom(settings: ReadonlyMap<string, string>): Assumptions {
  const out = { ...DEFAULT_ASSUMPTIONS };
  for (const field of ASSUMPTION_FIELDS) {
    const text = settings.get(ASSUMPTION_KEYS[field]);
    const n = text === undefined || text.trim() === '' ? Number.NaN : Number(text);
    if (Number.isFinite(n)) out[field] = n;
  }
  return out;
}

/** The current assumptions, defaults for those never saved; a failed read calls nothing but `onError`. */
export function getAssumptions(next: (assumptions: Assumptions) => void, onError: (error: string) => void): void {
  getAppSettings((settings) => next(assumptionsFrom(settings)), onError);
}

/**
 * The statements that store the given assumptions, for a save's own transaction; one not finite or out of
 * its bounds is left out.
 */
export function assumptionStatements(values: Partial<Assumptions>): Statement[] {
  return ASSUMPTION_FIELDS.flatMap((field) => {
    const v = values[field];
    return typeof v === 'number' && withinBounds(field, v) ? [settingStatement(ASSUMPTION_KEYS[field], String(v))] : [];
  });
}
