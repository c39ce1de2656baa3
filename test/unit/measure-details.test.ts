// @vitest-environment happy-dom
// A saved calculation's own details (useful life, investment, note) on the real engine: the schema step that
// creates them on a database of today, their reads and writes, and how they go with a delete and a save-as.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, test } from 'vitest';
import { getShownScreen, setScreenAttribute } from '../../src/platform/toolkit';
import { SCHEMA_TOO_NEW } from '../../src/sqldb/sqldb.exec';
import {
  detailsCopyStatement,
  detailsFault,
  getAllMeasureDetails,
  getMeasureDetails,
  setMeasureDetails,
} from '../../src/storage/measure-details';
import {
  type MeasureDetails,
  NO_DETAILS,
  NO_PLAN,
  NOTE_MAX_LENGTH,
  USEFUL_LIFE_MAX,
  USEFUL_LIFE_MIN,
} from '../../src/storage/measure-row';
import { MIGRATIONS } from '../../src/storage/migrations';
import { type DeletedRows, deleteBerechnung } from '../../src/storage/operations';
import { promised } from '../../src/storage/promised';
import { insertDeletedRows } from '../../src/storage/undo';
import { freshDatabase, fromFile, rows, SCHEMA, SEED, settle, startApp, tap } from './harness';
import { goTo } from './navigate';
import { createMemoryDriver } from './sqldb-node';

/**
 * Taken from what freshDatabase resolves to, so the handles built by hand in ofVersion must fit
 * the same helpers.
 */
type Db = Awaited<ReturnType<typeof freshDatabase>>;

/**
 * SQLite keeps user_version in the database itself and starts a new one at 0. After an open the
 * tests expect MIGRATIONS.length here, so the number counts the schema steps already applied.
 */
const version = (db: Db) => rows(db, 'PRAGMA user_version')[0].user_version;
// The columns of schema step 2; the plan's own are tested in plan.test.ts.
const details = (db: Db) =>
  rows(db, 'SELECT berechnungsID, usefulLife, investment, note FROM measure_details ORDER BY berechnungsID');
/**
 * Ends at VALUES, so the caller appends one tuple in this column order. It goes past
 * setMeasureDetails, which lets a test plant a row or meet the table's own checks alone.
 */
const INSERT_DETAILS = 'INSERT INTO measure_details (berechnungsID, usefulLife, investment, note) VALUES';
/** The step-2 fields of a read. */
const own = (d: MeasureDetails | 'none') =>
  d === 'none' ? d : { usefulLife: d.usefulLife, investment: d.investment, note: d.note };

/** Everything but the schema steps' own tables, for "loses nothing". */
function dumpOfTheParts(db: Db) {
  // Sorted by name, so that two dumps of equal databases are equal strings. The details table is
  // left out because the step adds it and the tests fill it between two dumps.
  const names = rows(db, "SELECT name FROM sqlite_master WHERE name NOT IN ('measure_details') ORDER BY name");
  return JSON.stringify(
    names.map(({ name }) => [
      name,
      rows(db, `SELECT sql FROM sqlite_master WHERE name = ?`, [name]),
      tableRows(db, String(name)),
    ]),
  );
}
/**
 * The indexes SQLite makes by itself are listed in sqlite_master but cannot be selected from, so
 * they count as empty. A table name cannot be bound as a parameter, hence the quoted name in the
 * text.
 */
const tableRows = (db: Db, name: string) =>
  name.startsWith('sqlite_autoindex') ? [] : rows(db, `SELECT * FROM "${name}"`);

/** The seed and a saved calculation, at a version before this step (0: before our settings table). */
async function ofVersion(v: 0 | 1): Promise<Db> {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  db.exec(SEED);
  // Only the first step is run, by hand, so the version must be set by hand too; otherwise the
  // open under test would start again from step one. Version 0 skips all of this and keeps the
  // seed alone.
  if (v === 1)
    for (const sql of [
      ...MIGRATIONS[0],
      `INSERT INTO app_settings VALUES ('currency', '2')`,
      'PRAGMA user_version = 1',
    ])
      db.exec(sql);
  // The same calculation and two values go in for both versions, so the migration has rows it
  // could lose.
  db.exec(`INSERT INTO berechnungen VALUES (1, 2, 1, 'Kessel', '01.12.2026', '10:00')`);
  db.exec(`INSERT INTO saveValues (berechnungsID, valueID, wert) VALUES (1, 17, '12'), (1, 18, '4')`);
  return db;
}

/**
 * The driver works on the handle it is given, so a test can go on querying the same database
 * afterwards. A refused open rejects here.
 */
const open = async (db: Db) => (await createMemoryDriver(SCHEMA, db)).opened;

describe('the schema step', () => {
  test.each([0, 1] as const)('a database of version %i is brought to the newest once, losing nothing', async (v) => {
    const db = await ofVersion(v);
    expect(version(db)).toBe(v);
    await open(db);
    expect(version(db)).toBe(MIGRATIONS.length);
    // Dumped after the first open, not before: a database of version 0 gains the settings table on
    // the way, so only the second open can be compared with it.
    const migrated = dumpOfTheParts(db);
    expect(rows(db, 'SELECT * FROM berechnungen')).toEqual([
      { id: 1, listID: 2, itemID: 1, name: 'Kessel', date: '01.12.2026', time: '10:00' },
    ]);
    // Version 0 gets an empty settings table from the first step, while version 1 must keep the
    // currency it had.
    expect(rows(db, 'SELECT * FROM app_settings')).toEqual(v === 1 ? [{ key: 'currency', value: '2' }] : []);
    expect(details(db)).toEqual([]);
    db.exec(`${INSERT_DETAILS} (1, 10, 5000, 'Angebot liegt vor')`);
    // The second open finds the newest version and must change nothing. The row just inserted
    // shows that the table was not created afresh.
    await open(db);
    expect(details(db)).toEqual([{ berechnungsID: 1, usefulLife: 10, investment: 5000, note: 'Angebot liegt vor' }]);
    expect(dumpOfTheParts(db)).toBe(migrated);
  });

  test('the database of today kept as a file opens and migrates with every calculation and figure intact', async () => {
    const db = await fromFile('test/fixtures/database-v1.sqlite3');
    expect(version(db)).toBe(1);
    // A database of version 1 already has the settings table, so here the dumps before and after
    // the step can be compared directly.
    const before = dumpOfTheParts(db);
    expect(rows(db, 'SELECT COUNT(*) AS n FROM berechnungen')).toEqual([{ n: 10 }]);
    await expect(open(db)).resolves.toEqual({ state: 'existing' });
    expect(version(db)).toBe(MIGRATIONS.length);
    expect(dumpOfTheParts(db)).toBe(before);
    expect(details(db)).toEqual([]);
  });

  test('a database of a version above ours is left as it was, our table not created', async () => {
    const db = await ofVersion(1);
    // One above the newest step is the smallest version that must be refused.
    db.exec(`PRAGMA user_version = ${MIGRATIONS.length + 1}`);
    // The rejection is turned into a value so that its name can be checked. If the open succeeded,
    // the value would be the open's state, and the name check would catch it.
    const failed = await open(db).catch((err: Error) => err);
    expect((failed as Error).name).toBe(SCHEMA_TOO_NEW);
    expect(version(db)).toBe(MIGRATIONS.length + 1);
    // Version 1 has no such table yet, so its absence shows that no step ran before the refusal.
    expect(rows(db, "SELECT name FROM sqlite_master WHERE name = 'measure_details'")).toEqual([]);
  });

  test("the table's own checks refuse what the app never writes", async () => {
    const db = await freshDatabase();
    // Each tuple breaks one rule and keeps the others, so no check can hide behind another. SQLite
    // reads 9e999 as infinity, which a plain "not negative" rule would let through.
    for (const values of [
      "(1, 0, NULL, '')",
      "(1, 51, NULL, '')",
      "(1, 2.5, NULL, '')",
      "(1, NULL, -1, '')",
      "(1, NULL, 9e999, '')",
      `(1, NULL, NULL, '${'x'.repeat(2001)}')`,
    ])
      expect(() => db.exec(`${INSERT_DETAILS} ${values}`)).toThrow(/CHECK/);
    // The limits themselves are allowed: 50 years, an investment of 0 and 2000 characters.
    db.exec(`${INSERT_DETAILS} (1, 50, 0, '${'x'.repeat(2000)}')`);
  });
});

/** The answer of one read, or "none" when its continuation was never called. */
async function answer<T>(start: (next: (r: T) => void, failed: (error: string) => void) => void): Promise<T | 'none'> {
  // A word rather than undefined or false, because false is a real answer of the writes and must
  // stay distinct from no answer.
  let result: T | 'none' = 'none';
  start(
    (r) => {
      result = r;
    },
    () => undefined,
  );
  // The continuation runs later, so the result may be read only after the pending work is done. A
  // failed read is swallowed above and shows as "none".
  await settle();
  return result;
}

/**
 * The change is laid over the empty record, and a write replaces the whole row: with { usefulLife:
 * 1 } over a row of 3, 100 and 'old', the investment and the note become empty too.
 */
const stored = (id: number, d: Partial<MeasureDetails>) =>
  answer<boolean>((done) => setMeasureDetails(id, { ...NO_DETAILS, ...d }, done));

/**
 * Details are stored only for a calculation that exists, so the tests of the writes create theirs
 * here first, each with one saved value.
 */
async function withCalculations(...ids: number[]): Promise<Db> {
  const db = await freshDatabase();
  for (const id of ids) {
    rows(db, `INSERT INTO berechnungen VALUES (?, 1, 1, ?, '01.12.2026', '10:00')`, [id, `M${id}`]);
    rows(db, `INSERT INTO saveValues VALUES (?, 8, '1')`, [id]);
  }
  return db;
}

describe('reading and writing', () => {
  test('written, read one and all, overwritten; all empty removes the row', async () => {
    const db = await withCalculations(1, 2);
    // A calculation without a row answers with the empty record, not with a failure.
    expect(own(await answer((next, failed) => getMeasureDetails(1, next, failed)))).toEqual(own(NO_DETAILS));
    expect(await stored(1, { usefulLife: 8, investment: 12000.5, note: 'Angebot <b>A</b> & "B"' })).toBe(true);
    // An investment of 0 is a figure, not an empty field, so this row is kept although everything
    // else in it is empty.
    expect(await stored(2, { usefulLife: null, investment: 0, note: '' })).toBe(true);
    expect(own(await answer((next, failed) => getMeasureDetails(1, next, failed)))).toEqual({
      usefulLife: 8,
      investment: 12000.5,
      note: 'Angebot <b>A</b> & "B"',
    });
    const all = await answer<Map<number, MeasureDetails>>(getAllMeasureDetails);
    expect(all === 'none' ? all : [...all].map(([id, d]) => [id, own(d)])).toEqual([
      [1, { usefulLife: 8, investment: 12000.5, note: 'Angebot <b>A</b> & "B"' }],
      [2, { usefulLife: null, investment: 0, note: '' }],
    ]);
    expect(await stored(1, { usefulLife: 12, investment: null, note: 'x' })).toBe(true);
    // Writing the empty record deletes row 2, so only calculation 1 is left in the table below.
    expect(await stored(2, { ...NO_DETAILS })).toBe(true);
    expect(details(db)).toEqual([{ berechnungsID: 1, usefulLife: 12, investment: null, note: 'x' }]);
  });

  // The third column is the field that detailsFault must name, or null for a valid record. The
  // emoji takes two UTF-16 units, so 2 000 of them have a length of 4 000 and pass only if the
  // limit counts whole characters.
  test.each<[string, Partial<MeasureDetails>, keyof MeasureDetails | null]>([
    ['life 1', { usefulLife: USEFUL_LIFE_MIN }, null],
    ['life 50', { usefulLife: USEFUL_LIFE_MAX }, null],
    ['life 0', { usefulLife: USEFUL_LIFE_MIN - 1 }, 'usefulLife'],
    ['life 51', { usefulLife: USEFUL_LIFE_MAX + 1 }, 'usefulLife'],
    ['life 7.5', { usefulLife: 7.5 }, 'usefulLife'],
    ['life NaN', { usefulLife: Number.NaN }, 'usefulLife'],
    ['investment 0', { investment: 0 }, null],
    ['investment -1', { investment: -1 }, 'investment'],
    ['investment NaN', { investment: Number.NaN }, 'investment'],
    ['investment Infinity', { investment: Number.POSITIVE_INFINITY }, 'investment'],
    ['note of 2 000 characters, emoji counted once', { note: '😀'.repeat(NOTE_MAX_LENGTH) }, null],
    ['note of 2 001 characters', { note: 'x'.repeat(NOTE_MAX_LENGTH + 1) }, 'note'],
    ['note with a lone surrogate', { note: 'a\uD800b' }, 'note'],
  ])('%s', async (_, change, fault) => {
    const d = { ...NO_DETAILS, ...change };
    expect(detailsFault(d)).toBe(fault);
    const db = await withCalculations(1);
    // A row is already there, so a refused write has something it could damage and an accepted one
    // something to replace.
    rows(db, `${INSERT_DETAILS} (1, 3, 100, 'old')`);
    expect(await stored(1, d)).toBe(fault === null);
    // A refusal must leave all three old values, not only the field at fault.
    if (fault) expect(details(db)).toEqual([{ berechnungsID: 1, usefulLife: 3, investment: 100, note: 'old' }]);
    else expect(own(await answer((next, failed) => getMeasureDetails(1, next, failed)))).toEqual(own(d));
  });

  test('a calculation that does not exist gets no row and hears "not stored"', async () => {
    // Calculation 1 exists, so the refusal is about the id 5 and not about an empty database.
    const db = await withCalculations(1);
    expect(await stored(5, { usefulLife: 5, investment: null, note: '' })).toBe(false);
    expect(details(db)).toEqual([]);
  });

  test('10 000 rows are read in one query', async () => {
    const db = await freshDatabase();
    db.exec(
      "WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 10000) INSERT INTO measure_details (berechnungsID, usefulLife, investment, note) SELECT i, 1 + i % 50, i * 10.0, '' FROM n",
    );
    // Made into records a short task at a time: the answer comes once they all are.
    const all = await promised<Map<number, MeasureDetails>>(getAllMeasureDetails);
    expect(all.size).toBe(10000);
    // The useful life of 1 + i % 50 stays within 1 to 50: for i = 9999 the remainder is 49, which
    // gives 50, and the investment is 9999 · 10 = 99990. The plan's fields, not filled by the
    // insert, must read as empty.
    expect(all.get(9999)).toEqual({ ...NO_DETAILS, usefulLife: 50, investment: 99990, ...NO_PLAN });
  });
});

describe('with the calculation', () => {
  test("a delete removes the row in the delete's own transaction, all or nothing", async () => {
    const db = await withCalculations(1, 2);
    await stored(1, { usefulLife: 10, investment: 5, note: 'a' });
    await stored(2, { usefulLife: 4, investment: null, note: 'b' });
    // A delete that fails after our statement keeps the row.
    db.exec(`CREATE TRIGGER refuse BEFORE DELETE ON measure_details BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`);
    // The trigger aborts the removal of the details row, and the delete as a whole must answer
    // false.
    expect(await answer<boolean>((done) => deleteBerechnung(1, done))).toBe(false);
    // Both calculations are still there, so whatever the failed delete had done before the trigger
    // was rolled back.
    expect(rows(db, 'SELECT id FROM berechnungen')).toEqual([{ id: 1 }, { id: 2 }]);
    expect(details(db)).toHaveLength(2);
    db.exec('DROP TRIGGER refuse');
    expect(await answer<boolean>((done) => deleteBerechnung(1, done))).toBe(true);
    expect(details(db)).toEqual([{ berechnungsID: 2, usefulLife: 4, investment: null, note: 'b' }]);
  });

  test('the undo of a delete brings the row back with the calculation; one without a row stays without', async () => {
    const db = await withCalculations(1, 2);
    await stored(1, { usefulLife: 10, investment: 5, note: 'a' });
    // Calculation 1 has a details row and calculation 2 has none, so the loop covers both cases of
    // the undo.
    for (const id of [1, 2]) {
      let kept: DeletedRows = [];
      expect(await answer<boolean>((done) => deleteBerechnung(id, done, (rows) => (kept = rows)))).toBe(true);
      // Checked between the delete and the undo; otherwise a delete that left the row behind would
      // look like an undo that brought it back.
      expect(rows(db, 'SELECT COUNT(*) AS n FROM measure_details WHERE berechnungsID = ?', [id])).toEqual([{ n: 0 }]);
      expect(await answer<boolean>((done) => insertDeletedRows(kept, done))).toBe(true);
    }
    expect(rows(db, 'SELECT id FROM berechnungen')).toEqual([{ id: 1 }, { id: 2 }]);
    expect(details(db)).toEqual([{ berechnungsID: 1, usefulLife: 10, investment: 5, note: 'a' }]);
  });

  test('the copy statement binds its ids', () => {
    // With two arguments the second is bound first, so swapping the parameters would exchange
    // source and target. With one argument only that id is bound.
    expect(detailsCopyStatement(4, 9).params).toEqual([9, 4]);
    expect(detailsCopyStatement(4).params).toEqual([4]);
  });

  test('a save under a new name copies the row to the new calculation and leaves the first one its own', async () => {
    const db = await startApp();
    // The screen's attribute says which calculation is open, '' meaning none. It is set before the
    // screen is shown, and each step waits for the one before, since the save depends on that
    // state.
    const saveFrom = async (open: number | '', name: string) => {
      setScreenAttribute('rechnen-dampf2', 'berechnungsID', open);
      goTo('rechnen-dampf2');
      await settle();
      goTo('speichern');
      await settle();
      document.querySelector<HTMLInputElement>('#speichern .saveValue')!.value = name;
      tap('#speichern .btn-speichern');
      await settle();
      expect(getShownScreen()).toBe('rechnen-dampf2');
    };
    await saveFrom('', 'Kessel');
    // Only after the first save does id 1 exist, so its details cannot be stored earlier.
    await stored(1, { usefulLife: 12, investment: 900, note: 'Kessel 1' });
    await saveFrom(1, 'Kessel 2');
    // A new calculation, saved from none, has none.
    await saveFrom('', 'Kessel 3');
    expect(rows(db, 'SELECT id, name FROM berechnungen')).toEqual([
      { id: 1, name: 'Kessel' },
      { id: 2, name: 'Kessel 2' },
      { id: 3, name: 'Kessel 3' },
    ]);
    // The copy has its own id and equal values, and the first row is unchanged. The third
    // calculation, saved with none open, has no row although others exist.
    expect(details(db)).toEqual([
      { berechnungsID: 1, usefulLife: 12, investment: 900, note: 'Kessel 1' },
      { berechnungsID: 2, usefulLife: 12, investment: 900, note: 'Kessel 1' },
    ]);
  });
});
