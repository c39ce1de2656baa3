// Runs before the app's own code has loaded: the database engine starts loading in its worker, and the
// database lock is asked for, both at once.
import { opfsAvailable, startDatabaseWorker, takeDatabaseLock } from './platform/sqldb.browser';

export const earlyWorker: Worker | null = opfsAvailable() ? startDatabaseWorker() : null;
export const databaseLock = takeDatabaseLock('vellora-database');
