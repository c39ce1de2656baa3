// The bare engine: SQLite WASM started in a worker on an empty OPFS database, nothing of the app.
const worker = new Worker(new URL('./engine.worker.ts', import.meta.url), { type: 'module' });
worker.onmessage = () => performance.mark('engine:first-answer');
