// The assumptions of the economic viability and CO2 figures, in our own settings table: one key each,
// the value its plain number text. Stored with the general settings' figures, in their transaction.
import type { Statement } from '../platform/sqldb';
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
}

/** A discount rate of 6 %, prices unchanged, the German electricity mix of 2024, natural gas, 800 kWh/t. */
export const DEFAULT_ASSUMPTIONS: Readonly<Assumptions> = {
  rate: 6,
  growth: 0,
  electricityFactor: 363,
  fuelFactor: 201,
  fuelPerTonne: 800,
};

/** The key of each assumption in the settings table. */
const ASSUMPTION_KEYS: Readonly<Record<keyof Assumptions, string>> = {
  rate: 'discountRate',
  growth: 'priceChange',
  electricityFactor: 'co2Electricity',
  fuelFactor: 'co2Fuel',
  fuelPerTonne: 'fuelPerTonne',
};

/** The assumptions in the order of the general settings. */
export const ASSUMPTION_FIELDS = Object.keys(ASSUMPTION_KEYS) as (keyof Assumptions)[];

/**
 * The range of an assumption that has one, in % a year: beyond it a discount or price change makes no sound
 * figure (at −100 % a year every later flow is worth infinitely much).
 */
export const ASSUMPTION_BOUNDS: Readonly<Partial<Record<keyof Assumptions, readonly [number, number]>>> = {
  rate: [-20, 100],
  growth: [-50, 50],
};

/** Whether `value` is a finite number within the bounds of `field`, where it has any. */
export function withinBounds(field: keyof Assumptions, value: number): boolean {
  const [low, high] = ASSUMPTION_BOUNDS[field] ?? [-Infinity, Infinity];
  return Number.isFinite(value) && value >= low && value <= high;
}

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
