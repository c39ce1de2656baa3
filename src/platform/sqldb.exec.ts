// One transaction on an open SQLite connection; shared by the browser worker and the Node driver.
import type { Database } from '@sqlite.org/sqlite-wasm';
import type { Row, Statement } from './sqldb';

// One SELECT and nothing after it: a transaction of its own, so SQLite reads it the same without BEGIN and
// COMMIT around it (two statements fewer for every read).
const LONE_SELECT = /^\s*SELECT\b[^;]*$/i;

export function execTransaction(db: Database, statements: readonly Statement[]): Row[][] {
  const [only] = statements;
  if (statements.length === 1 && only && LONE_SELECT.test(only.sql)) return [execStatement(db, only)];
  const results: Row[][] = [];
  db.exec('BEGIN');
  try {
    for (const st of statements) results.push(execStatement(db, st));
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

function execStatement(db: Database, st: Statement): Row[] {
  const bind = st.params && st.params.length > 0 ? { bind: [...st.params] } : {};
  return db.exec({ sql: st.sql, ...bind, rowMode: 'object', returnValue: 'resultRows' }) as Row[];
}

/**
 * Whether an open database can be used: `new` when it holds nothing yet, `existing` when `check` (a query
 * whose first value is 1 for a complete database) says so, else `unreadable` (not a database, damaged where
 * the check reads, incomplete, or a read error). It reads only what `check` needs, so that a start takes the
 * same time however many calculations are saved; `whole` adds SQLite's quick check of every page.
 */
export function inspectDatabase(db: Database, check: string, whole = false): 'new' | 'existing' | 'unreadable' {
  try {
    if (whole && !wholeFileReadable(db)) return 'unreadable';
    // The check first: on a complete database it is the one statement, and the schema is read once for it.
    if (complete(db, check)) return 'existing';
    return db.selectValue('SELECT COUNT(*) FROM sqlite_master') === 0 ? 'new' : 'unreadable';
  } catch {
    return 'unreadable';
  }
}

/**
 * Whether `check` says the database is complete; it fails on one without the tables it reads. Run as every
 * transaction's statements are, so that the start's first read finds that code compiled.
 */
function complete(db: Database, check: string): boolean {
  try {
    const [row] = execStatement(db, { sql: check });
    return Object.values(row ?? {})[0] === 1;
  } catch {
    return false;
  }
}

/** SQLite's quick check of every page of the file; it reads them all. */
export function wholeFileReadable(db: Database): boolean {
  try {
    return db.selectValue('PRAGMA quick_check') === 'ok';
  } catch {
    return false;
  }
}

/** The name of the error for a database whose schema is newer than the steps this app knows. */
export const SCHEMA_TOO_NEW = 'SchemaTooNewError';

/**
 * Brings an open database to the schema version `steps.length` (step n sets version n): the steps still due
 * and the new version in one transaction, or nothing. A database of a higher version is left untouched and
 * throws `SCHEMA_TOO_NEW`. `known` is its version where it was read from the file's header before the open.
 */
export function upgradeSchema(db: Database, steps: readonly (readonly string[])[], known?: number): void {
  const version = known ?? Number(db.selectValue('PRAGMA user_version'));
  if (version > steps.length) {
    const err = new Error(`database schema version ${version} is newer than this app's ${steps.length}`);
    err.name = SCHEMA_TOO_NEW;
    throw err;
  }
  if (version === steps.length) return;
  const due = steps
    .slice(version)
    .flat()
    .map((sql) => ({ sql }));
  execTransaction(db, [...due, { sql: `PRAGMA user_version = ${steps.length}` }]);
}
