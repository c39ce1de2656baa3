// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest';
import { getAssumptions } from '../../src/storage/assumptions';
import { type BerechnungMitWerten, getMeasureRecord, getMeasureRecords } from '../../src/storage/collection';
import { getCallbackReference } from '../../src/storage/continuations';
import { loadTableDataFromFile, onReadFailure } from '../../src/storage/db';
import { getAllMeasureDetails, getMeasureDetails } from '../../src/storage/measure-details';
import {
  deleteBerechnung,
  insertBerechnungMitWerten,
  insertValueBerechnung,
  intertBerechnung,
  updateValue,
} from '../../src/storage/operations';
import { promised } from '../../src/storage/promised';
import {
  type BerechnungenKey,
  type BerechnungRecord,
  getAllBerechnungen,
  getBerechnungByID,
  getBerechnungen,
  getBerechnungen2,
  getBerechnungenCount,
  getBerechnungenCountByTopic,
  getBerechnungenPage,
  getMaxBerechnungsID,
  getValuesForBerechnung,
  getValuesForViewItem,
  type ValueRow,
  valuesForViewItem,
} from '../../src/storage/reads';
import { getCompanyName } from '../../src/storage/settings';
import { currentRows } from '../../src/viability/current';
import { freshDatabase, rows, SEED, serveSeed, settle } from './harness';

/** The answer of one read, or "none" when its continuation was never called. */
async function answer<T>(start: (next: (r: T) => void) => void): Promise<T | 'none'> {
  // The start value doubles as the sign of a failed read: a continuation that never runs leaves
  // "none" standing, so a test can compare failure and success with the same toEqual.
  let result: T | 'none' = 'none';
  // Counting the calls catches a read that answers twice, which the result alone would hide
  // because the later value simply overwrites the earlier one.
  let calls = 0;
  start((r) => {
    calls++;
    result = r;
  });
  // The continuation runs only after the call has returned, so the result may be looked at only
  // once the pending work is done.
  await settle();
  expect(calls).toBeLessThanOrEqual(1);
  return result;
}

/**
 * "none" is passed through untouched, so a failed read fails the comparison as "none" and does not
 * throw on map.
 */
const figures = (list: ValueRow[] | 'none') => (list === 'none' ? list : list.map((r) => [r.valueID, r.wert]));

describe('seed script', () => {
  test('has the 83 statements and fills the tables', async () => {
    // Each statement ends with the script's only semicolons.
    expect(SEED.match(/;/g)).toHaveLength(83);
    const db = await freshDatabase();
    const count = (t: string) => rows(db, `SELECT COUNT(*) AS n FROM "${t}"`)[0].n;
    // The last two tables start empty: the script creates them but puts no rows in, and the tests
    // below rely on that when they count records or expect the first id to be 1.
    expect(['mnuValues', 'rechnenMnuItemView', 'waehrung', 'berechnungen', 'saveValues'].map(count)).toEqual([
      28, 42, 2, 0, 0,
    ]);
    expect(rows(db, `SELECT name FROM sqlite_master WHERE type = 'view'`)).toEqual([
      { name: 'viewBerechnungenMitWert' },
    ]);
  });

  test('a second run changes nothing and logs one error', async () => {
    const db = await freshDatabase();
    intertBerechnung(1, 1, 1, 'kept', '01.01.2026', '10:00');
    await settle();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The callback writes to the same spy, so a commit would show up among the logged lines too;
    // the filter below therefore counts only lines with the error prefix. The row named "kept" is
    // there to show that the second run neither empties nor replaces a table.
    loadTableDataFromFile(() => log('committed'));
    await settle(6);
    const errors = log.mock.calls.filter(([line]) => String(line).startsWith('loadTableDataFromFile error: '));
    // The matching lines are taken out of the spy first, and the spy is removed before the
    // assertions, so a failing one cannot leave console.log muted for the tests that follow.
    log.mockRestore();
    expect(errors).toHaveLength(1);
    expect(rows(db, 'SELECT name FROM berechnungen')).toEqual([{ name: 'kept' }]);
  });

  test('pieces without a statement word, and the text after the last ";", are not run', async () => {
    // With false the database comes without its tables, so the altered script served next is the
    // one that has to create them. It must be served before the load is started.
    const db = await freshDatabase(false);
    // Either piece run would be a syntax error, and the whole seed would fail.
    serveSeed(`stray words;\n  ;${SEED}\ntail`);
    let committed = false;
    loadTableDataFromFile(() => (committed = true));
    await settle(6);
    expect(committed).toBe(true);
    expect(rows(db, 'SELECT COUNT(*) AS n FROM mnuValues')).toEqual([{ n: 28 }]);
  });
});

describe('reads', () => {
  // Each case is a calculator key and the expected pairs of valueID and wert. The order counts,
  // and it is not by id: key (2, 1) starts with 16, 5, 3. The third key is given as text to show
  // that digits in a string select the same way.
  test.each([
    [
      2,
      1,
      [
        [16, '5.0'],
        [5, '4000'],
        [3, '30'],
        [17, '10'],
        [18, '3.5'],
      ],
    ],
    [
      1,
      1,
      [
        [8, '10'],
        [9, '0.1'],
        [11, '10'],
        [12, '2.0'],
      ],
    ],
    [
      '999',
      '1',
      [
        [11, '10'],
        [12, '2.0'],
        [9, '0.1'],
        [13, '8760'],
        [17, '10'],
        [18, '3.5'],
        [19, '5.0'],
        [22, '5.0'],
        [7, '10'],
        [27, '8.0'],
        [30, '3.0'],
      ],
    ],
  ])('current figures of (%s, %s)', async (listID, itemID, expected) => {
    await freshDatabase();
    expect(figures(await answer<ValueRow[]>((next) => getValuesForViewItem(listID, itemID, next)))).toEqual(expected);
  });

  test('the highest id: 0 when empty, 1 after saving 1 and 2 and deleting 2', async () => {
    await freshDatabase();
    expect(await answer<number>(getMaxBerechnungsID)).toBe(0);
    // None of the writes is awaited; the read behind them still has to see all three. The answer 1
    // shows that the number comes from the records present and is no running counter, which would
    // stay at 2.
    intertBerechnung(1, 1, 1, 'a', '', '');
    intertBerechnung(2, 1, 1, 'b', '', '');
    deleteBerechnung(2);
    expect(await answer<number>(getMaxBerechnungsID)).toBe(1);
  });

  test('a missing id gives an empty record; ids as digit text select like numbers', async () => {
    await freshDatabase();
    expect(await answer((next) => getBerechnungByID(7, next))).toEqual({});
    // All three ids go in as text and are expected back as the numbers 7, 2 and 1, so later
    // comparisons by number hold whichever form the caller used.
    intertBerechnung('7', '2', '1', 'seven', '05.01.2013', '09:07');
    const byText = await answer((next) => getBerechnungByID('7', next));
    expect(byText).toEqual({ id: 7, listID: 2, itemID: 1, name: 'seven', date: '05.01.2013', time: '09:07' });
    expect(await answer((next) => getBerechnungByID(7, next))).toEqual(byText);
    expect(await answer<BerechnungRecord[]>((next) => getBerechnungen('2', 1, next))).toHaveLength(1);
  });

  test('counts and pages give what the whole lists give, records of unknown keys included', async () => {
    await freshDatabase();
    // The position in this list decides the id. Key (1, 1) occurs three times and list 3 twice, so
    // that a list may end both inside a page and exactly at a page's end.
    const keys: [number, number][] = [
      [1, 1],
      [1, 3],
      [2, 2],
      [7, 1],
      [3, 8],
      [1, 1],
      [5, 2],
      [3, 1],
      [1, 1],
    ];
    // Ids run 2, 5, 8 up to 26. The gaps make sure that paging goes on from the last id seen and
    // not from a row count: key (1, 1) has ids 2, 17 and 26, read as one page of two and one of
    // one.
    for (const [n, [l, i]] of keys.entries()) intertBerechnung(n * 3 + 2, l, i, `c${n}`, '01.01.2026', '10:00');
    const all = await answer<BerechnungRecord[]>(getAllBerechnungen);
    expect(await answer((next) => getBerechnungenCount({}, next))).toBe(9);
    // Reads a whole list in pages of two, each starting behind the last id of the page before;
    // null asks for the first page.
    const paged = async (key: BerechnungenKey) => {
      const out: BerechnungRecord[] = [];
      for (let after: number | null = null; ; ) {
        const page = await answer<BerechnungRecord[]>((next) => getBerechnungenPage(key, after, 2, next));
        // Without this way out a failed page would be spread into the list letter by letter, as
        // "none" is a string.
        if (page === 'none') return page;
        out.push(...page);
        // A short page is the end. A list whose length is a multiple of two needs one more, empty
        // page: list 3 gives ids 14 and 23, then nothing.
        if (page.length < 2) return out;
        after = page[page.length - 1].id;
      }
    };
    expect(await paged({})).toEqual(all);
    const byTopic = await answer<Map<number, number>>(getBerechnungenCountByTopic);
    // Lists 4 and 6 have no records here. The map may lack them, which counts as 0, while the list
    // read and the single count have to answer with an empty list and 0.
    for (const listID of [1, 2, 3, 4, 5, 6, 7]) {
      const topic = await answer<BerechnungRecord[]>((next) => getBerechnungen2(listID, next));
      expect(topic === 'none' ? topic : topic.length).toBe(byTopic === 'none' ? byTopic : (byTopic.get(listID) ?? 0));
      expect(await answer((next) => getBerechnungenCount({ listID: String(listID) }, next))).toBe((topic as []).length);
      expect(await paged({ listID })).toEqual(topic);
    }
    for (const [listID, itemID] of keys) {
      const one = await answer<BerechnungRecord[]>((next) => getBerechnungen(listID, itemID, next));
      expect(await answer((next) => getBerechnungenCount({ listID, itemID }, next))).toBe((one as []).length);
      expect(await paged({ listID, itemID })).toEqual(one);
    }
    // Text that is no number must not count as 0 records: the continuation stays uncalled, which
    // the helper reports as "none".
    expect(await answer((next) => getBerechnungenCount({ listID: 'x' }, next))).toBe('none');
  });

  test('the shared measures follow every write, also one made past the app, and a database opened anew', async () => {
    const saved = async () => (await currentRows()).saved;
    let db = await freshDatabase();
    intertBerechnung(1, 1, 1, 'a', '01.01.2026', '10:00');
    expect(await saved()).toBe(1);
    // These rows go straight into the database and not through the app's write functions, so a
    // cache cleared only by those functions would still answer 1. The record with the unknown key
    // (9, 9) counts as well.
    rows(db, `INSERT INTO berechnungen VALUES (2, 1, 1, 'b', '', ''), (3, 9, 9, 'unknown key', '', '')`);
    expect(await saved()).toBe(3);
    // A new database whose change counters stand where the old one's did, with other calculations.
    db = await freshDatabase();
    // The old database had 1 + 2 rows changed after seeding, this one has 2 inserted + 1 updated,
    // again 3. Measures kept by that number alone would be taken for current and give 3 saved
    // instead of 2.
    rows(db, `INSERT INTO berechnungen VALUES (1, 2, 1, 'a', '', ''), (2, 2, 1, 'b', '', '')`);
    rows(db, `UPDATE berechnungen SET name = 'c' WHERE id = 2`);
    expect(await saved()).toBe(2);
  });

  test('the measure records come whole and in id order across the thousands the read is parted by', async () => {
    const db = await freshDatabase();
    // The ids sit on both sides of 1000 and 2000, where a record could be lost or read twice. The
    // jump to 5000 leaves whole thousands empty, so a read that stopped at the first empty part
    // would miss the last record.
    const ids = [1, 999, 1000, 1001, 1999, 2000, 5000];
    rows(db, `INSERT INTO berechnungen SELECT value, 3, 1, 'm' || value, '', '' FROM json_each(?)`, [
      JSON.stringify(ids),
    ]);
    // Every record gets its own id as its figure, so figures attached to the wrong record show up
    // in the comparison.
    rows(db, `INSERT INTO saveValues SELECT id, 22, CAST(id AS TEXT) FROM berechnungen`);
    const list = await promised<BerechnungMitWerten[]>(getMeasureRecords);
    expect(list.map((r) => [r.id, r.name, r.werte.map((w) => w.wert)])).toEqual(
      ids.map((id) => [id, `m${id}`, [String(id)]]),
    );
    // list[2] is the record with id 1000, the third in the list above. Id 4 was never inserted,
    // and that is an answer of undefined, not a failure.
    expect(await promised((next, failed) => getMeasureRecord(1000, next, failed))).toEqual(list[2]);
    expect(await promised((next, failed) => getMeasureRecord(4, next, failed))).toBeUndefined();
  });

  test('figures of a saved calculation, and none for another calculator key', async () => {
    await freshDatabase();
    // Figures are stored as text: the number 3 comes back as '3' and NaN as 'NaN', while '0.00'
    // keeps its zeros because it never passes through a number.
    insertBerechnungMitWerten(1, 1, 'x', '', '', [
      { valueID: 8, wert: 3 },
      { valueID: 9, wert: 0.1 },
      { valueID: 11, wert: '0.00' },
      { valueID: 12, wert: Number.NaN },
    ]);
    const saved = await answer<ValueRow[]>((next) => getValuesForBerechnung(1, 1, 1, next));
    expect(figures(saved)).toEqual([
      [8, '3'],
      [9, '0.1'],
      [11, '0.00'],
      [12, 'NaN'],
    ]);
    expect(await answer<ValueRow[]>((next) => getValuesForBerechnung(2, 1, 1, next))).toEqual([]);
  });

  test('a failing read calls no continuation; a continuation never runs inside the call', async () => {
    await freshDatabase(false);
    let called = false;
    getAllBerechnungen(() => {
      called = true;
    });
    // Checked before any waiting, this catches a continuation run inside the call itself; the same
    // check after settle() catches one run later in spite of the missing table.
    expect(called).toBe(false);
    await settle();
    expect(called).toBe(false);
    expect(await answer((next) => getBerechnungByID('x', next))).toBe('none');
  });

  test('the reads beyond the saved figures reject when they fail, and the storage notice hears it; the others stay silent', async () => {
    await freshDatabase(false);
    const heard: string[] = [];
    onReadFailure((error) => heard.push(error));
    const reads: [string, () => Promise<unknown>][] = [
      ['measures', currentRows],
      ['assumptions', () => promised(getAssumptions)],
      ['details', () => promised(getAllMeasureDetails)],
      ['one measure', () => promised((next, failed) => getMeasureDetails(1, next, failed))],
      ['company', () => promised(getCompanyName)],
      ['defaults', () => promised((next, failed) => valuesForViewItem(999, 1, next, failed))],
    ];
    for (const [what, read] of reads) {
      // The list of heard errors grows over the whole loop, so each read is measured against the
      // length just before it. One read may report more than once, hence "greater than" and no
      // exact number.
      const count = heard.length;
      await expect(read(), what).rejects.toThrow(/no such table/);
      expect(heard.length, what).toBeGreaterThan(count);
    }
    // A key that is no id is refused before any read, and only the caller hears it.
    const count = heard.length;
    await expect(promised((next, failed) => valuesForViewItem('x', 1, next, failed))).rejects.toThrow();
    // Here the key is valid and the table is missing, so the read does fail; yet this function
    // tells neither its caller nor the notice, and the count stays where it was.
    expect(await answer((next) => getValuesForViewItem(999, 1, next))).toBe('none');
    expect(heard.length).toBe(count);
    // The listener outlives the test unless it is taken away, and would go on collecting the
    // failures of later tests.
    onReadFailure(null);
  });

  test("a read given an element hands its result to the event the element's data-callback names, once", async () => {
    const fn = () => undefined;
    // A function is its own reference, the very same object. An element without data-callback
    // gives undefined, so the attribute has to be set before the read is started below.
    expect(getCallbackReference(fn)).toBe(fn);
    const el = document.createElement('div');
    expect(getCallbackReference(el)).toBeUndefined();
    await freshDatabase();
    intertBerechnung(1, 1, 1, 'a', '01.01.2026', '10:00');
    el.dataset.callback = 'counted';
    const heard: unknown[] = [];
    el.addEventListener('counted', (e) => heard.push((e as CustomEvent).detail));
    getBerechnungenCount({ listID: 1, itemID: 1 }, el);
    await settle();
    expect(heard).toEqual([1]);
  });
});

describe('writes', () => {
  test('a read requested after a write sees it, in request order', async () => {
    await freshDatabase();
    const seen: string[] = [];
    // Nothing is awaited between the four calls. If both reads ran after both writes, the list
    // would be '0.00' twice; '0.2' first proves that each read keeps its place between the writes.
    updateValue(9, 0.2);
    getValuesForViewItem(1, 2, (list) => seen.push(list[0].wert));
    updateValue('9', '0.00');
    getValuesForViewItem(1, 2, (list) => seen.push(list[0].wert));
    await settle();
    expect(seen).toEqual(['0.2', '0.00']);
  });

  test('names with quotes and semicolons come back unchanged', async () => {
    const db = await freshDatabase();
    const name = `O'Brien "Kessel"; DROP TABLE berechnungen; --`;
    intertBerechnung(1, 5, 2, name, '', '');
    insertValueBerechnung(1, 25, 'a;b');
    await settle();
    expect(rows(db, 'SELECT name FROM berechnungen')).toEqual([{ name }]);
    expect(rows(db, 'SELECT wert FROM saveValues')).toEqual([{ wert: 'a;b' }]);
  });

  test('delete removes the calculation and all its figures', async () => {
    const db = await freshDatabase();
    // No id is passed in. The table is empty, so the new record gets 0 + 1, which is why the
    // delete below asks for '1'.
    insertBerechnungMitWerten(6, 1, 'w', '', '', [
      { valueID: 29, wert: 1 },
      { valueID: 30, wert: 3 },
    ]);
    deleteBerechnung('1');
    await settle();
    expect(rows(db, 'SELECT * FROM saveValues')).toEqual([]);
    expect(rows(db, 'SELECT * FROM berechnungen')).toEqual([]);
  });

  test('a save takes highest id + 1 inside its transaction, and a failed one leaves nothing behind', async () => {
    const db = await freshDatabase();
    intertBerechnung(4, 1, 1, 'four', '', '');
    // The record with id 4 is still waiting to be written when this save is requested. Only an id
    // worked out when the save's own turn comes can be 5; one worked out at the call would be 1.
    insertBerechnungMitWerten(1, 1, 'next', '', '', [{ valueID: 8, wert: 1 }]);
    await settle();
    expect(rows(db, 'SELECT id, name FROM berechnungen ORDER BY id')).toEqual([
      { id: 4, name: 'four' },
      { id: 5, name: 'next' },
    ]);
    expect(rows(db, 'SELECT berechnungsID FROM saveValues')).toEqual([{ berechnungsID: 5 }]);
    // Without this table the figure of the next save cannot be written. The count staying at 2,
    // "four" and "next", shows that the calculation's own row was undone along with it.
    db.exec('DROP TABLE saveValues');
    insertBerechnungMitWerten(1, 1, 'lost', '', '', [{ valueID: 8, wert: 1 }]);
    await settle();
    expect(rows(db, 'SELECT COUNT(*) AS n FROM berechnungen')[0].n).toBe(2);
  });
});
