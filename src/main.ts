// Entry: reads the settings, makes sure this tab may own the database, builds the screens and starts.
import './styles/index.css';
import { buildApp } from './app';
import { onTransactionFailure, useDriver } from './platform/sqldb';
import { createWorkerDriver, opfsAvailable, startDatabaseWorker } from './platform/sqldb.browser';
import { setStepDuration } from './platform/toolkit';
import { config, loadConfig } from './shell/config';
import { showNotice } from './shell/notice';
import { init } from './shell/startup';
import { registerServiceWorker } from './shell/update';
import { APP_NAME } from './storage/db';
import { setCataloguePlaceholders } from './texts/catalogue';

/** Holds the database lock for the life of the page; false when another tab holds it. */
function takeDatabaseLock(): Promise<boolean> {
  if (!navigator.locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    navigator.locks.request('vellora-database', { ifAvailable: true }, (lock) => {
      resolve(lock !== null);
      return lock ? new Promise<void>(() => undefined) : undefined;
    });
  });
}

async function start(): Promise<void> {
  const worker = opfsAvailable() ? startDatabaseWorker() : null;
  const waiting = Promise.all([loadConfig(), takeDatabaseLock()]);
  // The screens are built while the settings and the lock are on their way.
  if (window.matchMedia('(prefers-reduced-motion: reduce)').matches) setStepDuration(0);
  buildApp({
    stage: document.getElementById('stage')!,
    header: document.getElementById('header-bar')!,
    nav: document.getElementById('navbar')!,
  });
  const [, mayOpen] = await waiting;
  setCataloguePlaceholders(config.imprint);
  if (!mayOpen) {
    worker?.terminate();
    showNotice('NOTICE_SECOND_TAB', { blocking: true });
    return;
  }
  if (worker) {
    useDriver(
      createWorkerDriver(worker, `/${APP_NAME}.sqlite3`, (error) => {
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
  init();
  registerServiceWorker();
}

start().catch((err) => console.log('start-up failed: ' + err));
