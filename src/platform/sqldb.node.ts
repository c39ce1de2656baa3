// The same engine in Node, in memory: the unit tests run every statement on real SQLite.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import type { Driver, OpenOutcome } from './sqldb';
import { execTransaction, inspectDatabase, upgradeSchema } from './sqldb.exec';

/**
 * `check` and `steps` as for the worker; the outcome is taken when it is first asked for. `existing` opens an
 * existing connection instead of a new one.
 */
export async function createMemoryDriver(
  check = 'SELECT 1',
  steps: readonly (readonly string[])[] = [],
  existing?: Database,
): Promise<Driver & { db: Database }> {
  const sqlite3 = await sqlite3InitModule();
  const db = existing ?? new sqlite3.oo1.DB(':memory:', 'c');
  let opened: Promise<OpenOutcome> | null = null;
  return {
    db,
    get opened() {
      if (!opened) {
        opened = openChecked(db, check, steps);
        opened.catch(() => undefined);
      }
      return opened;
    },
    // Runs at once, so transactions keep the order in which they were requested.
    run: (statements) => {
      try {
        return Promise.resolve(execTransaction(db, statements));
      } catch (err) {
        return Promise.reject(err);
      }
    },
  };
}

function openChecked(db: Database, check: string, steps: readonly (readonly string[])[]): Promise<OpenOutcome> {
  const state = inspectDatabase(db, check);
  if (state === 'unreadable') return Promise.reject(new Error('database unreadable'));
  try {
    if (state === 'existing') upgradeSchema(db, steps);
  } catch (err) {
    return Promise.reject(err);
  }
  return Promise.resolve({ state });
}
