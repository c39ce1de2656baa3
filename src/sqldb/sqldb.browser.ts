// The browser's engine: a module worker that keeps the database on OPFS.
import type { Driver, OpenOutcome, Row } from './sqldb';
import {
  type DatabasePlace,
  type OpenRequest,
  type WorkerAnswer,
  type WorkerRequest,
  workerName,
} from './sqldb.protocol';

export function opfsAvailable(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

/**
 * Starts the database worker early, so the engine loads and the database opens while the page gets ready:
 * the open request is its first message; the worker takes the lock, opens the file and checks it on its own.
 */
export function startDatabaseWorker(open: OpenRequest): Worker {
  const worker = startedByPage() ?? newWorker(open);
  worker.postMessage({ type: 'open', open } satisfies WorkerRequest);
  return worker;
}

function newWorker(place: DatabasePlace): Worker {
  performance.mark('sqldb:worker-created');
  return new Worker(new URL('./sqldb.worker.ts', import.meta.url), { type: 'module', name: workerName(place) });
}

/**
 * The worker the built page's own script started while the page was read, before the entry was fetched (see
 * the build's `startWorkerInPage`); taken once. A failure to load it that came before is told again, once
 * whoever takes the worker listens.
 */
function startedByPage(): Worker | null {
  const page = globalThis as { sqldbWorker?: Worker; sqldbWorkerFailed?: boolean };
  const worker = page.sqldbWorker ?? null;
  if (worker && page.sqldbWorkerFailed) setTimeout(() => worker.dispatchEvent(new Event('error')), 0);
  delete page.sqldbWorker;
  return worker;
}

/**
 * Settles once the worker has the open request, or could not be started (at the latest after a moment):
 * starting a worker and handing it what was posted before it ran needs this thread free, so long work here
 * waits for it.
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
 * What the worker tells besides the answers: `blocked` settles when another tab holds the lock and this one
 * waits in line, `held` when it is ours, `damaged` when the check of every page, a moment after the start,
 * or a transaction has found the file damaged.
 */
type WorkerDriver = Driver & { blocked: Promise<void>; held: Promise<void>; damaged: Promise<void> };

/** A promise and what settles it. */
function signal(): [Promise<void>, () => void] {
  let settle!: () => void;
  const promise = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return [promise, settle];
}

/** The engine behind the handles: the worker's transactions, which wait, in order, until it has opened the database. */
export function createWorkerDriver(worker: Worker): WorkerDriver {
  let lastMs = 0;
  const pending = new Map<number, { resolve: (rows: Row[][]) => void; reject: (err: Error) => void }>();
  let nextId = 1;
  let settleOpen: { resolve: (o: OpenOutcome) => void; reject: (err: Error) => void } | undefined;
  const opened = new Promise<OpenOutcome>((resolve, reject) => {
    settleOpen = { resolve, reject };
  });
  opened.catch(() => undefined);
  const [blocked, onBlocked] = signal();
  const [held, onHeld] = signal();
  const [damaged, onDamaged] = signal();
  // A worker that cannot load or start leaves no database: the app says so instead of waiting for it.
  worker.onerror = (event) => settleOpen?.reject(new Error(event.message || 'database worker failed'));
  worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
    const msg = event.data;
    if (msg.type === 'started') return;
    if (msg.type === 'blocked') return onBlocked();
    if (msg.type === 'held') return onHeld();
    if (msg.type === 'damaged') return onDamaged();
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
    damaged,
    lastDuration: () => lastMs,
    run: (statements) =>
      new Promise<Row[][]>((resolve, reject) => {
        const id = nextId++;
        pending.set(id, { resolve, reject });
        worker.postMessage({ type: 'tx', id, statements } satisfies WorkerRequest);
      }),
  };
}
