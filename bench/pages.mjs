// What the benchmark's start-up rows share: the browser's flags, the marks they wait for and the returning user.
import { fill } from './scale.mjs';

/** The flags the browser tests start Chromium with (playwright.config.ts). */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Tells every mark of the page on its console, the time it names included; installed before the page's code. */
function reportMarks() {
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) console.debug(`bench-mark ${e.startTime} ${e.name}`);
  }).observe({ type: 'mark', buffered: true });
}

const heard = new WeakMap();

/** From now on the page's marks are heard as it reports them; before it loads. */
async function hearMarks(page) {
  const marks = new Map();
  const waiting = [];
  page.on('console', (msg) => {
    const m = /^bench-mark (\S+) (.+)$/.exec(msg.text());
    if (!m) return;
    marks.set(m[2], Number(m[1]));
    for (const w of waiting.splice(0)) w();
  });
  heard.set(page, { marks, waiting });
  await page.addInitScript(reportMarks);
}

/**
 * When the page, visited by `visit`, set the mark `name`, in ms. It reports it on its console: waiting for it
 * there puts nothing into the page, where Playwright's own script, run while the page starts, took a slow
 * phone's thread for 25 ms.
 */
export function markTime(page, name) {
  const ear = heard.get(page);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no mark ${name} within 60 s`)), 60000);
    const check = () => {
      if (!ear.marks.has(name)) return void ear.waiting.push(check);
      clearTimeout(timer);
      resolve(ear.marks.get(name));
    };
    check();
  });
}

export const firstPaint = (page) =>
  page
    .waitForFunction(() => performance.getEntriesByName('first-paint')[0]?.startTime, null, { timeout: 60000 })
    .then((h) => h.jsonValue());

/** Marks "bench:badge" in the page when the home badge shows `count`; installed before the page's own code. */
function watchBadge(count) {
  const check = () => {
    const badge = document.getElementById('home-icon-berechnung-count');
    if (badge && !badge.hidden && badge.textContent === String(count)) {
      performance.mark('bench:badge');
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}

/** One visit of `url` in `context`: what `measure` finds on the page; `prepare` runs before it loads. */
export async function visit(context, url, measure, prepare = async () => undefined) {
  const page = await context.newPage();
  await hearMarks(page);
  await prepare(page);
  await page.goto(url);
  const value = await measure(page);
  await page.close();
  return value;
}

/** Makes `context` a returning user's: the app opened once, its service worker installed, `saved` calculations. */
export async function makeReturning(context, appUrl, saved) {
  const setup = await context.newPage();
  await setup.goto(appUrl);
  await setup.waitForFunction(() => localStorage.getItem('firstOpen') === 'false');
  await setup.evaluate(() => navigator.serviceWorker.ready);
  await setup.close();
  await fill(context, appUrl.slice(0, -1), saved);
}

/** A new context of a returning user with `saved` calculations whose pages mark when the home badge shows them. */
export async function returningUser(browser, appUrl, saved) {
  const context = await browser.newContext({ bypassCSP: true });
  await makeReturning(context, appUrl, saved);
  await context.addInitScript(watchBadge, saved);
  return context;
}
