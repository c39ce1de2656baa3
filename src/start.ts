// Reads the settings, makes sure this tab may own the database, builds the home screen and starts.
import { buildApp } from './app';
import { earlyDriver } from './boot';
import { setCataloguePlaceholders } from './core/catalogue';
import { config, loadConfig } from './core/config';
import { replayEarlyTap } from './early-taps';
import { inTasks } from './platform/idle';
import { buildWhenIdle } from './platform/screen-build';
import { setStepDuration } from './platform/step-animation';
import { followBrowserHistory, holdStepsFor } from './platform/toolkit';
import { hideNotice, showDamageNotice, showNotice, shownNotice } from './shell/notice';
import { init } from './shell/startup';
import { registerServiceWorker } from './shell/update';
import { afterFirstAnswer, useDriver } from './sqldb/sqldb';
import { SCHEMA_TOO_NEW } from './sqldb/sqldb.exec';
import { isDamageError } from './storage/damage';
import { onReadFailure, onWriteFailure } from './storage/db';

/** What the notice says when the database cannot be opened. */
function openFailureNotice(error: string): string {
  if (/NoModificationAllowed|Access Handles? cannot be created/i.test(error)) return 'NOTICE_DB_IN_USE';
  if (/Quota|SQLITE_FULL|disk is full/i.test(error)) return 'NOTICE_STORAGE_FULL';
  if (error.startsWith(SCHEMA_TOO_NEW)) return 'NOTICE_DB_TOO_NEW';
  return 'NOTICE_NO_STORAGE';
}

function connect(): void {
  setCataloguePlaceholders(config.imprint);
  const driver = earlyDriver;
  if (driver) {
    useDriver(driver);
    // The app starts at once and the database opens when the lock is ours. A tab that has to wait shows
    // why, and takes over when the other tab lets go.
    let blocked = false;
    driver.blocked.then(() => {
      blocked = true;
      showNotice('NOTICE_SECOND_TAB', { blocking: true });
    });
    driver.held.then(() => {
      if (blocked) hideNotice();
    });
    let openFailed = false;
    driver.opened.catch((error: Error) => {
      openFailed = true;
      console.log('createDatabase Error: ' + error.message);
      showNotice(openFailureNotice(error.message));
    });
    // Damage is named as soon as the worker meets it, by a transaction or its check of every page.
    driver.damaged.then(showDamageNotice);
    onWriteFailure((error) => {
      if (!openFailed && !isDamageError(error)) showNotice('SpeicherFehler');
    });
    // Not over the notice of damage: its buttons are the way on.
    onReadFailure((error) => {
      if (!openFailed && !isDamageError(error) && shownNotice() !== 'NOTICE_DB_DAMAGED') showNotice('LeseFehler');
    });
  } else {
    showNotice('NOTICE_NO_STORAGE');
  }
  if (window.matchMedia('(prefers-reduced-motion: reduce)').matches) setStepDuration(0);
}

function afterHome(): void {
  followBrowserHistory();
  // The other screens' styles come once the home screen is up; a step to one of them waits for them.
  holdStepsFor(
    new Promise((resolve) => requestAnimationFrame(resolve)).then(() => import('./styles/screens.lazy.css')),
  );
  // Not needed for the home screen: they wait until it has its count, and so do not slow the opening.
  afterFirstAnswer(() => {
    buildWhenIdle();
    // Without an answer (offline, never cached) the settings shipped with the build stay in force.
    loadConfig().then(
      (c) => setCataloguePlaceholders(c.imprint),
      () => undefined,
    );
    registerServiceWorker();
  });
}

// Only the home screen is built now; the others follow when the page is idle after its count, or at once on
// the user's first input. Each step in a task of its own, the code's evaluation too, so that none blocks a
// slow phone for long and the database's answers are heard between them.
inTasks([
  connect,
  () =>
    buildApp(
      {
        stage: document.getElementById('stage')!,
        header: document.getElementById('header-bar')!,
        nav: document.getElementById('navbar')!,
      },
      { lazy: true },
    ),
  () => {
    init();
    replayEarlyTap();
  },
  afterHome,
]);
