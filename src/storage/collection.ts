// Reads and writes over the whole collection of saved calculations at once: the measures overview, the
// spreadsheet export, the backup and its restore. One statement each, every value bound.
import { inShortTasks } from '../platform/idle';
import { engineNumber, type Row, type Statement } from '../sqldb/sqldb';
import { readRows, writeRows } from './db';
import { restoredDetailsStatement } from './measure-details';
import type { RestoredDetails } from './measure-row';
import type { BerechnungRecord } from './reads';
import { entryKey, STORED_KEYS } from './sameness';
import { TBL_BERECHNUNG, TBL_RE_MNU_ITEM_VIEW, TBL_SAVEVALUE } from './tables';

/** A figure by its row and its stored text: of a saved calculation, of the defaults, of a backup. */
export interface StoredFigure {
  valueID: number;
  wert: string;
}

/** One stored figure of a calculation; `reihenfolge` is its position in the calculator, null when it has none. */
interface SavedFigure extends StoredFigure {
  reihenfolge: number | null;
}

export interface BerechnungMitWerten extends BerechnungRecord {
  /** Every stored figure: first those of the calculator in its order, then any others by valueID. */
  werte: SavedFigure[];
}

/** Which figures each calculator key (and the general defaults, 999/1) uses, in order. */
export interface ViewItem {
  listID: number;
  itemID: number;
  value: number;
}

/** A stored value as text: none for a missing one. */
export const textOf = (v: unknown) => (v === null || v === undefined ? '' : String(v));

type JsonFigure = [valueID: number, wert: string | null, reihenfolge: number | null];

/** A calculation as the queries below answer it; absent texts and figures' values as empty texts. */
function record(
  [id, listID, itemID, name, date, time]: [number, number, number, unknown, unknown, unknown],
  werte: readonly JsonFigure[],
): BerechnungMitWerten {
  return {
    id: Number(id),
    listID: Number(listID),
    itemID: Number(itemID),
    name: textOf(name),
    date: textOf(date),
    time: textOf(time),
    werte: werte.map(([valueID, wert, reihenfolge]) => ({ valueID, wert: textOf(wert), reihenfolge })),
  };
}

function run(sql: string, params: (string | number)[], next: (rows: Row[]) => void, onError: (e: string) => void) {
  readRows([{ sql, params }], (results) => next(results[0] ?? []), onError);
}

/** Every saved calculation with all its figures, in ascending id: one query, one row per calculation. */
export function getBerechnungenMitWerten(
  next: (list: BerechnungMitWerten[]) => void,
  onError: (error: string) => void,
): void {
  run(
    `SELECT b."id", b."listID", b."itemID", b."name", b."date", b."time",
       json_group_array(json_array(s."valueID", s."wert", r."reihenfolge")
         ORDER BY r."reihenfolge" IS NULL, r."reihenfolge", s."valueID") FILTER (WHERE s."valueID" IS NOT NULL) AS "werte"
     FROM "${TBL_BERECHNUNG}" b
     LEFT JOIN "${TBL_SAVEVALUE}" s ON s."berechnungsID" = b."id"
     LEFT JOIN "${TBL_RE_MNU_ITEM_VIEW}" r ON r."listID" = b."listID" AND r."itemID" = b."itemID" AND r."value" = s."valueID"
     GROUP BY b."id" ORDER BY b."id"`,
    [],
    (rows) =>
      next(
        rows.map((r) =>
          record(
            [Number(r.id), Number(r.listID), Number(r.itemID), r.name, r.date, r.time],
            JSON.parse(String(r.werte)) as JsonFigure[],
          ),
        ),
      ),
    onError,
  );
}

/** How many calculations one JSON text of `measureRecords` holds at most: each is parsed in a short task. */
const PART = 1000;

type JsonRecord = [number, number, number, unknown, unknown, unknown, JsonFigure[]];

const recordsOf = (part: unknown): BerechnungMitWerten[] =>
  (JSON.parse(String(part)) as JsonRecord[]).map(([id, listID, itemID, name, date, time, werte]) =>
    record([id, listID, itemID, name, date, time], werte),
  );

/**
 * Every saved calculation in ascending id with only its calculator's own figures, in their order: what its
 * measure is computed from. One query that answers a JSON text per thousand ids, each parsed in a short task,
 * so that 60 000 records cross to the page without holding it.
 */
export function getMeasureRecords(next: (list: BerechnungMitWerten[]) => void, onError: (error: string) => void): void {
  measureRecords(
    undefined,
    (parts) => {
      const list: BerechnungMitWerten[] = [];
      inShortTasks(parts.length, (i) => list.push(...recordsOf(parts[i]))).then(
        () => next(list),
        (e: unknown) => onError(String(e)),
      );
    },
    onError,
  );
}

/** The saved calculation `id` as `getMeasureRecords` reads each; undefined where there is none. */
export function getMeasureRecord(
  id: number,
  next: (record: BerechnungMitWerten | undefined) => void,
  onError: (error: string) => void,
): void {
  measureRecords(id, (parts) => next(parts.flatMap(recordsOf)[0]), onError);
}

// One calculation (`id`) or all: the filter is on both sides of the join, so one is read alone.
function measureRecords(id: number | undefined, next: (parts: unknown[]) => void, onError: (error: string) => void) {
  run(
    `SELECT json_group_array(json_array(b."id", b."listID", b."itemID", b."name", b."date", b."time", json(IFNULL(w."werte", '[]')))
       ORDER BY b."id") AS "part"
     FROM "${TBL_BERECHNUNG}" b LEFT JOIN (
       SELECT s."berechnungsID" AS "id",
         json_group_array(json_array(s."valueID", s."wert", r."reihenfolge") ORDER BY r."reihenfolge", s."valueID") AS "werte"
       FROM "${TBL_SAVEVALUE}" s JOIN "${TBL_BERECHNUNG}" c ON c."id" = s."berechnungsID"
       JOIN "${TBL_RE_MNU_ITEM_VIEW}" r ON r."listID" = c."listID" AND r."itemID" = c."itemID" AND r."value" = s."valueID"
       ${id === undefined ? '' : 'WHERE s."berechnungsID" = ?'}
       GROUP BY s."berechnungsID") w ON w."id" = b."id" ${id === undefined ? '' : 'WHERE b."id" = ?'}
     GROUP BY b."id" / ${PART} ORDER BY b."id" / ${PART}`,
    id === undefined ? [] : [id, id],
    (rows) => next(rows.map((r) => r.part)),
    onError,
  );
}

/**
 * A text that changes with every write to the database, by this connection or another, and with every engine
 * installed: what was read under the same text is still current.
 */
export function getChangeStamp(next: (stamp: string) => void, onError: (error: string) => void): void {
  const engine = engineNumber();
  run(
    `SELECT total_changes() || '.' || (SELECT "data_version" FROM pragma_data_version) AS "stamp"`,
    [],
    (rows) => next(`${engine}.${rows[0]?.stamp ?? ''}`),
    onError,
  );
}

/** The whole figure mapping of every calculator key. */
export function getViewItems(next: (items: ViewItem[]) => void, onError: (error: string) => void): void {
  run(
    `SELECT "listID", "itemID", "value" FROM "${TBL_RE_MNU_ITEM_VIEW}" ORDER BY "listID", "itemID", "reihenfolge"`,
    [],
    (rows) => next(rows.map((r) => ({ listID: Number(r.listID), itemID: Number(r.itemID), value: Number(r.value) }))),
    onError,
  );
}

export interface NewBerechnung {
  listID: number;
  itemID: number;
  name: string;
  date: string;
  time: string;
  figures: StoredFigure[];
  /** Its row of `measure_details`; absent where it has none. */
  details?: RestoredDetails;
}

const NEW = 'temp."restore_new"';
/** The id before the first one a restore adds: above every id ever used, so none a pending undo holds. */
const BASE =
  `SELECT MAX(IFNULL((SELECT "seq" FROM "sqlite_sequence" WHERE "name" = 'berechnungen'), 0), ` +
  `IFNULL((SELECT MAX("id") FROM "${TBL_BERECHNUNG}"), 0))`;

/**
 * Adds the calculations of `list` (the JSON text of a `NewBerechnung[]`) that are not stored already, in the
 * given order with their rows of details, then runs `statements`, all in one transaction: everything is
 * written or nothing. Which of them are stored already is decided in that transaction; `onDone` hears how
 * many were added.
 */
export function insertBerechnungen(
  list: string,
  statements: readonly Statement[],
  onDone: (added: number) => void,
  onError: (error: string) => void,
): void {
  writeRows(
    [
      { sql: `DROP TABLE IF EXISTS ${NEW}` },
      { sql: `CREATE TEMP TABLE "restore_new" ("id" INTEGER PRIMARY KEY, "c" TEXT NOT NULL)` },
      {
        sql: `INSERT INTO ${NEW} ("id", "c")
              SELECT (${BASE}) + row_number() OVER (ORDER BY f.key), f.value FROM json_each(?) f
              WHERE ${entryKey('f.value')} NOT IN (SELECT "k" FROM (${STORED_KEYS}) WHERE "k" IS NOT NULL)`,
        params: [list],
      },
      restoredDetailsStatement(NEW),
      {
        sql: `INSERT INTO "${TBL_SAVEVALUE}" ("berechnungsID", "valueID", "wert")
              SELECT n."id", g.value ->> 'valueID', g.value ->> 'wert' FROM ${NEW} n, json_each(n."c", '$.figures') g`,
      },
      {
        sql: `INSERT INTO "${TBL_BERECHNUNG}" ("id", "listID", "itemID", "name", "date", "time")
              SELECT n."id", n."c" ->> 'listID', n."c" ->> 'itemID', n."c" ->> 'name', n."c" ->> 'date', n."c" ->> 'time'
              FROM ${NEW} n ORDER BY n."id"`,
      },
      { sql: `SELECT COUNT(*) AS "added" FROM ${NEW}` },
      { sql: `DROP TABLE ${NEW}` },
      ...statements,
    ],
    (rows) => onDone(Number(rows[6]?.[0]?.added ?? 0)),
    onError,
  );
}
