// Opens the same pool and file the app uses (named in the app's storage/files.json); each message is one
// transaction of statements.
import sqlite3InitModule from '/node_modules/@sqlite.org/sqlite-wasm/dist/index.mjs';

const ready = Promise.all([sqlite3InitModule(), fetch('/dev/files.json').then((r) => r.json())]).then(
  async ([sqlite3, files]) => {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: files.pool });
    return new pool.OpfsSAHPoolDb(files.file);
  },
);

self.onmessage = async (e) => {
  const { id, statements } = e.data;
  try {
    const db = await ready;
    const rows = [];
    db.transaction(() => {
      for (const st of statements) {
        rows.push(db.exec({ sql: st.sql, bind: st.params, rowMode: 'object', returnValue: 'resultRows' }));
      }
    });
    postMessage({ id, rows });
  } catch (err) {
    postMessage({ id, error: String(err) });
  }
};
