// The same engine in Node, in memory: the unit tests run every statement on real SQLite.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import type { Driver, OpenOutcome } from './sqldb';
import { execTransaction, inspectDatabase } from './sqldb.exec';

/** `check` as for the worker; the outcome is taken when it is first asked for. */
export async function createMemoryDriver(check = 'SELECT 1'): Promise<Driver & { db: Database }> {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  let opened: Promise<OpenOutcome> | null = null;
  return {
    db,
    get opened() {
      if (!opened) {
        const state = inspectDatabase(db, check);
        opened = state === 'unreadable' ? Promise.reject(new Error('database unreadable')) : Promise.resolve({ state });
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
