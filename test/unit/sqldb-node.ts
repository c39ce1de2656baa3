// The same engine in Node, in memory: the unit tests run every statement on real SQLite.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import type { Driver, OpenOutcome } from '../../src/sqldb/sqldb';
import { execTransaction, prepareDatabase, type Schema } from '../../src/sqldb/sqldb.exec';

/**
 * `schema` as for the worker; the outcome is taken when it is first asked for. `existing` opens an existing
 * connection instead of a new one.
 */
export async function createMemoryDriver(
  schema: Schema = { check: 'SELECT 1', content: 'SELECT 1', steps: [] },
  existing?: Database,
): Promise<Driver & { db: Database }> {
  const sqlite3 = await sqlite3InitModule();
  const db = existing ?? new sqlite3.oo1.DB(':memory:', 'c');
  let opened: Promise<OpenOutcome> | null = null;
  return {
    db,
    get opened() {
      if (!opened) {
        opened = openChecked(db, schema);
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

function openChecked(db: Database, schema: Schema): Promise<OpenOutcome> {
  try {
    const state = prepareDatabase(db, schema);
    return state === 'unreadable' ? Promise.reject(new Error('database unreadable')) : Promise.resolve({ state });
  } catch (err) {
    return Promise.reject(err);
  }
}
