// Runs before the rest of the app's code: the database worker starts, and at once takes the lock, loads the
// engine and opens the database.
import { createWorkerDriver, opfsAvailable, startDatabaseWorker } from './platform/sqldb.browser';
import { APP_NAME, SCHEMA_CHECK } from './storage/db';

export const earlyWorker: Worker | null = opfsAvailable()
  ? startDatabaseWorker({ file: `/${APP_NAME}.sqlite3`, check: SCHEMA_CHECK, lock: 'vellora-database' })
  : null;
export const earlyDriver = earlyWorker ? createWorkerDriver(earlyWorker) : null;
