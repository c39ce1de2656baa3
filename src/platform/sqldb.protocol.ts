// Messages between the page and the database worker; every answer to a transaction carries its id.
import type { OpenOutcome, Row, Statement } from './sqldb';

/**
 * The database file, the query that checks it (see `inspectDatabase`), the schema's steps that a checked one
 * is brought up to (see `upgradeSchema`), whether this start checks every page of it or keeps it aside unread
 * (found damaged before), and the lock that keeps it to one tab.
 */
export interface OpenRequest {
  file: string;
  check: string;
  steps: readonly (readonly string[])[];
  whole: boolean;
  aside?: boolean;
  lock: string;
}

export type WorkerRequest = { type: 'tx'; id: number; statements: readonly Statement[] };

export type WorkerAnswer =
  | { type: 'started' }
  | { type: 'blocked' }
  | { type: 'held' }
  | { type: 'damaged' }
  | { type: 'opened'; outcome: OpenOutcome; trace: Record<string, number> }
  | { type: 'open-failed'; error: string }
  | { type: 'result'; id: number; rows: Row[][]; ms: number }
  | { type: 'error'; id: number; error: string };
