// The browser's engine: a module worker that keeps the database on OPFS.
import type { Driver, Row } from './sqldb';
import type { WorkerAnswer, WorkerRequest } from './sqldb.protocol';

export function opfsAvailable(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

let worker: Worker | null | undefined;

/** The page's one database worker, started at the first call; null without OPFS. */
export function databaseWorker(): Worker | null {
  if (worker === undefined)
    worker = opfsAvailable() ? new Worker(new URL('./sqldb.worker.ts', import.meta.url), { type: 'module' }) : null;
  return worker;
}

const locks = new Map<string, Promise<boolean>>();

/** Holds the named lock for the life of the page, asked for once; false when another page holds it. */
export function holdLock(name: string): Promise<boolean> {
  let held = locks.get(name);
  if (!held) {
    held = !navigator.locks
      ? Promise.resolve(true)
      : new Promise((resolve) => {
          navigator.locks.request(name, { ifAvailable: true }, (lock) => {
            resolve(lock !== null);
            return lock ? new Promise<void>(() => undefined) : undefined;
          });
        });
    locks.set(name, held);
  }
  return held;
}

/**
 * The engine behind the handles: opens `file` in the worker once `mayOpen` says yes, and runs transactions
 * there. Transactions asked for before that wait, in order; when it says no, they fail and nothing is opened.
 */
export function createWorkerDriver(
  worker: Worker,
  file: string,
  mayOpen: Promise<boolean>,
  onOpenFailed: (error: string) => void,
): Driver {
  let lastMs = 0;
  const pending = new Map<number, { resolve: (rows: Row[][]) => void; reject: (err: Error) => void }>();
  let nextId = 1;
  worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
    const msg = event.data;
    if (msg.type === 'opened') return;
    if (msg.type === 'open-failed') {
      onOpenFailed(msg.error);
      return;
    }
    const p = pending.get(msg.id);
    pending.delete(msg.id);
    if (msg.type === 'result') {
      lastMs = msg.ms;
      p?.resolve(msg.rows);
    } else p?.reject(new Error(msg.error));
  };
  let gate: 'waiting' | 'open' | 'closed' = 'waiting';
  const held: WorkerRequest[] = [];
  const post = (msg: WorkerRequest) => {
    if (gate === 'open') worker.postMessage(msg);
    else if (gate === 'waiting') held.push(msg);
    else if (msg.type === 'tx') {
      pending.get(msg.id)?.reject(new Error('database not open'));
      pending.delete(msg.id);
    }
  };
  mayOpen.then((yes) => {
    gate = yes ? 'open' : 'closed';
    if (yes) worker.postMessage({ type: 'open', file });
    else worker.terminate();
    for (const msg of held.splice(0)) post(msg);
  });
  return {
    lastDuration: () => lastMs,
    run: (statements) =>
      new Promise<Row[][]>((resolve, reject) => {
        const id = nextId++;
        pending.set(id, { resolve, reject });
        post({ type: 'tx', id, statements });
      }),
  };
}
