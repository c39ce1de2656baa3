// Energy, CO₂ and the money figures of every calculator's measure on its seed figures, from the seeded database.
import { beforeAll, describe, expect, test } from 'vitest';
import { CALCULATORS } from '../../src/calculators/screens';
import { type BerechnungMitWerten, getBerechnungenMitWerten } from '../../src/storage/collection';
import { energyOf } from '../../src/viability/energy';
import { type Measure, measuresOf } from '../../src/viability/totals';
import { DEFAULT_ASSUMPTIONS, measureFigures } from '../../src/viability/viability';
import { freshDatabase, insertCalculation, settle } from './harness';

/**
 * The position sets the record's id, counted from 1: [2, 2] at index 3 becomes id 4, which the
 * tables below call Dampf 2. Inserting a pair in the middle would shift those ids.
 */
const KEYS: [number, number][] = [
  [1, 1],
  [1, 2],
  [2, 1],
  [2, 2],
  [3, 1],
  [4, 1],
  [5, 1],
  [5, 2],
  [6, 1],
];

/**
 * Filled once before the tests, which then only read it.
 */
let byId: Map<number, Measure>;

beforeAll(async () => {
  const db = await freshDatabase();
  for (const [i, key] of KEYS.entries()) insertCalculation(db, i + 1, key);
  // The two shares turn the saving round: (2 − 10) % of 1 500 000 kWh is −120 000 kWh. The loss
  // has to be kept as a negative figure and not cut off at zero.
  insertCalculation(db, 10, [1, 1], undefined, { 11: '2', 12: '10' }); // Druckluft 1 with more no-load running after than before
  // This calculator gets its kWh by dividing money by the price, so a price of 0 has to give no
  // figure at all instead of an infinite one.
  insertCalculation(db, 11, [1, 2], undefined, { 9: '0' }); // Druckluft 2 at no electricity price
  let list: BerechnungMitWerten[] = [];
  getBerechnungenMitWerten(
    (r) => {
      list = r;
    },
    (error) => {
      throw new Error(error);
    },
  );
  // The list arrives through a callback, so it has to be waited for before the measures are built
  // from it.
  await settle();
  byId = new Map((await measuresOf(list)).map((m) => [m.record.id, m]));
});

describe('energy and CO₂ saved per year', () => {
  // kWh: 10·10⁶ Nm³ · 0.15 kWh/Nm³ · (10 − 2) %; 200 leaks · 150 € / 0.1 €/kWh; 4000 MWh · 5 % · 1000.
  // Tonnes of steam: 5 t/h · 4000 h · 5 %; 1 t/h · 4000 h · 10 %.
  // CO₂: kWh · 363 g/kWh / 10⁶; t · 800 kWh/t · 201 g/kWh / 10⁶.
  test.each([
    ['Druckluft 1', 1, 120000, null, 43.56],
    ['Druckluft 2', 2, 300000, null, 108.9],
    ['Dampf 1', 3, null, null, null],
    ['Dampf 2', 4, null, 1000, 160.8],
    ['Kühlung', 5, 200000, null, 72.6],
    ['Wärme', 6, null, 400, 64.32],
    ['Ressourcen 1', 7, null, null, null],
    ['Ressourcen 2', 8, null, null, null],
    ['Weitere', 9, null, null, null],
    ['Druckluft 1 losing', 10, -120000, null, -43.56],
    ['Druckluft 2 at no price', 11, null, null, null],
  ])('%s', (_, id, electricity, steam, co2) => {
    const m = byId.get(id) as Measure;
    const energy = energyOf(m);
    // Null means that no energy figure can be told, which differs from a saving of 0. It needs its
    // own check because toBeCloseTo compares numbers only.
    if (electricity === null) expect(energy.electricity).toBeNull();
    else expect(energy.electricity).toBeCloseTo(electricity, 6);
    if (steam === null) expect(energy.steam).toBeNull();
    else expect(energy.steam).toBeCloseTo(steam, 9);
    const t = measureFigures(m, DEFAULT_ASSUMPTIONS).co2;
    if (co2 === null) expect(t).toBeNull();
    else expect(t).toBeCloseTo(co2, 9);
  });

  test('other factors: a Swiss mix and a boiler that takes less fuel', () => {
    const e = { electricityFactor: 30, fuelFactor: 201, fuelPerTonne: 700 };
    // The changed factors are spread last, so they replace the defaults of the same name and leave
    // the others as they are.
    const co2 = (id: number) => measureFigures(byId.get(id) as Measure, { ...DEFAULT_ASSUMPTIONS, ...e }).co2;
    expect(co2(1)).toBeCloseTo(3.6, 9); // 120 000 · 30 / 10⁶
    expect(co2(6)).toBeCloseTo(56.28, 9); // 400 · 700 · 201 / 10⁶
  });
});

describe('the money figures of a measure', () => {
  test('each calculator has its default useful life', () => {
    // The comparison covers the order as well, so adding or moving a calculator means adapting
    // this list.
    expect(CALCULATORS.map((c) => [c.def.suffix, c.def.life])).toEqual([
      ['druckluft1', 10],
      ['druckluft2', 5],
      ['dampf1', 10],
      ['dampf2', 15],
      ['kuehlung', 10],
      ['waerme', 15],
      ['ressourcen1', 10],
      ['ressourcen2', 10],
      ['weitere', 5],
    ]);
  });

  // Spreadsheet: NPV(6 %; saving × n) − investment, with n the useful life and its half.
  test.each([
    ['Druckluft 1, its defaults', 1, {}, 10, 10000, 78321.0446169763, 40548.3654267886, 11, 'viable'],
    ['Dampf 2, life of 15 years', 4, {}, 15, 35000, 256367.4696322295, 142160.8517706544, 15, 'viable'],
    // Weitere saves 30 000 a year; 80 000 invested are not back after 2.5 years.
    [
      'Weitere, a user investment',
      9,
      { investment: 80000 },
      5,
      80000,
      46370.9135669714,
      -12031.6056111081,
      36,
      'not-viable',
    ],
    ['Kühlung, a life of 20 years', 5, { life: 20 }, 20, 5000, 146402.9600850613, 92153.149078674, 5, 'life-over-15'],
  ])('%s', (_, id, choices, life, investment, npvLife, npvHalf, dynamic, verdict) => {
    // Empty choices leave the calculator's own useful life and investment in force; a choice
    // replaces just the figure it names.
    const f = measureFigures(byId.get(id) as Measure, DEFAULT_ASSUMPTIONS, choices);
    // The verdict does not follow from the value over the whole life: Weitere ends at +46 371
    // after 5 years, yet is not viable because it stands at −12 032 after 2.5. A life of 20 years
    // gets its own verdict although both values are positive.
    expect([f.life, f.investment, f.dynamicPayback, f.verdict]).toEqual([life, investment, dynamic, verdict]);
    expect(f.npvLife).toBeCloseTo(npvLife, 6);
    expect(f.npvHalf).toBeCloseTo(npvHalf, 6);
    // Without being asked for, the rate is left out of the result altogether.
    expect(f).not.toHaveProperty('irr');
  });

  test('the rate of return only when asked for', () => {
    // This measure saves 12 000 a year on 10 000 invested. The rate is in percent, so 119.95 means
    // slightly more than doubling the money each year.
    const m = byId.get(1) as Measure;
    // Spreadsheet IRR of −10 000 then 12 000 × 10.
    expect(measureFigures(m, DEFAULT_ASSUMPTIONS, { irr: true }).irr).toBeCloseTo(119.95, 1);
    // Dampf 1 is back twentyfold in the first year: above 1 000 %.
    expect(measureFigures(byId.get(3) as Measure, DEFAULT_ASSUMPTIONS, { irr: true }).irr).toBe(Infinity);
  });
});
