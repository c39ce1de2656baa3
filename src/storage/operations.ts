// Every write of the saved figures and calculations: the writes the screens use tell whether they were
// stored, and a failed one is heard by the storage notice. Every value is bound.
import type { Row, Statement } from '../sqldb/sqldb';
import { writeRows } from './db';
import { type Id, ids } from './ids';
import { detailsCopyStatement } from './measure-details';
import { BERECHNUNG_TABLES } from './owned';
import { TBL_BERECHNUNG, TBL_MNU_VALUE, TBL_SAVEVALUE } from './tables';

/** A figure as a calculator hands it over: a number, or a text kept as it is (the zero text "0.00"). */
export type Figure = number | string;

/** The stored text of a figure: plain number text, "NaN", or a text unchanged. */
export function wertText(v: Figure): string {
  return typeof v === 'string' ? v : String(v);
}

/** Hears whether a write has been stored; it is never told inside the call that asked. */
export type Done = (stored: boolean) => void;

// A write that cannot even be asked for (an id that is no number) is not stored either.
function notStored(done?: Done): void {
  if (done) Promise.resolve().then(() => done(false));
}

function write(
  statements: Statement[],
  done?: Done,
  onError?: (error: string) => void,
  onStored?: (results: Row[][]) => void,
): void {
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

export function updateValue(valueID: Id, wert: Figure): void {
  const k = ids(valueID);
  if (!k) return;
  write([{ sql: UPDATE_DEFAULT, params: [wertText(wert), k[0]] }]);
}

const INSERT_BERECHNUNG = `INSERT INTO "${TBL_BERECHNUNG}" ("id", "listID", "itemID", "name", "date", "time") VALUES (?, ?, ?, ?, ?, ?)`;
const INSERT_VALUE = `INSERT INTO "${TBL_SAVEVALUE}" ("berechnungsID", "valueID", "wert") VALUES (?, ?, ?)`;
const UPDATE_BERECHNUNG = `UPDATE "${TBL_BERECHNUNG}" SET "name" = ?, "date" = ?, "time" = ? WHERE "id" = ?`;
const UPDATE_VALUE = `UPDATE "${TBL_SAVEVALUE}" SET "wert" = ? WHERE "berechnungsID" = ? AND "valueID" = ?`;
/** A shared default figure. */
export const UPDATE_DEFAULT = `UPDATE "${TBL_MNU_VALUE}" SET "wert" = ? WHERE "valueID" = ?`;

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
  const newId = `(SELECT IFNULL(MAX("id"), 0) + 1 FROM "${TBL_BERECHNUNG}")`;
  const lastId = `(SELECT MAX("id") FROM "${TBL_BERECHNUNG}")`;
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
