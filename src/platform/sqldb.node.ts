// The same engine in Node, in memory: the unit tests run every statement on real SQLite.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import type { Driver } from './sqldb';
import { execTransaction } from './sqldb.exec';

export async function createMemoryDriver(): Promise<Driver & { db: Database }> {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  return {
    db,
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
