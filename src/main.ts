// Entry: reads the settings, makes sure this tab may own the database, builds the screens and starts.
// The worker first: the engine loads while the rest of the app's modules are evaluated.
import { databaseLock, earlyWorker } from './boot';

import './styles/index.css';
import { buildApp } from './app';
import { useDriver } from './platform/sqldb';
import { createWorkerDriver, workerStarted } from './platform/sqldb.browser';
import { followBrowserHistory, setStepDuration } from './platform/toolkit';
import { config, loadConfig } from './shell/config';
import { hideNotice, showNotice } from './shell/notice';
import { init } from './shell/startup';
import { registerServiceWorker } from './shell/update';
import { APP_NAME, onWriteFailure, SCHEMA_CHECK } from './storage/db';
import { setCataloguePlaceholders } from './texts/catalogue';

/** What the notice says when the database cannot be opened. */
function openFailureNotice(error: string): string {
  if (/NoModificationAllowed|Access Handles? cannot be created/i.test(error)) return 'NOTICE_DB_IN_USE';
  if (/Quota|SQLITE_FULL|disk is full/i.test(error)) return 'NOTICE_STORAGE_FULL';
  return 'NOTICE_NO_STORAGE';
}

function start(): void {
  // The lock can take a while on a fresh profile: the app starts at once, and the database opens when the
  // lock is ours. A tab that has to wait shows why, and takes over when the other tab lets go.
  let blocked = false;
  const mayOpen = databaseLock.held;
  databaseLock.blocked.then(() => {
    blocked = true;
    showNotice('NOTICE_SECOND_TAB', { blocking: true });
  });
  setCataloguePlaceholders(config.imprint);
  // Without an answer (offline, never cached) the settings shipped with the build stay in force.
  loadConfig().then(
    (c) => setCataloguePlaceholders(c.imprint),
    () => undefined,
  );
  if (earlyWorker) {
    const driver = createWorkerDriver(earlyWorker, `/${APP_NAME}.sqlite3`, SCHEMA_CHECK, mayOpen);
    useDriver(driver);
    let openFailed = false;
    driver.opened.catch((error: Error) => {
      openFailed = true;
      console.log('createDatabase Error: ' + error.message);
      showNotice(openFailureNotice(error.message));
    });
    onWriteFailure(() => {
      if (!openFailed) showNotice('SpeicherFehler');
    });
  } else {
    showNotice('NOTICE_NO_STORAGE');
  }
  if (window.matchMedia('(prefers-reduced-motion: reduce)').matches) setStepDuration(0);
  buildApp({
    stage: document.getElementById('stage')!,
    header: document.getElementById('header-bar')!,
    nav: document.getElementById('navbar')!,
  });
  followBrowserHistory();
  mayOpen.then(() => {
    if (blocked) hideNotice();
  });
  init();
  registerServiceWorker();
}

// The screens are built once the worker is under way, so the engine loads while they are.
workerStarted(earlyWorker).then(start);
