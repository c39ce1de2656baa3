// Reading what a damaged database still gives, for a last backup: each table in rowid order, a chunk at a
// time. A chunk that fails is read in ever shorter prefixes up to the damage, which is then stepped over, so
// that a damaged page costs only the rows on it, and a few reads.
import type { Row } from '../sqldb/sqldb';
import { type Assumptions, assumptionsFrom } from './assumptions';
import { type BerechnungMitWerten, type StoredFigure, textOf } from './collection';
import { readRows } from './db';
import { detailsOfRow } from './measure-details';
import type { StoredDetails } from './measure-row';
import { promised } from './promised';
import { companyNameFrom, evaluatorFrom } from './settings';
import {
  TBL_APP_SETTINGS,
  TBL_BERECHNUNG,
  TBL_MEASURE_DETAILS,
  TBL_MNU_VALUE,
  TBL_RE_MNU_ITEM_VIEW,
  TBL_SAVEVALUE,
} from './tables';

const CHUNK = 5000;
/** Failed reads after which the rest counts as lost, so that a file damaged all over still ends soon. */
const MAX_FAILURES = 500;
const LAST_ROWID = Number.MAX_SAFE_INTEGER;

function query(sql: string, params: (string | number)[]): Promise<Row[]> {
  return promised((next, failed) => readRows([{ sql, params }], (results) => next(results[0] ?? []), failed));
}

interface Salvaged {
  rows: Row[];
  complete: boolean;
}

/** Every row of `table` that can be read, in rowid order; `complete` says whether every read succeeded. */
async function readableRows(table: string, columns: string): Promise<Salvaged> {
  const sql = `SELECT rowid AS "rid", ${columns} FROM "${table}" WHERE rowid >= ? ORDER BY rowid LIMIT ?`;
  const rows: Row[] = [];
  let failures = 0;
  /** Whether the rows from `at` on can be read, one at least: null past the last row. */
  const readsFrom = async (at: number): Promise<boolean | null> => {
    try {
      return (await query(sql, [at, 1])).length > 0 ? true : null;
    } catch {
      failures++;
      return false;
    }
  };
  let from = -LAST_ROWID;
  let limit = CHUNK;
  while (failures < MAX_FAILURES) {
    let chunk: Row[];
    try {
      chunk = await query(sql, [from, limit]);
    } catch {
      failures++;
      if (limit > 1) {
        limit = Math.ceil(limit / 2);
        continue;
      }
      // The next row cannot be read: the first rowid past the damage from which reading works again, found
      // by steps that double and then by halving the last one.
      let step = 1;
      let found: boolean | null = false;
      while (from + step < LAST_ROWID && (found = await readsFrom(from + step)) === false) step *= 2;
      if (found !== true) break;
      let [bad, good] = [from + Math.floor(step / 2), from + step];
      while (good - bad > 1) {
        const middle = Math.floor((bad + good) / 2);
        if ((await readsFrom(middle)) === true) good = middle;
        else bad = middle;
      }
      from = good;
      limit = CHUNK;
      continue;
    }
    rows.push(...chunk);
    // Fewer rows than asked for: the table has no more. A shortened chunk stays short up to the damage.
    if (chunk.length < limit) return { rows, complete: failures === 0 };
    from = Number(chunk.at(-1)?.rid) + 1;
  }
  return { rows, complete: false };
}

/** The general default figures (calculator key 999, 1) that can be read; none where they cannot. */
async function readableDefaults(): Promise<StoredFigure[]> {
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

/** Like `readableRows`; a table that is not there (a database never migrated) has no rows and loses none. */
async function readableTable(table: string, columns: string): Promise<Salvaged> {
  let there = true;
  try {
    there = (await query(`SELECT 1 FROM "sqlite_master" WHERE "type" = 'table' AND "name" = ?`, [table])).length > 0;
  } catch {}
  return there ? readableRows(table, columns) : { rows: [], complete: true };
}

/**
 * Every calculation that can still be read, with the figures and the row of details of it that can, the
 * default figures, the assumptions and the company's and the evaluator's names; `complete` is false when anything could not be read.
 */
export async function readableCollection(): Promise<{
  records: BerechnungMitWerten[];
  defaults: StoredFigure[];
  details: Map<number, StoredDetails>;
  assumptions: Assumptions;
  companyName: string;
  evaluator: string;
  complete: boolean;
}> {
  const calculations = await readableRows(TBL_BERECHNUNG, '"listID", "itemID", "name", "date", "time"');
  const figures = await readableRows(TBL_SAVEVALUE, '"berechnungsID", "valueID", "wert"');
  // Every column there is: a database that never took a later schema step still gives the columns it has.
  const rows = await readableTable(TBL_MEASURE_DETAILS, '*');
  const defaults = await readableDefaults();
  // An assumption whose row cannot be read takes its default, as one never saved does.
  const settings = await readableTable(TBL_APP_SETTINGS, '"key", "value"');
  const stored = new Map(settings.rows.map((r) => [String(r.key), String(r.value)]));
  const assumptions = assumptionsFrom(stored);
  const byId = new Map<number, BerechnungMitWerten>();
  for (const r of calculations.rows) {
    const id = Number(r.rid);
    byId.set(id, {
      id,
      listID: Number(r.listID),
      itemID: Number(r.itemID),
      name: textOf(r.name),
      date: textOf(r.date),
      time: textOf(r.time),
      werte: [],
    });
  }
  for (const f of figures.rows)
    byId
      .get(Number(f.berechnungsID))
      ?.werte.push({ valueID: Number(f.valueID), wert: textOf(f.wert), reihenfolge: null });
  for (const record of byId.values()) record.werte.sort((a, b) => a.valueID - b.valueID);
  const details = new Map(rows.rows.map((r) => [Number(r.rid), detailsOfRow(r)]));
  return {
    records: [...byId.values()],
    defaults,
    details,
    assumptions,
    companyName: companyNameFrom(stored),
    evaluator: evaluatorFrom(stored),
    complete: [calculations, figures, rows, settings].every((t) => t.complete),
  };
}
