// How many calculations a filter holds: counted by the storage operations, and by the entry for the home
// screen before the app's code is in.
import type { Row, Statement } from '../platform/sqldb';

type SqlValue = Row[string];

export function countStatement(where = '1', params: readonly SqlValue[] = []): Statement {
  return { sql: `SELECT COUNT(*) AS "n" FROM "berechnungen" WHERE ${where}`, params };
}

/** The count of the rows `countStatement` answered. */
export const countOf = (rows: readonly Row[]): number => Number(rows[0]?.n ?? 0);
