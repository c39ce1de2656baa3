// The database worker: owns the SQLite connection on OPFS (SAH pool) and runs one transaction at a time.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { execTransaction } from './sqldb.exec';
import type { WorkerAnswer, WorkerRequest } from './sqldb.protocol';

let db: Database | null = null;
// The engine starts loading as soon as the worker exists; the file is opened only when the page asks.
const engine = sqlite3InitModule();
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
