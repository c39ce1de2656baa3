// @vitest-environment happy-dom
// The implementation plan on the real engine: the schema step that adds its fields to a database of the
// step before, the operations that set status, month and responsible, and the plan drawn from them: which
// measures, in which order, with which totals, as a CSV and as pages of paper.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { afterEach, describe, expect, test } from 'vitest';
import { lookupIn } from '../../src/core/catalogue';
import { setGiWaehrung, setGsSprache } from '../../src/core/globals';
import { planCsvOf } from '../../src/measures/csv.lazy';
import { currentPlan, inPlan, type Plan, planOf, planTotals, statusSummary } from '../../src/plan/plan';
import { createMemoryDriver } from '../../src/platform/sqldb.node';
import { getShownScreen } from '../../src/platform/toolkit';
import { pageSizes, planReport } from '../../src/print/plan.lazy';
import { seedStatements } from '../../src/storage/db';
import {
  detailsCopyStatement,
  getAllMeasureDetails,
  isMonth,
  MEASURE_STATUSES,
  type MeasureStatus,
  monthOf,
  NO_DETAILS,
  type PlanChange,
  planFault,
  RESPONSIBLE_MAX_LENGTH,
  type StatusChange,
  type StoredDetails,
  setMeasureDetails,
  setMeasurePlan,
  setMeasureStatus,
  statusFault,
} from '../../src/storage/measure-details';
import { MIGRATIONS, SCHEMA_VERSION } from '../../src/storage/migrations';
import { SCHEMA } from '../../src/storage/open-request';
import { companyNameFrom, companyNameStatements, isCompanyName } from '../../src/storage/settings';
import { currentRows } from '../../src/viability/current';
import { energyLines } from '../../src/viability/figure-texts';
import type { ViabilityRow } from '../../src/viability/viability-row';
import { readCsv } from '../fixtures/read-csv';
import { fileText, freshDatabase, rows, SEED, settle, startApp, tap } from './harness';

type Db = Awaited<ReturnType<typeof freshDatabase>>;

const version = (db: Db) => rows(db, 'PRAGMA user_version')[0].user_version;
const PLAN_COLUMNS = 'status, plannedMonth, responsible, doneMonth';
const plans = (db: Db) => rows(db, `SELECT berechnungsID, ${PLAN_COLUMNS} FROM measure_details ORDER BY berechnungsID`);
/** The plan fields of a row that is an idea and nothing more. */
const IDEA = (berechnungsID: number) => ({
  berechnungsID,
  status: 'idee',
  plannedMonth: null,
  responsible: '',
  doneMonth: null,
});

/** Every table and index with its definition and rows, but the details table, whose columns the step adds to. */
function dumpBeside(db: Db) {
  const all = rows(db, "SELECT type, name, sql FROM sqlite_master WHERE name <> 'measure_details' ORDER BY name");
  return JSON.stringify(
    all.map((r) => [r.name, r.sql, r.type === 'index' ? [] : rows(db, `SELECT * FROM "${r.name}"`)]),
  );
}

/** A database as the app left it at schema step 2: the seed, two calculations, a details row, settings. */
async function atStep2(): Promise<Db> {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  db.exec(seedStatements(SEED).map((s) => s.sql));
  for (const sql of [...MIGRATIONS[0], ...MIGRATIONS[1], 'PRAGMA user_version = 2']) db.exec(sql);
  db.exec(
    `INSERT INTO berechnungen VALUES (1, 2, 1, 'Kessel', '01.12.2026', '10:00'), (2, 1, 1, 'Kompressor', '02.12.2026', '11:00')`,
  );
  db.exec(`INSERT INTO saveValues (berechnungsID, valueID, wert) VALUES (1, 17, '12'), (1, 18, '4'), (2, 8, '1')`);
  db.exec(`INSERT INTO measure_details VALUES (1, 10, 5000, 'Angebot liegt vor')`);
  db.exec(`INSERT INTO app_settings VALUES ('currency', '2'), ('discountRate', '4.5')`);
  return db;
}

describe('schema step 3', () => {
  test('a database of step 2 gains the plan fields, each row an idea, losing nothing', async () => {
    const db = await atStep2();
    const before = dumpBeside(db);
    await (await createMemoryDriver(SCHEMA, db)).opened;
    expect(version(db)).toBe(SCHEMA_VERSION);
    expect(dumpBeside(db)).toBe(before);
    expect(
      rows(db, `SELECT berechnungsID, usefulLife, investment, note, ${PLAN_COLUMNS}, lastChanged FROM measure_details`),
    ).toEqual([
      {
        berechnungsID: 1,
        usefulLife: 10,
        investment: 5000,
        note: 'Angebot liegt vor',
        status: 'idee',
        plannedMonth: null,
        responsible: '',
        doneMonth: null,
        lastChanged: null,
      },
    ]);
    // Opened again, nothing changes.
    await (await createMemoryDriver(SCHEMA, db)).opened;
    expect(dumpBeside(db)).toBe(before);
    expect(plans(db)).toEqual([IDEA(1)]);
  });

  test("the table's own checks refuse a plan the app never writes", async () => {
    const db = await freshDatabase();
    const insert = `INSERT INTO measure_details (berechnungsID, ${PLAN_COLUMNS}) VALUES`;
    for (const values of [
      "(1, 'erledigt', NULL, '', NULL)",
      "(1, 'idee', '2027-13', '', NULL)",
      "(1, 'idee', '2027-00', '', NULL)",
      "(1, 'idee', '1899-12', '', NULL)",
      "(1, 'idee', '2027-3', '', NULL)",
      "(1, 'idee', '2027-03-01', '', NULL)",
      `(1, 'idee', NULL, '${'x'.repeat(RESPONSIBLE_MAX_LENGTH + 1)}', NULL)`,
      // A month done belongs to a measure done.
      "(1, 'geplant', NULL, '', '2026-11')",
      "(1, 'umgesetzt', NULL, '', '2026-1x')",
    ])
      expect(() => db.exec(`${insert} ${values}`), values).toThrow(/CHECK/);
    db.exec(`${insert} (1, 'umgesetzt', '2999-12', '${'x'.repeat(RESPONSIBLE_MAX_LENGTH)}', '1900-01')`);
  });
});

/** The answer of one operation, or "none" when its continuation was never called. */
async function answer<T>(start: (next: (r: T) => void, failed: (error: string) => void) => void): Promise<T | 'none'> {
  let result: T | 'none' = 'none';
  start(
    (r) => {
      result = r;
    },
    () => undefined,
  );
  await settle();
  return result;
}

async function withCalculations(...ids: number[]): Promise<Db> {
  const db = await freshDatabase();
  for (const id of ids) {
    rows(db, `INSERT INTO berechnungen VALUES (?, 1, 1, ?, '01.12.2026', '10:00')`, [id, `M${id}`]);
    rows(db, `INSERT INTO saveValues VALUES (?, 8, '1')`, [id]);
  }
  return db;
}

const status = (id: number, c: StatusChange) => answer<boolean>((done) => setMeasureStatus(id, c, done));
const plan = (id: number, p: PlanChange) => answer<boolean>((done) => setMeasurePlan(id, p, done));
const row = (db: Db, id: number) => rows(db, 'SELECT * FROM measure_details WHERE berechnungsID = ?', [id])[0];

describe('status, month and responsible', () => {
  test('the month done comes with Umgesetzt, is kept while done, and goes when the measure is no longer done', async () => {
    const db = await withCalculations(1);
    const now = monthOf();
    const steps: [StatusChange, string | null][] = [
      [{ status: 'geplant' }, null],
      [{ status: 'umgesetzt' }, now],
      [{ status: 'umgesetzt', doneMonth: '2026-03' }, '2026-03'],
      // Done again without a month: the one it has stays.
      [{ status: 'umgesetzt' }, '2026-03'],
      [{ status: 'in-umsetzung' }, null],
      [{ status: 'umgesetzt' }, now],
    ];
    for (const [change, doneMonth] of steps) {
      const before = Date.now();
      expect(await status(1, change)).toBe(true);
      const r = row(db, 1);
      expect([r.status, r.doneMonth], JSON.stringify(change)).toEqual([change.status, doneMonth]);
      // The change and its date in the same write.
      expect(Date.parse(String(r.lastChanged))).toBeGreaterThanOrEqual(before - 1);
      expect(String(r.lastChanged)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    }
  });

  test('a row that is all default goes, a plan field alone keeps it, and the details leave the plan alone', async () => {
    const db = await withCalculations(1, 2);
    expect(await status(1, { status: 'geplant' })).toBe(true);
    expect(await status(1, { status: 'idee' })).toBe(true);
    expect(plans(db)).toEqual([]);
    expect(await plan(1, { responsible: 'Frau Weber' })).toBe(true);
    expect(await plan(1, { plannedMonth: '2027-03' })).toBe(true);
    expect(plans(db)).toEqual([
      { berechnungsID: 1, status: 'idee', plannedMonth: '2027-03', responsible: 'Frau Weber', doneMonth: null },
    ]);
    // Empty details, once the rule that removed such a row: the plan keeps it.
    expect(await answer<boolean>((done) => setMeasureDetails(1, { ...NO_DETAILS }, done))).toBe(true);
    expect(await answer<boolean>((done) => setMeasureDetails(2, { ...NO_DETAILS, note: 'x' }, done))).toBe(true);
    expect(await status(2, { status: 'verworfen' })).toBe(true);
    expect(await answer<boolean>((done) => setMeasureDetails(2, { ...NO_DETAILS }, done))).toBe(true);
    expect(plans(db)).toEqual([
      { berechnungsID: 1, status: 'idee', plannedMonth: '2027-03', responsible: 'Frau Weber', doneMonth: null },
      { berechnungsID: 2, status: 'verworfen', plannedMonth: null, responsible: '', doneMonth: null },
    ]);
    expect(await plan(1, { plannedMonth: null, responsible: '' })).toBe(true);
    expect(await status(2, { status: 'idee' })).toBe(true);
    expect(plans(db)).toEqual([]);
  });

  test('all plan fields are read in one query; a save under a new name starts the copy as an idea', async () => {
    const db = await withCalculations(1, 2, 3);
    await answer<boolean>((done) =>
      setMeasureDetails(1, { ...NO_DETAILS, usefulLife: 8, investment: 900, note: 'n' }, done),
    );
    await status(1, { status: 'umgesetzt', doneMonth: '2026-01' });
    await plan(1, { plannedMonth: '2025-12', responsible: 'Team Energie' });
    await status(2, { status: 'in-umsetzung' });
    const all = await answer<Map<number, StoredDetails>>(getAllMeasureDetails);
    expect(all === 'none' ? all : [...all.keys()]).toEqual([1, 2]);
    const one = all === 'none' ? undefined : all.get(1);
    expect({ ...one, lastChanged: typeof one?.lastChanged }).toEqual({
      ...NO_DETAILS,
      usefulLife: 8,
      investment: 900,
      note: 'n',
      status: 'umgesetzt',
      plannedMonth: '2025-12',
      responsible: 'Team Energie',
      doneMonth: '2026-01',
      lastChanged: 'string',
    });
    // The copy to calculation 3 takes the details, not the plan; a second copy keeps the plan it has.
    rows(db, detailsCopyStatement(1, 3).sql, [...(detailsCopyStatement(1, 3).params ?? [])]);
    expect(plans(db).at(-1)).toEqual(IDEA(3));
    await status(3, { status: 'geplant' });
    rows(db, detailsCopyStatement(2, 3).sql, [...(detailsCopyStatement(2, 3).params ?? [])]);
    expect(row(db, 3)).toMatchObject({ usefulLife: null, investment: null, note: '', status: 'geplant' });
  });

  test.each<[string, string | null, string | null]>([
    ['an unknown status', statusFault({ status: 'erledigt' as MeasureStatus }), 'status'],
    ['a month done with another status', statusFault({ status: 'geplant', doneMonth: '2026-01' }), 'doneMonth'],
    ['a month done after this one', statusFault({ status: 'umgesetzt', doneMonth: '2999-01' }), 'doneMonth'],
    ['a month done this month', statusFault({ status: 'umgesetzt', doneMonth: monthOf() }), null],
    ['planned month 13', planFault({ plannedMonth: '2027-13' }), 'plannedMonth'],
    ['planned month without a leading zero', planFault({ plannedMonth: '2027-3' }), 'plannedMonth'],
    ['planned month in 1899', planFault({ plannedMonth: '1899-12' }), 'plannedMonth'],
    ['no planned month', planFault({ plannedMonth: null }), null],
    ['responsible of 201 characters', planFault({ responsible: 'x'.repeat(201) }), 'responsible'],
    ['responsible of 200 emoji', planFault({ responsible: '😀'.repeat(200) }), null],
    ['responsible with a lone surrogate', planFault({ responsible: 'a\uD800' }), 'responsible'],
  ])('%s', (_, fault, expected) => expect(fault).toBe(expected));

  test('what the checks refuse is not written, and the stored plan stays as it was', async () => {
    const db = await withCalculations(1);
    await status(1, { status: 'geplant' });
    await plan(1, { plannedMonth: '2027-03', responsible: 'A' });
    const before = row(db, 1);
    for (const bad of [
      () => status(1, { status: 'fertig' as MeasureStatus }),
      () => status(1, { status: 'umgesetzt', doneMonth: '2026-13' }),
      () => plan(1, { plannedMonth: '03/2027' }),
      () => plan(1, { plannedMonth: '2027-03', responsible: 'x'.repeat(201) }),
      () => plan(1, {}),
      () => status(9, { status: 'geplant' }),
      () => plan(9, { responsible: 'B' }),
    ])
      expect(await bad()).toBe(false);
    expect(row(db, 1)).toEqual(before);
    expect(rows(db, 'SELECT COUNT(*) AS n FROM measure_details')).toEqual([{ n: 1 }]);
  });

  test.each([
    ['2027-03', true],
    ['1900-01', true],
    ['2999-12', true],
    ['3000-01', false],
    ['2027-00', false],
    [' 2027-03', false],
    [202703, false],
  ])('month %j: %s', (text, real) => expect(isMonth(text)).toBe(real));

  test('the company name: at most 200 characters, empty when never stored', () => {
    expect(companyNameFrom(new Map())).toBe('');
    expect(companyNameFrom(new Map([['companyName', 'Muster & Söhne <GmbH>']]))).toBe('Muster & Söhne <GmbH>');
    expect(isCompanyName('😀'.repeat(200))).toBe(true);
    expect(isCompanyName('x'.repeat(201))).toBe(false);
    expect(companyNameStatements('x'.repeat(201))).toEqual([]);
    expect(companyNameStatements('')[0]?.params).toEqual(['companyName', '']);
  });
});

describe('the plan', () => {
  afterEach(() => {
    setGsSprache('de');
    setGiWaehrung('1');
  });

  function insert(db: Db, id: number, key: [number, number], name: string) {
    rows(db, 'INSERT INTO berechnungen VALUES (?, ?, ?, ?, ?, ?)', [id, key[0], key[1], name, '28.01.2013', '14:06']);
    rows(
      db,
      `INSERT INTO saveValues SELECT ?, r.value, m.wert FROM rechnenMnuItemView r JOIN mnuValues m ON m.valueID = r.value
       WHERE r.listID = ? AND r.itemID = ? ORDER BY r.reihenfolge`,
      [id, key[0], key[1]],
    );
  }

  /**
   * Seven measures with the seed figures, each viable as it stands: an idea (1), one not viable at the
   * investment expected (2), one planned though not viable (3), one done (4), one rejected (5), one in
   * progress (6), one planned whose saving is no number (7).
   */
  async function sevenMeasures(): Promise<Db> {
    const db = await startApp();
    insert(db, 1, [1, 1], 'Kompressor');
    insert(db, 2, [3, 1], 'Kälte');
    insert(db, 3, [2, 2], 'Kessel');
    insert(db, 4, [4, 1], 'Wärmetauscher');
    insert(db, 5, [1, 2], 'Leckagen');
    insert(db, 6, [6, 1], 'Energiemanagement');
    insert(db, 7, [5, 1], 'Abwasser');
    rows(db, `UPDATE saveValues SET wert = 'NaN' WHERE berechnungsID = 7`);
    const dear = { ...NO_DETAILS, investment: 1_000_000 };
    for (const id of [2, 3]) await answer<boolean>((done) => setMeasureDetails(id, dear, done));
    await status(3, { status: 'geplant' });
    await plan(3, { plannedMonth: '2027-03', responsible: '=Müller; "Technik"' });
    await status(4, { status: 'umgesetzt', doneMonth: '2026-11' });
    await plan(4, { plannedMonth: '2026-05' });
    await status(5, { status: 'verworfen' });
    await status(6, { status: 'in-umsetzung' });
    await plan(6, { plannedMonth: '2026-05', responsible: 'Team Energie' });
    await status(7, { status: 'geplant' });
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
    if (!p) throw new Error('no plan');
    return p;
  };

  test('holds the measures not rejected that are viable or past the idea, by planned month, those without last', async () => {
    await sevenMeasures();
    const rows = planOf(await rowsNow());
    const p = { rows, totals: planTotals(rows) };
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
    expect(energyLines(odd.figures).slice(1)).toEqual([
      ['Eingesparter Dampf', '-0,06 t/a'],
      ['Eingespartes CO₂', '-16,34 t/a'],
    ]);
    const paper = [...planReport(plan).querySelectorAll('tbody td')].map((c) => c.textContent);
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
    const report = planReport(many);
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
    const own = planReport({ ...many, assumptions: { ...p.assumptions, criterionShare: 30, criterionMaxLife: 20 } });
    expect(own.querySelector('.plan-criterion')?.textContent).toContain('nach 30 % ihrer Nutzungsdauer');
    expect(own.querySelector('.plan-criterion')?.textContent).toContain('höchstens 20 Jahren');
    expect(own.querySelectorAll('thead th')[9].textContent).toBe('Kapitalwert nach 30 % der Nutzungsdauer (€)');
    setGsSprache('en');
    expect(planReport(many).querySelector('.plan-page-no')?.textContent).toBe('page 1 of 1');
    setGsSprache('de');
    const empty = planReport({ ...p, rows: [] });
    expect(empty.querySelector('.plan-page-no')?.textContent).toBe('Seite 1 von 1');
    expect(empty.querySelector('.plan-empty')?.textContent).toBe(lookupIn('de', 'PLAN_LEER'));
  });

  test.each<[MeasureStatus, 'viable' | 'not-viable', 'below-2000' | 'decided' | null, boolean]>([
    ['idee', 'viable', null, true],
    ['idee', 'not-viable', null, false],
    ['idee', 'not-viable', 'below-2000', true],
    ['idee', 'not-viable', 'decided', true],
    ['geplant', 'not-viable', null, true],
    ['in-umsetzung', 'not-viable', null, true],
    ['umgesetzt', 'not-viable', null, true],
    ['verworfen', 'viable', null, false],
    ['verworfen', 'not-viable', 'below-2000', false],
  ])('%s, %s, without evaluation %s: in the plan %s', (s, verdict, noEvaluation, expected) =>
    expect(inPlan(s, { verdict, noEvaluation })).toBe(expected),
  );
});

describe('the company name in the general settings', () => {
  const field = () => document.getElementById('einstellungenFirma') as HTMLInputElement;
  const shownById = (id: string) => !document.getElementById(id)!.hidden;
  const company = (db: Db) => rows(db, "SELECT value FROM app_settings WHERE key = 'companyName'");
  function typeName(text: string): void {
    field().value = text;
    field().dispatchEvent(new Event('input', { bubbles: true }));
  }
  async function openSettings(): Promise<void> {
    tap('#navbar_mehr');
    await settle();
    tap('#mehr [data-to="mehr-einstellungen"]');
    await settle();
  }
  const saveTap = async () => {
    tap('#mehr-einstellungen .btn-speichern');
    await settle();
  };

  test('empty at first; typed, marked, saved without its outer spaces, all or nothing with the figures', async () => {
    const db = await startApp();
    await openSettings();
    expect(field().value).toBe('');
    expect(document.querySelector('label[for="einstellungenFirma"]')?.textContent).toBe('Firmenname');
    typeName('  Muster <b>&</b> Söhne  ');
    expect(shownById('einstellungenFirma-unsaved')).toBe(true);
    db.exec(`CREATE TRIGGER refuse BEFORE UPDATE ON mnuValues BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`);
    await saveTap();
    expect(company(db)).toEqual([]);
    db.exec('DROP TRIGGER refuse');
    tap('#ui-dialog .ui-dialog-button');
    await saveTap();
    expect(getShownScreen()).toBe('mehr');
    expect(company(db)).toEqual([{ value: 'Muster <b>&</b> Söhne' }]);
    await openSettings();
    expect(field().value).toBe('Muster <b>&</b> Söhne');
    expect(shownById('einstellungenFirma-unsaved')).toBe(false);
  });

  test('a name too long says so, is not saved and the stored one stays; leaving asks, "No" puts it back', async () => {
    const db = await startApp();
    await openSettings();
    typeName('Werk Nord');
    await saveTap();
    await openSettings();
    typeName('x'.repeat(201));
    expect(shownById('einstellungenFirma-hinweis')).toBe(true);
    expect(field().getAttribute('aria-invalid')).toBe('true');
    expect(field().getAttribute('aria-describedby')).toContain('einstellungenFirma-hinweis');
    await saveTap();
    expect(company(db)).toEqual([{ value: 'Werk Nord' }]);
    await openSettings();
    expect(field().value).toBe('Werk Nord');
    typeName('Werk Süd');
    tap('#header-bar .header-template:not([hidden]) [data-back]');
    await settle();
    expect(getShownScreen()).toBe('mehr-einstellungen');
    tap('#ui-dialog [data-answer="discard"]');
    await settle();
    expect(getShownScreen()).toBe('mehr');
    expect(field().value).toBe('Werk Nord');
    expect(company(db)).toEqual([{ value: 'Werk Nord' }]);
  });
});
