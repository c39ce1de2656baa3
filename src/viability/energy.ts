// Energy and CO₂ a measure saves per year, from its calculation's stored figures: electricity in kWh for
// the compressed-air and cooling calculators, steam in tonnes for Dampf 2 and Wärme, none for the others;
// as final energy, the steam's fuel in kWh and the user's own kWh in place of the calculator's.
import { dampf2 } from '../calculators/dampf';
import { druck1, druck2, KWH_PER_NM3 } from '../calculators/druckluft';
import { toNumber } from '../calculators/figures';
import { kuehlung, waerme } from '../calculators/kuehlung-waerme';
import type { CalcDef } from '../calculators/table';
import { type Measure, ownFigures } from './totals';

/** Per year; null where the calculator saves none of that kind (or cannot tell, as Druckluft 2 at no price). */
export interface Energy {
  /** kWh of electricity. */
  electricity: number | null;
  /** Tonnes of steam. */
  steam: number | null;
}

/** CO₂ factors in g/kWh and the fuel that raises one tonne of steam in kWh/t (boiler losses included). */
interface Emission {
  electricityFactor: number;
  fuelFactor: number;
  fuelPerTonne: number;
}

const NONE: Energy = { electricity: null, steam: null };

interface Rule {
  /** Delivery positions of the figures the rule takes, in the order of the named fields. */
  at: number[];
  energy: (f: number[]) => Energy;
}

/** The rule of a calculator, its figures named by the calculator's own field names. */
function rule(def: CalcDef, fields: string[], energy: Rule['energy']): [CalcDef, Rule] {
  const at = fields.map((name) => {
    const figure = def.rows.find((r) => r.field === name)?.figure;
    if (figure === undefined) throw new Error(`${def.suffix} has no figure ${name}`);
    return figure;
  });
  return [def, { at, energy }];
}

const RULES = new Map<CalcDef, Rule>([
  rule(druck1, ['stromverbrauchDruckluft', 'leerlaufVorher', 'leerlaufNachher'], ([v, b, a]) => ({
    electricity: (v * 1000000 * KWH_PER_NM3 * (b - a)) / 100,
    steam: null,
  })),
  // The leaks' cost over the price per kWh; a price of 0 or less tells nothing of the energy.
  rule(druck2, ['lokalisierungVon', 'leckagenkostenJahr', 'stromkosten'], ([n, k, p]) => ({
    electricity: p > 0 ? (n * k) / p : null,
    steam: null,
  })),
  // The electricity used is in MWh a year.
  rule(kuehlung, ['stromverbrauch', 'optimierung'], ([P, o]) => ({ electricity: ((P * o) / 100) * 1000, steam: null })),
  rule(dampf2, ['dampfverbrauch', 'betriebsstd', 'verluste'], ([V, h, l]) => ({
    electricity: null,
    steam: (V * h * l) / 100,
  })),
  // The heat exchanger's saving is steam it no longer takes.
  rule(waerme, ['dampfverbWaermet', 'betriebsstd', 'energieSparPot'], ([V, h, e]) => ({
    electricity: null,
    steam: (V * h * e) / 100,
  })),
]);

/** Energy the measure saves per year; negative where its saving is. */
export function energyOf({ calc, record }: Pick<Measure, 'calc' | 'record'>): Energy {
  const r = RULES.get(calc.def);
  if (!r) return NONE;
  const figures = ownFigures(record);
  return r.energy(r.at.map((i) => toNumber(figures[i]?.wert ?? '')));
}

/** Final energy saved per year, in kWh; null where the measure saves none of that kind this app can tell. */
export interface FinalEnergy {
  electricity: number | null;
  /** Fuel: the steam's, boiler losses included. */
  fuel: number | null;
  /** Electricity and fuel together; null where both are. */
  finalEnergy: number | null;
}

/** The final energy from the calculator's energy, or from the user's own kWh where given. */
export function finalEnergyOf(
  { electricity, steam }: Energy,
  ownElectricity: number | null,
  ownFuel: number | null,
  fuelPerTonne: number,
): FinalEnergy {
  const e = ownElectricity ?? electricity;
  const fuel = ownFuel ?? (steam === null ? null : steam * fuelPerTonne);
  return { electricity: e, fuel, finalEnergy: e === null && fuel === null ? null : (e ?? 0) + (fuel ?? 0) };
}

/** Tonnes of CO₂ a year from the final energy; null where the measure saves no energy this app can tell. */
export function co2OfFinal({ electricity, fuel }: FinalEnergy, e: Emission): number | null {
  if (electricity === null && fuel === null) return null;
  return ((electricity ?? 0) * e.electricityFactor + (fuel ?? 0) * e.fuelFactor) / 1000000;
}
