// Runs before the rest of the app's code: the database worker starts, and at once takes the lock, loads the
// engine and opens the database.
import { readPref, writePref } from './platform/prefs';
import { createWorkerDriver, opfsAvailable, startDatabaseWorker } from './platform/sqldb.browser';
import { openRequest } from './storage/open-request';

// Set when the check of every page found damage: the next start checks every page before the database is
// used, and so keeps the file aside and starts afresh, with the notice that says so.
const WHOLE_CHECK = 'databaseWholeCheck';
const whole = readPref(WHOLE_CHECK) === 'due';

export const earlyWorker: Worker | null = opfsAvailable() ? startDatabaseWorker(openRequest(whole)) : null;
export const earlyDriver = earlyWorker ? createWorkerDriver(earlyWorker) : null;
earlyDriver?.damaged.then(() => writePref(WHOLE_CHECK, 'due'));
earlyDriver?.opened.then(
  () => {
    if (whole) writePref(WHOLE_CHECK, 'done');
  },
  () => undefined,
);
