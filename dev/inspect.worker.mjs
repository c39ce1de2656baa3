// Opens the same pool and file the app uses; each message is one transaction of statements, or the whole
// file's bytes to read or to write (for fixtures of databases the app wrote).
import sqlite3InitModule from '/node_modules/@sqlite.org/sqlite-wasm/dist/index.mjs';

const FILE = '/Quenvoll.sqlite3';
const pool = sqlite3InitModule().then((sqlite3) => sqlite3.installOpfsSAHPoolVfs({ name: 'vellora-pool' }));
let db = null;

async function opened() {
  db ??= new (await pool).OpfsSAHPoolDb(FILE);
  return db;
}

async function handle({ statements, exportFile, importFile }) {
  if (exportFile) return (await pool).exportFile(FILE);
  if (importFile) {
    db?.close();
    db = null;
    (await pool).importDb(FILE, importFile);
    return null;
  }
  const open = await opened();
  const rows = [];
  open.transaction(() => {
    for (const st of statements) {
      rows.push(open.exec({ sql: st.sql, bind: st.params, rowMode: 'object', returnValue: 'resultRows' }));
    }
  });
  return rows;
}

self.onmessage = async (e) => {
  const { id } = e.data;
  try {
    postMessage({ id, rows: await handle(e.data) });
  } catch (err) {
    postMessage({ id, error: String(err) });
  }
};
