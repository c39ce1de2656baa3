// Runs before the rest of the app's code: the database worker starts, and at once takes the lock, loads the
// engine and opens the database.
import { createWorkerDriver, opfsAvailable, startDatabaseWorker } from './platform/sqldb.browser';
import { nextStartCheck, noteDamage, startCheckDone } from './storage/damage';
import { openRequest } from './storage/open-request';

// Noted when damage was found: this start checks every page before the database is used, or keeps the file
// aside at once, and so starts afresh, with the notice that says so.
const check = nextStartCheck();

export const earlyWorker: Worker | null = opfsAvailable()
  ? startDatabaseWorker(openRequest(check === 'whole', check === 'aside'))
  : null;
export const earlyDriver = earlyWorker ? createWorkerDriver(earlyWorker) : null;
earlyDriver?.damaged.then(noteDamage);
earlyDriver?.opened.then(
  () => {
    if (check !== 'none') startCheckDone();
  },
  () => undefined,
);
