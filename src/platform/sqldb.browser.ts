// The browser's engine: a module worker that keeps the database on OPFS.
import type { Driver, OpenOutcome, Row } from './sqldb';
import type { OpenRequest, WorkerAnswer, WorkerRequest } from './sqldb.protocol';

export function opfsAvailable(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

/**
 * Starts the database worker early, so the engine loads and the database opens while the page gets ready:
 * the worker takes the lock, opens `file` and checks it with `check` on its own.
 */
export function startDatabaseWorker(open: OpenRequest): Worker {
  performance.mark('sqldb:worker-created');
  return new Worker(new URL('./sqldb.worker.ts', import.meta.url), { type: 'module', name: JSON.stringify(open) });
}

/**
 * Settles once the worker runs its own code, or could not be started (at the latest after a moment): starting
 * a worker needs this thread now and then, so long work here waits for it.
 */
export function workerStarted(worker: Worker | null): Promise<void> {
  if (!worker) return Promise.resolve();
  return new Promise<void>((resolve) => {
    worker.addEventListener('message', () => resolve(), { once: true });
    worker.addEventListener('error', () => resolve(), { once: true });
    setTimeout(resolve, 250);
  });
}

/**
 * The engine behind the handles: the worker's transactions, which wait, in order, until it has opened the
 * database. `blocked` settles when another tab holds the lock and this one waits in line, `held` when it is ours.
 */
export function createWorkerDriver(worker: Worker): Driver & { blocked: Promise<void>; held: Promise<void> } {
  let lastMs = 0;
  const pending = new Map<number, { resolve: (rows: Row[][]) => void; reject: (err: Error) => void }>();
  let nextId = 1;
  let settleOpen: { resolve: (o: OpenOutcome) => void; reject: (err: Error) => void } | undefined;
  const opened = new Promise<OpenOutcome>((resolve, reject) => {
    settleOpen = { resolve, reject };
  });
  opened.catch(() => undefined);
  let onBlocked!: () => void;
  const blocked = new Promise<void>((resolve) => {
    onBlocked = resolve;
  });
  let onHeld!: () => void;
  const held = new Promise<void>((resolve) => {
    onHeld = resolve;
  });
  worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
    const msg = event.data;
    if (msg.type === 'started') return;
    if (msg.type === 'blocked') return onBlocked();
    if (msg.type === 'held') return onHeld();
    if (msg.type === 'opened') {
      for (const [name, at] of Object.entries(msg.trace))
        performance.mark(`sqldb:${name}`, { startTime: at - performance.timeOrigin });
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
  return {
    opened,
    blocked,
    held,
    lastDuration: () => lastMs,
    run: (statements) =>
      new Promise<Row[][]>((resolve, reject) => {
        const id = nextId++;
        pending.set(id, { resolve, reject });
        worker.postMessage({ type: 'tx', id, statements } satisfies WorkerRequest);
      }),
  };
}
