// Opens the same pool and file the app uses (named in the app's storage/files.json); each message is one
// transaction of statements, or the whole file's bytes to read or to write (for fixtures of databases the
// app wrote).
import sqlite3InitModule from '/node_modules/@sqlite.org/sqlite-wasm/dist/index.mjs';

const ready = Promise.all([sqlite3InitModule(), fetch('/dev/files.json').then((r) => r.json())]).then(
  async ([sqlite3, files]) => ({ pool: await sqlite3.installOpfsSAHPoolVfs({ name: files.pool }), file: files.file }),
);
let db = null;

async function handle({ statements, exportFile, importFile }) {
  const { pool, file } = await ready;
  if (exportFile) return pool.exportFile(file);
  if (importFile) {
    db?.close();
    db = null;
    pool.importDb(file, importFile);
    return null;
  }
  db ??= new pool.OpfsSAHPoolDb(file);
  const open = db;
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
