// @vitest-environment happy-dom
// A measure's plan fields on the real engine: the schema step that adds them to a database of the step
// before, and the operations that set status, month and responsible, with what they refuse.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, test } from 'vitest';
import {
  detailsCopyStatement,
  getAllMeasureDetails,
  isMonth,
  planFault,
  setMeasureDetails,
  statusFault,
} from '../../src/storage/measure-details';
import {
  type MeasureStatus,
  NO_DETAILS,
  RESPONSIBLE_MAX_LENGTH,
  type StoredDetails,
} from '../../src/storage/measure-row';
import { MIGRATIONS } from '../../src/storage/migrations';
import { freshDatabase, rows, SCHEMA, SEED } from './harness';
import { answer, type StatusChange, setPlan, setStatus, thisMonth } from './plan-writes';
import { createMemoryDriver } from './sqldb-node';

type Db = Awaited<ReturnType<typeof freshDatabase>>;

const version = (db: Db) => rows(db, 'PRAGMA user_version')[0].user_version;
/**
 * Used for reading and for inserting alike. The value lists in the check test below follow this
 * order, so changing it here means changing them too.
 */
const PLAN_COLUMNS = 'status, plannedMonth, responsible, doneMonth';
/**
 * Sorted by calculation, so whole lists can be compared and the last entry is the highest id.
 */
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
  // Leaves out just the details table, whose definition is meant to change. Settings and saved
  // figures stay in the dump, so damage to them by the step would show.
  const all = rows(db, "SELECT type, name, sql FROM sqlite_master WHERE name <> 'measure_details' ORDER BY name");
  return JSON.stringify(
    all.map((r) => [r.name, r.sql, r.type === 'index' ? [] : rows(db, `SELECT * FROM "${r.name}"`)]),
  );
}

/** A database as the app left it at schema step 2: the seed, two calculations, a details row, settings. */
async function atStep2(): Promise<Db> {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  db.exec(SEED);
  // Applies the first two steps by hand and stamps 2, the number of steps done, so that opening
  // has to continue with the third.
  for (const sql of [...MIGRATIONS[0], ...MIGRATIONS[1], 'PRAGMA user_version = 2']) db.exec(sql);
  db.exec(
    `INSERT INTO berechnungen VALUES (1, 2, 1, 'Kessel', '01.12.2026', '10:00'), (2, 1, 1, 'Kompressor', '02.12.2026', '11:00')`,
  );
  db.exec(`INSERT INTO saveValues (berechnungsID, valueID, wert) VALUES (1, 17, '12'), (1, 18, '4'), (2, 8, '1')`);
  // Names no columns, so it fits just the four the table has at this step: calculation, useful
  // life, investment and note. Run after step 3, SQLite would refuse it for too few values.
  db.exec(`INSERT INTO measure_details VALUES (1, 10, 5000, 'Angebot liegt vor')`);
  db.exec(`INSERT INTO app_settings VALUES ('currency', '2'), ('discountRate', '4.5')`);
  return db;
}

describe('schema step 3', () => {
  test('a database of step 2 gains the plan fields, each row an idea, losing nothing', async () => {
    const db = await atStep2();
    const before = dumpBeside(db);
    // Two waits: one for the driver to be made, one for its open, during which the steps run.
    await (await createMemoryDriver(SCHEMA, db)).opened;
    expect(version(db)).toBe(MIGRATIONS.length);
    expect(dumpBeside(db)).toBe(before);
    // The old four values are unchanged and the new columns hold their defaults. The date of the
    // last change stays null, because a schema step is not a change by the user.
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
    // Writes by plain SQL, past the app's own checks, so a refusal can come just from the table
    // definition.
    const db = await freshDatabase();
    const insert = `INSERT INTO measure_details (berechnungsID, ${PLAN_COLUMNS}) VALUES`;
    // Each list breaks a single rule, so a missing check shows up by itself. All use id 1 without
    // colliding, since a refused row is not stored, and matching CHECK in the message keeps some
    // other error from passing as a refusal.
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
    // The counterpart: the last month allowed, the longest name allowed and the first month
    // allowed are accepted. It also proves that the refusals above come from the values and not
    // from a malformed insert.
    db.exec(`${insert} (1, 'umgesetzt', '2999-12', '${'x'.repeat(RESPONSIBLE_MAX_LENGTH)}', '1900-01')`);
  });
});

async function withCalculations(...ids: number[]): Promise<Db> {
  const db = await freshDatabase();
  for (const id of ids) {
    // Each calculation gets a name from its id, such as M1, and one saved figure.
    rows(db, `INSERT INTO berechnungen VALUES (?, 1, 1, ?, '01.12.2026', '10:00')`, [id, `M${id}`]);
    rows(db, `INSERT INTO saveValues VALUES (?, 8, '1')`, [id]);
  }
  return db;
}

/**
 * Gives undefined when the measure has no details row.
 */
const row = (db: Db, id: number) => rows(db, 'SELECT * FROM measure_details WHERE berechnungsID = ?', [id])[0];

describe('status, month and responsible', () => {
  test('the month done comes with Umgesetzt, is kept while done, and goes when the measure is no longer done', async () => {
    const db = await withCalculations(1);
    const now = thisMonth();
    // The steps build on each other, so their order matters. The explicit 2026-03 replaces the
    // current month and survives a repeat without a month. Leaving the done status clears it, and
    // the last step gets the current month again, which shows the old one is not remembered.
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
      // Taken anew each round, so the stored date has to come from this round's write. The
      // comparison below allows one millisecond of rounding between the two clocks.
      const before = Date.now();
      expect(await setStatus(1, change)).toBe(true);
      const r = row(db, 1);
      expect([r.status, r.doneMonth], JSON.stringify(change)).toEqual([change.status, doneMonth]);
      // The change and its date in the same write.
      expect(Date.parse(String(r.lastChanged))).toBeGreaterThanOrEqual(before - 1);
      // UTC in ISO form with milliseconds, a fixed width, so such texts also sort by time.
      expect(String(r.lastChanged)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    }
  });

  test('a row that is all default goes, a plan field alone keeps it, and the details leave the plan alone', async () => {
    const db = await withCalculations(1, 2);
    // Planned creates the row. Going back to idea makes every field a default again, so the row is
    // removed rather than kept empty.
    expect(await setStatus(1, { status: 'geplant' })).toBe(true);
    expect(await setStatus(1, { status: 'idee' })).toBe(true);
    expect(plans(db)).toEqual([]);
    expect(await setPlan(1, { responsible: 'Frau Weber' })).toBe(true);
    // Names just the month. The responsible person set before must survive, so a field left out of
    // a change means "leave as it is".
    expect(await setPlan(1, { plannedMonth: '2027-03' })).toBe(true);
    expect(plans(db)).toEqual([
      { berechnungsID: 1, status: 'idee', plannedMonth: '2027-03', responsible: 'Frau Weber', doneMonth: null },
    ]);
    // Empty details, once the rule that removed such a row: the plan keeps it.
    expect(await answer<boolean>((done) => setMeasureDetails(1, { ...NO_DETAILS }, done))).toBe(true);
    // Measure 2 gets its row through a note, then a status. When the note is emptied, the status
    // alone has to keep the row.
    expect(await answer<boolean>((done) => setMeasureDetails(2, { ...NO_DETAILS, note: 'x' }, done))).toBe(true);
    expect(await setStatus(2, { status: 'verworfen' })).toBe(true);
    expect(await answer<boolean>((done) => setMeasureDetails(2, { ...NO_DETAILS }, done))).toBe(true);
    expect(plans(db)).toEqual([
      { berechnungsID: 1, status: 'idee', plannedMonth: '2027-03', responsible: 'Frau Weber', doneMonth: null },
      { berechnungsID: 2, status: 'verworfen', plannedMonth: null, responsible: '', doneMonth: null },
    ]);
    // Null and the empty text are real values here and clear the fields, unlike leaving them out.
    // With both gone and the status an idea, the row disappears.
    expect(await setPlan(1, { plannedMonth: null, responsible: '' })).toBe(true);
    expect(await setStatus(2, { status: 'idee' })).toBe(true);
    expect(plans(db)).toEqual([]);
  });

  test('all plan fields are read in one query; a save under a new name starts the copy as an idea', async () => {
    // Calculation 3 gets no details at first: it must be absent from the map below and later
    // serves as the target of the copies.
    const db = await withCalculations(1, 2, 3);
    await setStatus(1, { status: 'umgesetzt', doneMonth: '2026-01' });
    await setPlan(
      1,
      { plannedMonth: '2025-12', responsible: 'Team Energie' },
      { ...NO_DETAILS, usefulLife: 8, investment: 900, note: 'n' },
    );
    await setStatus(2, { status: 'in-umsetzung' });
    const all = await answer<Map<number, StoredDetails>>(getAllMeasureDetails);
    // If the read never called back, the comparison fails showing "none" instead of crashing on a
    // missing map.
    expect(all === 'none' ? all : [...all.keys()]).toEqual([1, 2]);
    const one = all === 'none' ? undefined : all.get(1);
    // The time of the change differs on each run, so just its type is compared. Spreading the
    // defaults first covers the detail fields this test does not set.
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
    // Measure 1 was done in 2026-01 with a person and a planned month, yet the copy starts as a
    // bare idea.
    expect(plans(db).at(-1)).toEqual(IDEA(3));
    await setStatus(3, { status: 'geplant' });
    rows(db, detailsCopyStatement(2, 3).sql, [...(detailsCopyStatement(2, 3).params ?? [])]);
    // Measure 2 has default details, so the copy overwrites the 8, 900 and n taken from measure 1.
    // The status stays the one set on 3 and does not become the in-umsetzung of measure 2.
    expect(row(db, 3)).toMatchObject({ usefulLife: null, investment: null, note: '', status: 'geplant' });
  });

  // The checks return the name of the faulty field, or null. The emoji case fixes how length is
  // counted: 200 emoji are 400 UTF-16 units in JavaScript but 200 characters, and they pass. Half
  // a surrogate pair is no character and is refused.
  test.each<[string, string | null, string | null]>([
    ['an unknown status', statusFault({ status: 'erledigt' as MeasureStatus }), 'status'],
    ['a month done with another status', statusFault({ status: 'geplant', doneMonth: '2026-01' }), 'doneMonth'],
    ['a month done after this one', statusFault({ status: 'umgesetzt', doneMonth: '2999-01' }), 'doneMonth'],
    ['a month done this month', statusFault({ status: 'umgesetzt', doneMonth: thisMonth() }), null],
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
    await setStatus(1, { status: 'geplant' });
    await setPlan(1, { plannedMonth: '2027-03', responsible: 'A' });
    const before = row(db, 1);
    // Wrapped in functions so that each write starts after the one before has answered. The fourth
    // pairs a good month with a name that is too long, so neither may be stored. Calculation 9
    // does not exist.
    for (const bad of [
      () => setStatus(1, { status: 'fertig' as MeasureStatus }),
      () => setStatus(1, { status: 'umgesetzt', doneMonth: '2026-13' }),
      () => setPlan(1, { plannedMonth: '03/2027' }),
      () => setPlan(1, { plannedMonth: '2027-03', responsible: 'x'.repeat(201) }),
      () => setStatus(9, { status: 'geplant' }),
      () => setPlan(9, { responsible: 'B' }),
    ])
      expect(await bad()).toBe(false);
    // Compares the whole row, including the date of the last change, so a refused write may not
    // even touch that.
    expect(row(db, 1)).toEqual(before);
    // Still one row: the attempts on calculation 9 left no details without a calculation.
    expect(rows(db, 'SELECT COUNT(*) AS n FROM measure_details')).toEqual([{ n: 1 }]);
  });

  // The range runs from 1900-01 to 2999-12, both included. The text must match exactly, without a
  // leading space, and a number is refused even when its digits would read as a month.
  test.each([
    ['2027-03', true],
    ['1900-01', true],
    ['2999-12', true],
    ['3000-01', false],
    ['2027-00', false],
    [' 2027-03', false],
    [202703, false],
  ])('month %j: %s', (text, real) => expect(isMonth(text)).toBe(real));
});
