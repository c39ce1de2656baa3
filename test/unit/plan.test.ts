// @vitest-environment happy-dom
// The implementation plan drawn from the measures on the real engine: which measures, in which order, with
// which totals, as a CSV and as pages of paper.
import { afterEach, describe, expect, test } from 'vitest';
import { lookupIn } from '../../src/core/catalogue';
import { setGiWaehrung, setGsSprache } from '../../src/core/globals';
import { planCsvOf } from '../../src/measures/csv.lazy';
import { currentPlan, type Plan, statusSummary } from '../../src/plan/plan';
import { pageSizes, planReport } from '../../src/print/plan.lazy';
import { MEASURE_STATUSES, type MeasureStatus, NO_DETAILS } from '../../src/storage/measure-row';
import { currentRows } from '../../src/viability/current';
import { energyLines } from '../../src/viability/figure-texts';
import type { ViabilityRow } from '../../src/viability/viability-row';
import { readCsv } from '../fixtures/read-csv';
import { fileText, insertCalculation, rows, settle, startApp } from './harness';
import { setPlan, setStatus } from './plan-writes';

type Db = Awaited<ReturnType<typeof startApp>>;

/** An investment expected at which no measure of the seed figures is viable. */
const DEAR = { ...NO_DETAILS, investment: 1_000_000 };

describe('the plan', () => {
  // Language and currency are module state shared by the tests in this file, so a test that
  // switches them would otherwise change the texts and amounts of the next.
  afterEach(() => {
    setGsSprache('de');
    setGiWaehrung('1');
  });

  /**
   * Seven measures with the seed figures, each viable as it stands: an idea (1), one not viable at the
   * investment expected (2), one planned though not viable (3), one done (4), one rejected (5), one in
   * progress (6), one planned whose saving is no number (7).
   */
  async function sevenMeasures(): Promise<Db> {
    const db = await startApp();
    insertCalculation(db, 1, [1, 1], 'Kompressor');
    insertCalculation(db, 2, [3, 1], 'Kälte');
    insertCalculation(db, 3, [2, 2], 'Kessel');
    insertCalculation(db, 4, [4, 1], 'Wärmetauscher');
    insertCalculation(db, 5, [1, 2], 'Leckagen');
    insertCalculation(db, 6, [6, 1], 'Energiemanagement');
    insertCalculation(db, 7, [5, 1], 'Abwasser');
    rows(db, `UPDATE saveValues SET wert = 'NaN' WHERE berechnungsID = 7`);
    await setPlan(2, {}, DEAR);
    await setStatus(3, { status: 'geplant' });
    await setPlan(3, { plannedMonth: '2027-03', responsible: '=Müller; "Technik"' }, DEAR);
    await setStatus(4, { status: 'umgesetzt', doneMonth: '2026-11' });
    await setPlan(4, { plannedMonth: '2026-05' });
    await setStatus(5, { status: 'verworfen' });
    await setStatus(6, { status: 'in-umsetzung' });
    await setPlan(6, { plannedMonth: '2026-05', responsible: 'Team Energie' });
    await setStatus(7, { status: 'geplant' });
    return db;
  }

  const rowsNow = async () => {
    let rows: ViabilityRow[] = [];
    void currentRows().then((c) => {
      rows = c.rows;
    });
    await settle(8);
    return rows;
  };

  const planned = async () => {
    let p: Plan | undefined;
    void currentPlan().then((r) => {
      p = r;
    });
    await settle(8);
    // An explicit error, so that a plan that never arrived is not mistaken for an empty one.
    if (!p) throw new Error('no plan');
    return p;
  };

  test('holds the measures not rejected that are viable or past the idea, by planned month, those without last', async () => {
    await sevenMeasures();
    const p = await planned();
    // Same month: overview order (the heat exchanger pays back first); without a month, the idea before the
    // one without a payback.
    expect(p.rows.map((r) => r.measure.record.id)).toEqual([4, 6, 3, 1, 7]);
    expect(p.rows.map((r) => r.figures.verdict)).toEqual([
      'viable',
      'viable',
      'not-viable',
      'viable',
      'saving-not-finite',
    ]);
    // By hand from the seed figures: savings 12 000 + 30 000 + 30 000 + 12 000 (the seventh none);
    // investments 7 000 + 60 000 + 1 000 000 + 10 000 + 6 000; electricity of the compressor; the fuel of
    // the heat exchanger's and the boiler's 1 400 t of steam at 800 kWh/t; CO₂ 64,32 + 160,8 + 43,56 t.
    expect(p.totals).toMatchObject({
      count: 5,
      saving: 84000,
      investment: 1083000,
      electricity: 120000,
      fuel: 1120000,
      finalEnergy: 1240000,
    });
    expect(p.totals.co2).toBeCloseTo(268.68, 9);
    expect(p.totals.npvHalf).toBeCloseTo(
      p.rows.slice(0, 4).reduce((sum, r) => sum + r.figures.npvHalf, 0),
      6,
    );
    expect(Number.isNaN(p.rows[4].figures.npvHalf)).toBe(true);
  });

  test('counts per status and the CO₂ of those done, for the home card', async () => {
    await sevenMeasures();
    const all = await rowsNow();
    expect(all).toHaveLength(7);
    const summary = statusSummary(all);
    expect(summary.count).toEqual({ idee: 2, geplant: 2, 'in-umsetzung': 1, umgesetzt: 1, verworfen: 1 });
    expect(summary.doneCo2).toBeCloseTo(64.32, 9);
    expect(Object.keys(summary.count)).toEqual([...MEASURE_STATUSES]);
  });

  test.each([
    ['de', ';', /^-?\d+(,\d+)?$/],
    ['en', ',', /^-?\d+(\.\d+)?$/],
  ])('%s: the CSV is one rectangular table, figures as numbers, texts guarded', async (lang, sep, form) => {
    await sevenMeasures();
    setGsSprache(lang);
    const csv = await fileText(await planCsvOf(await planned()));
    expect(csv.startsWith('\uFEFF')).toBe(true);
    const [head, ...body] = readCsv(csv.slice(1), sep);
    const totals = body.pop() ?? [];
    expect(head).toHaveLength(14);
    expect(head.slice(0, 3)).toEqual([
      lookupIn(lang, 'PRINT_NAME'),
      lookupIn(lang, 'MASSN_CSV_RECHNER'),
      lookupIn(lang, 'PLAN_SP_STATUS'),
    ]);
    expect(head[7]).toBe(lang === 'de' ? 'Einsparung (€/a)' : 'Savings (€/a)');
    expect(body.map((r) => r[0])).toEqual(['Wärmetauscher', 'Energiemanagement', 'Kessel', 'Kompressor', 'Abwasser']);
    expect(body.map((r) => r.slice(2, 7))).toEqual([
      [lookupIn(lang, 'PLAN_STATUS_UMGESETZT'), lookupIn(lang, 'PLAN_URTEIL_JA'), '2026-05', '2026-11', ''],
      [lookupIn(lang, 'PLAN_STATUS_IN_UMSETZUNG'), lookupIn(lang, 'PLAN_URTEIL_JA'), '2026-05', '', 'Team Energie'],
      [lookupIn(lang, 'PLAN_STATUS_GEPLANT'), lookupIn(lang, 'PLAN_URTEIL_NEIN'), '2027-03', '', `'=Müller; "Technik"`],
      [lookupIn(lang, 'PLAN_STATUS_IDEE'), lookupIn(lang, 'PLAN_URTEIL_JA'), '', '', ''],
      [lookupIn(lang, 'PLAN_STATUS_GEPLANT'), lookupIn(lang, 'PLAN_URTEIL_EINSPARUNG'), '', '', ''],
    ]);
    const number = (cell: string) => Number(cell.replace(',', '.'));
    for (const r of body.slice(0, 4)) for (const i of [7, 8, 9, 10]) expect(r[i], head[i]).toMatch(form);
    // Rounded as the measures' file is: money to the cent, years and kWh whole, tonnes to the kilogram.
    const decimals = (cell: string) => /[.,](\d+)$/.exec(cell)?.[1].length ?? 0;
    for (const r of [...body, totals])
      for (const [i, digits] of [7, 8, 9, 10, 11, 12, 13].map((i, at) => [i, [2, 2, 2, 0, 0, 0, 3][at]]))
        if (r[i] !== '') expect(decimals(r[i]), `${r[0]} ${head[i]}`).toBe(digits);
    // No saving, no NPV, no energy: empty cells; the investment and life are still figures.
    expect([7, 9, 11, 12, 13].map((i) => body[4][i])).toEqual(['', '', '', '', '']);
    expect(number(body[4][8])).toBe(6000);
    // Final energy: the steam's fuel at 800 kWh/t, the compressor's electricity.
    expect(body.map((r) => number(r[12] || 'NaN'))).toEqual([320000, Number.NaN, 800000, 120000, Number.NaN]);
    // The last row: the totals, each the sum of its column's figures.
    expect(totals.slice(0, 7)).toEqual([lookupIn(lang, 'PLAN_SUMME'), '', '', '', '', '', '']);
    expect(totals[10]).toBe('');
    for (const i of [7, 8, 9, 11, 12, 13]) {
      const sum = body.reduce((s, r) => s + (r[i] === '' ? 0 : number(r[i])), 0);
      // A sum of cells rounded to the cent may differ from the rounded sum by a cent per cell.
      expect(Math.abs(number(totals[i]) - sum), head[i]).toBeLessThanOrEqual(0.005 * body.length);
    }
    expect(number(totals[7])).toBe(84000);
  });

  test('one rounding, halves away from zero, on the detail, in the plan on paper and in its file', async () => {
    await sevenMeasures();
    const p = await planned();
    const row = p.rows[0];
    const odd = { ...row, figures: { ...row.figures, steam: -0.0625, finalEnergy: -50.5, co2: -16.335 } };
    const plan = { ...p, rows: [odd] };
    const lines = energyLines(odd.figures);
    expect([lines[1], lines[4]]).toEqual([
      ['Eingesparter Dampf', '-0,06 t/a'],
      ['Eingespartes CO₂', '-16,34 t/a'],
    ]);
    const paper = [...(await planReport(plan)).querySelectorAll('tbody td')].map((c) => c.textContent);
    expect(paper.slice(12)).toEqual(['-51', '-16,34']);
    const [, file] = readCsv((await fileText(await planCsvOf(plan))).slice(1), ';');
    expect(file.slice(12)).toEqual(['-51', '-16,335']);
  });

  test('money columns follow the currency: Swiss francs at 1,2', async () => {
    await sevenMeasures();
    setGiWaehrung('2');
    const [head, first] = readCsv((await fileText(await planCsvOf(await planned()))).slice(1), ';');
    expect(head[7]).toBe('Einsparung (CHF/a)');
    expect([first[7], first[8]]).toEqual(['14400,00', '8400,00']);
  });

  test.each([
    ['all on one page', [10, 10, 10], 50, 100, [3]],
    ['the first page holds less than the next', [10, 10, 10, 10], 25, 30, [2, 2]],
    ['a row exactly filling what is left stays', [10, 20], 30, 30, [2]],
    ['a row taller than a page has one to itself', [10, 500, 10], 100, 100, [1, 1, 1]],
    ['no rows: one empty page', [], 100, 100, [0]],
  ])('pages by height: %s', (_what, heights, first, next, sizes) => {
    expect(pageSizes(heights, first, next)).toEqual(sizes);
  });

  test('on paper: each page with the head, "Seite x von y" and the column names; the first with the facts', async () => {
    await sevenMeasures();
    const p = await planned();
    const many: Plan = {
      ...p,
      company: 'Muster <b>GmbH</b>',
      rows: Array.from({ length: 51 }, (_, i) => p.rows[i % 5]),
    };
    // Without a layout engine every row measures nothing, so all stand on the one page.
    const report = await planReport(many);
    const pages = [...report.querySelectorAll('.plan-page')];
    expect(pages).toHaveLength(1);
    expect(pages[0].querySelectorAll('tbody tr')).toHaveLength(51);
    expect(pages[0].querySelector('.plan-page-no')?.textContent).toBe('Seite 1 von 1');
    expect(pages[0].querySelectorAll('thead th')).toHaveLength(14);
    expect(pages[0].querySelector('.plan-intro')).not.toBeNull();
    // The copy laid out to measure the rows is gone again.
    expect(document.querySelector('.plan-measure')).toBeNull();
    // Typed text stays text.
    expect(report.querySelector('.plan-company')?.textContent).toBe('Muster <b>GmbH</b>');
    expect(report.querySelector('b')).toBeNull();
    expect(pages[0].querySelector('.plan-criterion')?.textContent).toContain(
      'Kapitalwert nach 50 % ihrer Nutzungsdauer positiv ist; bewertet werden Maßnahmen mit einer Nutzungsdauer von höchstens 15 Jahren',
    );
    // An own criterion is named as it is, in the criterion and the column's name.
    const own = await planReport({
      ...many,
      assumptions: { ...p.assumptions, criterionShare: 30, criterionMaxLife: 20 },
    });
    expect(own.querySelector('.plan-criterion')?.textContent).toContain('nach 30 % ihrer Nutzungsdauer');
    expect(own.querySelector('.plan-criterion')?.textContent).toContain('höchstens 20 Jahren');
    expect(own.querySelectorAll('thead th')[9].textContent).toBe('Kapitalwert nach 30 % der Nutzungsdauer (€)');
    setGsSprache('en');
    expect((await planReport(many)).querySelector('.plan-page-no')?.textContent).toBe('page 1 of 1');
    setGsSprache('de');
    const empty = await planReport({ ...p, rows: [] });
    expect(empty.querySelector('.plan-page-no')?.textContent).toBe('Seite 1 von 1');
    expect(empty.querySelector('.plan-empty')?.textContent).toBe(lookupIn('de', 'PLAN_LEER'));
  });

  // A dear measure is not viable; marked decided, it needs no evaluation and goes in all the same.
  test.each<[MeasureStatus, boolean, boolean, boolean]>([
    ['idee', true, false, true],
    ['idee', false, false, false],
    ['idee', false, true, true],
    ['geplant', false, false, true],
    ['in-umsetzung', false, false, true],
    ['umgesetzt', false, false, true],
    ['verworfen', true, false, false],
    ['verworfen', false, true, false],
  ])('%s, viable %s, decided %s: in the plan %s', async (s, viable, decided, inPlan) => {
    const db = await startApp();
    insertCalculation(db, 1, [1, 1]);
    if (!viable) await setPlan(1, {}, { ...DEAR, decided });
    if (s !== 'idee') await setStatus(1, { status: s });
    const held = (await planned()).rows.map((r) => [r.details.status, r.figures.verdict]);
    expect(held).toEqual(inPlan ? [[s, viable ? 'viable' : 'not-viable']] : []);
  });
});
