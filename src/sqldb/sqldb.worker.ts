// The database worker: owns the SQLite connection on OPFS (SAH pool) and runs one transaction at a time.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import type { OpenOutcome, Statement } from './sqldb';
import { execTransaction, prepareDatabase, wholeFileReadable } from './sqldb.exec';
import {
  type DatabasePlace,
  type OpenRequest,
  placeNamed,
  type WorkerAnswer,
  type WorkerRequest,
  workerName,
} from './sqldb.protocol';
import { whileCreating } from './sqldb.readahead';
import { keepAside, ours, watchSlots } from './sqldb.rescue';

// For the benchmark: when the worker reached each step of opening, in ms since the epoch.
const trace: Record<string, number> = { 'worker-start': performance.timeOrigin + performance.now() };
const step = (name: string) => {
  trace[name] = performance.timeOrigin + performance.now();
};

let db: Database | null = null;
// While there is no file yet: the database is in memory until its first write, which writes the file.
let empty: { pool: Pool; file: string } | null = null;
const answer = (msg: WorkerAnswer) => postMessage(msg);

// The lock is asked for first, where the worker's name tells where the database lives (see `approach`), then
// the engine starts loading; the open request, the page's first message, follows right behind.
let opening: OpenRequest;
const named = placeNamed(self.name);
const approached = named && approach(named);
const engine = sqlite3InitModule().then((sqlite3) => {
  step('engine-ready');
  const wasm = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((r) =>
    r.name.endsWith('.wasm'),
  );
  if (wasm) trace['wasm-fetched'] = performance.timeOrigin + wasm.responseEnd;
  return sqlite3;
});
let openError = 'database not open';
// Lets go of the copy of the file that the start's reads were served from (see `readAhead`).
let leaveCopy: () => void = () => undefined;
let chain: Promise<void> = Promise.resolve();

type Sqlite3 = Awaited<typeof engine>;
type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;

// A tab that has just let go of the lock may still be releasing its file handles: its files count as in use
// for a moment, so the pool is asked again for a short while before that counts as an answer.
async function installPool(sqlite3: Sqlite3, name: string) {
  for (let attempt = 1; ; attempt++) {
    try {
      // Without the last option the engine hands back the earlier failure for good.
      const options = { name, forceReinitIfPreviouslyFailed: true };
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (err) {
      if (attempt >= 10 || !(err instanceof Error && err.name === 'NoModificationAllowedError')) throw err;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

/**
 * Asks for the database lock for the life of this worker, that is of its page. `first` tells whether it was
 * free or another tab holds it, and this worker waits in line; `held` settles once it is ours.
 */
function requestLock(name: string): Line {
  const locks = navigator.locks;
  if (!locks) return { first: Promise.resolve('held'), held: Promise.resolve() };
  let first!: (state: 'held' | 'blocked') => void;
  const told = new Promise<'held' | 'blocked'>((resolve) => {
    first = resolve;
  });
  const held = new Promise<void>((resolve) => {
    const hold = () => {
      first('held');
      resolve();
      return new Promise<void>(() => undefined);
    };
    locks.request(name, { ifAvailable: true }, (lock) => {
      if (lock) return hold();
      first('blocked');
      locks.request(name, hold);
      return undefined;
    });
  });
  return { first: told, held };
}

interface Line {
  first: Promise<'held' | 'blocked'>;
  held: Promise<void>;
}

/**
 * The lock, the pool installed once the engine is in, its slots read as it takes them, and the file opened,
 * unread: begun as soon as this worker knows where the database lives, so that none of it waits for the open
 * request. The pool is touched only once the lock is ours.
 */
function approach(place: DatabasePlace) {
  const line = requestLock(place.lock);
  const ready = line.held.then(async () => {
    step('lock-held');
    const sqlite3 = await engine;
    const watch = watchSlots(place.file, place.keptDir);
    const pool = await whileCreating(watch.look, () => installPool(sqlite3, place.pool));
    step('pool-installed');
    const { leave, ...slots } = watch.seen();
    leaveCopy = leave;
    for (const name of pool.getFileNames()) if (!ours(name, place.file)) pool.unlink(name);
    // Without a file, the database stays in memory until its first write (see `runOnEmpty`).
    const stored = pool.getFileNames().includes(place.file);
    const opened = stored ? new pool.OpfsSAHPoolDb(place.file) : new sqlite3.oo1.DB(':memory:');
    step('db-opened');
    return { sqlite3, slots, pool, stored, opened };
  });
  // A failure is the open's to tell; until it is asked for, nobody waits for this.
  ready.catch(() => undefined);
  return { line, ready };
}

// A start checks only what the schema check reads; every page is checked a moment later, when the start's
// own work is done. Damage found then is reported at once, as it is when a transaction meets it; the page
// says so, and the next start checks every page and keeps the file aside (see `open`). By then the start's
// reads are done, and the copy of the file they were served from goes.
const WHOLE_CHECK_AFTER_MS = 2000;

function afterStart(checkEveryPage: boolean): void {
  setTimeout(() => {
    chain = chain.then(() => {
      if (checkEveryPage && db && !empty && !wholeFileReadable(db)) answer({ type: 'damaged' });
      leaveCopy();
    });
  }, WHOLE_CHECK_AFTER_MS);
}

async function open(request: OpenRequest): Promise<void> {
  opening = request;
  const { file, whole, aside } = request;
  try {
    if (!approached || workerName(request) !== self.name) throw new Error('the open request names another database');
    const { line, ready } = approached;
    // The page hears of the lock only now: it listens from its open request on.
    if ((await line.first) === 'blocked') {
      step('blocked');
      answer({ type: 'blocked' });
    }
    await line.held;
    answer({ type: 'held' });
    const { sqlite3, slots, pool, stored, opened } = await ready;
    const { kept: strays, cut } = slots;
    db = opened;
    // A file found damaged during the last session goes aside without a look, once the user has asked for that.
    // Before any transaction of the page's, an older schema is brought up to date; a newer one fails the open.
    const state = cut || (aside && stored) ? 'unreadable' : prepareDatabase(db, request, whole, slots.version);
    let outcome: OpenOutcome;
    if (state === 'unreadable') {
      // Never overwritten: the file goes aside as it is, and the seed writes a new one.
      db.close();
      const keptAs = await keepAside(pool.exportFile(file), request.keptDir, file);
      if (pool.getFileNames().includes(`${file}-journal`)) {
        await keepAside(pool.exportFile(`${file}-journal`), request.keptDir, file, '-journal');
        pool.unlink(`${file}-journal`);
      }
      pool.unlink(file);
      outcome = { state: 'replaced', keptAs };
    } else outcome = state === 'new' && strays ? { state: 'replaced', keptAs: strays } : { state };
    if (outcome.state !== 'existing') {
      // An empty file goes too, so that the seed's image can be written as a new one.
      if (stored && state === 'new') {
        db.close();
        pool.unlink(file);
      }
      if (stored) db = new sqlite3.oo1.DB(':memory:');
      empty = { pool, file };
      // After the transactions already asked for, while the page reads the seed script.
      setTimeout(() => warmUp(sqlite3), 0);
    }
    step('checked');
    answer({ type: 'opened', outcome, trace });
    if (outcome.state === 'existing') afterStart(!whole);
  } catch (err) {
    db = null;
    openError = err instanceof Error ? `${err.name}: ${err.message}` : String(err);
    answer({ type: 'open-failed', error: openError });
  }
}

/**
 * The engine compiles its code on first use: on a database still to be seeded, what the seed script needs is
 * run once on a throwaway database, so that the seed itself runs at full speed.
 */
function warmUp(sqlite3: Sqlite3): void {
  const scratch = new sqlite3.oo1.DB(':memory:');
  try {
    scratch.exec(opening.warmUp);
  } finally {
    scratch.close();
  }
}

/**
 * The first transaction while there is no file (the seed) runs on the database in memory; its image is then
 * written as the file in one piece. The pool names the file only once its bytes are written, so a write that
 * is stopped leaves no file: the next start finds none and seeds again. A failed write leaves nothing stored.
 */
async function runOnEmpty(target: { pool: Pool; file: string }, memory: Database, statements: readonly Statement[]) {
  const sqlite3 = await engine;
  const rows = execTransaction(memory, statements);
  if (Number(memory.selectValue('PRAGMA page_count')) === 0) return rows;
  const { pool, file } = target;
  try {
    pool.importDb(file, sqlite3.capi.sqlite3_js_db_export(memory));
  } catch (err) {
    memory.close();
    db = new sqlite3.oo1.DB(':memory:');
    throw err;
  }
  memory.close();
  db = new pool.OpfsSAHPoolDb(file);
  empty = null;
  return rows;
}

// The file's own damage, whichever transaction meets it: the page names it, apart from a full device.
const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;
function isDamage(err: unknown): boolean {
  const code = (err as { resultCode?: unknown } | null)?.resultCode;
  return typeof code === 'number' && [SQLITE_CORRUPT, SQLITE_NOTADB].includes(code & 0xff);
}

async function run(id: number, statements: readonly Statement[]): Promise<void> {
  if (!db) {
    answer({ type: 'error', id, error: openError });
    return;
  }
  try {
    const t0 = performance.now();
    const rows = empty ? await runOnEmpty(empty, db, statements) : execTransaction(db, statements);
    answer({ type: 'result', id, rows, ms: performance.now() - t0 });
  } catch (err) {
    if (isDamage(err)) answer({ type: 'damaged' });
    answer({ type: 'error', id, error: err instanceof Error ? err.message : String(err) });
  }
}

// Messages are handled strictly in arrival order, also while the connection is still opening.
self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const msg = event.data;
  if (msg.type === 'open') {
    // The page holds back what it posted before this worker ran until its own thread is free: it waits for
    // this word before its long work, so that the open request arrives at once.
    answer({ type: 'started' });
    chain = open(msg.open);
  } else chain = chain.then(() => run(msg.id, msg.statements));
};
