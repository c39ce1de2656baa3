// The money figures of a measure, against values worked out by hand or by a spreadsheet's NPV and IRR
// (NPV(rate; flows of years 1…n) − investment), not by this code.
import { describe, expect, test } from 'vitest';
import type { Measure } from '../../src/viability/totals';
import { DEFAULT_ASSUMPTIONS, discountedCumulative, measureFigures } from '../../src/viability/viability';

/** A measure's flows: the saving of the first year and the investment today; rates in % a year. */
interface Flows {
  saving: number;
  investment: number;
  rate: number;
  growth: number;
}

const flows = (saving: number, investment: number, rate = 6, growth = 0): Flows => ({
  saving,
  investment,
  rate,
  growth,
});

// Only its saving counts here; its life and investment are given as a user's own, and no energy rule knows it.
const MEASURE = { record: { werte: [] }, calc: { def: {} } } as unknown as Measure;

/** The model's figures of a measure with these flows over a useful life of `life` years. */
const viability = (f: Flows, life: number, irr?: boolean) =>
  measureFigures(
    { ...MEASURE, saving: f.saving },
    { ...DEFAULT_ASSUMPTIONS, rate: f.rate, growth: f.growth },
    { life, investment: f.investment, ...(irr === undefined ? {} : { irr }) },
  );

/**
 * The net present value after `t` years, worked out here on its own: each whole year's flow at its end, a
 * part year's share of its flow at the part year's end.
 */
function npvAfter(f: Flows, t: number): number {
  let value = -f.investment;
  for (let year = 1; year < t + 1; year++) {
    const share = Math.min(1, t - (year - 1));
    value += (share * f.saving * (1 + f.growth / 100) ** (year - 1)) / (1 + f.rate / 100) ** Math.min(year, t);
  }
  return value;
}

describe('net present value, paybacks and verdict', () => {
  // [case, flows, life, NPV(L), NPV(L/2), dynamic payback, static payback, verdict]
  const CASES: [string, Flows, number, number, number, number | null, string, string][] = [
    // NPV(T) = −2500 + 1000·T: exactly 0 after half the life, which is not enough.
    ['no discount, no growth', flows(1000, 2500, 0), 5, 2500, 0, 30, '30', 'not-viable'],
    // Spreadsheet: NPV(6 %; 1000 × 10) − 3000 and NPV(6 %; 1000 × 5) − 3000.
    ['6 % a year', flows(1000, 3000), 10, 4360.0870514147, 1212.3637855657, 41, '36', 'viable'],
    // Spreadsheet: flows 1000, 1030, 1060.9, … over 6 years and over 3.
    ['prices up 3 % a year', flows(1000, 3000, 6, 3), 6, 2274.6749241893, -249.1553430013, 40, '36', 'not-viable'],
    ['a saving that is a loss', flows(-500, 1000), 10, -4680.0435257073, -3106.1818927829, null, '-24', 'not-viable'],
    // Two whole years and half of the third year's 1000 at 2.5 years: −2000 + 943.40 + 890.00 + 0.5 · 864.61.
    ['odd life, a part year', flows(1000, 2000), 5, 2212.3637855657, 265.6131462964, 27, '24', 'viable'],
    ['life of 15 years, still judged', flows(1000, 5000), 15, 4712.248987741, 905.3617256885, 74, '60', 'viable'],
    ['life over 15 years', flows(1000, 5000), 20, 6469.9212185653, 2360.0870514147, 74, '60', 'life-over-15'],
    ['nothing invested', flows(1000, 0), 5, 4212.3637855657, 2265.6131462964, 0, '0', 'viable'],
  ];
  test.each(CASES)('%s', (_, f, life, npvLife, npvHalf, dynamic, staticPayback, verdict) => {
    const v = viability(f, life);
    expect(v.npvLife).toBeCloseTo(npvLife, 8);
    expect(v.npvHalf).toBeCloseTo(npvHalf, 8);
    expect(v.dynamicPayback).toBe(dynamic);
    expect(v.staticPayback).toBe(staticPayback);
    expect(v.verdict).toBe(verdict);
    expect(v).not.toHaveProperty('irr');
  });

  test('a part year counts pro rata at its end', () => {
    // Half the second year's 1000 discounted over 1.5 years: 500 / 1.06^1.5 = 458.1537…
    expect(viability(flows(1000, 0), 3).npvHalf).toBeCloseTo(943.3962264151 + 458.1537086591, 8);
    expect(viability(flows(1000, 0, 0), 1).npvHalf).toBe(500);
  });

  test('the discounted cumulative flow, year by year, for the chart', () => {
    expect(discountedCumulative(flows(1000, 2500, 0), 3)).toEqual([-2500, -1500, -500, 500]);
    const yearly = discountedCumulative(flows(1000, 3000), 10);
    expect(yearly[1]).toBeCloseTo(-2056.6037735849, 8); // −3000 + 1000 / 1.06
    expect(yearly[10]).toBe(viability(flows(1000, 3000), 10).npvLife);
  });

  // The static payback stays the calculators' own: what the calculator screen shows for that saving.
  test.each([
    ['NaN', Number.NaN, 'NaN'],
    ['Infinity', Number.POSITIVE_INFINITY, '0'],
    ['-Infinity', Number.NEGATIVE_INFINITY, '0'],
  ])('a saving of %s gives no verdict, no dynamic payback and no rate', (_, saving, staticPayback) => {
    const v = viability(flows(saving, 1000), 20, true);
    expect(v.verdict).toBe('saving-not-finite');
    expect(v.dynamicPayback).toBeNull();
    expect(v.irr).toBeNull();
    expect(v.staticPayback).toBe(staticPayback);
  });

  test('a months scan that skips the years which cannot pay back finds what a scan of every month finds', () => {
    const everyMonth = (f: Flows, life: number) => {
      for (let m = 0; m <= 12 * life; m++) if (npvAfter(f, m / 12) >= 0) return m;
      return null;
    };
    for (const rate of [-50, 0, 6, 300, 900])
      for (const growth of [-20, 0, 10])
        for (const [saving, investment] of [
          [1000, 2500],
          [1000, 9000],
          [-100, 500],
          [3000, 1000],
          [1, 0],
        ])
          for (const life of [1, 5, 12]) {
            const f = flows(saving, investment, rate, growth);
            expect(viability(f, life).dynamicPayback, JSON.stringify([f, life])).toBe(everyMonth(f, life));
          }
  });
});

describe('internal rate of return', () => {
  // Closed forms: 110/(1+r) = 100; 60x² + 60x − 100 = 0 and 110x² + 100x − 100 = 0 with x = 1/(1+r);
  // spreadsheet IRR of −2500 then 1000 × 5.
  test.each([
    ['one year', flows(110, 100), 1, 10],
    ['two equal years', flows(60, 100), 2, 13.0662386292],
    ['prices up 10 %', flows(100, 100, 6, 10), 2, 66.1895003862],
    ['five years', flows(1000, 2500), 5, 28.6492902498],
  ])('%s', (_, f, life, rate) => {
    const irr = viability(f, life, true).irr;
    expect(irr).not.toBeNull();
    expect(Math.abs((irr as number) - rate)).toBeLessThanOrEqual(0.01);
  });

  test.each([
    ['a loss every year', flows(-500, 1000), 10, null],
    ['no saving and no investment', flows(0, 0), 5, null],
    // Still worth more than it cost at 1 000 % a year: above the range, not none.
    ['back a hundredfold in one year', flows(100, 1), 1, Infinity],
    ['back elevenfold and a little in one year', flows(11.01, 1), 1, Infinity],
  ])('%s', (_, f, life, expected) => {
    expect(viability(f, life, true).irr).toBe(expected);
  });
});
