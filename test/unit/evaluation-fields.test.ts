// @vitest-environment happy-dom
// A measure's own evaluation figures (own saving and energy, running costs, subsidy, residual value, marks,
// non-energy effects) on the real engine: the schema step that adds them, their checks, and how they go with
// a save, a copy, a delete and its undo; the assumptions and the evaluator's name that come with them.
import { describe, expect, test } from 'vitest';
import {
  ASSUMPTION_BOUNDS,
  type Assumptions,
  assumptionStatements,
  assumptionsFrom,
  criterionIsDefault,
  DEFAULT_ASSUMPTIONS,
  withinBounds,
} from '../../src/storage/assumptions';
import { writeRows } from '../../src/storage/db';
import {
  detailsCopyStatement,
  detailsFault,
  getMeasureDetails,
  setMeasureDetails,
} from '../../src/storage/measure-details';
import {
  ENERGY_MAX,
  INVESTMENT_MAX,
  type MeasureDetails,
  NO_DETAILS,
  NO_ROW,
  NON_ENERGY_EFFECTS_MAX_LENGTH,
  SAVING_SOURCE_MAX_LENGTH,
  type StoredDetails,
} from '../../src/storage/measure-row';
import { MIGRATIONS } from '../../src/storage/migrations';
import { type DeletedRows, deleteBerechnung } from '../../src/storage/operations';
import { evaluatorFrom, evaluatorStatements } from '../../src/storage/settings';
import { insertDeletedRows } from '../../src/storage/undo';
import { freshDatabase, fromFile, rows, SCHEMA, settle } from './harness';
import { createMemoryDriver } from './sqldb-node';

type Db = Awaited<ReturnType<typeof freshDatabase>>;

/** Every field set, none at its default. */
const FULL: MeasureDetails = {
  usefulLife: 8,
  investment: 20000,
  note: 'n',
  ownSaving: -1234.56,
  savingSource: 'Messung März 2026',
  runningCosts: -300,
  subsidy: 5000,
  residualValue: 1500,
  ownElectricity: -42000.5,
  ownFuel: 80000,
  requiredByLaw: true,
  decided: true,
  nonEnergyEffects: 'weniger Lärm <b>&</b>',
};

/**
 * Turns a callback pair into a promise. The result stays 'none' when the success callback was not
 * called by the time things settle, and the error text is dropped, so a failed read shows up as a
 * mismatch in the assertion.
 */
async function answer<T>(start: (next: (r: T) => void, failed: (e: string) => void) => void): Promise<T | 'none'> {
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

/**
 * Writes a complete set: fields not named go in at their defaults and are not merged with what is
 * already stored.
 */
const stored = (id: number, d: Partial<MeasureDetails>) =>
  answer<boolean>((done) => setMeasureDetails(id, { ...NO_DETAILS, ...d }, done));
const read = (id: number) => answer<StoredDetails>((next, failed) => getMeasureDetails(id, next, failed));
const rowCount = (db: Db) => rows(db, 'SELECT COUNT(*) AS n FROM measure_details')[0].n;

/**
 * Details belong to a calculation, so each test first creates the ones it needs under fixed ids.
 */
async function withCalculations(...ids: number[]): Promise<Db> {
  const db = await freshDatabase();
  for (const id of ids) rows(db, `INSERT INTO berechnungen VALUES (?, 1, 1, ?, '01.12.2026', '10:00')`, [id, `M${id}`]);
  return db;
}

describe('the schema step', () => {
  test('a database of version 3 keeps its rows and gains the fields empty', async () => {
    // The file of version 1 the app once wrote, brought to version 3 by the steps of then.
    const db = await fromFile('test/fixtures/database-v1.sqlite3');
    // The first entry of the list leads to version 1, so entries 1 and 2 bring the file to version
    // 3. The version number is set by hand because only the steps' statements are run here.
    for (const sql of [...MIGRATIONS.slice(1, 3).flat(), 'PRAGMA user_version = 3']) db.exec(sql);
    db.exec(`INSERT INTO berechnungen VALUES (100, 2, 1, 'Kessel', '01.12.2026', '10:00')`);
    db.exec(
      `INSERT INTO measure_details (berechnungsID, usefulLife, investment, note, status, responsible) VALUES (100, 9, 700, 'alt', 'geplant', 'M. Weber')`,
    );
    // Opening the driver on the existing database applies the remaining steps; the upgrade is
    // complete once this promise resolves.
    await (await createMemoryDriver(SCHEMA, db)).opened;
    expect(rows(db, 'PRAGMA user_version')[0].user_version).toBe(MIGRATIONS.length);
    // The whole row is compared: figures never entered are null, texts are empty and marks are 0,
    // while the values from version 3 stay untouched.
    expect(rows(db, 'SELECT * FROM measure_details')).toEqual([
      {
        berechnungsID: 100,
        usefulLife: 9,
        investment: 700,
        note: 'alt',
        status: 'geplant',
        plannedMonth: null,
        responsible: 'M. Weber',
        doneMonth: null,
        lastChanged: null,
        ownSaving: null,
        savingSource: '',
        runningCosts: null,
        subsidy: null,
        residualValue: null,
        ownElectricity: null,
        ownFuel: null,
        requiredByLaw: 0,
        decided: 0,
        nonEnergyEffects: '',
      },
    ]);
  });

  test("the table's own checks refuse what the app never writes", async () => {
    const db = await freshDatabase();
    // Goes straight to the table, past the app's own checks, so that only the constraints of the
    // schema can refuse a value.
    const insert = (columns: string, values: string) =>
      db.exec(`INSERT INTO measure_details (berechnungsID, ${columns}) VALUES (1, ${values})`);
    // The values are SQL text. SQLite reads 9e999 as infinity, which the bounds have to catch too.
    // A subsidy of 100.01 is within its own range and fails only against the investment of 100
    // beside it.
    for (const [columns, values] of [
      ['ownSaving', '-1.000001e12'],
      ['runningCosts', '9e999'],
      ['subsidy', '-0.01'],
      ['investment, subsidy', '100, 100.01'],
      ['residualValue', '-1'],
      ['ownElectricity', '1.1e12'],
      ['ownFuel', '-9e999'],
      ['requiredByLaw', '2'],
      ['decided', '-1'],
      ['savingSource', `'${'x'.repeat(201)}'`],
      ['nonEnergyEffects', `'${'x'.repeat(2001)}'`],
    ])
      expect(() => insert(columns, values), columns).toThrow(/CHECK/);
    // Without an own investment the table cannot tell, and takes it.
    insert(
      'ownSaving, runningCosts, subsidy, residualValue, ownElectricity, ownFuel, requiredByLaw, decided',
      '-1e12, 1e12, 1e12, 1e12, -1e12, 1e12, 1, 1',
    );
  });
});

describe('stored with the calculation', () => {
  test('every field is written and read back as it was; marks as 0/1; all defaults again removes the row', async () => {
    const db = await withCalculations(1);
    expect(await stored(1, FULL)).toBe(true);
    // The row read back also holds the plan's fields, so only the details are matched here.
    expect(await read(1)).toMatchObject(FULL);
    expect(rows(db, 'SELECT requiredByLaw, decided FROM measure_details')).toEqual([{ requiredByLaw: 1, decided: 1 }]);
    // Each field alone keeps the row.
    for (const field of Object.keys(FULL) as (keyof MeasureDetails)[]) {
      // The other fields fall back to their defaults with this write, so the named one is the sole
      // reason for the row to stay. A new field left out of that test for defaults would lose its
      // value here.
      expect(await stored(1, { [field]: FULL[field] })).toBe(true);
      expect(rowCount(db), field).toBe(1);
    }
    // A calculation without own figures has no row at all, and reading it gives the same result as
    // one that never had any.
    expect(await stored(1, NO_DETAILS)).toBe(true);
    expect(rowCount(db)).toBe(0);
    expect(await read(1)).toEqual(NO_ROW);
  });

  test('a copy under a new name takes every field, not the plan; a delete and its undo carry them', async () => {
    const db = await withCalculations(1, 2);
    await stored(1, FULL);
    // The status belongs to the plan and is not among the details, so it is set directly in the
    // table.
    rows(db, `UPDATE measure_details SET status = 'geplant' WHERE berechnungsID = 1`);
    await answer<unknown>((next, failed) => writeRows([detailsCopyStatement(1, 2)], next, failed));
    // Comparing the full row shows that the copy starts with an empty plan: the status set on the
    // original must not appear.
    expect(await read(2)).toEqual({ ...NO_ROW, ...FULL });
    // Receives the rows that the delete removes; they are all that the undo has to work with.
    let kept: DeletedRows = [];
    expect(await answer<boolean>((done) => deleteBerechnung(1, done, (r) => (kept = r)))).toBe(true);
    expect(await read(1)).toEqual(NO_ROW);
    expect(await answer<boolean>((done) => insertDeletedRows(kept, done))).toBe(true);
    // Unlike the copy, the undo brings the status back as well, since it restores the same
    // calculation.
    expect(await read(1)).toMatchObject({ ...FULL, status: 'geplant' });
  });

  // The third entry is the name of the fault, or null when the value is accepted. The bounds
  // themselves are allowed, and the next step beyond is not. An investment of 899.99 with a
  // subsidy of 900 has its own fault, since each figure is fine alone. A mark has to be a real
  // boolean, although the table holds 0 and 1.
  test.each<[string, Partial<MeasureDetails>, ReturnType<typeof detailsFault>]>([
    ['own saving at minus the bound', { ownSaving: -INVESTMENT_MAX }, null],
    ['own saving beyond it', { ownSaving: -INVESTMENT_MAX * 1.000001 }, 'ownSaving'],
    ['own saving not a number', { ownSaving: Number.NaN }, 'ownSaving'],
    ['running costs beyond the bound', { runningCosts: INVESTMENT_MAX * 1.000001 }, 'runningCosts'],
    ['negative running costs', { runningCosts: -5 }, null],
    ['own electricity at minus its bound', { ownElectricity: -ENERGY_MAX }, null],
    ['own fuel infinite', { ownFuel: Number.POSITIVE_INFINITY }, 'ownFuel'],
    ['subsidy negative', { subsidy: -0.01 }, 'subsidy'],
    ['subsidy at the bound, no own investment', { subsidy: INVESTMENT_MAX }, null],
    ['subsidy equal to the own investment', { investment: 900, subsidy: 900 }, null],
    ['own investment below the subsidy', { investment: 899.99, subsidy: 900 }, 'investmentBelowSubsidy'],
    ['residual value negative', { residualValue: -1 }, 'residualValue'],
    ['mark not a truth', { requiredByLaw: 1 as unknown as boolean }, 'requiredByLaw'],
    ['source of 200 characters', { savingSource: '😀'.repeat(SAVING_SOURCE_MAX_LENGTH) }, null],
    ['source of 201', { savingSource: 'x'.repeat(SAVING_SOURCE_MAX_LENGTH + 1) }, 'savingSource'],
    ['effects of 2 001', { nonEnergyEffects: 'x'.repeat(NON_ENERGY_EFFECTS_MAX_LENGTH + 1) }, 'nonEnergyEffects'],
    ['effects with a lone surrogate', { nonEnergyEffects: 'a\uDC00' }, 'nonEnergyEffects'],
  ])('%s', async (_, change, fault) => {
    const d = { ...NO_DETAILS, ...change };
    expect(detailsFault(d)).toBe(fault);
    const db = await withCalculations(1);
    // Stored first so that a refused write can be seen to leave the earlier row as it was.
    await stored(1, { note: 'old' });
    // Saving has to come to the same decision as the check above: it reports false for each fault
    // and true otherwise.
    expect(await stored(1, d)).toBe(fault === null);
    if (fault) expect(rows(db, 'SELECT note FROM measure_details')).toEqual([{ note: 'old' }]);
  });
});

describe('the assumptions and the evaluator', () => {
  // The ends of a range count as inside it: a share of 1 or 100 passes, 0.99 does not. A longest
  // life of 14.5 is refused although 50 is accepted, because it has to be whole years.
  test.each<[keyof Assumptions, number, boolean]>([
    ['runningCostGrowth', -50, true],
    ['runningCostGrowth', 50.01, false],
    ['criterionShare', 1, true],
    ['criterionShare', 0.99, false],
    ['criterionShare', 100, true],
    ['criterionMaxLife', 50, true],
    ['criterionMaxLife', 14.5, false],
    ['criterionMaxLife', 0, false],
    ['worstSaving', 0, true],
    ['worstInvestment', 50.5, false],
    ['worstGrowth', 10, true],
    ['bestGrowth', -0.1, false],
    ['bestSaving', Number.NaN, false],
  ])('%s %d within its bounds: %s', (field, value, within) => {
    expect(withinBounds(field, value)).toBe(within);
    // A value outside its bounds yields no statement, so the stored one stays in force.
    expect(assumptionStatements({ [field]: value })).toHaveLength(within ? 1 : 0);
  });

  test('each scenario and criterion figure has bounds; stored under its key; the criterion named by its defaults', () => {
    // The fixed count makes adding or dropping a figure a deliberate change here too.
    expect(Object.keys(ASSUMPTION_BOUNDS)).toHaveLength(11);
    const [s] = assumptionStatements({ runningCostGrowth: -2.5 });
    // The storage key differs from the field's name. Changing the key would leave values already
    // stored under it unread.
    expect(s.params).toEqual(['runningCostChange', '-2.5']);
    const a = assumptionsFrom(
      new Map([
        ['criterionShare', '100'],
        ['criterionMaxLife', '20'],
        ['worstGrowth', 'x'],
      ]),
    );
    // The text 'x' is no number, so that figure falls back to its default without affecting the
    // two valid ones.
    expect(a).toEqual({ ...DEFAULT_ASSUMPTIONS, criterionShare: 100, criterionMaxLife: 20 });
    expect(criterionIsDefault(DEFAULT_ASSUMPTIONS)).toBe(true);
    expect(criterionIsDefault(a)).toBe(false);
    // Both figures have to match their defaults; a longest life of 16 is enough to make the
    // criterion the user's own.
    expect(criterionIsDefault({ criterionShare: 50, criterionMaxLife: 16 })).toBe(false);
  });

  test("the evaluator's name: stored like the company's, up to 200 characters", () => {
    expect(evaluatorStatements('Dr. A. Kühn')[0].params).toEqual(['evaluator', 'Dr. A. Kühn']);
    expect(evaluatorStatements('x'.repeat(201))).toEqual([]);
    expect(evaluatorFrom(new Map([['evaluator', 'B. Ott']]))).toBe('B. Ott');
    // A stored text with half a surrogate pair is not valid, and reading it gives the empty name
    // instead of broken characters.
    expect(evaluatorFrom(new Map([['evaluator', 'a\uD800']]))).toBe('');
    expect(evaluatorFrom(new Map())).toBe('');
  });
});
