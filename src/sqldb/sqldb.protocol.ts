// Messages between the page and the database worker. The page posts `open` first, right after it creates the
// worker, and then any number of `tx`; the worker handles them strictly in arrival order, so every `tx` waits
// for the open. Every answer to a transaction carries its id. The worker's name tells it where the database
// lives (`workerName`): what the page posts before the worker runs reaches it only once the page's thread is
// free, and the lock and the pool's slots can be seen to while the engine loads.
import type { OpenOutcome, Row, Statement } from './sqldb';
import type { Schema } from './sqldb.exec';

/**
 * What the app's database is: where it lives, how it is checked and brought up to date (see
 * `prepareDatabase`), whether this start checks every page of it or keeps it aside unread (found damaged
 * before), and SQL shaped like the seed's, run once on a throwaway database so that the seed runs on a warm
 * engine.
 */
export interface OpenRequest extends DatabasePlace, Schema {
  whole: boolean;
  aside: boolean;
  warmUp: string;
}

/**
 * Where the database lives: the SAH pool that holds it (its folder is the pool's name behind a dot), the file
 * in the pool, the lock that keeps it to one tab, and the folder beside the pool where unreadable files are kept.
 */
export interface DatabasePlace {
  pool: string;
  file: string;
  lock: string;
  keptDir: string;
}

const NAMED = 'sqldb ';

/** The database worker's name: where its database lives. */
export function workerName(place: DatabasePlace): string {
  const { pool, file, lock, keptDir } = place;
  return NAMED + JSON.stringify({ pool, file, lock, keptDir });
}

/** Where the database of the worker named `name` lives; null for a name `workerName` did not give. */
export function placeNamed(name: string): DatabasePlace | null {
  return name.startsWith(NAMED) ? (JSON.parse(name.slice(NAMED.length)) as DatabasePlace) : null;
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
