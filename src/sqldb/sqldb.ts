// The database handle: transactions of bound statements, run strictly one after another in request order,
// answered as separate tasks. The engine behind it is a driver: a worker on OPFS in the browser, memory in Node.

type SqlValue = string | number | null;
export type Row = Record<string, SqlValue>;
export interface Statement {
  sql: string;
  params?: readonly SqlValue[];
}

/**
 * What opening found: `new` an empty database, `existing` one that passed the check, `replaced` an unreadable
 * one that was kept aside as `keptAs` (a file of the origin-private file system) and replaced by an empty one.
 */
export interface OpenOutcome {
  state: 'new' | 'existing' | 'replaced';
  keptAs?: string;
}

/** Runs one transaction; resolves with the rows of each statement, rejects (with nothing kept) on any failure. */
export interface Driver {
  run(statements: readonly Statement[]): Promise<Row[][]>;
  /** Settles once the database has been opened and checked; rejects with the error when it cannot be opened. */
  readonly opened: Promise<OpenOutcome>;
  /** How long the engine took for the transaction answered last, in ms, where it measures that. */
  lastDuration?(): number;
}

export interface DbHandle {
  readonly name: string;
  transaction(
    statements: readonly Statement[],
    onSuccess?: (results: Row[][]) => void,
    onError?: (error: string) => void,
  ): void;
}

let driver: Driver | null = null;
// Pure: a bundle that takes only types and rules from the layers above (the restore's worker) drops them.
let queue: Promise<unknown> = /* @__PURE__ */ Promise.resolve();
let installed = 0;

/** Installs the engine; without one the platform offers no database. */
export function useDriver(d: Driver | null): void {
  driver = d;
  queue = Promise.resolve();
  installed++;
}

/** Which engine is installed, counted: what was read from another one is not current. */
export function engineNumber(): number {
  return installed;
}

/** Engine time of the transaction answered last (0 where unknown); read inside its continuation. */
export function lastTransactionMs(): number {
  return driver?.lastDuration?.() ?? 0;
}

export function hasDatabase(): boolean {
  return driver !== null;
}

/** The outcome of opening the database of the installed engine; null without one. */
export function databaseOpened(): Promise<OpenOutcome> | null {
  return driver?.opened ?? null;
}

// A new task for each answer, so no callback ever runs inside the call that asked. A message channel
// avoids the clamping browsers apply to chains of timers.
const nextTask: (fn: () => void) => void = /* @__PURE__ */ (() => {
  if (typeof window === 'undefined' || typeof MessageChannel === 'undefined') return (fn) => setTimeout(fn, 0);
  const waiting: (() => void)[] = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => waiting.shift()?.();
  return (fn) => {
    waiting.push(fn);
    channel.port2.postMessage(null);
  };
})();

export function openDatabase(name: string, _version: string, _displayName: string, _size: number): DbHandle {
  if (!driver) throw new Error('no database engine on this platform');
  const engine = driver;
  return {
    name,
    transaction(statements, onSuccess, onError) {
      // The engine runs transactions in the order they reach it; answers are handed out in the same order.
      const answer = engine.run(statements);
      answer.catch(() => undefined); // handled in turn below
      queue = queue.then(() =>
        answer.then(
          (rows) =>
            new Promise<void>((resolve) =>
              nextTask(() => {
                markFirstAnswer();
                safely(() => onSuccess?.(rows));
                resolve();
              }),
            ),
          (err: unknown) =>
            new Promise<void>((resolve) =>
              nextTask(() => {
                markFirstAnswer();
                const message = err instanceof Error ? err.message : String(err);
                safely(() => onError?.(message));
                resolve();
              }),
            ),
        ),
      );
    },
  };
}

let answered = false;
const firstAnswers: (() => void)[] = [];

/**
 * Runs `fn` once the database has given its first answer, at once after that or without a database: work
 * the start does not need waits for it, so as not to slow the opening.
 */
export function afterFirstAnswer(fn: () => void): void {
  if (answered || !driver) fn();
  else firstAnswers.push(fn);
}

// Marked for the benchmark: when the page got its first answer from the database.
function markFirstAnswer(): void {
  if (answered) return;
  answered = true;
  if (typeof performance !== 'undefined') performance.mark('sqldb:first-answer');
  for (const fn of firstAnswers.splice(0)) safely(fn);
}

// A failing continuation must not stop the answers queued behind it.
function safely(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error(err);
  }
}
