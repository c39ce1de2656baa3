// Restoring a backup of 1 000, 10 000, 60 000 and 100 000 calculations on a fresh profile, then the same file again
// (which adds nothing) over the overview showing them all: how long each takes until its message, the longest
// task on the page's thread meanwhile, which step the time goes to, and what a modal dialog over that overview
// costs. The files are written here, in the backup's format, with the
// figures each calculator uses.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SIZES = [1000, 10000, 60000, 100000];

/** The app's figure mapping, default figures and language, as a fresh profile has them: the file asks nothing. */
export async function mapping(browser, origin) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => localStorage.getItem('firstOpen') === 'false');
  const language = await page.evaluate(() => localStorage.getItem('sprache'));
  await page.goto(`${origin}/dev/inspect.html`);
  const [items, defaults] = await page.evaluate(() =>
    window
      .runSql([
        {
          sql: `SELECT r.listID, r.itemID, r.value, m.wert FROM rechnenMnuItemView r JOIN mnuValues m ON m.valueID = r.value
              ORDER BY r.listID, r.itemID, r.reihenfolge`,
        },
      ])
      .then(([rows]) => [rows.filter((r) => r.listID !== 999), rows.filter((r) => r.listID === 999)]),
  );
  await context.close();
  return { items, defaults, language };
}

/**
 * A backup of `n` calculations, spread over the nine calculators, each with figures of its own and every
 * third with a row of details; the assumptions are a fresh profile's.
 */
export function backupOf(n, { items, defaults, language }) {
  const byKey = new Map();
  for (const r of items) {
    const key = `${r.listID}/${r.itemID}`;
    if (!byKey.has(key)) byKey.set(key, []);
    byKey.get(key).push(r);
  }
  const keys = [...byKey.values()];
  const calculations = [];
  for (let i = 1; i <= n; i++) {
    const figures = keys[i % keys.length];
    calculations.push({
      listID: figures[0].listID,
      itemID: figures[0].itemID,
      name: `Berechnung ${i}`,
      date: `${String((i % 28) + 1).padStart(2, '0')}.12.2026`,
      time: `${String(i % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
      figures: figures.map((f, k) => ({ valueID: f.value, wert: k === 0 ? String(1000 + (i % 997)) : String(f.wert) })),
      ...(i % 3 === 0 && { details: { usefulLife: (i % 50) + 1, investment: 500 * (i % 40), note: `Notiz ${i}` } }),
    });
  }
  return JSON.stringify({
    format: 'vellora-backup',
    version: '1.1',
    app: 'bench',
    created: new Date().toISOString(),
    language,
    currency: 1,
    defaults: defaults.map((d) => ({ valueID: d.value, wert: String(d.wert) })),
    assumptions: { rate: 6, growth: 0, electricityFactor: 363, fuelFactor: 201, fuelPerTonne: 800 },
    calculations,
  });
}

/** Waits until no step between screens is under way. */
const idle = (page) =>
  page.waitForFunction(
    () =>
      document.querySelectorAll('#stage > .screen:not([hidden])').length === 1 &&
      !document.querySelector('.screen-entering'),
  );

/**
 * One restore of `file` on the open overview: milliseconds until its message, the longest task meanwhile,
 * the restore's steps, and (where it added `count`) until the overview shows them all and the longest task
 * up to then.
 */
async function restoreOnce(page, file, count) {
  await idle(page);
  // Found before the clock starts: Playwright's own search for it walks every entry of a long list.
  const input = await page.$('#massnahmen-datei');
  await page.evaluate(() => {
    performance.clearMeasures();
    window.benchTasks = [];
    window.benchDone = undefined;
    window.benchObserver?.disconnect();
    window.benchObserver = new PerformanceObserver((l) => window.benchTasks.push(...l.getEntries()));
    window.benchObserver.observe({ type: 'longtask' });
    const watch = new MutationObserver(() => {
      const dialog = document.getElementById('ui-dialog');
      if (
        dialog?.open &&
        /^(Wiederhergestellt|Restored|Alle|All)/.test(document.getElementById('ui-dialog-text').textContent)
      ) {
        window.benchDone = performance.now();
        watch.disconnect();
      }
    });
    watch.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    window.benchStart = performance.now();
  });
  await input.setInputFiles(file);
  await page.waitForFunction(() => window.benchDone !== undefined, null, { timeout: 300000 });
  if (count)
    // The overview holds only the entries in view: shown once its count and first entry are in.
    await page.waitForFunction(
      (c) =>
        document.getElementById('massnahmen-anzahl')?.textContent === String(c) &&
        document.getElementById('massnahme1') !== null,
      count,
      { timeout: 300000, polling: 100 },
    );
  // Long-task entries are reported a little after the task.
  const result = await page.evaluate(
    (added) =>
      new Promise((resolve) =>
        setTimeout(() => {
          const longest = (until) =>
            Math.max(0, ...window.benchTasks.filter((t) => t.startTime < until).map((t) => t.duration));
          const shownAt = performance.now();
          resolve({
            took: window.benchDone - window.benchStart,
            longest: longest(window.benchDone),
            shown: added ? shownAt - 500 - window.benchStart : undefined,
            longestShown: added ? longest(shownAt) : undefined,
            steps: Object.fromEntries(
              performance
                .getEntriesByType('measure')
                .filter((m) => m.name.startsWith('restore:'))
                .map((m) => [m.name.slice(8), m.duration]),
            ),
          });
        }, 500),
      ),
    count,
  );
  return result;
}

/** `page` on the measures overview of a fresh profile. */
async function overview(page, origin) {
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => localStorage.getItem('firstOpen') === 'false');
  for (const [tap, screen] of [
    ['#navbar_mehr', '#mehr'],
    ['#mehr [data-to="laden"]', '#laden'],
    ['#laden-massnahmen', '#massnahmen'],
  ]) {
    await idle(page);
    await page.click(tap);
    await page.locator(screen).waitFor();
  }
}

/** Milliseconds to open and to close a dialog over the overview as it is, modal the way the app's are. */
const dialogCost = (page) =>
  page.evaluate(() => {
    const d = document.createElement('dialog');
    d.className = 'ui-dialog';
    d.setAttribute('aria-modal', 'true');
    d.textContent = 'OK';
    document.body.append(d);
    getComputedStyle(document.body).color;
    const t0 = performance.now();
    d.show();
    getComputedStyle(document.body).color;
    const t1 = performance.now();
    d.close();
    getComputedStyle(document.body).color;
    const t2 = performance.now();
    d.remove();
    return [t1 - t0, t2 - t1];
  });

/**
 * A fresh profile: the file restored on the empty overview, then again once the overview shows every entry,
 * so that the second restore's question and messages open and close over the whole list.
 */
async function restoreTwice(browser, origin, file, n) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await overview(page, origin);
  const first = await restoreOnce(page, file, n);
  await page.click('#ui-dialog .ui-dialog-button.primary');
  const dialog = await dialogCost(page);
  const again = await restoreOnce(page, file, 0);
  await context.close();
  return { first, again, dialog };
}

export async function restoreRuns({ browser, origin, runs, median, ms, row }) {
  const dir = mkdtempSync(join(tmpdir(), 'vellora-restore-'));
  const map = await mapping(browser, origin);
  const results = {};
  try {
    for (const n of SIZES) {
      const file = join(dir, `backup-${n}.json`);
      writeFileSync(file, backupOf(n, map));
      const trials = [];
      for (let i = 0; i < Math.max(3, Math.ceil(runs / 2)); i++)
        trials.push(await restoreTwice(browser, origin, file, n));
      const m = (pick) => median(trials.map(pick).filter((x) => x !== undefined));
      const steps = (which) =>
        Object.fromEntries(
          [...new Set(trials.flatMap((t) => Object.keys(t[which].steps)))].map((s) => [s, m((t) => t[which].steps[s])]),
        );
      results[n] = {
        first: m((t) => t.first.took),
        again: m((t) => t.again.took),
        longestFirst: m((t) => t.first.longest),
        longestAgain: m((t) => t.again.longest),
        shown: m((t) => t.first.shown),
        longestShown: m((t) => t.first.longestShown),
        dialogOpen: m((t) => t.dialog?.[0]),
        dialogClose: m((t) => t.dialog?.[1]),
        stepsFirst: steps('first'),
        stepsAgain: steps('again'),
      };
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  const t = (x) => ({ n: x, text: ms(x) });
  const size = (n) => n.toLocaleString('en').replace(',', ' ');
  for (const n of SIZES) {
    const r = results[n];
    row(
      `restore ${size(n)} on a fresh profile, the same file again (adds nothing)`,
      t(r.again),
      { n: r.first, text: `first restore ${ms(r.first)}` },
      { max: 1.0, text: '≤ 1.0x' },
    );
    row(
      `restore ${size(n)}: longest task on the page's thread, first / again (over the overview of ${size(n)})`,
      { n: Math.max(r.longestFirst, r.longestAgain), text: `${ms(r.longestFirst)} / ${ms(r.longestAgain)}` },
      undefined,
      { below: 100, text: '< 100 ms' },
    );
  }
  for (const n of SIZES)
    row(
      `a modal dialog over the overview of ${size(n)}: open / close`,
      {
        n: Math.max(results[n].dialogOpen, results[n].dialogClose),
        text: `${ms(results[n].dialogOpen)} / ${ms(results[n].dialogClose)}`,
      },
      undefined,
      { below: 100, text: '< 100 ms' },
    );
  console.log('\nRestore, where the time goes (medians, ms; first restore / the same file again)\n');
  console.log(`| step | ${SIZES.map(size).join(' | ')} |`);
  console.log(`|---|${SIZES.map(() => '---|').join('')}`);
  const names = [...new Set(SIZES.flatMap((n) => Object.keys(results[n].stepsFirst)))];
  const both = (n, s) => {
    const [a, b] = [results[n].stepsFirst[s], results[n].stepsAgain[s]];
    return `${a === undefined ? '' : a.toFixed(1)} / ${b === undefined ? '' : b.toFixed(1)}`;
  };
  for (const s of names) console.log(`| ${s} | ${SIZES.map((n) => both(n, s)).join(' | ')} |`);
  console.log(
    `| until the message | ${SIZES.map((n) => `${results[n].first.toFixed(1)} / ${results[n].again.toFixed(1)}`).join(' | ')} |`,
  );
  console.log(
    `| after it: the overview shows the restored count and its first entries (longest task until then) | ${SIZES.map((n) => `${results[n].shown.toFixed(1)} (${results[n].longestShown.toFixed(1)})`).join(' | ')} |`,
  );
}
