// Lighthouse's mobile run (its default: a phone's screen, slow 4G and a 4x slower CPU, simulated) against the
// built app on the local server, on a fresh profile and on a returning user's with 1 000 saved. Lighthouse
// drives the same Chromium as the tests, started by chrome-launcher; it never fetches a browser of its own.
import { chromium } from '@playwright/test';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import * as constants from 'lighthouse/core/config/constants.js';
import { CHROMIUM_FLAGS, makeReturning } from './pages.mjs';

// Lighthouse's score moves from run to run; BENCH_LIGHTHOUSE_RUNS raises the runs per profile.
const RUNS = Math.max(3, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));

/** One audit; `keepStorage` keeps the profile's storage, caches and service worker as a returning user has them. */
async function audit(port, url, keepStorage) {
  const { lhr } = await lighthouse(url, {
    port,
    logLevel: 'error',
    output: 'json',
    onlyCategories: ['performance'],
    disableStorageReset: keepStorage,
    // Lighthouse leaves local storage by default: a profile whose database is gone but whose preferences say
    // it was opened before is a user who lost data, not a first start.
    clearStorageTypes: [...constants.defaultSettings.clearStorageTypes, 'local_storage', 'indexeddb'],
  });
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const value = (audit) => lhr.audits[audit].numericValue;
  return {
    score: lhr.categories.performance.score * 100,
    blocking: value('total-blocking-time'),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
  };
}

export async function lighthouseRuns({ chromiumPath, appUrl, median, ms }) {
  // chrome-launcher, unlike Playwright, leaves the sandbox on, which Chromium refuses when run as root.
  const root = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const chrome = await launch({ chromePath: chromiumPath, chromeFlags: [...CHROMIUM_FLAGS, ...root, '--headless'] });
  const results = { 'fresh profile': [], 'returning user, 1 000 saved': [] };
  try {
    // Fresh: Lighthouse clears the origin's storage, caches and service worker before each run.
    for (let i = 0; i < RUNS; i++) results['fresh profile'].push(await audit(chrome.port, appUrl, false));
    // Returning: the same profile made a returning user's through Playwright, then kept between runs.
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    await makeReturning(browser.contexts()[0], appUrl, 1000);
    await browser.close();
    for (let i = 0; i < RUNS; i++) results['returning user, 1 000 saved'].push(await audit(chrome.port, appUrl, true));
  } finally {
    chrome.kill();
  }
  const spread = (xs, f) => `${f(median(xs))} (${f(Math.min(...xs))}–${f(Math.max(...xs))})`;
  const whole = (x) => String(Math.round(x));
  for (const [profile, runs] of Object.entries(results)) {
    const score = runs.map((r) => r.score);
    const blocking = runs.map((r) => r.blocking);
    const label = `Lighthouse mobile, ${profile}, median (min–max) of ${RUNS}`;
    console.log(
      `| ${label}: performance score | ${spread(score, whole)} | | | ≥ 99 | ${median(score) >= 99 ? 'yes' : 'NO'} |`,
    );
    console.log(
      `| ${label}: total blocking time | ${spread(blocking, ms)} | | | ≤ 50 ms | ${median(blocking) <= 50 ? 'yes' : 'NO'} |`,
    );
    for (const [key, name] of [
      ['fcp', 'first contentful paint'],
      ['lcp', 'largest contentful paint'],
    ])
      console.log(
        `| ${label}: ${name} | ${spread(
          runs.map((r) => r[key]),
          ms,
        )} | | | | |`,
      );
  }
}
