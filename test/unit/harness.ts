// Test harness: the real SQLite engine in memory, seeded from the real script, and the real screens in a DOM.
import { readFileSync } from 'node:fs';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { buildApp } from '../../src/app';
import { setCataloguePlaceholders } from '../../src/core/catalogue';
import { setConfig } from '../../src/core/config';
import { useDriver } from '../../src/platform/sqldb';
import { createMemoryDriver } from '../../src/platform/sqldb.node';
import { setStepDuration } from '../../src/platform/toolkit';
import { init } from '../../src/shell/startup';
import { createDatabase, gobjDb, loadTableDataFromFile, setSeedReader } from '../../src/storage/db';
import { SCHEMA } from '../../src/storage/open-request';

export const SEED = readFileSync('public/data/sql/sqllite_Quenvoll.sql', 'utf8');
const CONFIG = JSON.parse(readFileSync('public/config.json', 'utf8'));

/** Waits until every database answer requested so far (and those their continuations request) has arrived. */
export async function settle(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise<void>((resolve) => {
      if (!gobjDb) {
        setTimeout(resolve, 0);
        return;
      }
      gobjDb.transaction(
        [{ sql: 'SELECT 1' }],
        () => resolve(),
        () => resolve(),
      );
    });
  }
}

/** Waits, a task at a time, until `done` holds: for work the app spreads over short tasks. */
export async function until(done: () => boolean, tasks = 1000): Promise<void> {
  for (let i = 0; i < tasks && !done(); i++) {
    await settle(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** A new in-memory database; seeded unless `seed` is false. Returns the raw connection for checks. */
export async function freshDatabase(seed = true) {
  const driver = await createMemoryDriver(SCHEMA);
  useDriver(driver);
  setSeedReader(async () => SEED);
  createDatabase();
  if (seed) {
    await new Promise<void>((resolve) => loadTableDataFromFile(resolve));
  }
  return driver.db;
}

/** A database file as an earlier version of the app wrote it: its bytes, opened in memory. */
export async function fromFile(path: string) {
  const sqlite3 = await sqlite3InitModule();
  const bytes = new Uint8Array(readFileSync(path));
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const p = sqlite3.wasm.allocFromTypedArray(bytes);
  const { capi } = sqlite3;
  const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
  if (capi.sqlite3_deserialize(db.pointer!, 'main', p, bytes.length, bytes.length, flags) !== 0)
    throw new Error(`${path} could not be opened`);
  return db;
}

/** Rows of a query on the raw connection. */
export function rows(db: Awaited<ReturnType<typeof freshDatabase>>, sql: string, bind?: unknown[]) {
  return db.exec({ sql, bind: bind as never, rowMode: 'object', returnValue: 'resultRows' }) as Record<
    string,
    unknown
  >[];
}

export const BODY = readFileSync('index.html', 'utf8').replace(/^[\s\S]*<body>|<\/body>[\s\S]*$/g, '');

/**
 * The whole app started in the current DOM (happy-dom) on a fresh seeded database, as on a first start; with
 * `lazy` as the browser's start builds it, only the home screen at first.
 */
export async function startApp(opts: { language?: string; currency?: '1' | '2'; lazy?: boolean } = {}) {
  localStorage.clear();
  if (opts.language) localStorage.setItem('sprache', opts.language);
  else localStorage.setItem('sprache', 'de');
  if (opts.currency) localStorage.setItem('waehrung', opts.currency);
  const db = await freshDatabase(false);
  setConfig(CONFIG);
  setCataloguePlaceholders(CONFIG.imprint);
  document.body.innerHTML = BODY;
  setStepDuration(0);
  buildApp(
    {
      stage: document.getElementById('stage')!,
      header: document.getElementById('header-bar')!,
      nav: document.getElementById('navbar')!,
    },
    { lazy: opts.lazy },
  );
  init();
  await settle(8);
  return db;
}

/** Taps an element as a user would. */
export function tap(selector: string | Element): void {
  const el = typeof selector === 'string' ? document.querySelector(selector) : selector;
  if (!el) throw new Error(`nothing to tap at ${selector}`);
  (el as HTMLElement).click();
}

/** A written file's text as its bytes say, the byte-order mark kept. */
export async function fileText(file: Blob): Promise<string> {
  return new TextDecoder('utf-8', { ignoreBOM: true }).decode(await file.arrayBuffer());
}
