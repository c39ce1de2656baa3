// The browser's engine: a module worker that keeps the database on OPFS.
import type { Driver, Row } from './sqldb';
import type { WorkerAnswer, WorkerRequest } from './sqldb.protocol';

export function opfsAvailable(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

/** Starts the database worker early, so the engine loads while the page gets ready. */
export function startDatabaseWorker(): Worker {
  return new Worker(new URL('./sqldb.worker.ts', import.meta.url), { type: 'module' });
}

/** The engine behind the handles: opens `file` in the worker and runs transactions there. */
export function createWorkerDriver(worker: Worker, file: string, onOpenFailed: (error: string) => void): Driver {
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
  const post = (msg: WorkerRequest) => worker.postMessage(msg);
  post({ type: 'open', file });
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
