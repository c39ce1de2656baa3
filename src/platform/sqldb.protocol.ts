// Messages between the page and the database worker. The page posts `open` first, right after it creates the
// worker, and then any number of `tx`; the worker handles them strictly in arrival order, so every `tx` waits
// for the open. Every answer to a transaction carries its id.
import type { OpenOutcome, Row, Statement } from './sqldb';

/**
 * What the app's database is: the SAH pool that holds it (its folder is the pool's name behind a dot), the
 * file in the pool, the query that checks it (see `inspectDatabase`), the schema's steps that a
 * checked one is brought up to (see `upgradeSchema`), whether this start checks every page of it or keeps it
 * aside unread (found damaged before), the lock that keeps it to one tab, the folder beside the pool where unreadable files are kept, and SQL
 * shaped like the seed's, run once on a throwaway database so that the seed runs on a warm engine.
 */
export interface OpenRequest {
  pool: string;
  file: string;
  check: string;
  steps: readonly (readonly string[])[];
  whole: boolean;
  aside: boolean;
  lock: string;
  keptDir: string;
  warmUp: string;
}

export type WorkerRequest =
  { type: 'open'; open: OpenRequest } | { type: 'tx'; id: number; statements: readonly Statement[] };

export type WorkerAnswer =
  | { type: 'started' }
  | { type: 'blocked' }
  | { type: 'held' }
  | { type: 'damaged' }
  | { type: 'opened'; outcome: OpenOutcome; trace: Record<string, number> }
  | { type: 'open-failed'; error: string }
  | { type: 'result'; id: number; rows: Row[][]; ms: number }
  | { type: 'error'; id: number; error: string };
