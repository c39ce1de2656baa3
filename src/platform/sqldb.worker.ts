// The database worker: owns the SQLite connection on OPFS (SAH pool) and runs one transaction at a time.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { execTransaction } from './sqldb.exec';
import type { WorkerAnswer, WorkerRequest } from './sqldb.protocol';

let db: Database | null = null;
// The engine starts loading as soon as the worker exists; the file is opened only when the page asks.
const engine = sqlite3InitModule().then((sqlite3) => {
  warmUp(sqlite3);
  return sqlite3;
});

// While the page gets ready the worker is idle: a small workload in memory readies the engine's code paths,
// so the first real transactions (the seed on a first start) run at full speed.
function warmUp(sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>): void {
  const mem = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    mem.exec('BEGIN');
    mem.exec('CREATE TABLE t ("a" INTEGER PRIMARY KEY NOT NULL, "b" VARCHAR NOT NULL, "c" VARCHAR DEFAULT (NULL))');
    mem.exec('CREATE TABLE u ("a" INTEGER NOT NULL, "b" INTEGER NOT NULL)');
    for (let i = 0; i < 40; i++) {
      mem.exec({ sql: 'INSERT INTO t VALUES (?, ?, ?)', bind: [i, `w${i}`, String(i / 10)] });
      mem.exec(`INSERT INTO u VALUES (${i}, ${i % 7})`);
    }
    mem.exec('CREATE VIEW v AS SELECT t."a" AS "a", u."b" AS "b" FROM t LEFT JOIN u ON t."a" = u."a"');
    mem.exec({ sql: 'SELECT * FROM v JOIN t ON v.a = t.a ORDER BY t.b', rowMode: 'object', returnValue: 'resultRows' });
    mem.exec('COMMIT');
  } finally {
    mem.close();
  }
}
let openError = 'database not open';
let chain: Promise<void> = Promise.resolve();

const answer = (msg: WorkerAnswer) => postMessage(msg);

async function open(file: string): Promise<void> {
  try {
    const sqlite3 = await engine;
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'vellora-pool' });
    db = new pool.OpfsSAHPoolDb(file);
    answer({ type: 'opened' });
  } catch (err) {
    openError = err instanceof Error ? `${err.name}: ${err.message}` : String(err);
    answer({ type: 'open-failed', error: openError });
  }
}

function run(id: number, statements: WorkerRequest & { type: 'tx' }): void {
  if (!db) {
    answer({ type: 'error', id, error: openError });
    return;
  }
  try {
    const t0 = performance.now();
    const rows = execTransaction(db, statements.statements);
    answer({ type: 'result', id, rows, ms: performance.now() - t0 });
  } catch (err) {
    answer({ type: 'error', id, error: err instanceof Error ? err.message : String(err) });
  }
}

// Messages are handled strictly in arrival order, also while the connection is still opening.
self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const msg = event.data;
  chain = chain.then(() => (msg.type === 'open' ? open(msg.file) : run(msg.id, msg)));
};
