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
    rollBack(db);
    throw err;
  }
  return results;
}

function execStatement(db: Database, st: Statement): Row[] {
  const bind = st.params && st.params.length > 0 ? { bind: [...st.params] } : {};
  return db.exec({ sql: st.sql, ...bind, rowMode: 'object', returnValue: 'resultRows' }) as Row[];
}

/**
 * How a database of this app is told from damage and brought up to date: `check` holds for a database of
 * every version (what the first one had, and later ones keep), `content` for one of this version; `steps[n]`
 * brings a database from version n to n + 1 (`PRAGMA user_version`).
 */
export interface Schema {
  check: string;
  content: string;
  steps: readonly (readonly string[])[];
}

/** The name of the error for a database whose schema is newer than the steps this app knows. */
export const SCHEMA_TOO_NEW = 'SchemaTooNewError';

/**
 * Whether an open database can be used, and brings it up to this version: `new` when it holds nothing yet,
 * `existing` when it holds a database of this app, now of this version, else `unreadable` (not a database,
 * damaged where the checks read, incomplete, or a read error). A database of this version costs one statement:
 * its content check; an older one passes the check of every version, then the steps due and the content check
 * run in one transaction, which leaves the file as it was when they fail. A database of a newer version is left
 * untouched and throws `SCHEMA_TOO_NEW`; a step that fails throws its error. `known` is the version where it
 * was read from the file's header before the open; `whole` adds SQLite's quick check of every page.
 */
export function prepareDatabase(
  db: Database,
  schema: Schema,
  whole = false,
  known?: number,
): 'new' | 'existing' | 'unreadable' {
  const { check, content, steps } = schema;
  try {
    if (whole && !wholeFileReadable(db)) return 'unreadable';
    const version = known ?? Number(db.selectValue('PRAGMA user_version'));
    if (version === steps.length && holds(db, content)) return 'existing';
    if (version !== steps.length && holds(db, check)) {
      if (version > steps.length) throw new Refused(tooNew(version, steps.length));
      return upgrade(db, steps, version, content) ? 'existing' : 'unreadable';
    }
    return db.selectValue('SELECT COUNT(*) FROM sqlite_master') === 0 ? 'new' : 'unreadable';
  } catch (err) {
    if (err instanceof Refused) throw err.reason;
    return 'unreadable';
  }
}

function tooNew(version: number, known: number): Error {
  const err = new Error(`database schema version ${version} is newer than this app's ${known}`);
  err.name = SCHEMA_TOO_NEW;
  return err;
}

/** What the open is to fail with rather than count as damage: a newer schema, a step that failed. */
class Refused extends Error {
  constructor(readonly reason: unknown) {
    super('open refused');
  }
}

/**
 * The steps after `from` and this version's content check in one transaction, committed with the new version
 * only when the check holds; false when it does not.
 */
function upgrade(db: Database, steps: readonly (readonly string[])[], from: number, content: string): boolean {
  db.exec('BEGIN');
  try {
    for (const sql of steps.slice(from).flat()) db.exec(sql);
  } catch (err) {
    rollBack(db);
    throw new Refused(err);
  }
  if (!holds(db, content)) {
    rollBack(db);
    return false;
  }
  try {
    db.exec(`PRAGMA user_version = ${steps.length}`);
    db.exec('COMMIT');
  } catch (err) {
    rollBack(db);
    throw new Refused(err);
  }
  return true;
}

function rollBack(db: Database): void {
  if (!db.isOpen()) return;
  try {
    db.exec('ROLLBACK');
  } catch {
    // nothing was begun, or SQLite rolled back already
  }
}

/**
 * Whether `query` says so (its first value is 1); it fails on a database without the tables it reads. Run
 * as every transaction's statements are, so that the start's first read finds that code compiled.
 */
function holds(db: Database, query: string): boolean {
  try {
    const [row] = execStatement(db, { sql: query });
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
