// Putting back what a delete took away: every row as it was read, in one transaction, so a calculation
// returns whole with its id, or not at all.
import type { Statement } from '../sqldb/sqldb';
import { writeRows } from './db';
import type { DeletedRows } from './operations';
import { otherSameCalculation } from './sameness';
import { TBL_BERECHNUNG } from './tables';

// Column names come from the rows the database itself answered; anything else is no column of ours.
const COLUMN = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * Re-inserts the rows of `deleted`; an id taken meanwhile fails the whole transaction and changes nothing.
 * Where another calculation equal to the deleted one is stored by then (a restore brought it back), nothing
 * is inserted and `done` hears `present`: it is there once, never twice.
 */
export function insertDeletedRows(deleted: DeletedRows, done: (stored: boolean, present?: boolean) => void): void {
  const [record] = deleted[0]?.rows ?? [];
  const figures = deleted.find((d) => d.table === 'saveValues')?.rows ?? [];
  const same = record && otherSameCalculation(record.id, record, figures);
  const statements: Statement[] = [];
  for (const { table, rows } of deleted) {
    for (const row of rows) {
      const columns = Object.keys(row);
      if (!same || !COLUMN.test(table) || !columns.every((c) => COLUMN.test(c))) {
        Promise.resolve().then(() => done(false));
        return;
      }
      statements.push({
        sql: `INSERT INTO "${table}" (${columns.map((c) => `"${c}"`).join(', ')}) SELECT ${columns.map(() => '?').join(', ')} WHERE NOT ${same.sql}`,
        params: [...columns.map((c) => row[c] ?? null), ...(same.params ?? [])],
      });
    }
  }
  if (!record || statements.length === 0) {
    Promise.resolve().then(() => done(false));
    return;
  }
  writeRows(
    [
      ...statements,
      { sql: `SELECT COUNT(*) AS "back" FROM "${TBL_BERECHNUNG}" WHERE "id" = ?`, params: [record.id ?? null] },
    ],
    (results) => done(true, Number(results[statements.length]?.[0]?.back) === 0),
    (error) => {
      console.log('insertDeletedRows error: ' + error);
      done(false);
    },
  );
}
