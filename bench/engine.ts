// The bare engine: SQLite WASM started in a worker on an OPFS SAH-pool database, answering one count; nothing of the app.
performance.mark('engine:worker-created');
const worker = new Worker(new URL('./engine.worker.ts', import.meta.url), { type: 'module' });
worker.onmessage = (event: MessageEvent<{ trace: Record<string, number> } | string>) => {
  if (typeof event.data === 'string') {
    performance.mark('engine:filled');
    return;
  }
  for (const [name, at] of Object.entries(event.data.trace))
    performance.mark(`engine:${name}`, { startTime: at - performance.timeOrigin });
  performance.mark('engine:first-answer');
};
