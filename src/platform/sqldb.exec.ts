// One transaction on an open SQLite connection; shared by the browser worker and the Node driver.
import type { Database } from '@sqlite.org/sqlite-wasm';
import type { Row, Statement } from './sqldb';

export function execTransaction(db: Database, statements: readonly Statement[]): Row[][] {
  const results: Row[][] = [];
  db.exec('BEGIN');
  try {
    for (const st of statements) {
      const rows = db.exec({
        sql: st.sql,
        bind: st.params && st.params.length > 0 ? [...st.params] : undefined,
        rowMode: 'object',
        returnValue: 'resultRows',
      }) as Row[];
      results.push(rows);
    }
    db.exec('COMMIT');
  } catch (err) {
    if (db.isOpen()) {
      try {
        db.exec('ROLLBACK');
      } catch {
        // nothing was begun, or SQLite rolled back already
      }
    }
    throw err;
  }
  return results;
}
