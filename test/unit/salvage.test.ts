// A last backup of a damaged database: every row that can still be read, each damaged page costing only its own.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { expect, test } from 'vitest';
import { writeReadableBackup } from '../../src/backup/backup.lazy';
import { checkRestore } from '../../src/backup/restore-check';
import { useDriver } from '../../src/sqldb/sqldb';
import { execTransaction } from '../../src/sqldb/sqldb.exec';
import { getViewItems } from '../../src/storage/collection';
import { createDatabase } from '../../src/storage/db';
import { readableCollection } from '../../src/storage/salvage';
import { SEED } from './harness';

/**
 * Checks how much of a damaged database can still be read and backed up. A seeded in-memory
 * database is filled and exported as a file image, one page of it may be overwritten, and the
 * image is loaded again as the database behind the app's storage functions. Each test calls
 * damagedDatabase first, because that call installs the driver through which the later reads go.
 */
const CALCULATIONS = 2000;
/**
 * Pairs of valueID and stored text. The undamaged test compares a record's figures with this list
 * in this order.
 */
const FIGURES = [
  [3, '30'],
  [5, '4000'],
  [16, '5'],
  [17, '10'],
  [18, '3.5'],
] as const;

/**
 * A seeded database filled with dampf1 calculations of five figures each, as the app's engine; with
 * `pageFromEnd`, that page of the file overwritten with junk.
 */
async function damagedDatabase(pageFromEnd: number | null) {
  const sqlite3 = await sqlite3InitModule();
  const built = new sqlite3.oo1.DB(':memory:', 'c');
  built.exec(SEED);
  built.exec('BEGIN');
  for (let id = 1; id <= CALCULATIONS; id++)
    built.exec({
      sql: 'INSERT INTO berechnungen (id, listID, itemID, name, date, time) VALUES (?, 2, 1, ?, ?, ?)',
      bind: [id, `Kessel ${id}`, '01.02.2026', '10:00'],
    });
  // Figures go in calculation by calculation, so a page of them holds those of neighbouring ids.
  // The damage test relies on this when it expects one unbroken run of losses.
  for (let id = 1; id <= CALCULATIONS; id++)
    for (const [valueID, wert] of FIGURES)
      built.exec({ sql: 'INSERT INTO saveValues VALUES (?, ?, ?)', bind: [id, valueID, wert] });
  built.exec('COMMIT');
  const image = sqlite3.capi.sqlite3_js_db_export(built);
  const size = Number(built.selectValue('PRAGMA page_size'));
  built.close();
  const pages = image.byteLength / size;
  // Pages are counted back from the last one, which is 0. With 100 pages and pageFromEnd 3, the
  // bytes from 96 * size up to 97 * size are filled.
  if (pageFromEnd !== null) image.fill(0x5a, (pages - pageFromEnd - 1) * size, (pages - pageFromEnd) * size);
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const { SQLITE_DESERIALIZE_FREEONCLOSE, SQLITE_DESERIALIZE_RESIZEABLE } = sqlite3.capi;
  // FREEONCLOSE hands the allocated copy of the image to SQLite, which frees it when the
  // connection closes.
  sqlite3.capi.sqlite3_deserialize(
    db,
    'main',
    sqlite3.wasm.allocFromTypedArray(image),
    image.byteLength,
    image.byteLength,
    SQLITE_DESERIALIZE_FREEONCLOSE | SQLITE_DESERIALIZE_RESIZEABLE,
  );
  useDriver({
    opened: Promise.resolve({ state: 'existing' }),
    // execTransaction throws synchronously, so the catch turns an SQLite error into a rejected
    // promise, the form a driver's caller can handle.
    run: (statements) => {
      try {
        return Promise.resolve(execTransaction(db, statements));
      } catch (err) {
        return Promise.reject(err);
      }
    },
  });
  createDatabase();
  return db;
}

test('an undamaged database gives everything, the same as the plain backup reads', async () => {
  await damagedDatabase(null);
  const { records, defaults, complete } = await readableCollection();
  expect([records.length, complete, defaults.length]).toEqual([CALCULATIONS, true, 11]);
  expect(records[41]).toMatchObject({ id: 42, name: 'Kessel 42', date: '01.02.2026', time: '10:00' });
  expect(records[41].werte.map((w) => [w.valueID, w.wert])).toEqual(FIGURES);
});

test('a damaged page of the figures costs only the figures on it; the backup of the rest restores', async () => {
  const db = await damagedDatabase(3);
  // Makes sure the junk hit a page that saveValues needs. Without this the test could pass on
  // damage nobody reads.
  expect(() => db.exec('SELECT COUNT(*) FROM saveValues')).toThrow(/SQLITE_CORRUPT/);
  const { records, complete } = await readableCollection();
  expect([records.length, complete]).toEqual([CALCULATIONS, false]);
  const lost = records.filter((r) => r.werte.length < 5).map((r) => r.id);
  // One page of several hundred figures, of calculations one after another; every other calculation whole.
  expect(lost.length).toBeGreaterThan(0);
  expect(lost.length).toBeLessThan(CALCULATIONS / 10);
  // True only for an unbroken run of ids: 80 losses from 701 to 780 give 780 - 701 = 79.
  expect(lost.at(-1)! - lost[0]).toBe(lost.length - 1);
  // A backup of this database that reports itself as whole rejects the promise and so fails the
  // test.
  const json = await new Promise<string>((resolve, reject) =>
    writeReadableBackup((text, whole) => (whole ? reject(new Error('told complete')) : resolve(text)), reject),
  );
  const items = await new Promise<Parameters<typeof checkRestore>[0]['items']>((resolve, reject) =>
    getViewItems(resolve, reject),
  );
  const answer = await checkRestore({ file: new Blob([json]), items }, async () => false);
  // On a fault the fault itself is compared with the number, so the failure message shows it.
  expect(answer && ('fault' in answer ? answer.fault : answer.checked.total)).toBe(CALCULATIONS);
});
