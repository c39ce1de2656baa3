// Entry: reads the settings, makes sure this tab may own the database, builds the screens and starts.
// The worker and the lock first: the engine loads while the rest of the app's modules are evaluated.
import './boot';

import './styles/index.css';
import { buildApp } from './app';
import { onTransactionFailure, useDriver } from './platform/sqldb';
import { createWorkerDriver, databaseWorker, holdLock } from './platform/sqldb.browser';
import { setStepDuration } from './platform/toolkit';
import { config, loadConfig } from './shell/config';
import { showNotice } from './shell/notice';
import { init } from './shell/startup';
import { registerServiceWorker } from './shell/update';
import { APP_NAME, DATABASE_LOCK } from './storage/db';
import { setCataloguePlaceholders } from './texts/catalogue';

function start(): void {
  // The lock can take a while on a fresh profile: the app starts at once, and the database opens (or the
  // tab gives way to another) when the answer arrives. Nothing is written before then.
  const mayOpen = holdLock(DATABASE_LOCK);
  setCataloguePlaceholders(config.imprint);
  // Without an answer (offline, never cached) the settings shipped with the build stay in force.
  loadConfig().then(
    (c) => setCataloguePlaceholders(c.imprint),
    () => undefined,
  );
  const worker = databaseWorker();
  if (worker) {
    useDriver(
      createWorkerDriver(worker, `/${APP_NAME}.sqlite3`, mayOpen, (error) => {
        console.log('createDatabase Error: ' + error);
        showNotice('NOTICE_NO_STORAGE');
      }),
    );
    onTransactionFailure((error) => {
      if (/SQLITE_FULL|quota|disk is full/i.test(error)) showNotice('SpeicherFehler');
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
  mayOpen.then((yes) => {
    if (!yes) showNotice('NOTICE_SECOND_TAB', { blocking: true });
  });
  init();
  registerServiceWorker();
}

start();
