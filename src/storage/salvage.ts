// Reading what a damaged database still gives, for a last backup: each table by ranges of its row ids, and a
// range that fails split in two until single rows, so that a damaged page costs only the rows on it.
import type { Row } from '../platform/sqldb';
import type { BerechnungMitWerten } from './collection';
import { gobjDb, TBL_BERECHNUNG, TBL_MNU_VALUE, TBL_RE_MNU_ITEM_VIEW, TBL_SAVEVALUE } from './db';

/** Failed reads after which the rest counts as lost: past the last row a damaged last page fails every range. */
const MAX_FAILURES = 2000;
/** Where the ids end when the highest cannot be read. */
const ID_RANGE = 2 ** 21;

function query(sql: string, params: number[]): Promise<Row[]> {
  return new Promise((resolve, reject) => {
    if (!gobjDb) reject(new Error('no database'));
    else gobjDb.transaction([{ sql, params }], (results) => resolve(results[0]), reject);
  });
}

interface Salvaged {
  rows: Row[];
  complete: boolean;
}

/** Every row of `table` that can be read, in rowid order; `complete` says whether every read succeeded. */
async function readableRows(table: string, columns: string): Promise<Salvaged> {
  let last = ID_RANGE;
  let complete = true;
  try {
    const [top] = await query(`SELECT max(rowid) AS "top" FROM "${table}"`, []);
    last = Number(top?.top ?? 0);
  } catch {
    complete = false;
  }
  const rows: Row[] = [];
  let failures = 0;
  // Depth first and lowest ids first, so what stands before a damaged page is read whatever follows it.
  const pending: [number, number][] = last > 0 ? [[1, last]] : [];
  while (pending.length && failures < MAX_FAILURES) {
    const [from, to] = pending.pop()!;
    try {
      rows.push(
        ...(await query(`SELECT rowid AS "rid", ${columns} FROM "${table}" WHERE rowid BETWEEN ? AND ?`, [from, to])),
      );
    } catch {
      complete = false;
      failures++;
      if (from === to) continue;
      const middle = Math.floor((from + to) / 2);
      pending.push([middle + 1, to], [from, middle]);
    }
  }
  return { rows, complete: complete && pending.length === 0 };
}

/** The general default figures (calculator key 999, 1) that can be read; none where they cannot. */
async function readableDefaults(): Promise<{ valueID: number; wert: string }[]> {
  try {
    const rows = await query(
      `SELECT v."valueID", v."wert" FROM "${TBL_RE_MNU_ITEM_VIEW}" r JOIN "${TBL_MNU_VALUE}" v ON v."valueID" = r."value"
       WHERE r."listID" = ? AND r."itemID" = ? ORDER BY r."reihenfolge"`,
      [999, 1],
    );
    return rows.map((r) => ({ valueID: Number(r.valueID), wert: String(r.wert ?? '') }));
  } catch {
    return [];
  }
}

/**
 * Every calculation that can still be read, with the figures of it that can, and the default figures;
 * `complete` is false when anything could not be read.
 */
export async function readableCollection(): Promise<{
  records: BerechnungMitWerten[];
  defaults: { valueID: number; wert: string }[];
  complete: boolean;
}> {
  const calculations = await readableRows(TBL_BERECHNUNG, '"listID", "itemID", "name", "date", "time"');
  const figures = await readableRows(TBL_SAVEVALUE, '"berechnungsID", "valueID", "wert"');
  const defaults = await readableDefaults();
  const byId = new Map<number, BerechnungMitWerten>();
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  for (const r of calculations.rows) {
    const id = Number(r.rid);
    byId.set(id, {
      id,
      listID: Number(r.listID),
      itemID: Number(r.itemID),
      name: text(r.name),
      date: text(r.date),
      time: text(r.time),
      werte: [],
    });
  }
  for (const f of figures.rows)
    byId
      .get(Number(f.berechnungsID))
      ?.werte.push({ valueID: Number(f.valueID), wert: text(f.wert), reihenfolge: null });
  for (const record of byId.values()) record.werte.sort((a, b) => a.valueID - b.valueID);
  return { records: [...byId.values()], defaults, complete: calculations.complete && figures.complete };
}
