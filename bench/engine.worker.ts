/*
 * Starts SQLite in a worker and stamps the steps in absolute time, so that a page with another
 * time origin can convert them, then posts the row count together with the stamps.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

// The bare engine's first answer is one count; a fresh database then gets 1000 rows for the warm starts.
const at = () => performance.timeOrigin + performance.now();
const trace: Record<string, number> = { 'worker-start': at() };
const sqlite3 = await sqlite3InitModule();
trace['engine-ready'] = at();
const wasm = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((r) =>
  r.name.endsWith('.wasm'),
);
if (wasm) trace['wasm-fetched'] = performance.timeOrigin + wasm.responseEnd;
const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'bench-pool' });
trace['pool-installed'] = at();
const db = new pool.OpfsSAHPoolDb('/bench.sqlite3');
db.exec('CREATE TABLE IF NOT EXISTS b (id INTEGER PRIMARY KEY, name TEXT)');
const count = Number(db.selectValue('SELECT COUNT(*) FROM b'));
postMessage({ count, trace });
// The answer has already gone out, so the insert stays outside the measured time; a warm start
// finds rows and posts no 'filled'.
if (count === 0) {
  db.exec(
    "WITH RECURSIVE n(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM n WHERE x < 1000) INSERT INTO b SELECT x, 'c' || x FROM n",
  );
  postMessage('filled');
}
