// The benchmark: sizes of the built app, start-up times in headless Chromium against the built app, side by side
// with the bare engine and a blank page, the screens that read saved calculations at 0, 1 000 and 10 000, and
// restoring backups of up to 100 000, and news feeds hostile or huge.
// Medians of at least seven runs. Not a test: it prints a table with each goal and its ratio.
import { execSync, spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import http from 'node:http';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { precompress, sendFile } from '../dev/compress.mjs';
import { feedRuns } from './feed.mjs';
import { lighthouseRuns } from './lighthouse.mjs';
import { overviewRuns } from './overview.mjs';
import { CHROMIUM_FLAGS, firstPaint, markTime, returningUser, visit } from './pages.mjs';
import { restoreRuns } from './restore.mjs';
import { scaleRuns } from './scale.mjs';
import { startCssRuns } from './start-css.mjs';
import { throttledRuns } from './throttled.mjs';

// BENCH_RUNS may raise the number of runs; fewer than seven only for a quick look with BENCH_QUICK=1.
const RUNS = Math.max(process.env.BENCH_QUICK ? 1 : 7, Number(process.env.BENCH_RUNS ?? 7));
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

/** One line of the table: the figure, what it is compared with, the ratio and whether the goal holds. */
export function row(figure, value, reference, goal) {
  const ratio = reference ? value.n / reference.n : undefined;
  const met = goal.max !== undefined ? (ratio ?? value.n) <= goal.max : (ratio ?? value.n) < goal.below;
  console.log(
    `| ${figure} | ${value.text} | ${reference ? reference.text : ''} | ${ratio === undefined ? '' : `${ratio.toFixed(2)}x`} | ${goal.text} | ${met ? 'yes' : 'NO'} |`,
  );
}

/**
 * The app's own code a start loads (the entry, what the page preloads, the stylesheet in it: the catalogue is
 * bundled in), the own code loaded on first use, and what it ships of others.
 */
function sizes() {
  const gz = (files) => files.reduce((n, f) => n + gzipSync(readFileSync(join(dist, f))).length, 0);
  const assets = readdirSync(join(dist, 'assets')).map((f) => `assets/${f}`);
  const engine = assets.filter((f) => /sqlite3|sqldb\.worker/.test(f));
  const own = assets.filter((f) => /\.(js|css)$/.test(f) && !engine.includes(f) && !f.includes('workbox'));
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const atStart = own.filter((f) => page.includes(`./${f}"`));
  // The start's stylesheet is in the page.
  const styles = [...page.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('');
  const rest = assets.filter((f) => !own.includes(f) && !engine.includes(f));
  return {
    own: gz(atStart) + (styles ? gzipSync(styles).length : 0),
    later: gz(own.filter((f) => !atStart.includes(f))),
    engine: gz(engine),
    rest: gz([...rest, 'sw.js', ...readdirSync(dist).filter((f) => f.startsWith('workbox-'))]),
  };
}

// Hashed assets may be kept for a year; the pages are checked again on each visit, unless asked for with
// "?cached": then they are kept too, as a returning user's service worker keeps the app's. Compressed as the app's.
async function staticServer(root, port) {
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.wasm': 'application/wasm' };
  await precompress(root);
  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url, 'http://x');
    const path = join(root, decodeURIComponent(url.pathname));
    const keep = path.includes('/assets/') || url.searchParams.has('cached');
    try {
      await sendFile(req, res, path, {
        'content-type': types[extname(path)] ?? 'application/octet-stream',
        'cache-control': keep ? 'public, max-age=31536000, immutable' : 'no-cache',
      });
    } catch {
      res.writeHead(404);
      res.end();
    }
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

async function waitFor(url) {
  for (let i = 0; i < 600; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`no server at ${url}`);
}

async function heap(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The marks of the given prefix and when the page's response and its entry script had arrived, in ms. */
const trace = (page, prefix) =>
  page.evaluate((p) => {
    const out = {};
    const nav = performance.getEntriesByType('navigation')[0];
    out['page response'] = nav.responseEnd;
    const entry = performance
      .getEntriesByType('resource')
      .find((r) => /\/assets\/(index|engine)-[^/]*\.js$/.test(r.name));
    if (entry) out['entry script loaded'] = entry.responseEnd;
    for (const m of performance.getEntriesByType('mark'))
      if (m.name.startsWith(p)) out[m.name.slice(p.length)] = m.startTime;
    return out;
  }, prefix);

async function main() {
  const chromiumPath =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
  const app = spawn('node', ['dev/serve.mjs'], { env: { ...process.env, PORT: String(APP_PORT) }, stdio: 'ignore' });
  const bench = await staticServer(distBench, BENCH_PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_FLAGS });
  const appUrl = `http://127.0.0.1:${APP_PORT}/`;
  const engineUrl = `http://127.0.0.1:${BENCH_PORT}/engine.html`;
  const blankUrl = `http://127.0.0.1:${BENCH_PORT}/blank.html`;
  try {
    await waitFor(appUrl);
    const table = () => {
      console.log('| figure | measured | compared with | ratio | goal | met |');
      console.log('|---|---|---|---|---|---|');
    };
    const restore = () => restoreRuns({ browser, origin: appUrl.slice(0, -1), runs: RUNS, median, ms, row });
    // BENCH_ONLY_RESTORE=1 runs the restores alone.
    if (process.env.BENCH_ONLY_RESTORE) {
      console.log(`\nVellora benchmark, restore only, medians of ${Math.max(3, Math.ceil(RUNS / 2))} runs\n`);
      table();
      await restore();
      return;
    }
    const overview = () => overviewRuns({ browser, origin: appUrl.slice(0, -1), runs: RUNS, median, ms, row });
    // BENCH_ONLY_OVERVIEW=1 runs the measures overview's rows alone.
    if (process.env.BENCH_ONLY_OVERVIEW) {
      console.log(`\nVellora benchmark, measures overview only, medians of ${Math.max(3, Math.ceil(RUNS / 2))} runs\n`);
      table();
      await overview();
      return;
    }
    const feed = () => feedRuns({ browser, origin: appUrl.slice(0, -1), runs: RUNS, median, ms, row });
    // BENCH_ONLY_FEED=1 runs the news feed's rows alone.
    if (process.env.BENCH_ONLY_FEED) {
      console.log(`\nVellora benchmark, news feed only, medians of ${RUNS} runs\n`);
      table();
      await feed();
      return;
    }
    // BENCH_ONLY_PHONE=1 runs the throttled starts and Lighthouse alone.
    if (process.env.BENCH_ONLY_PHONE) {
      console.log(`\nVellora benchmark, phone only, medians of ${RUNS} runs\n`);
      table();
      await throttledRuns({ browser, appUrl, engineUrl, runs: RUNS, median, ms, row });
      await startCssRuns({ browser, appUrl, row });
      await lighthouseRuns({ chromiumPath, appUrl, median, ms });
      return;
    }
    // First start: a fresh profile for every run, the app and the bare engine side by side.
    const cold = { answer: [], seed: [], paint: [], engine: [], blank: [] };
    // BENCH_ONLY_RETURNING=1 leaves out the first starts and the runs with many saved, for a quick look.
    const coldRuns = process.env.BENCH_ONLY_RETURNING ? 1 : RUNS;
    const fresh = async (url, measure) => {
      const ctx = await browser.newContext();
      const value = await visit(ctx, url, measure);
      await ctx.close();
      return value;
    };
    for (let i = 0; i < coldRuns; i++) {
      await fresh(appUrl, async (page) => {
        cold.answer.push(await markTime(page, 'sqldb:first-answer'));
        cold.paint.push(await firstPaint(page));
        cold.seed.push(
          await page
            .waitForFunction(() => performance.getEntriesByName('seed')[0]?.duration, null, { timeout: 30000 })
            .then((h) => h.jsonValue()),
        );
      });
      cold.engine.push(await fresh(engineUrl, (page) => markTime(page, 'engine:first-answer')));
      cold.blank.push(await fresh(blankUrl, firstPaint));
    }

    // Returning user: service worker installed, 1 000 calculations saved; engine and blank page warm as well.
    const actx = await returningUser(browser, appUrl, 1000);
    const ectx = await browser.newContext();
    const bctx = await browser.newContext();
    const warm = { badge: [], paint: [], launched: [], answer: [], engine: [], blank: [], trace: [], engineTrace: [] };
    // One visit each first, so the caches and the engine's database are in place.
    await visit(actx, appUrl, (page) => markTime(page, 'bench:badge'));
    await visit(ectx, engineUrl, (page) => markTime(page, 'engine:filled'));
    await visit(bctx, blankUrl, firstPaint);
    for (let i = 0; i < RUNS; i++) {
      const a = await visit(actx, appUrl, async (page) => ({
        badge: await markTime(page, 'bench:badge'),
        paint: await firstPaint(page),
        launched: await markTime(page, 'toolkit:launched'),
        answer: await markTime(page, 'sqldb:first-answer'),
        trace: await trace(page, 'sqldb:'),
        controlled: await page.evaluate(() => navigator.serviceWorker.controller !== null),
      }));
      if (!a.controlled) throw new Error('the service worker does not control the returning visit');
      for (const k of ['badge', 'paint', 'launched', 'answer']) warm[k].push(a[k]);
      warm.trace.push({ ...a.trace, 'home screen launched': a.launched, 'home badge shows the count': a.badge });
      const e = await visit(ectx, engineUrl, async (page) => {
        await markTime(page, 'engine:first-answer');
        return trace(page, 'engine:');
      });
      warm.engine.push(e['first-answer']);
      warm.engineTrace.push(e);
      warm.blank.push(await visit(bctx, blankUrl, firstPaint));
    }
    await actx.close();
    await ectx.close();
    await bctx.close();

    const m = (xs) => median(xs);
    const t = (xs) => ({ n: m(xs), text: ms(m(xs)) });
    const s = sizes();
    console.log(`\nVellora benchmark, medians of ${RUNS} runs (headless Chromium)\n`);
    table();
    row(
      'returning user, 1 000 saved: navigation start to home badge showing the count',
      t(warm.badge),
      { n: m(warm.engine), text: `bare engine warm start ${ms(m(warm.engine))}` },
      { max: 1.0, text: '≤ 1.0x' },
    );
    row(
      'returning user: first paint',
      t(warm.paint),
      { n: m(warm.blank), text: `blank page ${ms(m(warm.blank))}` },
      { max: 1.1, text: '≤ 1.1x' },
    );
    row(
      'first start: first storage answer',
      t(cold.answer),
      { n: m(cold.engine), text: `bare engine cold start ${ms(m(cold.engine))}` },
      { max: 1.3, text: '≤ 1.3x' },
    );
    row('first start: seed, engine time', t(cold.seed), undefined, { below: 50, text: '< 50 ms' });
    row("the app's own JS + CSS + catalogue a start loads, gzip", { n: s.own / 1024, text: kb(s.own) }, undefined, {
      max: 60,
      text: '≤ 60 KB',
    });
    if (!process.env.BENCH_ONLY_RETURNING) {
      await scaleRuns({ browser, origin: appUrl.slice(0, -1), runs: RUNS, median, ms, kb, heap, row });
      await overview();
      await restore();
      await feed();
    }
    await throttledRuns({ browser, appUrl, engineUrl, runs: RUNS, median, ms, row });
    await startCssRuns({ browser, appUrl, row });
    await lighthouseRuns({ chromiumPath, appUrl, median, ms });
    console.log('\nWhere the time goes (medians, ms from navigation start)\n');
    console.log('| | first start | returning user, 1 000 saved |');
    console.log('|---|---|---|');
    console.log(
      `| first paint (blank page) | ${ms(m(cold.paint))} (${ms(m(cold.blank))}) | ${ms(m(warm.paint))} (${ms(m(warm.blank))}) |`,
    );
    console.log(`| home screen launched | | ${ms(m(warm.launched))} |`);
    console.log(
      `| first storage answer (bare engine) | ${ms(m(cold.answer))} (${ms(m(cold.engine))}) | ${ms(m(warm.answer))} (${ms(m(warm.engine))}) |`,
    );
    console.log(`| home badge shows the count | | ${ms(m(warm.badge))} |`);
    console.log('\nReturning user, 1 000 saved, step by step (medians, ms from navigation start)\n');
    console.log('| step | app | bare engine |');
    console.log('|---|---|---|');
    const at = (traces, name) => {
      const xs = traces.map((t) => t[name]).filter((x) => x !== undefined);
      return xs.length ? ms(m(xs)) : '';
    };
    const steps = [...new Set([...warm.trace, ...warm.engineTrace].flatMap((t) => Object.keys(t)))];
    const order = (name) => m([...warm.trace, ...warm.engineTrace].map((t) => t[name]).filter((x) => x !== undefined));
    for (const name of steps.sort((a, b) => order(a) - order(b)))
      console.log(`| ${name} | ${at(warm.trace, name)} | ${at(warm.engineTrace, name)} |`);
    console.log(
      `\nShipped besides, gzip: the app's own code loaded on first use (export, backup, restore, chart, print, news feed) ${kb(s.later)}; the database engine (worker, wasm) ${kb(s.engine)}; service worker and its window helper ${kb(s.rest)}.`,
    );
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
