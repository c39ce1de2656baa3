// Runs before the app's own code has loaded: the database engine starts loading in its worker at once.
import { opfsAvailable, startDatabaseWorker } from './platform/sqldb.browser';

export const earlyWorker: Worker | null = opfsAvailable() ? startDatabaseWorker() : null;
