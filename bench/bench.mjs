// The benchmark: sizes of the built app, start-up times in headless Chromium against the built app, and the
// same for the bare engine and a blank page, as medians of several runs. Not a test: it prints a table.
import { execSync, spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { scaleRuns } from './scale.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4290);
const BENCH_PORT = Number(process.env.BENCH_PORT ?? 4291);
const dist = fileURLToPath(new URL('../dist/', import.meta.url));
const distBench = fileURLToPath(new URL('../dist-bench/', import.meta.url));

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => `${n.toFixed(1)} ms`;

function sizes() {
  const out = { js: [0, 0], css: [0, 0], wasm: [0, 0] };
  const walk = (dir) => {
    for (const f of readdirSync(dir)) {
      const p = join(dir, f);
      if (statSync(p).isDirectory()) walk(p);
      else {
        const kind = extname(f).slice(1);
        if (kind in out) {
          const body = readFileSync(p);
          out[kind][0] += body.length;
          out[kind][1] += gzipSync(body).length;
        }
      }
    }
  };
  walk(join(dist, 'assets'));
  return out;
}

function staticServer(root, port) {
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.wasm': 'application/wasm' };
  const server = http.createServer((req, res) => {
    const path = join(root, decodeURIComponent(new URL(req.url, 'http://x').pathname));
    try {
      const body = readFileSync(path);
      res.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404);
      res.end();
    }
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`no server at ${url}`);
}

const markTime = (page, name) =>
  page
    .waitForFunction((n) => performance.getEntriesByName(n)[0]?.startTime, name, { timeout: 20000 })
    .then((h) => h.jsonValue());

async function heap(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function main() {
  const chromiumPath =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
  const app = spawn('node', ['dev/serve.mjs'], { env: { ...process.env, PORT: String(APP_PORT) }, stdio: 'ignore' });
  const bench = await staticServer(distBench, BENCH_PORT);
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    await waitFor(`http://127.0.0.1:${APP_PORT}/`);
    const r = { home: [], answer: [], seed: [], heap: [], engine: [], blank: [] };
    for (let i = 0; i < RUNS; i++) {
      const ctx = await browser.newContext();
      const page = await ctx.newPage();
      await page.goto(`http://127.0.0.1:${APP_PORT}/`);
      r.home.push(await markTime(page, 'toolkit:launched'));
      r.answer.push(await markTime(page, 'sqldb:first-answer'));
      r.seed.push(
        await page
          .waitForFunction(() => performance.getEntriesByName('seed')[0]?.duration, null, { timeout: 20000 })
          .then((h) => h.jsonValue()),
      );
      r.heap.push(await heap(page));
      await ctx.close();

      const ectx = await browser.newContext();
      const epage = await ectx.newPage();
      await epage.goto(`http://127.0.0.1:${BENCH_PORT}/engine.html`);
      r.engine.push(await markTime(epage, 'engine:first-answer'));
      await ectx.close();

      const bctx = await browser.newContext();
      const bpage = await bctx.newPage();
      await bpage.goto(`http://127.0.0.1:${BENCH_PORT}/blank.html`);
      r.blank.push(
        await bpage.evaluate(() => {
          const nav = performance.getEntriesByType('navigation')[0];
          return nav.domContentLoadedEventEnd;
        }),
      );
      await bctx.close();
    }
    const s = sizes();
    const m = Object.fromEntries(Object.entries(r).map(([k, v]) => [k, median(v)]));
    console.log(`\nVellora benchmark, medians of ${RUNS} runs (headless Chromium, fresh profile each run)\n`);
    console.log('| figure | value | goal |');
    console.log('|---|---|---|');
    for (const k of ['js', 'css', 'wasm'])
      console.log(`| ${k} bundle (raw / gzip) | ${kb(s[k][0])} / ${kb(s[k][1])} | |`);
    console.log(
      `| navigation start to home shown | ${ms(m.home)} (${(m.home / m.blank).toFixed(2)}x blank page ${ms(m.blank)}) | ≤ 1.5x |`,
    );
    console.log(
      `| navigation start to first storage answer | ${ms(m.answer)} (${(m.answer / m.engine).toFixed(2)}x bare engine ${ms(m.engine)}) | ≤ 1.3x |`,
    );
    console.log(`| first-start seed | ${ms(m.seed)} | < 50 ms |`);
    console.log(`| JS heap after start | ${kb(m.heap)} | |`);
    // BENCH_NO_SCALE=1 leaves out the runs with many saved calculations.
    if (!process.env.BENCH_NO_SCALE)
      await scaleRuns({ browser, port: APP_PORT, runs: Math.max(3, Math.ceil(RUNS / 2)), median, ms, kb, heap });
  } finally {
    await browser.close();
    bench.close();
    app.kill();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
