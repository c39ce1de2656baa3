// When two calculations are the same: calculator, name, date, time and every figure (its valueID and its
// text, in any order). Said once in SQL, so that a restore and an undo decide it inside their own transaction,
// against the database as it is then. Both sides are built by the engine as JSON, so equal parts give equal keys.
import type { Row, Statement } from '../sqldb/sqldb';
import { TBL_BERECHNUNG, TBL_SAVEVALUE } from './tables';

const figuresOf = (valueID: string, wert: string) =>
  `json_group_array(json_array(${valueID}, ${wert}) ORDER BY ${valueID}, ${wert})`;

/** The key of `c`, an entry of a backup as JSON (`listID`, `itemID`, `name`, `date`, `time`, `figures`). */
export const entryKey = (c: string) =>
  `json_array(${c} ->> 'listID', ${c} ->> 'itemID', ${c} ->> 'name', ${c} ->> 'date', ${c} ->> 'time', json(IFNULL((` +
  `SELECT ${figuresOf("g.value ->> 'valueID'", "g.value ->> 'wert'")} FROM json_each(${c}, '$.figures') g), '[]')))`;

const storedKey = (b: string, figures: string) =>
  `json_array(${b}."listID", ${b}."itemID", IFNULL(${b}."name", ''), ${b}."date", ${b}."time", json(IFNULL(${figures}, '[]')))`;

/** The key of every stored calculation, as the column `k`: one query over all of them. */
export const STORED_KEYS =
  `SELECT ${storedKey('b', 'w."werte"')} AS "k" FROM "${TBL_BERECHNUNG}" b LEFT JOIN (` +
  `SELECT "berechnungsID" AS "id", ${figuresOf('"valueID"', '"wert"')} AS "werte" FROM "${TBL_SAVEVALUE}" GROUP BY "berechnungsID"` +
  ') w ON w."id" = b."id"';

/**
 * A condition, with its values, that holds while a calculation other than `id` equals the one of `record`
 * (its row of `berechnungen`) and `figures` (its rows of `saveValues`). Only the few of the same calculator,
 * date and time have their figures compared.
 */
export function otherSameCalculation(id: unknown, record: Row, figures: readonly Row[]): Statement {
  const entry = JSON.stringify({
    listID: record.listID,
    itemID: record.itemID,
    name: record.name ?? '',
    date: record.date,
    time: record.time,
    figures: figures.map((f) => ({ valueID: f.valueID, wert: f.wert })),
  });
  const own = `(SELECT ${figuresOf('s."valueID"', 's."wert"')} FROM "${TBL_SAVEVALUE}" s WHERE s."berechnungsID" = b."id")`;
  return {
    sql:
      `EXISTS (SELECT 1 FROM "${TBL_BERECHNUNG}" b, (SELECT ? AS "c") e WHERE b."id" IS NOT ? AND b."listID" IS ? AND ` +
      `b."itemID" IS ? AND b."date" IS ? AND b."time" IS ? AND ${storedKey('b', own)} = ${entryKey('e."c"')})`,
    params: [
      entry,
      id as Row[string],
      record.listID ?? null,
      record.itemID ?? null,
      record.date ?? null,
      record.time ?? null,
    ],
  };
}
