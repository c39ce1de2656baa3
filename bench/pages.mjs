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

export const markTime = (page, name) =>
  page
    .waitForFunction((n) => performance.getEntriesByName(n)[0]?.startTime, name, { timeout: 60000 })
    .then((h) => h.jsonValue());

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
