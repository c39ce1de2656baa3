// Opening the database and running the seed script that creates and fills it on a device's first start.
import { type DbHandle, hasDatabase, lastTransactionMs, openDatabase, type Row, type Statement } from '../sqldb/sqldb';
import { migrationStatements } from './migrations';

const APP_NAME = 'Quenvoll';
const DB_NAME = 'Quenvoll';
const DB_VERSION = '1.0';
const DB_SIZE = 65536;
const DB_FILE_NAME = 'sqllite_Quenvoll.sql';
const DB_FILE_PATH = 'data/sql/';

let writeFailureListener: ((error: string) => void) | null = null;
let readFailureListener: ((error: string) => void) | null = null;

/** Hears every failed write, for the app's storage notice. */
export function onWriteFailure(listener: ((error: string) => void) | null): void {
  writeFailureListener = listener;
}

/** Hears every failed read that has an error handler, for the app's storage notice. */
export function onReadFailure(listener: ((error: string) => void) | null): void {
  readFailureListener = listener;
}

/** The open database; replaced on every open. */
export let gobjDb: DbHandle | null = null;

export function createDatabase(): boolean {
  if (!hasDatabase()) return false;
  try {
    gobjDb = openDatabase(APP_NAME, DB_VERSION, DB_NAME, DB_SIZE);
    return true;
  } catch (err) {
    console.log('createDatabase Error: ' + err);
    return false;
  }
}

type Rows = (results: Row[][]) => void;

// From the first start's seed being asked for until it has answered.
let seeding = false;

/**
 * Reads in one transaction. Without `failed` a failure calls nothing, as the reads of the saved figures and
 * calculations want; with it, the storage notice hears the failure too, unless the read came before the seed:
 * on a first start, the reads asked for before the seed has run find no tables.
 */
export function readRows(statements: readonly Statement[], next: Rows, failed?: (error: string) => void): void {
  run(statements, next, failed, (error) => {
    if (failed && !seeding) readFailureListener?.(error);
  });
}

/** Writes in one transaction, all or nothing; a failure is heard by `failed` and the storage notice. */
export function writeRows(statements: readonly Statement[], stored?: Rows, failed?: (error: string) => void): void {
  run(statements, stored, failed, (error) => writeFailureListener?.(error));
}

// Without a database nothing is asked, and only `failed` hears it: the start's notice has said so already.
function run(
  statements: readonly Statement[],
  next: Rows | undefined,
  failed: ((error: string) => void) | undefined,
  notice: ((error: string) => void) | undefined,
): void {
  const db = gobjDb;
  if (!db) {
    if (failed) Promise.resolve().then(() => failed('no database'));
    return;
  }
  db.transaction(statements, next, (error) => {
    notice?.(error);
    failed?.(error);
  });
}

async function readSeed(path: string): Promise<string> {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`${res.status} ${res.statusText}`);
  return res.text();
}

const SEED_WORDS = ['INSERT', 'CREATE', 'DROP', 'PRAGMA', 'BEGIN', 'COMMIT'];

/** The statements of the seed script in file order, each with its ";". */
function seedStatements(text: string): Statement[] {
  const pieces = text.split(';');
  pieces.pop();
  return pieces.filter((p) => SEED_WORDS.some((w) => p.includes(w))).map((p) => ({ sql: p + ';' }));
}

const SEED_VALUE = /INSERT INTO "mnuValues" VALUES \((\d+), '(?:[^']|'')*', '((?:[^']|'')*)'\);/g;

/** The value each figure of `mnuValues` has in the seed script, by valueID: what a new device starts with. */
export function getSeedValues(next: (values: Map<number, string>) => void, onError: (error: string) => void): void {
  readSeed(DB_FILE_PATH + DB_FILE_NAME).then(
    (text) => next(new Map([...text.matchAll(SEED_VALUE)].map((m) => [Number(m[1]), m[2]!.replaceAll("''", "'")]))),
    (e: unknown) => onError(String(e)),
  );
}

/**
 * Reads and runs the seed script and every schema step after it in one transaction; `onCommitted` runs only
 * when it has committed.
 */
export function loadTableDataFromFile(onCommitted?: () => void): void {
  if (!gobjDb || seeding) return;
  seeding = true;
  readSeed(DB_FILE_PATH + DB_FILE_NAME).then(
    (text) =>
      // One batch: the engine parses and runs the whole script in one call, still in one transaction.
      writeRows(
        [
          {
            sql: seedStatements(text)
              .map((st) => st.sql)
              .join('\n'),
          },
          ...migrationStatements(),
        ],
        () => {
          performance.measure('seed', { duration: lastTransactionMs(), end: performance.now() });
          seeding = false;
          onCommitted?.();
        },
        (error) => {
          seeding = false;
          console.log('loadTableDataFromFile error: ' + error);
        },
      ),
    () => {
      seeding = false;
    },
  );
}
