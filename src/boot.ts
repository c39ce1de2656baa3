// Runs before the rest of the app's code: the database worker starts, and at once takes the lock, loads the
// engine and opens the database.
import { readPref, writePref } from './platform/prefs';
import { createWorkerDriver, opfsAvailable, startDatabaseWorker } from './platform/sqldb.browser';
import { APP_NAME, SCHEMA_CHECK } from './storage/db';
import { MIGRATIONS } from './storage/migrations';

// Set when the check of every page found damage: the next start checks every page before the database is
// used, and so keeps the file aside and starts afresh, with the notice that says so.
const WHOLE_CHECK = 'databaseWholeCheck';
const whole = readPref(WHOLE_CHECK) === 'due';

export const earlyWorker: Worker | null = opfsAvailable()
  ? startDatabaseWorker({
      file: `/${APP_NAME}.sqlite3`,
      check: SCHEMA_CHECK,
      steps: MIGRATIONS,
      whole,
      lock: 'vellora-database',
    })
  : null;
export const earlyDriver = earlyWorker ? createWorkerDriver(earlyWorker) : null;
earlyDriver?.damaged.then(() => writePref(WHOLE_CHECK, 'due'));
earlyDriver?.opened.then(
  () => {
    if (whole) writePref(WHOLE_CHECK, 'done');
  },
  () => undefined,
);
