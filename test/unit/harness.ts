// Test harness: the real SQLite engine in memory, seeded from the real script, and the real screens in a DOM.
import { readFileSync } from 'node:fs';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { buildApp } from '../../src/app';
import { setCataloguePlaceholders } from '../../src/core/catalogue';
import { setStepDuration } from '../../src/platform/step-animation';
import { init } from '../../src/shell/startup';
import { useDriver } from '../../src/sqldb/sqldb';
import { createDatabase, gobjDb, loadTableDataFromFile } from '../../src/storage/db';
import { openRequest } from '../../src/storage/open-request';
import { createMemoryDriver } from './sqldb-node';

const SEED_PATH = 'data/sql/sqllite_Quenvoll.sql';
export const SEED = readFileSync(`public/${SEED_PATH}`, 'utf8');
const CONFIG = JSON.parse(readFileSync('public/config.json', 'utf8'));

/** The checks and steps a start opens the database with. */
export const SCHEMA = openRequest(false, false);

// The app reads its seed script over the network; here that one address answers from the file, or with what
// a test serves instead. Every other request goes on as before (a test may stub it).
let served = SEED;
const network = globalThis.fetch;
globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
  String(input).endsWith(SEED_PATH) ? Promise.resolve(new Response(served)) : network(input, init)) as typeof fetch;

/** The seed script the app reads from now on; the real one without `text`. */
export function serveSeed(text = SEED): void {
  served = text;
}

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
  serveSeed();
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

/**
 * Saves calculation `id` of calculator `key` (listID, itemID) with the calculator's default figures, those in
 * `changed` (by valueID) set to the texts given, straight into the tables as a save leaves them.
 */
export function insertCalculation(
  db: Awaited<ReturnType<typeof freshDatabase>>,
  id: number,
  key: [number, number],
  name = `M${id}`,
  changed: Record<number, string> = {},
): void {
  rows(db, 'INSERT INTO berechnungen VALUES (?, ?, ?, ?, ?, ?)', [id, key[0], key[1], name, '28.01.2013', '14:06']);
  rows(
    db,
    `INSERT INTO saveValues SELECT ?, r.value, m.wert FROM rechnenMnuItemView r JOIN mnuValues m ON m.valueID = r.value
     WHERE r.listID = ? AND r.itemID = ? ORDER BY r.reihenfolge`,
    [id, key[0], key[1]],
  );
  for (const [valueID, wert] of Object.entries(changed))
    rows(db, 'UPDATE saveValues SET wert = ? WHERE berechnungsID = ? AND valueID = ?', [wert, id, Number(valueID)]);
}

const NINE: [number, [number, number], string][] = [
  [1, [1, 1], 'Kompressor'],
  [2, [1, 2], 'Leckagen'],
  [3, [2, 1], 'Dampfzähler'],
  [4, [2, 2], 'Isolierung'],
  [5, [3, 1], 'Kälte'],
  [6, [4, 1], 'Wärmetauscher'],
  [7, [5, 1], 'Abwasser'],
  [8, [5, 2], 'Verladung'],
  [9, [6, 1], 'Transparenz'],
];
/** Every calculator once with its seed figures (ids 1 to 9), and a tenth whose energy costs are no number. */
export function saveEveryCalculator(db: Awaited<ReturnType<typeof freshDatabase>>): void {
  for (const [id, key, name] of NINE) insertCalculation(db, id, key, name);
  insertCalculation(db, 10, [6, 1], 'Unbekannt', { 29: 'NaN' });
}

/** A written file's text as its bytes say, the byte-order mark kept. */
export async function fileText(file: Blob): Promise<string> {
  return new TextDecoder('utf-8', { ignoreBOM: true }).decode(await file.arrayBuffer());
}
