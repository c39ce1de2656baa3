// The browser's engine: a module worker that keeps the database on OPFS.
import type { Driver, OpenOutcome, Row } from './sqldb';
import type { WorkerAnswer, WorkerRequest } from './sqldb.protocol';

export function opfsAvailable(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

/** Starts the database worker early, so the engine loads while the page gets ready. */
export function startDatabaseWorker(): Worker {
  performance.mark('sqldb:worker-created');
  return new Worker(new URL('./sqldb.worker.ts', import.meta.url), { type: 'module' });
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
 * Asks for the database lock and holds it for the life of the page. `blocked` settles when another tab holds
 * it; this tab then waits in line, and `held` settles when the lock is ours (at once without Web Locks).
 */
export function takeDatabaseLock(name: string): { held: Promise<void>; blocked: Promise<void> } {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  let onBlocked!: () => void;
  const blocked = new Promise<void>((resolve) => {
    onBlocked = resolve;
  });
  if (!locks) return { held: Promise.resolve(), blocked };
  const held = new Promise<void>((resolve) => {
    const hold = () => {
      resolve();
      return new Promise<void>(() => undefined);
    };
    locks.request(name, { ifAvailable: true }, (lock) => {
      if (lock) return hold();
      onBlocked();
      locks.request(name, hold);
      return undefined;
    });
  });
  return { held, blocked };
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
    if (msg.type === 'started') return;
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
  let gateOpen = false;
  const held: WorkerRequest[] = [];
  const post = (msg: WorkerRequest) => {
    if (gateOpen) worker.postMessage(msg);
    else held.push(msg);
  };
  mayOpen.then(() => {
    performance.mark('sqldb:lock-held');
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
