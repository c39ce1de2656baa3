// Putting back what a delete took away: every row as it was read, in one transaction, so a calculation
// returns whole with its id, or not at all.
import type { Statement } from '../platform/sqldb';
import { writeRows } from './db';
import type { DeletedRows, Done } from './operations';

// Column names come from the rows the database itself answered; anything else is no column of ours.
const COLUMN = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Re-inserts the rows of `deleted`; an id taken meanwhile fails the whole transaction and changes nothing. */
export function insertDeletedRows(deleted: DeletedRows, done: Done): void {
  const statements: Statement[] = [];
  for (const { table, rows } of deleted) {
    for (const row of rows) {
      const columns = Object.keys(row);
      if (!COLUMN.test(table) || !columns.every((c) => COLUMN.test(c))) {
        Promise.resolve().then(() => done(false));
        return;
      }
      statements.push({
        sql: `INSERT INTO "${table}" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        params: columns.map((c) => row[c] ?? null),
      });
    }
  }
  if (statements.length === 0) {
    Promise.resolve().then(() => done(false));
    return;
  }
  writeRows(
    statements,
    () => done(true),
    (error) => {
      console.log('insertDeletedRows error: ' + error);
      done(false);
    },
  );
}
