// How many calculations a filter holds: counted by the storage operations, and by the entry for the home
// screen before the app's code is in.
import type { Row, Statement } from '../platform/sqldb';

type SqlValue = Row[string];

/** `where` '1' counts every row: then without a WHERE at all, so that SQLite counts the table's pages, not its rows. */
export function countStatement(where = '1', params: readonly SqlValue[] = []): Statement {
  const filter = where === '1' ? '' : ` WHERE ${where}`;
  return { sql: `SELECT COUNT(*) AS "n" FROM "berechnungen"${filter}`, params };
}

/** The count of the rows `countStatement` answered. */
export const countOf = (rows: readonly Row[]): number => Number(rows[0]?.n ?? 0);
