import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

const sqlite3 = await sqlite3InitModule();
const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'bench-pool' });
const db = new pool.OpfsSAHPoolDb('/bench.sqlite3');
db.exec('SELECT 1');
postMessage('ready');
