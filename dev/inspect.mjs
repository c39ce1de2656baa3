// Page side of the inspector: window.runSql(statements) runs SQL on the app's database in a worker;
// window.exportDb() answers the file's bytes and window.importDb(bytes) writes them as the file.
const worker = new Worker('/dev/inspect.worker.mjs', { type: 'module' });
const waiting = new Map();
let next = 1;
worker.onmessage = (e) => {
  const { id, rows, error } = e.data;
  const p = waiting.get(id);
  waiting.delete(id);
  if (error) p.reject(new Error(error));
  else p.resolve(rows);
};
const ask = (message) =>
  new Promise((resolve, reject) => {
    const id = next++;
    waiting.set(id, { resolve, reject });
    worker.postMessage({ id, ...message });
  });
window.runSql = (statements) => ask({ statements });
window.exportDb = () => ask({ exportFile: true }).then((bytes) => Array.from(bytes));
window.importDb = (bytes) => ask({ importFile: new Uint8Array(bytes) });
