// Page side of the inspector: window.runSql(statements) runs SQL on the app's database in a worker.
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
window.runSql = (statements) =>
  new Promise((resolve, reject) => {
    const id = next++;
    waiting.set(id, { resolve, reject });
    worker.postMessage({ id, statements });
  });
