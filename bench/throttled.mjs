// Starts as on a mid-range phone: the CPU slowed four times and Lighthouse's mobile network ("slow 4G"), the
// app beside the bare engine page under the same throttle, taken in turns. Medians and the range (min–max).
import { throttling } from 'lighthouse/core/config/constants.js';
import { firstPaint, markTime, returningUser, visit } from './pages.mjs';

const phone = throttling.mobileSlow4G;

/** Slows `page` before it loads, as Lighthouse's DevTools throttling does: latency, throughput in bytes/s. */
async function throttle(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: phone.cpuSlowdownMultiplier });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: phone.requestLatencyMs,
    downloadThroughput: Math.floor((phone.downloadThroughputKbps * 1024) / 8),
    uploadThroughput: Math.floor((phone.uploadThroughputKbps * 1024) / 8),
  });
}

/** Keeps the page's long tasks from its first script on; installed before the page's own code. */
function watchLongTasks() {
  window.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.benchLongTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** Total blocking time up to `end`: of each long task begun before it, the time beyond 50 ms. */
const blocking = (page, end) =>
  page.evaluate(
    (until) =>
      new Promise((resolve) => {
        // A long task is reported shortly after it ends.
        setTimeout(() => {
          const tasks = window.benchLongTasks.filter((t) => t.start < until);
          resolve(tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0));
        }, 300);
      }),
    end,
  );

/** One throttled visit: first paint, when `mark` is set, and the blocking time up to it. */
const start = (context, url, mark) =>
  visit(
    context,
    url,
    async (page) => {
      const at = await markTime(page, mark);
      return { paint: await firstPaint(page), at, blocking: await blocking(page, at) };
    },
    throttle,
  );

async function freshContext(browser) {
  const context = await browser.newContext();
  await context.addInitScript(watchLongTasks);
  return context;
}

/** `runs` of each, in turns, each side first every other time so that a change of the machine's load hits both. */
async function alternate(runs, app, engine) {
  const out = { app: [], engine: [] };
  for (let i = 0; i < runs; i++) {
    const sides = i % 2 ? ['engine', 'app'] : ['app', 'engine'];
    for (const side of sides) out[side].push(await (side === 'app' ? app() : engine()));
  }
  return out;
}

export async function throttledRuns({ browser, appUrl, engineUrl, runs, median, ms, row }) {
  const once = async (url, mark) => {
    const context = await freshContext(browser);
    const result = await start(context, url, mark);
    await context.close();
    return result;
  };
  const cold = await alternate(
    runs,
    () => once(appUrl, 'sqldb:first-answer'),
    () => once(engineUrl, 'engine:first-answer'),
  );

  const app = await returningUser(browser, appUrl, 1000);
  await app.addInitScript(watchLongTasks);
  const engine = await freshContext(browser);
  // The app's page comes from its service worker's cache: the bare engine's from the HTTP cache, or it would pay
  // the network's latency the app does not.
  const cachedEngineUrl = `${engineUrl}?cached`;
  // One visit each first, so the caches and the engine's database are in place.
  await visit(app, appUrl, (page) => markTime(page, 'bench:badge'));
  await visit(engine, cachedEngineUrl, (page) => markTime(page, 'engine:filled'));
  const warm = await alternate(
    runs,
    () => start(app, appUrl, 'bench:badge'),
    () => start(engine, cachedEngineUrl, 'engine:first-answer'),
  );
  await app.close();
  await engine.close();

  const spread = (xs) => {
    const m = median(xs);
    return { n: m, text: `${ms(m)} (${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))})` };
  };
  const line = (figure, set, key, goal) => {
    const value = spread(set.app.map((r) => r[key]));
    const ref = spread(set.engine.map((r) => r[key]));
    const reference = { n: ref.n, text: `bare engine page ${ref.text}` };
    if (goal) return row(figure, value, reference, goal);
    const ratio = ref.n > 0 ? `${(value.n / ref.n).toFixed(2)}x` : '';
    console.log(`| ${figure} | ${value.text} | ${reference.text} | ${ratio} | | |`);
  };
  const phoneLabel = `phone (CPU ${phone.cpuSlowdownMultiplier}x, slow 4G), median (min–max) of ${runs}`;
  line(`${phoneLabel}, first start: first paint`, cold, 'paint');
  line(`${phoneLabel}, first start: first storage answer`, cold, 'at');
  line(`${phoneLabel}, first start: total blocking time to the first answer`, cold, 'blocking');
  line(`${phoneLabel}, returning user, 1 000 saved: first paint`, warm, 'paint');
  line(`${phoneLabel}, returning user, 1 000 saved: home badge shows the count`, warm, 'at', {
    max: 1.05,
    text: '≤ 1.05x',
  });
  line(`${phoneLabel}, returning user, 1 000 saved: total blocking time to the count`, warm, 'blocking');
}
