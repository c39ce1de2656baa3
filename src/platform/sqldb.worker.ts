// The database worker: owns the SQLite connection on OPFS (SAH pool) and runs one transaction at a time.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import type { OpenOutcome } from './sqldb';
import { execTransaction, inspectDatabase } from './sqldb.exec';
import type { WorkerAnswer, WorkerRequest } from './sqldb.protocol';

const POOL = 'vellora-pool';
// The pool keeps each file in a slot of its own folder, behind a header of this size that names the file.
const POOL_SLOTS = ['.vellora-pool', '.opaque'];
const SLOT_HEADER = 4096;
const SLOT_NAME_BYTES = 512;
/** Where unreadable databases are kept, outside the pool, untouched. */
const KEPT_DIR = 'vellora-kept';

let db: Database | null = null;
// The engine starts loading as soon as the worker exists; the file is opened only when the page asks.
const engine = sqlite3InitModule();
let openError = 'database not open';
let chain: Promise<void> = Promise.resolve();

const answer = (msg: WorkerAnswer) => postMessage(msg);

const ours = (name: string, file: string) => name === file || name === `${file}-journal`;

async function folder(path: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
  let dir = await navigator.storage.getDirectory();
  try {
    for (const name of path) dir = await dir.getDirectoryHandle(name, { create });
  } catch {
    return null;
  }
  return dir;
}

/** Writes `bytes` to a new file beside the pool and answers its path. */
async function keepAside(bytes: Uint8Array, file: string, suffix = ''): Promise<string> {
  const dir = (await folder([KEPT_DIR], true))!;
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const name = `${file.replace(/^\//, '').replace(/\.sqlite3$/, '')}-${stamp}.sqlite3${suffix}`;
  const out = await (await dir.getFileHandle(name, { create: true })).createWritable();
  await out.write(bytes as Uint8Array<ArrayBuffer>);
  await out.close();
  return `${KEPT_DIR}/${name}`;
}

/**
 * Runs before the pool takes its slots: a slot that holds data under a header naming none of our files is
 * damaged, and the pool would empty it. Its data is kept aside first.
 */
async function keepAsideStraySlots(file: string): Promise<string | undefined> {
  const dir = await folder(POOL_SLOTS, false);
  if (!dir) return undefined;
  let kept: string | undefined;
  for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
    if (handle.kind !== 'file') continue;
    const slot = await (handle as FileSystemFileHandle).getFile();
    if (slot.size <= SLOT_HEADER) continue;
    const head = new Uint8Array(await slot.slice(0, SLOT_NAME_BYTES).arrayBuffer());
    const end = head.indexOf(0);
    const name = new TextDecoder().decode(head.subarray(0, end < 0 ? head.length : end));
    if (ours(name, file)) continue;
    kept = await keepAside(new Uint8Array(await slot.slice(SLOT_HEADER).arrayBuffer()), file);
  }
  return kept;
}

type Sqlite3 = Awaited<typeof engine>;

// A tab that has just let go of the lock may still be releasing its file handles: its files count as in use
// for a moment, so the pool is asked again for a short while before that counts as an answer.
async function installPool(sqlite3: Sqlite3) {
  for (let attempt = 1; ; attempt++) {
    try {
      // Without the last option the engine hands back the earlier failure for good.
      const options = { name: POOL, forceReinitIfPreviouslyFailed: true };
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (err) {
      if (attempt >= 10 || !(err instanceof Error && err.name === 'NoModificationAllowedError')) throw err;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

async function open(file: string, check: string): Promise<void> {
  try {
    const sqlite3 = await engine;
    const strays = await keepAsideStraySlots(file);
    const pool = await installPool(sqlite3);
    for (const name of pool.getFileNames()) if (!ours(name, file)) pool.unlink(name);
    db = new pool.OpfsSAHPoolDb(file);
    const state = inspectDatabase(db, check);
    let outcome: OpenOutcome;
    if (state === 'unreadable') {
      // Never overwritten: the file goes aside as it is, and an empty database takes its name.
      db.close();
      const keptAs = await keepAside(pool.exportFile(file), file);
      if (pool.getFileNames().includes(`${file}-journal`)) {
        await keepAside(pool.exportFile(`${file}-journal`), file, '-journal');
        pool.unlink(`${file}-journal`);
      }
      pool.unlink(file);
      db = new pool.OpfsSAHPoolDb(file);
      outcome = { state: 'replaced', keptAs };
    } else outcome = state === 'new' && strays ? { state: 'replaced', keptAs: strays } : { state };
    answer({ type: 'opened', outcome });
  } catch (err) {
    db = null;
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
  chain = chain.then(() => (msg.type === 'open' ? open(msg.file, msg.check) : run(msg.id, msg)));
};
