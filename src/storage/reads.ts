// Every read of the saved figures and calculations. Reads answer through a continuation, later and exactly
// once, and never when they fail. Every value is bound.
import type { Row, Statement } from '../sqldb/sqldb';
import { type Continuation, getCallbackReference } from './continuations';
import { countOf, countStatement } from './count';
import { readRows } from './db';
import { type Id, ids } from './ids';
import { TBL_BERECHNUNG, TBL_MNU_VALUE, TBL_RE_MNU_ITEM_VIEW, VIEW_BE_MIT_WERT } from './tables';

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
      sql: `SELECT m."valueID", m."bezeichnung", m."wert" FROM "${TBL_RE_MNU_ITEM_VIEW}" r LEFT JOIN "${TBL_MNU_VALUE}" m ON r."value" = m."valueID" WHERE r."listID" = ? AND r."itemID" = ? ORDER BY r."reihenfolge" ASC`,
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
      sql: `SELECT v."id", v."listID", v."itemID", v."valueID", v."wert" FROM "${TBL_RE_MNU_ITEM_VIEW}" r JOIN "${VIEW_BE_MIT_WERT}" v ON v."listID" = r."listID" AND v."itemID" = r."itemID" AND v."valueID" = r."value" WHERE r."listID" = ? AND r."itemID" = ? AND v."id" = ? ORDER BY r."reihenfolge" ASC`,
      params: k,
    },
    list<ValueRow>,
    next,
  );
}

export function getAllBerechnungen(next: Continuation<BerechnungRecord[]>): void {
  read({ sql: `SELECT * FROM "${TBL_BERECHNUNG}"` }, list<BerechnungRecord>, next);
}

export function getBerechnungen(listID: Id, itemID: Id, next: Continuation<BerechnungRecord[]>): void {
  const k = ids(listID, itemID);
  if (!k) return;
  read(
    { sql: `SELECT * FROM "${TBL_BERECHNUNG}" WHERE "listID" = ? AND "itemID" = ?`, params: k },
    list<BerechnungRecord>,
    next,
  );
}

export function getBerechnungen2(listID: Id, next: Continuation<BerechnungRecord[]>): void {
  const k = ids(listID);
  if (!k) return;
  read({ sql: `SELECT * FROM "${TBL_BERECHNUNG}" WHERE "listID" = ?`, params: k }, list<BerechnungRecord>, next);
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
    { sql: `SELECT "listID", COUNT(*) AS "n" FROM "${TBL_BERECHNUNG}" GROUP BY "listID"` },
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
      sql: `SELECT * FROM "${TBL_BERECHNUNG}" WHERE ${f.where ?? '1'}${after} ORDER BY "id" LIMIT ?`,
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
    { sql: `SELECT * FROM "${TBL_BERECHNUNG}" WHERE "id" = ?`, params: k },
    (rows) => {
      const last = rows.at(-1);
      return last ? clean<BerechnungRecord>(last) : {};
    },
    next,
  );
}

export function getMaxBerechnungsID(next: Continuation<number>): void {
  read({ sql: `SELECT MAX("id") AS "id" FROM "${TBL_BERECHNUNG}"` }, (rows) => Number(rows[0]?.id ?? 0), next);
}
