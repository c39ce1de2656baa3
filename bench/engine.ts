// The bare engine: SQLite WASM started in a worker on an OPFS SAH-pool database, answering one count; nothing of the app.
const worker = new Worker(new URL('./engine.worker.ts', import.meta.url), { type: 'module' });
worker.onmessage = (event: MessageEvent<number | string>) =>
  performance.mark(typeof event.data === 'number' ? 'engine:first-answer' : 'engine:filled');
