// Runs before the rest of the app's code: the database worker gets its open request, and at once takes the
// lock, loads the engine and opens the database; a home screen kept from the last visit shows its count.

import { putBackStartScreen, showEarlyCount } from './shell/kept-start';
import { createWorkerDriver, opfsAvailable, startDatabaseWorker, workerStarted } from './sqldb/sqldb.browser';
import { countOf, countStatement } from './storage/count';
import { nextStartCheck, noteDamage, startCheckDone } from './storage/damage';
import { openRequest } from './storage/open-request';

// Noted when damage was found: this start checks every page before the database is used, or keeps the file
// aside at once, and so starts afresh, with the notice that says so.
const check = nextStartCheck();

const earlyWorker: Worker | null = opfsAvailable()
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

/**
 * Settles when the app's code may be evaluated. With the home screen kept from the last visit in the page, that
 * is once it shows the count, read right behind the open request, or once the database cannot give it (new,
 * unreadable, held by another tab, failed): until then the page's thread stays free for the answer. Else once
 * the worker has the open request.
 */
export async function beforeApp(): Promise<void> {
  const driver = earlyDriver;
  if (!driver || !putBackStartScreen()) return workerStarted(earlyWorker);
  // Without the count (a database still to be seeded or not open) the app's code says why.
  const count = driver.run([countStatement()]).then(
    (rows) => showEarlyCount(countOf(rows[0] ?? [])),
    () => undefined,
  );
  const opened = driver.opened.then((outcome) => (outcome.state === 'existing' ? count : undefined));
  await Promise.race([opened, driver.blocked]).catch(() => undefined);
}
