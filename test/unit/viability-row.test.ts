// @vitest-environment happy-dom
// The overview's viability, energy and CO₂ figures on the real engine: each measure's chip and figures, the
// sums, the orders by payback, net present value and CO₂, and that a change of a measure's details or of
// the assumptions is shown when the overview is shown next.
import { afterEach, describe, expect, test } from 'vitest';
import { back } from '../../src/platform/toolkit';
import { assumptionStatements } from '../../src/storage/assumptions';
import { gobjDb } from '../../src/storage/db';
import { setMeasureDetails } from '../../src/storage/measure-details';
import { NO_DETAILS } from '../../src/storage/measure-row';
import { currentRows } from '../../src/viability/current';
import { pickFilter } from '../../src/viability/filter';
import { pickSort } from '../../src/viability/sort';
import { insertCalculation, rows, settle, startApp } from './harness';
import { goTo } from './navigate';

type Db = Awaited<ReturnType<typeof startApp>>;

/**
 * Five measures on their seed figures at 6 %: cooling (viable), insulation with a life of 20 years, further
 * savings at an investment of 100 000 € instead of 60 000 €, compressor control that loses money, and cooling
 * whose consumption is no number.
 */
async function fiveMeasures(): Promise<Db> {
  const db = await startApp();
  insertCalculation(db, 1, [3, 1], 'Kälte');
  insertCalculation(db, 2, [2, 2], 'Isolierung');
  insertCalculation(db, 3, [6, 1], 'Transparenz');
  insertCalculation(db, 4, [1, 1], 'Verlust', { 11: '2', 12: '10' });
  insertCalculation(db, 5, [3, 1], 'Unbekannt', { 20: 'NaN' });
  rows(
    db,
    'INSERT INTO measure_details ("berechnungsID", "usefulLife", "investment", "note") VALUES (2, 20, NULL, ?), (3, NULL, 100000, ?)',
    ['', ''],
  );
  return db;
}

const names = () => [...document.querySelectorAll('#massnahmen-lst > li .measure-name')].map((e) => e.textContent);
const chips = () =>
  [...document.querySelectorAll<HTMLElement>('#massnahmen-lst > li .measure-verdict:not(.measure-mark)')].map((e) =>
    e.hidden ? null : e.textContent,
  );
/** The marks beside each measure's verdict that show. */
const marks = () =>
  [...document.querySelectorAll('#massnahmen-lst > li')].map((li) =>
    [...li.querySelectorAll<HTMLElement>('.measure-mark')].filter((e) => !e.hidden).map((e) => e.textContent),
  );
const line = (name: string) =>
  [...document.querySelectorAll('#massnahmen-lst > li')]
    .find((li) => li.querySelector('.measure-name')!.textContent === name)!
    .querySelector('.measure-figures')!.textContent;
const text = (id: string) => document.getElementById(`massnahmen-${id}`)!.textContent;

async function sortBy(value: string): Promise<void> {
  const select = document.getElementById('massnahmen-sortierung') as HTMLSelectElement;
  select.value = value;
  select.dispatchEvent(new Event('change', { bubbles: true }));
  await settle();
}

async function showOverview(): Promise<void> {
  goTo('massnahmen');
  await settle();
}

afterEach(() => {
  pickSort('payback');
  pickFilter('massnahmen-filter-urteil', '');
});

describe('viability in the measures overview', () => {
  test('each measure shows its verdict, NPV after half its life, energy and CO₂; the totals sum those with a payback', async () => {
    await fiveMeasures();
    await showOverview();
    expect(names()).toEqual(['Kälte', 'Isolierung', 'Transparenz', 'Verlust', 'Unbekannt']);
    expect(chips()).toEqual([
      'wirtschaftlich',
      'Nutzungsdauer über 15 Jahre',
      'nicht wirtschaftlich',
      'nicht wirtschaftlich',
      null,
    ]);
    // 13 200 €/a over 5 years at 6 % (a spreadsheet's NPV: 55 603,20 €) less 5 000 €; 4 000 MWh · 5 %.
    expect(line('Kälte')).toBe(
      'Einsparung: 13.200 €/a · Investition: 5.000 € · Amortisation: 5 Monate · Kapitalwert (½ ND): 50.603 € · Energie: 200.000 kWh/a · CO₂: 72,6 t/a',
    );
    // The user's own investment stands for the measure: in the row, its payback and the NPV.
    expect(line('Transparenz')).toBe(
      'Einsparung: 30.000 €/a · Investition: 100.000 € (eigene) · Amortisation: 40 Monate · Kapitalwert (½ ND): -32.032 € · Energie: – · CO₂: –',
    );
    expect(line('Isolierung')).toMatch(
      /Kapitalwert \(½ ND\): 185\.803 € · Energie: 1\.000,0 t Dampf\/a · CO₂: 160,8 t\/a$/,
    );
    expect(line('Verlust')).toMatch(/Energie: -120\.000 kWh\/a · CO₂: -43,6 t\/a$/);
    expect(line('Unbekannt')).toMatch(/Amortisation: NaN Monate \(keine Amortisation\) · Kapitalwert \(½ ND\): NaN €/);
    // The NaN measure counts in no sum: 50 603,20 + 185 802,61 − 32 031,61 − 60 548,37.
    // Steam as fuel at 800 kWh/t: 1 000 t/a are 800 MWh/a, beside 200 − 120 MWh/a of electricity.
    expect(['anzahl', 'kapitalwert', 'wirtschaftlich', 'strom', 'brennstoff', 'endenergie', 'co2'].map(text)).toEqual([
      '4',
      '143.826 €',
      '1',
      '80,0 MWh/a',
      '800,0 MWh/a',
      '880,0 MWh/a',
      '189,8 t/a',
    ]);
    // Cooling stays viable 20 % worse; no measure of these is without evaluation.
    expect(marks()).toEqual([['robust'], [], [], [], []]);
  });

  test('sorted by NPV or CO₂ the largest comes first, those with no such figure last in payback order; back to payback', async () => {
    await fiveMeasures();
    await showOverview();
    await sortBy('npv');
    expect(names()).toEqual(['Isolierung', 'Kälte', 'Transparenz', 'Verlust', 'Unbekannt']);
    await sortBy('co2');
    expect(names()).toEqual(['Isolierung', 'Kälte', 'Verlust', 'Transparenz', 'Unbekannt']);
    // 800 000 kWh of fuel before 200 000 kWh of electricity, a loss after those without energy.
    await sortBy('final');
    expect(names()).toEqual(['Isolierung', 'Kälte', 'Verlust', 'Transparenz', 'Unbekannt']);
    await sortBy('co2');
    expect(document.getElementById('massnahme1')!.dataset.id).toBe('2');
    // The order holds when the overview is shown again, and the totals do not depend on it.
    goTo('rechnen');
    back();
    await settle();
    expect(names()[0]).toBe('Isolierung');
    expect((document.getElementById('massnahmen-sortierung') as HTMLSelectElement).value).toBe('co2');
    expect(text('kapitalwert')).toBe('143.826 €');
    await sortBy('payback');
    expect(names()).toEqual(['Kälte', 'Isolierung', 'Transparenz', 'Verlust', 'Unbekannt']);
  });

  test("the user's saving, running costs and subsidy stand for the measure; below 2 000 € net it needs no evaluation; the filters by mark", async () => {
    const db = await fiveMeasures();
    rows(
      db,
      'INSERT INTO measure_details ("berechnungsID", "ownSaving", "runningCosts", "subsidy") VALUES (1, 20000, 1000, 3100)',
    );
    // Half of its 10 years at 6 %: 19 000 € · (1 − 1,06^−5)/0,06 − 1 900 € = 78 134,92 €.
    await showOverview();
    expect(line('Kälte')).toBe(
      'Einsparung: 20.000 €/a · Investition: 1.900 € (nach Förderung) · Amortisation: 1 Monate · Kapitalwert (½ ND): 78.135 € · Energie: 200.000 kWh/a · CO₂: 72,6 t/a',
    );
    expect(marks()[0]).toEqual(['robust', 'ohne Bewertung']);
    // 143 826 € with 78 134,92 € in place of 50 603,20 €.
    expect(text('kapitalwert')).toBe('171.358 €');
    const filter = async (value: string) => {
      const select = document.getElementById('massnahmen-filter-urteil') as HTMLSelectElement;
      select.value = value;
      select.dispatchEvent(new Event('change', { bubbles: true }));
      await settle();
    };
    await filter('no-evaluation');
    expect(names()).toEqual(['Kälte']);
    expect(['anzahl', 'einsparung', 'investition', 'amortisation'].map(text)).toEqual([
      '1',
      '20.000 €/a',
      '1.900 €',
      '1 Monate',
    ]);
    rows(db, 'UPDATE measure_details SET "subsidy" = NULL, "decided" = 1 WHERE "berechnungsID" = 1');
    rows(db, 'INSERT INTO measure_details ("berechnungsID", "requiredByLaw") VALUES (4, 1)');
    goTo('rechnen');
    back();
    await settle();
    expect(names()).toEqual(['Kälte', 'Verlust']);
    // Insulation, viable by its figures, is judged on none with its life of 20 years.
    await filter('robust');
    expect(names()).toEqual(['Kälte']);
  });

  test('the share of the useful life the criterion takes is named in the labels, the sort and the row', async () => {
    await fiveMeasures();
    gobjDb?.transaction(assumptionStatements({ criterionShare: 25 }));
    await showOverview();
    expect(line('Kälte')).toMatch(/Kapitalwert \(25 % ND\): /);
    expect(document.querySelector('[data-lbl="MASSN_SUMME_KAPITALWERT_K"]')!.textContent).toBe(
      'Kapitalwert (25 % ND) gesamt',
    );
    expect(document.querySelector('#massnahmen-sortierung option[value="npv"]')!.textContent).toBe(
      'Kapitalwert (25 % ND)',
    );
  });

  test('sorted by planned month the earliest comes first, those without one last in payback order', async () => {
    const db = await fiveMeasures();
    rows(db, `UPDATE measure_details SET "plannedMonth" = '2027-03' WHERE "berechnungsID" = 3`);
    rows(db, `INSERT INTO measure_details ("berechnungsID", "plannedMonth") VALUES (4, '2026-11'), (5, '2027-01')`);
    await showOverview();
    await sortBy('month');
    expect(names()).toEqual(['Verlust', 'Unbekannt', 'Transparenz', 'Kälte', 'Isolierung']);
  });

  test("a write to a measure's details or to the assumptions is read when the overview is shown next", async () => {
    await fiveMeasures();
    await showOverview();
    const before = await currentRows();
    expect(await currentRows()).toBe(before);
    // Asked twice after a change, while the first is still computing: one computation for both.
    gobjDb?.transaction(assumptionStatements({ rate: 6 }));
    const [one, two] = await Promise.all([currentRows(), currentRows()]);
    expect(one).not.toBe(before);
    expect(two).toBe(one);
    // The calculator's investment again: 7 968,39 € after two and a half years.
    setMeasureDetails(3, { ...NO_DETAILS });
    await settle();
    goTo('rechnen');
    back();
    await settle();
    expect(chips()[2]).toBe('wirtschaftlich');
    expect(text('wirtschaftlich')).toBe('2');
    // At 0 % the NPV is −I + S·T: −5 000 € + 13 200 €/a · 5 a.
    gobjDb?.transaction(assumptionStatements({ rate: 0, electricityFactor: 400 }));
    await settle();
    goTo('rechnen');
    back();
    await settle();
    expect(line('Kälte')).toMatch(/Kapitalwert \(½ ND\): 61\.000 € · Energie: 200\.000 kWh\/a · CO₂: 80,0 t\/a$/);
    expect((await currentRows()).assumptions.rate).toBe(0);
  });
});
