// Every read and write of the saved figures and calculations. Reads answer through a continuation,
// later and exactly once, and never when they fail; the writes the screens use tell whether they were
// stored, and a failed one is heard by the storage notice. Every value is bound.
import type { Row, Statement } from '../platform/sqldb';
import { type Continuation, getCallbackReference } from './continuations';
import { countOf, countStatement } from './count';
import { readRows, writeRows } from './db';
import { detailsCopyStatement } from './measure-details';
import { BERECHNUNG_TABLES } from './owned';

/** One figure: `valueID` and its text `wert`, with `bezeichnung` (defaults) or the calculation's keys (saved). */
export interface ValueRow {
  valueID: number | '';
  wert: string;
  bezeichnung?: string;
  id?: number | '';
  listID?: number | '';
  itemID?: number | '';
}

export interface BerechnungRecord {
  id: number;
  listID: number;
  itemID: number;
  name: string;
  date: string;
  time: string;
}

/** A figure as a calculator hands it over: a number, or a text kept as it is (the zero text "0.00"). */
export type Figure = number | string;
type Id = number | string;

/** An id as an integer; digit text counts like the number. Anything else is no id. */
function toId(v: Id): number | null {
  const n = typeof v === 'number' ? v : /^\s*-?\d+\s*$/.test(v) ? Number(v) : Number.NaN;
  return Number.isInteger(n) ? n : null;
}

/** The stored text of a figure: plain number text, "NaN", or a text unchanged. */
export function wertText(v: Figure): string {
  return typeof v === 'string' ? v : String(v);
}

// NULL comes back as an empty field.
function clean<T>(row: Row): T {
  const out: Record<string, string | number> = {};
  for (const [k, v] of Object.entries(row)) out[k] = v === null ? '' : v;
  return out as T;
}

// A failed read calls nothing but `failed`, where one is given.
function read<T>(statement: Statement, shape: (rows: Row[]) => T, next: Continuation<T>, failed?: Failed): void {
  const fn = getCallbackReference(next);
  readRows([statement], (results) => fn?.(shape(results[0] ?? [])), failed);
}

type Failed = (error: string) => void;

/** Hears whether a write has been stored; it is never told inside the call that asked. */
export type Done = (stored: boolean) => void;

// A write that cannot even be asked for (an id that is no number) is not stored either.
function notStored(done?: Done): void {
  if (done) Promise.resolve().then(() => done(false));
}

function write(statements: Statement[], done?: Done, onError?: Failed, onStored?: (results: Row[][]) => void): void {
  writeRows(
    statements,
    (results) => {
      onStored?.(results);
      done?.(true);
    },
    (error) => {
      onError?.(error);
      done?.(false);
    },
  );
}

/** The ids as integers, one for each given, or null when one is no id. */
function ids<T extends Id[]>(...values: T): { [K in keyof T]: number } | null {
  const out = values.map(toId);
  return out.every((v) => v !== null) ? (out as { [K in keyof T]: number }) : null;
}

const list = <T>(rows: Row[]) => rows.map((r) => clean<T>(r));

export function getValuesForViewItem(listID: Id, itemID: Id, next: Continuation<ValueRow[]>): void {
  valuesForViewItem(listID, itemID, next);
}

/** As `getValuesForViewItem`, for a caller that hears a failure: `failed` hears it, also for a key that is no id. */
export function valuesForViewItem(listID: Id, itemID: Id, next: Continuation<ValueRow[]>, failed?: Failed): void {
  const k = ids(listID, itemID);
  if (!k) {
    if (failed) Promise.resolve().then(() => failed('no calculator key'));
    return;
  }
  read(
    {
      sql: 'SELECT m."valueID", m."bezeichnung", m."wert" FROM "rechnenMnuItemView" r LEFT JOIN "mnuValues" m ON r."value" = m."valueID" WHERE r."listID" = ? AND r."itemID" = ? ORDER BY r."reihenfolge" ASC',
      params: k,
    },
    list<ValueRow>,
    next,
    failed,
  );
}

export function getValuesForBerechnung(listID: Id, itemID: Id, id: Id, next: Continuation<ValueRow[]>): void {
  const k = ids(listID, itemID, id);
  if (!k) return;
  read(
    {
      sql: 'SELECT v."id", v."listID", v."itemID", v."valueID", v."wert" FROM "rechnenMnuItemView" r JOIN "viewBerechnungenMitWert" v ON v."listID" = r."listID" AND v."itemID" = r."itemID" AND v."valueID" = r."value" WHERE r."listID" = ? AND r."itemID" = ? AND v."id" = ? ORDER BY r."reihenfolge" ASC',
      params: k,
    },
    list<ValueRow>,
    next,
  );
}

export function getAllBerechnungen(next: Continuation<BerechnungRecord[]>): void {
  read({ sql: 'SELECT * FROM "berechnungen"' }, list<BerechnungRecord>, next);
}

export function getBerechnungen(listID: Id, itemID: Id, next: Continuation<BerechnungRecord[]>): void {
  const k = ids(listID, itemID);
  if (!k) return;
  read(
    { sql: 'SELECT * FROM "berechnungen" WHERE "listID" = ? AND "itemID" = ?', params: k },
    list<BerechnungRecord>,
    next,
  );
}

export function getBerechnungen2(listID: Id, next: Continuation<BerechnungRecord[]>): void {
  const k = ids(listID);
  if (!k) return;
  read({ sql: 'SELECT * FROM "berechnungen" WHERE "listID" = ?', params: k }, list<BerechnungRecord>, next);
}

/** Which saved calculations: all, one topic, or one calculator key. */
export interface BerechnungenKey {
  listID?: Id;
  itemID?: Id;
}

// The filter of a key as SQL with bound values (no `where` for the empty key); undefined when a given id is not
// a number.
function keyFilter(key: BerechnungenKey): { where?: string; params: number[] } | undefined {
  const parts: string[] = [];
  const params: number[] = [];
  for (const column of ['listID', 'itemID'] as const) {
    const v = key[column];
    if (v === undefined) continue;
    const k = ids(v);
    if (!k) return undefined;
    parts.push(`"${column}" = ?`);
    params.push(k[0]);
  }
  return parts.length ? { where: parts.join(' AND '), params } : { params };
}

/** How many calculations a key holds, counted by the database; the same as the length of its list. */
export function getBerechnungenCount(key: BerechnungenKey, next: Continuation<number>): void {
  countBerechnungen(key, next);
}

/** As `getBerechnungenCount`, for a caller that hears a failure. */
export function countBerechnungen(key: BerechnungenKey, next: Continuation<number>, failed?: Failed): void {
  const f = keyFilter(key);
  if (!f) {
    if (failed) Promise.resolve().then(() => failed('no calculation key'));
    return;
  }
  read(countStatement(f.where, f.params), countOf, next, failed);
}

/** The number of calculations of every topic that holds any, in one query: listID → count. */
export function getBerechnungenCountByTopic(next: Continuation<Map<number, number>>): void {
  read(
    { sql: 'SELECT "listID", COUNT(*) AS "n" FROM "berechnungen" GROUP BY "listID"' },
    (rows) => new Map(rows.map((r) => [Number(r.listID), Number(r.n)])),
    next,
  );
}

/**
 * Up to `limit` records of a key, from the first or from those with an id above `afterId`, in ascending id:
 * the same records in the same order as the whole list, a page at a time.
 */
export function getBerechnungenPage(
  key: BerechnungenKey,
  afterId: number | null,
  limit: number,
  next: Continuation<BerechnungRecord[]>,
): void {
  const f = keyFilter(key);
  if (!f) return;
  const after = afterId === null ? '' : ' AND "id" > ?';
  read(
    {
      sql: `SELECT * FROM "berechnungen" WHERE ${f.where ?? '1'}${after} ORDER BY "id" LIMIT ?`,
      params: afterId === null ? [...f.params, limit] : [...f.params, afterId, limit],
    },
    list<BerechnungRecord>,
    next,
  );
}

/** One record; an empty record when no calculation has the id. */
export function getBerechnungByID(id: Id, next: Continuation<BerechnungRecord | Record<string, never>>): void {
  const k = ids(id);
  if (!k) return;
  read(
    { sql: 'SELECT * FROM "berechnungen" WHERE "id" = ?', params: k },
    (rows) => {
      const last = rows.at(-1);
      return last ? clean<BerechnungRecord>(last) : {};
    },
    next,
  );
}

export function getMaxBerechnungsID(next: Continuation<number>): void {
  read({ sql: 'SELECT MAX("id") AS "id" FROM "berechnungen"' }, (rows) => Number(rows[0]?.id ?? 0), next);
}

export function updateValue(valueID: Id, wert: Figure): void {
  const k = ids(valueID);
  if (!k) return;
  write([{ sql: UPDATE_DEFAULT, params: [wertText(wert), k[0]] }]);
}

const INSERT_BERECHNUNG =
  'INSERT INTO "berechnungen" ("id", "listID", "itemID", "name", "date", "time") VALUES (?, ?, ?, ?, ?, ?)';
const INSERT_VALUE = 'INSERT INTO "saveValues" ("berechnungsID", "valueID", "wert") VALUES (?, ?, ?)';
const UPDATE_BERECHNUNG = 'UPDATE "berechnungen" SET "name" = ?, "date" = ?, "time" = ? WHERE "id" = ?';
const UPDATE_VALUE = 'UPDATE "saveValues" SET "wert" = ? WHERE "berechnungsID" = ? AND "valueID" = ?';
/** A shared default figure. */
export const UPDATE_DEFAULT = 'UPDATE "mnuValues" SET "wert" = ? WHERE "valueID" = ?';

export function intertBerechnung(id: Id, listID: Id, itemID: Id, name: string, date: string, time: string): void {
  console.log(`intertBerechnung: autoID=${id} listID=${listID} itemID=${itemID} name=${name}`);
  console.log(INSERT_BERECHNUNG);
  const k = ids(id, listID, itemID);
  if (!k) return;
  write([{ sql: INSERT_BERECHNUNG, params: [...k, name, date, time] }]);
}

export function updateBerechnung(id: Id, name: string, date: string, time: string, done?: Done): void {
  const k = ids(id);
  if (!k) {
    notStored(done);
    return;
  }
  write([{ sql: UPDATE_BERECHNUNG, params: [name, date, time, k[0]] }], done);
}

export function insertValueBerechnung(id: Id, valueID: Id, wert: Figure): void {
  console.log(INSERT_VALUE);
  const k = ids(id, valueID);
  if (!k) return;
  write([{ sql: INSERT_VALUE, params: [...k, wertText(wert)] }]);
}

/** The rows a delete took away, table by table, as they were read inside its transaction. */
export type DeletedRows = { table: string; rows: Row[] }[];

/**
 * Deletes the calculation and every row that belongs to it in one transaction. With `kept`, those rows are
 * read in the same transaction first and handed over once the delete is stored, so it can be undone.
 */
export function deleteBerechnung(id: Id, done?: Done, kept?: (rows: DeletedRows) => void): void {
  const k = ids(id);
  if (!k) {
    notStored(done);
    return;
  }
  const reads = kept
    ? BERECHNUNG_TABLES.map((t) => ({ sql: `SELECT * FROM "${t.table}" WHERE "${t.column}" = ?`, params: k }))
    : [];
  write(
    [
      ...reads,
      ...BERECHNUNG_TABLES.map((t) => ({ sql: `DELETE FROM "${t.table}" WHERE "${t.column}" = ?`, params: k })),
    ],
    done,
    (error) => console.log('deleteBerechnung error: ' + error),
    kept && ((results) => kept(BERECHNUNG_TABLES.map((t, i) => ({ table: t.table, rows: results[i] ?? [] })))),
  );
}

/** A figure of a calculation: the row it belongs to and its value, as stored or as typed. */
export interface SaveValue {
  valueID: Id;
  wert: Figure;
}

/**
 * Stores a new calculation with all its figures in one transaction. Its id is taken inside that
 * transaction as the highest stored id + 1, so no two calculations share an id and nothing is half-written.
 * The log lines come once it is stored, with the id it took; `onId` hears that id before `done`. With `copyFrom`,
 * a save under a new name, the new calculation takes that calculation's details (useful life, investment,
 * note) in the same transaction.
 */
export function insertBerechnungMitWerten(
  listID: Id,
  itemID: Id,
  name: string,
  date: string,
  time: string,
  values: readonly SaveValue[],
  done?: Done,
  onId?: (id: number) => void,
  copyFrom?: Id,
): void {
  const k = ids(listID, itemID);
  const vids = ids(...values.map((v) => v.valueID));
  // Details that cannot be found are not copied; the save itself goes ahead.
  const from = copyFrom === undefined ? [] : (ids(copyFrom) ?? []);
  if (!k || !vids) {
    notStored(done);
    return;
  }
  const newId = '(SELECT IFNULL(MAX("id"), 0) + 1 FROM "berechnungen")';
  const lastId = '(SELECT MAX("id") FROM "berechnungen")';
  write(
    [
      {
        sql: `${INSERT_BERECHNUNG.replace('VALUES (?', `VALUES (${newId}`)} RETURNING "id"`,
        params: [...k, name, date, time],
      },
      ...vids.map((vid, i) => ({
        sql: INSERT_VALUE.replace('VALUES (?', `VALUES (${lastId}`),
        params: [vid, wertText(values[i]!.wert)],
      })),
      ...from.map((id) => detailsCopyStatement(id)),
    ],
    done,
    undefined,
    (results) => {
      console.log(`intertBerechnung: autoID=${results[0]?.[0]?.id} listID=${listID} itemID=${itemID} name=${name}`);
      console.log(INSERT_BERECHNUNG);
      for (const _ of values) console.log(INSERT_VALUE);
      onId?.(Number(results[0]?.[0]?.id));
    },
  );
}

/** Overwrites a calculation's name, date, time and figures in one transaction. */
export function updateBerechnungMitWerten(
  id: Id,
  name: string,
  date: string,
  time: string,
  values: readonly SaveValue[],
  done?: Done,
): void {
  const k = ids(id);
  const vids = ids(...values.map((v) => v.valueID));
  if (!k || !vids) {
    notStored(done);
    return;
  }
  write(
    [
      { sql: UPDATE_BERECHNUNG, params: [name, date, time, k[0]] },
      ...vids.map((vid, i) => ({ sql: UPDATE_VALUE, params: [wertText(values[i]!.wert), k[0], vid] })),
    ],
    done,
  );
}

/**
 * A settings save in one transaction: each figure into the open calculation (when `id` names one) and into
 * the defaults, then `also` (the settings stored with them). A figure that belongs to no value row yet is
 * left out.
 */
export function updateValuesMitBerechnung(
  id: Id,
  values: readonly SaveValue[],
  also: readonly Statement[],
  done?: Done,
): void {
  const open = id === '' ? null : ids(id);
  if (id !== '' && !open) {
    notStored(done);
    return;
  }
  const statements: Statement[] = [];
  for (const v of values) {
    const k = ids(v.valueID);
    if (!k) continue;
    if (open) statements.push({ sql: UPDATE_VALUE, params: [wertText(v.wert), open[0], k[0]] });
    statements.push({ sql: UPDATE_DEFAULT, params: [wertText(v.wert), k[0]] });
  }
  write([...statements, ...also], done);
}
