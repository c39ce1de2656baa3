// @vitest-environment happy-dom
// The schema's numbered steps on the real engine, and language and currency stored with the figures.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, test } from 'vitest';
import { giWaehrung, gsSprache } from '../../src/core/globals';
import { getShownScreen } from '../../src/platform/toolkit';
import { InitDB } from '../../src/shell/startup';
import { useDriver } from '../../src/sqldb/sqldb';
import { SCHEMA_TOO_NEW } from '../../src/sqldb/sqldb.exec';
import { createDatabase } from '../../src/storage/db';
import { MIGRATIONS, STEP_SEED_ROWS } from '../../src/storage/migrations';
import { openRequest } from '../../src/storage/open-request';
import {
  type BerechnungRecord,
  getAllBerechnungen,
  getValuesForViewItem,
  type ValueRow,
} from '../../src/storage/reads';
import { languageCurrencyStatements } from '../../src/storage/settings';
import { freshDatabase, fromFile, rows, SCHEMA, SEED, settle, startApp, tap } from './harness';
import { createMemoryDriver } from './sqldb-node';

/**
 * Derived from the harness function, so the helpers below accept the database object it really
 * returns without naming the library's class.
 */
type Db = Awaited<ReturnType<typeof freshDatabase>>;

/** A database as the app left it before our own table: the seed, a saved calculation, a changed default. */
async function databaseOfToday(): Promise<Db> {
  // Each call makes a new in-memory database, so no test sees the rows another one wrote.
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  db.exec(SEED);
  db.exec(`INSERT INTO berechnungen VALUES (1, 2, 1, 'Kessel', '01.12.2026', '10:00')`);
  db.exec(`INSERT INTO saveValues (berechnungsID, valueID, wert) VALUES (1, 17, '12'), (1, 18, '4')`);
  // A default the user has changed. If a step wrote the seed figures again, 0.2 would be lost and
  // the dumps would differ.
  db.exec(`UPDATE mnuValues SET wert = '0.2' WHERE valueID = 9`);
  return db;
}

/**
 * SQLite keeps this integer in the database itself and never interprets it. It is 0 in a database
 * where nobody has set it, and here it counts the steps already applied.
 */
const version = (db: Db) => rows(db, 'PRAGMA user_version')[0].user_version;

/** Every table, view and index with its definition, and the rows of the tables and views. */
function dump(db: Db, without: string[] = []) {
  // Sorting by name makes two dumps comparable as strings, wherever a step's new objects land in
  // the catalogue.
  const all = rows(db, 'SELECT type, name, sql FROM sqlite_master ORDER BY name');
  const kept = all.filter((r) => !without.includes(String(r.name)));
  // An index cannot be selected from, so it contributes its definition and an empty list. Views
  // are read like tables, which also shows that they still work after a step.
  return JSON.stringify(
    kept.map((r) => [r.name, r.sql, r.type === 'index' ? [] : rows(db, `SELECT * FROM "${r.name}"`)]),
  );
}

/**
 * The driver works on the very object passed in, so the caller can inspect the database
 * afterwards. A refused open arrives as a rejection of this promise.
 */
async function open(db: Db) {
  const driver = await createMemoryDriver(SCHEMA, db);
  return driver.opened;
}

describe('schema steps', () => {
  test('a database of today is brought to the newest version at open, losing nothing; opening again changes nothing', async () => {
    const db = await databaseOfToday();
    const before = dump(db);
    // Without this check the test could pass on a database that already had the steps and so prove
    // nothing.
    expect(version(db)).toBe(0);
    await expect(open(db)).resolves.toEqual({ state: 'existing' });
    expect(version(db)).toBe(MIGRATIONS.length);
    // The names left out are what the steps add: two tables and the index SQLite makes by itself
    // for a key. All else must match to the character, rows included.
    expect(dump(db, ['app_settings', 'sqlite_autoindex_app_settings_1', 'measure_details'])).toBe(before);
    expect(rows(db, 'SELECT * FROM app_settings')).toEqual([]);
    // A marker row: if a later open ran the step again and recreated or emptied the table, this
    // row would be missing from the dump.
    db.exec(`INSERT INTO app_settings VALUES ('currency', '2')`);
    const migrated = dump(db);
    for (let i = 0; i < 2; i++) {
      await expect(open(db)).resolves.toEqual({ state: 'existing' });
      expect(dump(db)).toBe(migrated);
      expect(version(db)).toBe(MIGRATIONS.length);
    }
  });

  test('a database of a newer version is refused as such and left exactly as it was', async () => {
    const db = await databaseOfToday();
    // One above the newest known step is the smallest version that counts as too new, so this
    // tests the boundary itself.
    db.exec(`PRAGMA user_version = ${MIGRATIONS.length + 1}`);
    const before = dump(db);
    // The catch turns the rejection into a value to inspect. Had the open succeeded, the value
    // would be its result object and the instance check would fail.
    const failed = await open(db).catch((err: Error) => err);
    expect(failed).toBeInstanceOf(Error);
    expect((failed as Error).name).toBe(SCHEMA_TOO_NEW);
    expect(dump(db)).toBe(before);
    expect(version(db)).toBe(MIGRATIONS.length + 1);
  });

  test('a fresh database gets the steps in the seed transaction, and passes the start-up check', async () => {
    const db = await freshDatabase();
    expect(version(db)).toBe(MIGRATIONS.length);
    // The content query answers with one row of one column. Object.values reads it without
    // depending on the column's name; 1 means the check passed.
    expect(Object.values(rows(db, SCHEMA.content)[0])).toEqual([1]);
    expect(rows(db, 'SELECT * FROM app_settings')).toEqual([]);
  });

  test('only known values are written for language and currency', () => {
    // Compares just the bound parameters, so the wording of the SQL may change freely.
    const params = (l: string, c: number | string) => languageCurrencyStatements(l, c).map((s) => s.params);
    // The number 2 comes out as the text '2'. The next case passes the text '1' and gets the same
    // form, so a stored currency is always text here.
    expect(params('en', 2)).toEqual([
      ['language', 'en'],
      ['currency', '2'],
    ]);
    expect(params('de', '1')).toEqual([
      ['language', 'de'],
      ['currency', '1'],
    ]);
    // Unknown values give no statement at all, instead of one that stores a fallback.
    expect(params('fr', 3)).toEqual([]);
  });
});

// A later version with a calculator of its own: its step inserts its default figure and its figure mapping,
// and its content check counts them.
const NEW_CALCULATOR_STEP = [
  `INSERT INTO "mnuValues" VALUES (31, 'Testgröße', '2.5')`,
  'INSERT INTO "rechnenMnuItemView" VALUES (7, 1, 1, 31)',
];
/** The open of that version: its step appended and its rows counted, as the recipe says. */
function laterOpen() {
  // These counts are shared by the whole module, so they are raised just while the request is
  // built. The finally block puts them back even if building it throws, otherwise the other tests
  // would expect rows no step inserts.
  STEP_SEED_ROWS.values += 1;
  STEP_SEED_ROWS.mappings += 1;
  try {
    // The return value is computed before the finally block runs, so the request is built with the
    // raised counts. Its list is one step longer, which makes its version MIGRATIONS.length + 1.
    return { ...openRequest(false, false), steps: [...MIGRATIONS, NEW_CALCULATOR_STEP] };
  } finally {
    STEP_SEED_ROWS.values -= 1;
    STEP_SEED_ROWS.mappings -= 1;
  }
}
/**
 * Built once while the module loads, so the ordinary counts are back before any test body runs.
 */
const LATER = laterOpen();

/**
 * The tables in which a step run twice, or a lost calculation, would show.
 */
const tableDump = (db: Db) =>
  JSON.stringify(['berechnungen', 'saveValues', 'mnuValues'].map((t) => rows(db, `SELECT * FROM "${t}"`)));

describe('a version that adds seed rows', () => {
  test('opens the database kept from an earlier version: every calculation and the new defaults are there', async () => {
    const db = await fromFile('test/fixtures/database-v1.sqlite3');
    const saved = rows(db, 'SELECT * FROM berechnungen ORDER BY id');
    const figures = rows(db, 'SELECT * FROM saveValues ORDER BY berechnungsID, valueID');
    // Guards the comparison below: with an empty fixture, two empty lists would be equal and the
    // test would pass for nothing.
    expect(saved).toHaveLength(10);
    const driver = await createMemoryDriver(LATER, db);
    await expect(driver.opened).resolves.toEqual({ state: 'existing' });
    expect(version(db)).toBe(LATER.steps.length);
    // The app's own read functions are used from here on, so they must be pointed at this driver
    // before they are called.
    useDriver(driver);
    createDatabase();
    // The reads answer through a callback; the promises let the test wait for both.
    const all = new Promise<BerechnungRecord[]>((resolve) => getAllBerechnungen(resolve));
    const defaults = new Promise<ValueRow[]>((resolve) => getValuesForViewItem(7, 1, resolve));
    expect(await all).toEqual(saved);
    // Item 7, 1 is the one the new step's mapping row names, and that row leads to value 31, so
    // both inserts of the step are needed for this answer.
    expect(await defaults).toEqual([{ valueID: 31, bezeichnung: 'Testgröße', wert: '2.5' }]);
    expect(rows(db, 'SELECT * FROM saveValues ORDER BY berechnungsID, valueID')).toEqual(figures);
    // Opened again: nothing is inserted twice.
    const migrated = tableDump(db);
    await expect((await createMemoryDriver(LATER, db)).opened).resolves.toEqual({ state: 'existing' });
    expect(tableDump(db)).toBe(migrated);
  });

  test("that version's database is too new for this one, which leaves it as it is instead of keeping it aside", async () => {
    const db = await databaseOfToday();
    // Leaves the database one version ahead of SCHEMA, this time by really running the later step
    // instead of just setting the number.
    await (await createMemoryDriver(LATER, db)).opened;
    const before = dump(db);
    const failed = await open(db).catch((err: Error) => err);
    expect((failed as Error).name).toBe(SCHEMA_TOO_NEW);
    expect(dump(db)).toBe(before);
  });

  // Each case gives the version to stamp, the SQL that does the damage and the schema to open
  // with. The last one damages nothing: its final step is empty while the content check still
  // counts the rows that step should have inserted.
  test.each([
    ['a seed row missing at an older version', 0, 'DELETE FROM mnuValues WHERE valueID = 30', SCHEMA],
    [
      'a seed row missing at this version',
      MIGRATIONS.length,
      'DELETE FROM rechnenMnuItemView WHERE value = 30',
      SCHEMA,
    ],
    ['the view missing', 0, 'DROP VIEW viewBerechnungenMitWert', SCHEMA],
    ['rows the steps should have given missing', 0, 'SELECT 1', { ...LATER, steps: [...MIGRATIONS, []] }],
  ])('%s reads as unreadable, and the file is left as it was', async (_, at, harm, schema) => {
    const db = await databaseOfToday();
    db.exec(harm);
    db.exec(`PRAGMA user_version = ${at}`);
    const before = dump(db);
    await expect((await createMemoryDriver(schema, db)).opened).rejects.toThrow('database unreadable');
    // The dump and the version together show that a failed open leaves no half-done upgrade: in
    // the cases stamped 0, whatever the steps had written must be undone.
    expect(dump(db)).toBe(before);
    expect(version(db)).toBe(at);
  });
});

/**
 * Sorted by key, so currency comes before language in the expected lists.
 */
const settingsRows = (db: Db) => rows(db, 'SELECT key, value FROM app_settings ORDER BY key');

/** Picks a value in a select as a user does. */
function pick(selector: string, value: string): void {
  const select = document.querySelector<HTMLSelectElement>(selector)!;
  select.value = value;
  // Setting the value from code fires no event, so the change is sent by hand. It bubbles so that
  // a listener on a parent element hears it too.
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

async function openSettings(): Promise<void> {
  // The second link belongs to the screen the first tap opens, hence the wait between them.
  tap('#navbar_mehr');
  await settle();
  tap('#mehr [data-to="mehr-einstellungen"]');
  await settle();
}

const unsavedMark = (id: string) => document.getElementById(`${id}-unsaved`)!;
const answer = (yes: boolean) => tap(`#ui-dialog [data-answer="${yes ? 'save' : 'discard'}"]`);
/**
 * The header bar can hold several templates; the back button meant is the one in the template
 * being shown.
 */
const backTap = () => tap('#header-bar .header-template:not([hidden]) [data-back]');

describe('settings saves', () => {
  test('the general settings store figures, language and currency as one: all or nothing', async () => {
    const db = await startApp();
    await openSettings();
    pick('#einstellungenWaehrung', '2');
    document.querySelector<HTMLInputElement>('#einstellungenStrompreis')!.value = '0,3';
    // A failing figure write takes language and currency with it.
    db.exec(`CREATE TRIGGER refuse BEFORE UPDATE ON mnuValues BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`);
    tap('#mehr-einstellungen .btn-speichern');
    await settle();
    // The trigger makes the figure update fail, and language and currency must go with it. Local
    // storage is checked next because it must not run ahead of the database.
    expect(settingsRows(db)).toEqual([]);
    expect(localStorage.getItem('waehrung')).toBeNull();
    db.exec('DROP TRIGGER refuse');
    // The failure is reported in a dialog, which is closed first. The form keeps what was entered,
    // so the second save needs no new input.
    tap('#ui-dialog .ui-dialog-button');
    tap('#mehr-einstellungen .btn-speichern');
    await settle();
    // The language was never picked, yet it is stored: the two settings are written together.
    expect(settingsRows(db)).toEqual([
      { key: 'currency', value: '2' },
      { key: 'language', value: 'de' },
    ]);
    // Entered as 0,3 with a German comma, stored with a point.
    expect(rows(db, 'SELECT wert FROM mnuValues WHERE valueID = 9')).toEqual([{ wert: '0.3' }]);
    expect(localStorage.getItem('waehrung')).toBe('2');
  });

  test("a calculator's settings store its currency with its figures", async () => {
    const db = await startApp();
    tap('#navbar_rechnen');
    await settle();
    // Walks to the settings through the links a user taps, waiting after each because the next
    // link is on the screen just opened.
    for (const step of [
      '#panel-2',
      '#rechnen-dampf [data-to="rechnen-dampf1"]',
      '#rechnen-dampf1 [data-to="rechnen-dampf1-settings"]',
    ]) {
      tap(step);
      await settle();
    }
    pick('#rechnen-dampf1-settings select.einstellungenWaehrung', '2');
    tap('#rechnen-dampf1-settings .btn-speichern');
    await settle();
    expect(getShownScreen()).toBe('rechnen-dampf1');
    expect(settingsRows(db)).toContainEqual({ key: 'currency', value: '2' });
  });

  test("at start the database's language and currency hold where the preferences differ", async () => {
    await startApp();
    const db = await freshDatabase();
    // The rows must be there before InitDB runs, since that is the start expected to carry them
    // into globals, local storage and page.
    db.exec(`INSERT INTO app_settings VALUES ('language', 'en'), ('currency', '2')`);
    InitDB();
    await settle();
    // Imported bindings are live, so these show the values InitDB has just set. String() makes the
    // check independent of whether the currency is held as number or text.
    expect([gsSprache, String(giWaehrung)]).toEqual(['en', '2']);
    expect([localStorage.getItem('sprache'), localStorage.getItem('waehrung')]).toEqual(['en', '2']);
    expect(document.documentElement.lang).toBe('en');
    expect(document.querySelector('#home .lblWaehrung, .lblWaehrung')?.textContent).toBe('CHF');
  });
});

describe('unsaved language and currency', () => {
  test('marked while not saved; leaving asks, and "No" returns to the saved ones at once', async () => {
    const db = await startApp();
    await openSettings();
    expect(unsavedMark('einstellungenWaehrung').hidden).toBe(true);
    pick('#einstellungenWaehrung', '2');
    pick('#einstellungenSprache', 'en');
    expect(unsavedMark('einstellungenWaehrung').hidden).toBe(false);
    expect(unsavedMark('einstellungenSprache').hidden).toBe(false);
    // The mark already reads in English: a picked language takes effect at once, before it is
    // saved.
    expect(unsavedMark('einstellungenSprache').textContent).toBe('Not saved');
    backTap();
    await settle();
    // Still on the screen while the question is open.
    expect(getShownScreen()).toBe('mehr-einstellungen');
    expect(document.getElementById('ui-dialog-text')?.textContent).toContain('not saved');
    answer(false);
    await settle();
    expect(getShownScreen()).toBe('mehr');
    // Discarding has to undo the effect already visible, so the globals and the page language
    // return to the saved values and nothing reaches the table.
    expect([gsSprache, String(giWaehrung)]).toEqual(['de', '1']);
    expect(document.documentElement.lang).toBe('de');
    expect(settingsRows(db)).toEqual([]);
  });

  test('"Yes" saves them and goes where the tap led; the info screen is no leaving', async () => {
    const db = await startApp();
    await openSettings();
    pick('#einstellungenWaehrung', '2');
    // The currency is unsaved here, yet the info screen opens without a question, and coming back
    // keeps the pending change.
    tap('#header-bar .header-template:not([hidden]) [data-to="mehr-einstellungen-info"]');
    await settle();
    expect(getShownScreen()).toBe('mehr-einstellungen-info');
    backTap();
    await settle();
    tap('#navbar_home');
    await settle();
    // The tap on home is held back by the question. Once it is answered, the same tap is completed
    // and home is shown.
    expect(getShownScreen()).toBe('mehr-einstellungen');
    answer(true);
    await settle();
    expect(getShownScreen()).toBe('home');
    expect(String(giWaehrung)).toBe('2');
    expect(settingsRows(db)).toContainEqual({ key: 'currency', value: '2' });
    expect(localStorage.getItem('waehrung')).toBe('2');
  });
});
