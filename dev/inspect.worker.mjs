// Opens the same pool and file the app uses; each message is one transaction of statements.
import sqlite3InitModule from '/node_modules/@sqlite.org/sqlite-wasm/dist/index.mjs';

const ready = sqlite3InitModule().then(async (sqlite3) => {
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'vellora-pool' });
  return new pool.OpfsSAHPoolDb('/Quenvoll.sqlite3');
});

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
