// How many calculations a filter holds: counted by the storage operations, and by the entry for the home
// screen before the app's code is in.
import type { Row, Statement } from '../sqldb/sqldb';
import { TBL_BERECHNUNG } from './tables';

type SqlValue = Row[string];

/** Without `where` every row is counted: then SQLite counts the table's pages instead of stepping through its rows. */
export function countStatement(where?: string, params: readonly SqlValue[] = []): Statement {
  return { sql: `SELECT COUNT(*) AS "n" FROM "${TBL_BERECHNUNG}"${where ? ` WHERE ${where}` : ''}`, params };
}

/** The count of the rows `countStatement` answered. */
export const countOf = (rows: readonly Row[]): number => Number(rows[0]?.n ?? 0);
