// Messages between the page and the database worker; every answer carries the id of its request.
import type { OpenOutcome, Row, Statement } from './sqldb';

export type WorkerRequest =
  { type: 'open'; file: string; check: string } | { type: 'tx'; id: number; statements: readonly Statement[] };

export type WorkerAnswer =
  | { type: 'started' }
  | { type: 'opened'; outcome: OpenOutcome; trace: Record<string, number> }
  | { type: 'open-failed'; error: string }
  | { type: 'result'; id: number; rows: Row[][]; ms: number }
  | { type: 'error'; id: number; error: string };
