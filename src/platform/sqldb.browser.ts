// The browser's engine: a module worker that keeps the database on OPFS.
import type { Driver, OpenOutcome, Row } from './sqldb';
import type { WorkerAnswer, WorkerRequest } from './sqldb.protocol';

export function opfsAvailable(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

/** Starts the database worker early, so the engine loads while the page gets ready. */
export function startDatabaseWorker(): Worker {
  return new Worker(new URL('./sqldb.worker.ts', import.meta.url), { type: 'module' });
}

/**
 * The engine behind the handles: opens `file` in the worker once `mayOpen` has settled, checks it with
 * `check` (see `inspectDatabase`) and runs transactions there. Transactions asked for before that wait, in order.
 */
export function createWorkerDriver(worker: Worker, file: string, check: string, mayOpen: Promise<void>): Driver {
  let lastMs = 0;
  const pending = new Map<number, { resolve: (rows: Row[][]) => void; reject: (err: Error) => void }>();
  let nextId = 1;
  let settleOpen: { resolve: (o: OpenOutcome) => void; reject: (err: Error) => void } | undefined;
  const opened = new Promise<OpenOutcome>((resolve, reject) => {
    settleOpen = { resolve, reject };
  });
  opened.catch(() => undefined);
  worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
    const msg = event.data;
    if (msg.type === 'opened') {
      settleOpen?.resolve(msg.outcome);
      return;
    }
    if (msg.type === 'open-failed') {
      settleOpen?.reject(new Error(msg.error));
      return;
    }
    const p = pending.get(msg.id);
    pending.delete(msg.id);
    if (msg.type === 'result') {
      lastMs = msg.ms;
      p?.resolve(msg.rows);
    } else p?.reject(new Error(msg.error));
  };
  let gateOpen = false;
  const held: WorkerRequest[] = [];
  const post = (msg: WorkerRequest) => {
    if (gateOpen) worker.postMessage(msg);
    else held.push(msg);
  };
  mayOpen.then(() => {
    gateOpen = true;
    worker.postMessage({ type: 'open', file, check });
    for (const msg of held.splice(0)) worker.postMessage(msg);
  });
  return {
    opened,
    lastDuration: () => lastMs,
    run: (statements) =>
      new Promise<Row[][]>((resolve, reject) => {
        const id = nextId++;
        pending.set(id, { resolve, reject });
        post({ type: 'tx', id, statements });
      }),
  };
}
