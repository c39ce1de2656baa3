// The page's entry: the database worker and the database lock are asked for first, so the engine loads and the
// lock is answered while the app's own code is fetched and evaluated. The stylesheet comes with this small
// entry, so the first paint does not wait for the app.
import './styles/index.css';
import { databaseWorker, holdLock } from './platform/sqldb.browser';
import { DATABASE_LOCK } from './storage/db';

if (databaseWorker()) holdLock(DATABASE_LOCK);
import('./main');
