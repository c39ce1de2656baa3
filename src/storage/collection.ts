// Reads and writes over the whole collection of saved calculations at once: the measures overview, the
// spreadsheet export, the backup and its restore. One statement each, every value bound.
import { engineNumber, type Row } from '../platform/sqldb';
import { gobjDb } from './db';
import { type BerechnungRecord, UPDATE_DEFAULT } from './operations';

/** One stored figure of a calculation; `reihenfolge` is its position in the calculator, null when it has none. */
interface SavedFigure {
  valueID: number;
  wert: string;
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

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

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
    name: text(name),
    date: text(date),
    time: text(time),
    werte: werte.map(([valueID, wert, reihenfolge]) => ({ valueID, wert: text(wert), reihenfolge })),
  };
}

function run(sql: string, params: (string | number)[], next: (rows: Row[]) => void, onError?: (e: string) => void) {
  if (!gobjDb) {
    onError?.('no database');
    return;
  }
  gobjDb.transaction([{ sql, params }], (results) => next(results[0] ?? []), onError);
}

/** Every saved calculation with all its figures, in ascending id: one query, one row per calculation. */
export function getBerechnungenMitWerten(
  next: (list: BerechnungMitWerten[]) => void,
  onError?: (error: string) => void,
): void {
  run(
    `SELECT b."id", b."listID", b."itemID", b."name", b."date", b."time",
       json_group_array(json_array(s."valueID", s."wert", r."reihenfolge")
         ORDER BY r."reihenfolge" IS NULL, r."reihenfolge", s."valueID") FILTER (WHERE s."valueID" IS NOT NULL) AS "werte"
     FROM "berechnungen" b
     LEFT JOIN "saveValues" s ON s."berechnungsID" = b."id"
     LEFT JOIN "rechnenMnuItemView" r ON r."listID" = b."listID" AND r."itemID" = b."itemID" AND r."value" = s."valueID"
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

/**
 * Every saved calculation in ascending id with only its calculator's own figures, in their order: what its
 * measure is computed from. One query that answers one JSON text, so 10 000 records cross to the page at once.
 */
export function getMeasureRecords(
  next: (list: BerechnungMitWerten[]) => void,
  onError?: (error: string) => void,
): void {
  run(
    `SELECT json_group_array(json_array(b."id", b."listID", b."itemID", b."name", b."date", b."time", json(IFNULL(w."werte", '[]')))
       ORDER BY b."id") AS "all"
     FROM "berechnungen" b LEFT JOIN (
       SELECT s."berechnungsID" AS "id",
         json_group_array(json_array(s."valueID", s."wert", r."reihenfolge") ORDER BY r."reihenfolge", s."valueID") AS "werte"
       FROM "saveValues" s JOIN "berechnungen" c ON c."id" = s."berechnungsID"
       JOIN "rechnenMnuItemView" r ON r."listID" = c."listID" AND r."itemID" = c."itemID" AND r."value" = s."valueID"
       GROUP BY s."berechnungsID") w ON w."id" = b."id"`,
    [],
    (rows) =>
      next(
        (
          JSON.parse(String(rows[0]?.all ?? '[]')) as [
            number,
            number,
            number,
            unknown,
            unknown,
            unknown,
            JsonFigure[],
          ][]
        ).map(([id, listID, itemID, name, date, time, werte]) => record([id, listID, itemID, name, date, time], werte)),
      ),
    onError,
  );
}

/**
 * A text that changes with every write to the database, by this connection or another, and with every engine
 * installed: what was read under the same text is still current.
 */
export function getChangeStamp(next: (stamp: string) => void, onError?: (error: string) => void): void {
  const engine = engineNumber();
  run(
    `SELECT total_changes() || '.' || (SELECT "data_version" FROM pragma_data_version) AS "stamp"`,
    [],
    (rows) => next(`${engine}.${rows[0]?.stamp ?? ''}`),
    onError,
  );
}

/** The whole figure mapping of every calculator key. */
export function getViewItems(next: (items: ViewItem[]) => void, onError?: (error: string) => void): void {
  run(
    'SELECT "listID", "itemID", "value" FROM "rechnenMnuItemView" ORDER BY "listID", "itemID", "reihenfolge"',
    [],
    (rows) => next(rows.map((r) => ({ listID: Number(r.listID), itemID: Number(r.itemID), value: Number(r.value) }))),
    onError,
  );
}

interface NewBerechnung {
  listID: number;
  itemID: number;
  name: string;
  date: string;
  time: string;
  figures: { valueID: number; wert: string }[];
}

/**
 * Adds calculations with ids after the highest, in the given order, and sets current figures, all in one
 * transaction: everything is written or nothing. The rows travel as one bound JSON text.
 */
export function insertBerechnungen(
  list: readonly NewBerechnung[],
  values: readonly { valueID: number; wert: string }[],
  onDone: () => void,
  onError: (error: string) => void,
): void {
  if (!gobjDb) {
    onError('no database');
    return;
  }
  const calcs = JSON.stringify(list.map((b) => [b.listID, b.itemID, b.name, b.date, b.time]));
  const figures = JSON.stringify(list.flatMap((b, i) => b.figures.map((f) => [i, f.valueID, f.wert])));
  // The figures go in first, while the highest id is still the one before the restore.
  const base = 'SELECT IFNULL(MAX("id"), 0) AS "base" FROM "berechnungen"';
  gobjDb.transaction(
    [
      {
        sql: `INSERT INTO "saveValues" ("berechnungsID", "valueID", "wert")
              SELECT m."base" + 1 + (j.value ->> 0), j.value ->> 1, j.value ->> 2 FROM json_each(?) j, (${base}) m`,
        params: [figures],
      },
      {
        sql: `INSERT INTO "berechnungen" ("id", "listID", "itemID", "name", "date", "time")
              SELECT m."base" + 1 + j.key, j.value ->> 0, j.value ->> 1, j.value ->> 2, j.value ->> 3, j.value ->> 4
              FROM json_each(?) j, (${base}) m ORDER BY j.key`,
        params: [calcs],
      },
      ...values.map((v) => ({ sql: UPDATE_DEFAULT, params: [v.wert, v.valueID] })),
    ],
    () => onDone(),
    onError,
  );
}
