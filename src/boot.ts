// Evaluated before the rest of the app: the database worker and the database lock are asked for first, so the
// engine loads and the lock is answered while the app's own modules are evaluated.
import { databaseWorker, holdLock } from './platform/sqldb.browser';
import { DATABASE_LOCK } from './storage/db';

if (databaseWorker()) holdLock(DATABASE_LOCK);
