// A measure's evaluation with its own figures: running costs and their change, subsidy, residual value, the
// criterion's share and largest life, the scenarios, the rule of measures that need no evaluation, and the
// final energy of each calculator. The expected figures come from a separate Python script, not this code:
// NPV(T) = −(I − G) + Σ_{t ≤ ⌊T⌋} (S·(1+g)^(t−1) − C·(1+g_C)^(t−1))·(1+r)^−t + the part year's share of the next
// flow at (1+r)^−T, a plain loop over the years; the residual value R·(1+r)^−L added over the whole life;
// the dynamic payback by a scan of every month; the IRR by bisection on the NPV with R.
import { beforeAll, describe, expect, test } from 'vitest';
import { CALCULATORS } from '../../src/calculators/screens';
import { type BerechnungMitWerten, getBerechnungenMitWerten } from '../../src/storage/collection';
import { type Measure, measuresOf } from '../../src/viability/totals';
import { type Assumptions, DEFAULT_ASSUMPTIONS, measureFigures } from '../../src/viability/viability';
import { verdictText } from '../../src/viability/viability-texts';
import { freshDatabase, rows, settle } from './harness';

/**
 * The `!` tells the compiler that the find succeeds; if no calculator had this suffix, every call
 * of measure() below would throw on reading `def`.
 */
const weitere = CALCULATORS.find((c) => c.def.suffix === 'weitere')!;

/** A measure of a calculator that tells no energy, with the calculator's saving and investment given. */
const measure = (saving: number, investment: number): Measure => ({
  record: { id: 1, listID: 6, itemID: 1, name: 'M', date: '01.12.2026', time: '10:00', werte: [] },
  calc: { def: weitere.def, screenId: weitere.screenId },
  saving,
  investment,
  payback: '',
});

interface Case {
  /** Saving, investment, subsidy, running costs, residual value, life. */
  m: [S: number, I: number, G: number, C: number, R: number, L: number];
  /**
   * Overrides laid over DEFAULT_ASSUMPTIONS, so an empty object means the defaults as they stand.
   */
  a: Partial<Assumptions>;
  /**
   * Includes the residual value, discounted from the end of the life. With R = 4000, L = 8 and a
   * rate of 6 % that is 4000 / 1.06^8 = 2509.65, exactly the distance to npvLifeWithoutResidual in
   * the second case.
   */
  npvLife: number;
  npvLifeWithoutResidual: number;
  /**
   * The NPV at the criterion's share of the life, which is half by default, without the residual
   * value. A share of 30 % of 10 years gives T = 3, and 100 % of 4 years gives T = 4, where it
   * equals npvLifeWithoutResidual.
   */
  npvHalf: number;
  /**
   * The first month in which the discounted net flows cover the net investment. In the first case
   * month 40 has brought in about 2947 and month 41 about 3014 against 3000, so 41. It is null
   * where no month of the life gets there, and the residual value does not help.
   */
  dynamic: number | null;
  /**
   * Whole months as text, undiscounted: net investment / (saving − running costs) · 12. For 25000
   * / 8500 that is 35.29, shown as '35'. A yearly loss gives a negative number: 3000 / −1100 · 12
   * = −32.7, shown as '-33'.
   */
  staticPayback: string;
  /**
   * Follows npvHalf, unless the life is above the criterion's largest life. The key 'life-over-15'
   * is the same for another limit: the case with criterionMaxLife 8 and a life of 10 expects it
   * too.
   */
  verdict: string;
  /**
   * In per cent, with the residual value counted in; null in the case whose yearly flows are
   * losses.
   */
  irr: number | null;
  /**
   * By default 20 % less saving, 20 % more investment and a price change one point lower. The 20 %
   * goes on the investment after the subsidy: in the second case 25000 becomes 30000, not 36000 −
   * 5000. The running costs are not shifted.
   */
  worst: [npvHalf: number, npvLife: number, verdict: string];
  /**
   * The default best case is milder than the worst: 10 % more saving, 10 % less investment and a
   * price change one point higher. In the first case that is 1100 a year at +1 % against 2700,
   * which gives 2021.73 after 5 years.
   */
  best: [npvHalf: number, npvLife: number, verdict: string];
}

/**
 * The last case also checks the part year: a life of 5 makes T = 2.5, so two full flows of −1100
 * are followed by half the third, −550, discounted by 1.06^−2.5. Shifts go by the size of the
 * saving there: −1000 becomes −1200 in the worst case and −900 in the best. A plain factor of 0.8
 * would make the worst case look better than the likely one.
 */
const CASES: [string, Case][] = [
  [
    'no running costs, subsidy or residual value: the figures of today',
    {
      m: [1000, 3000, 0, 0, 0, 10],
      a: {},
      npvLife: 4360.0870514147,
      npvLifeWithoutResidual: 4360.0870514147,
      npvHalf: 1212.3637855657,
      dynamic: 41,
      staticPayback: '36',
      verdict: 'viable',
      irr: 31.11298141,
      worst: [-292.972424024, 2057.117405479, 'not-viable'],
      best: [2021.731306565, 5730.065043521, 'viable'],
    },
  ],
  [
    'costs rising 3 %, prices 2 %, a subsidy and a residual value',
    {
      m: [10000, 30000, 5000, 1500, 4000, 8],
      a: { growth: 2, runningCostGrowth: 3 },
      npvLife: 33470.6128608994,
      npvLifeWithoutResidual: 30960.963375532,
      npvHalf: 5228.5061107175,
      dynamic: 40,
      staticPayback: '35',
      verdict: 'viable',
      irr: 32.10921135,
      worst: [-7305.514945794, 13545.37956054, 'not-viable'],
      best: [11855.6744988043, 44993.6962610776, 'viable'],
    },
  ],
  [
    'the whole life as criterion: the residual value counts for the NPV over the life, not for the verdict',
    {
      m: [5000, 20000, 0, 0, 6000, 4],
      a: { criterionShare: 100 },
      npvLife: 2078.0900429264,
      npvLifeWithoutResidual: -2674.4719365017,
      npvHalf: -2674.4719365017,
      dynamic: null,
      staticPayback: '48',
      verdict: 'not-viable',
      irr: 9.89334909,
      worst: [-10336.1149972986, -5583.5530178705, 'not-viable'],
      best: [1331.8573512819, 6084.41933071, 'viable'],
    },
  ],
  [
    'running costs that fall (negative, −2 % a year), a part year at 3.5 years',
    {
      m: [2000, 9000, 0, -500, 0, 7],
      a: { rate: 4, growth: 1, runningCostGrowth: -2 },
      npvLife: 6186.8160446001,
      npvLifeWithoutResidual: 6186.8160446001,
      npvHalf: -931.6273588863,
      dynamic: 48,
      staticPayback: '43',
      verdict: 'not-viable',
      irr: 20.3976716,
      worst: [-4096.6534511003, 1639.0869985031, 'not-viable'],
      best: [708.3081468393, 8716.0624587604, 'viable'],
    },
  ],
  [
    'an own criterion: 30 % of the life, at most 8 years',
    {
      m: [3000, 8000, 1000, 200, 500, 10],
      a: { rate: 5, runningCostGrowth: 10, criterionShare: 30, criterionMaxLife: 8 },
      npvLife: 14102.8299242176,
      npvLifeWithoutResidual: 13795.8732974472,
      npvHalf: 570.6727135299,
      dynamic: 34,
      staticPayback: '30',
      verdict: 'life-over-15',
      irr: 37.74725915,
      worst: [-2526.3016952813, 7329.1394521592, 'life-over-15'],
      best: [2174.8774430407, 18190.8966937583, 'life-over-15'],
    },
  ],
  [
    'a loss: the worst case takes 20 % of its size off, the best adds 10 %',
    {
      m: [-1000, 3000, 0, 100, 0, 5],
      a: {},
      npvLife: -7633.6001641223,
      npvLifeWithoutResidual: -7633.6001641223,
      npvHalf: -5492.174460926,
      dynamic: null,
      staticPayback: '-33',
      verdict: 'not-viable',
      irr: null,
      worst: [-6524.2957078459, -8981.777742521, 'not-viable'],
      best: [-4981.4419827373, -6984.471083928, 'not-viable'],
    },
  ],
];

describe('the figures with running costs, subsidy and residual value', () => {
  test.each(CASES)('%s', (_, c) => {
    const [S, I, G, C, R, L] = c.m;
    const a = { ...DEFAULT_ASSUMPTIONS, ...c.a };
    // The measure itself carries a saving of 0 and an investment of 1, so the expected figures
    // come out only if the choices passed here take precedence over the calculator's. Zeros in the
    // table are handed over as null, meaning not given.
    const f = measureFigures(measure(0, 1), a, {
      life: L,
      investment: I,
      ownSaving: S,
      subsidy: G || null,
      runningCosts: C || null,
      residualValue: R || null,
      irr: true,
    });
    // Values passed as null have to come back as the number 0, and the net investment is the
    // difference: 30000 − 5000 = 25000.
    expect([f.savingUsed, f.investment, f.subsidy, f.netInvestment, f.runningCosts, f.residualValue]).toEqual([
      S,
      I,
      G,
      I - G,
      C,
      R,
    ]);
    // Six digits here means a difference below 0.0000005, tight enough to notice a flow discounted
    // by the wrong year or a part year left out.
    expect(f.npvLife).toBeCloseTo(c.npvLife, 6);
    expect(f.npvLifeWithoutResidual).toBeCloseTo(c.npvLifeWithoutResidual, 6);
    expect(f.npvHalf).toBeCloseTo(c.npvHalf, 6);
    expect([f.dynamicPayback, f.staticPayback, f.verdict]).toEqual([c.dynamic, c.staticPayback, c.verdict]);
    // The IRR comes from an iterative search, so it is compared within 0.01 percentage points
    // rather than digit by digit.
    if (c.irr === null) expect(f.irr).toBeNull();
    else expect(Math.abs((f.irr as number) - c.irr)).toBeLessThanOrEqual(0.01);
    const { worst, likely, best } = f.scenarios;
    // The likely scenario must repeat the main figures exactly; a second calculation with its own
    // rounding or assumptions would show up here.
    expect(likely).toEqual({ npvHalf: f.npvHalf, npvLife: f.npvLife, verdict: f.verdict, maxLife: f.maxLife });
    for (const [s, [npvHalf, npvLife, verdict]] of [
      [worst, c.worst],
      [best, c.best],
    ] as const) {
      expect(s.npvHalf).toBeCloseTo(npvHalf, 6);
      expect(s.npvLife).toBeCloseTo(npvLife, 6);
      expect(s.verdict).toBe(verdict);
    }
    // Holds for the whole table because no case has 'viable' as its worst verdict, even where the
    // likely one is viable.
    expect(f.robust).toBe(false);
  });

  test('running costs, subsidy and residual value of 0 give every figure exactly as none given', () => {
    for (const [saving, investment, life] of [
      [1000, 3000, 10],
      [12000, 10000, 7],
      [-500, 1000, 15],
      [Number.NaN, 1000, 5],
    ]) {
      // The savings include a loss and NaN, so a 0 that is mistaken for a given value is also
      // noticed in the branches for figures that cannot be computed.
      const m = measure(saving, investment);
      const f = measureFigures(m, DEFAULT_ASSUMPTIONS, {
        life,
        irr: true,
        runningCosts: 0,
        subsidy: 0,
        residualValue: 0,
      });
      const none = measureFigures(m, DEFAULT_ASSUMPTIONS, { life, irr: true });
      // The keys are taken from the result itself, so a figure added later is compared without
      // touching this test. The strict comparison counts NaN as equal to NaN, which the last row
      // needs, and the key as message tells which figure differs.
      for (const k of Object.keys(none) as (keyof typeof none)[]) expect(f[k], String(k)).toStrictEqual(none[k]);
    }
  });

  test('robust where the worst case is viable too; scenario shares as set', () => {
    // Worst: 12 000 − 20 % saved, 10 000 + 20 % invested, prices −1 % a year: NPV(5) 27 684.33.
    const f = measureFigures(measure(12000, 10000), DEFAULT_ASSUMPTIONS, { life: 10 });
    expect(f.scenarios.worst.npvHalf).toBeCloseTo(27684.3309117155, 6);
    expect(f.scenarios.worst.npvLife).toBeCloseTo(55885.40886575, 6);
    // The counterpart to the table above: the worst case still has a positive NPV after 5 of the
    // 10 years, so robust turns true.
    expect(f.robust).toBe(true);
    // No shift at all: each scenario is the likely case.
    const none = {
      worstSaving: 0,
      worstInvestment: 0,
      worstGrowth: 0,
      bestSaving: 0,
      bestInvestment: 0,
      bestGrowth: 0,
    };
    // With all six shifts at 0 the three scenarios must agree in every field, the verdict and the
    // largest life included.
    const g = measureFigures(measure(1000, 3000), { ...DEFAULT_ASSUMPTIONS, ...none }, { life: 10 });
    expect(g.scenarios.worst).toEqual(g.scenarios.likely);
    expect(g.scenarios.best).toEqual(g.scenarios.likely);
  });

  test('a subsidy above the calculator investment is told, the figures computed as given', () => {
    const f = measureFigures(measure(1000, 1000), DEFAULT_ASSUMPTIONS, { subsidy: 1500 });
    // The net investment may go below zero: 1000 − 1500 = −500 is not cut off at 0.
    expect([f.subsidyOverInvestment, f.netInvestment]).toEqual([true, -500]);
    // The mark needs a subsidy strictly above the investment; one of exactly 1000 against 1000
    // does not set it.
    expect(measureFigures(measure(1000, 1000), DEFAULT_ASSUMPTIONS, { subsidy: 1000 }).subsidyOverInvestment).toBe(
      false,
    );
  });
});

describe('measures that need no evaluation', () => {
  // The limit applies to the investment after the subsidy and is exclusive: 7000 − 5000.01 =
  // 1999.99 is below, 7000 − 5000 = 2000 is not. Where several reasons hold, the small sum comes
  // first, then the law, then the decision. The last two rows check that an overlong life or an
  // unusable saving does not hide the reason.
  test.each<[string, number, Record<string, unknown>, string | null]>([
    ['net investment 1 999,99 €', 5000.01, {}, 'below-2000'],
    ['net investment 2 000 €', 5000, {}, null],
    ['2 000 €, required by law', 5000, { requiredByLaw: true }, 'required-by-law'],
    ['2 000 €, decided', 5000, { decided: true }, 'decided'],
    ['required by law and decided', 5000, { requiredByLaw: true, decided: true }, 'required-by-law'],
    ['below 2 000 € and both marks', 6000, { requiredByLaw: true, decided: true }, 'below-2000'],
    ['below 2 000 € with a life over the largest', 6000, { life: 30 }, 'below-2000'],
    ['below 2 000 € with a saving that is no number', 6000, { ownSaving: Number.NaN }, 'below-2000'],
  ])('%s: %s', (_, subsidy, choices, expected) => {
    // The saving is −100 so that the verdict cannot be viable in any row, which lets the check
    // below show that a verdict is still worked out.
    const f = measureFigures(measure(-100, 7000), DEFAULT_ASSUMPTIONS, { subsidy, ...choices });
    expect(f.noEvaluation).toBe(expected);
    // Beside the verdict, which is computed all the same.
    expect(f.verdict).not.toBe('viable');
  });
});

describe('final energy per calculator', () => {
  // Filled once before the rows below, which read it without changing it.
  let byKey: Map<string, Measure>;
  beforeAll(async () => {
    const db = await freshDatabase();
    for (const [i, c] of CALCULATORS.entries()) {
      const [listID, itemID] = [c.def.listID, c.def.itemID];
      // The calculator's suffix is stored as the calculation's name, because the map below is
      // keyed by record name and the tests look measures up by suffix.
      rows(db, 'INSERT INTO berechnungen VALUES (?, ?, ?, ?, ?, ?)', [
        i + 1,
        listID,
        itemID,
        c.def.suffix,
        '24.12.2026',
        '09:00',
      ]);
      // Gives the calculation the seeded default of each of its calculator's inputs, in the
      // calculator's own order, as if it had been saved without changing a field. The id i + 1
      // must match the row inserted above, or the values would belong to no calculation.
      rows(
        db,
        `INSERT INTO saveValues SELECT ?, r.value, m.wert FROM rechnenMnuItemView r JOIN mnuValues m ON m.valueID = r.value
         WHERE r.listID = ? AND r.itemID = ? ORDER BY r.reihenfolge`,
        [i + 1, listID, itemID],
      );
    }
    let list: BerechnungMitWerten[] = [];
    getBerechnungenMitWerten(
      (r) => {
        list = r;
      },
      () => undefined,
    );
    // The list arrives through the callback, so it must not be read before this wait; while the
    // callback has not run, the list is still empty and every lookup below would yield undefined.
    await settle();
    byKey = new Map((await measuresOf(list)).map((m) => [m.record.name, m]));
  });

  // The seed figures: electricity as the energy test has it; steam 1 000 t and 400 t, at 800 kWh/t of fuel.
  // CO₂ = (kWh electricity · 363 + kWh fuel · 201) / 10⁶.
  test.each<[string, Record<string, number>, number | null, number | null, number | null, number | null]>([
    ['druckluft1', {}, 120000, null, 120000, 43.56],
    ['druckluft2', {}, 300000, null, 300000, 108.9],
    ['dampf1', {}, null, null, null, null],
    ['dampf2', {}, null, 800000, 800000, 160.8],
    ['kuehlung', {}, 200000, null, 200000, 72.6],
    ['waerme', {}, null, 320000, 320000, 64.32],
    ['ressourcen1', {}, null, null, null, null],
    ['ressourcen2', {}, null, null, null, null],
    ['weitere', {}, null, null, null, null],
    ['kuehlung', { ownFuel: 5000 }, 200000, 5000, 205000, 73.605],
    ['dampf2', { ownElectricity: -1000, ownFuel: 100000 }, -1000, 100000, 99000, 19.737],
    ['weitere', { ownElectricity: 10000 }, 10000, null, 10000, 3.63],
  ])('%s %j', (key, own, electricity, fuel, finalEnergy, co2) => {
    // An own figure replaces one carrier and leaves the other from the calculator. For kuehlung
    // with 5000 kWh of own fuel the electricity stays 200000, so CO₂ = (200000 · 363 + 5000 · 201)
    // / 10⁶ = 73.605.
    const f = measureFigures(byKey.get(key) as Measure, DEFAULT_ASSUMPTIONS, own);
    // A carrier that is not told stays null instead of 0, while the sum counts it as nothing; the
    // sum and the CO₂ are null only where both carriers are.
    for (const [got, want] of [
      [f.electricity, electricity],
      [f.fuel, fuel],
      [f.finalEnergy, finalEnergy],
      [f.co2, co2],
    ])
      if (want === null) expect(got).toBeNull();
      else expect(got).toBeCloseTo(want, 6);
  });

  test('the fuel follows the fuel energy per tonne; the steam stays in tonnes', () => {
    // 400 t at 700 kWh/t give 280000 kWh, against 320000 at the default of 800.
    const f = measureFigures(byKey.get('waerme') as Measure, { ...DEFAULT_ASSUMPTIONS, fuelPerTonne: 700 });
    expect(f.steam).toBeCloseTo(400, 9);
    expect(f.fuel).toBeCloseTo(280000, 6);
  });
});

test("the verdict's text names an own criterion's largest life, the criterion of the act's its 15 years", () => {
  // The saving and investment pay back within half of each life used here, so the text depends on
  // the life against its limit alone.
  const over = (life: number, a: Partial<Assumptions>) =>
    verdictText(measureFigures(measure(1000, 3000), { ...DEFAULT_ASSUMPTIONS, ...a }, { life }));
  expect(over(16, {})).toBe('Nutzungsdauer über 15 Jahre');
  expect(over(10, { criterionMaxLife: 8 })).toBe('Nutzungsdauer über 8 Jahre');
  // The largest life is itself allowed: 8 years at a limit of 8 pass on to the NPV, which is
  // positive after 4 years (about 3465 − 3000).
  expect(over(8, { criterionMaxLife: 8 })).toBe('wirtschaftlich');
});
