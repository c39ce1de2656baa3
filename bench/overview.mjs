// The measures overview with 10 000 and 60 000 saved: from the tap on the home card to the first entries, and
// the longest task on the page's thread while it is shown, scrolled from top to bottom, sorted, filtered, while
// the actions menu and a status menu open and close, a status is picked, the CSV starts, the print views of the
// overview and of the implementation plan are built, and an entry is opened and left again. Long tasks are seen
// by a `longtask` observer installed before the page's own code.
import { fill } from './scale.mjs';

/**
 * Each size is measured in trials of its own, and the number is also the count the page has to
 * show before a trial goes on.
 */
const SIZES = [10000, 60000];

/**
 * The keys must be fields that `trial` sets on its result: one without a figure would reach `ms`
 * as undefined. `first` is left out because it is a time with its own goal, not a longest task.
 */
const STEPS = [
  ['shown', 'shown (totals and entries)'],
  ['scroll', 'scrolled from top to bottom'],
  ['sort', 'sorted'],
  ['filter', 'filtered'],
  ['menuOpen', 'actions menu opens'],
  ['menuClose', 'actions menu closes'],
  ['statusOpen', 'status menu opens'],
  ['statusClose', 'status menu closes'],
  ['statusPick', 'status picked (until the list is built again)'],
  ['csv', 'CSV starts (until the download)'],
  ['print', 'print view built'],
  ['planPrint', "implementation plan's print view built"],
  ['detail', 'entry opened, then back'],
];

/**
 * Runs inside the page as an init script, so it can use nothing from this module. The array grows
 * for as long as the page lives, and readers pick their span by time.
 */
export function observeLongTasks() {
  window.benchTasks = [];
  new PerformanceObserver((l) => window.benchTasks.push(...l.getEntries())).observe({ type: 'longtask' });
}

/**
 * Neither no visible screen nor two at once counts as idle.
 */
export const idle = (page) =>
  page.waitForFunction(
    () =>
      document.querySelectorAll('#stage > .screen:not([hidden])').length === 1 &&
      !document.querySelector('.screen-entering'),
  );

/**
 * The page's own clock, the one long-task entries carry in `startTime`; a time taken in Node could
 * not be compared with them.
 */
const now = (page) => page.evaluate(() => performance.now());

/** Two frames drawn: what a step changed is on screen. */
const drawn = (page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

/** The longest task begun from `t0` until a little after the step was done (long-task entries come late). */
async function longestSince(page, t0) {
  await page.waitForTimeout(250);
  // A task already running at `from` counts with its full length: with `from` 1000, one begun at
  // 980 and lasting 70 ends at 1050 and gives 70. With no entry the answer is 0, which means
  // nothing of 50 ms or more, the least the browser reports.
  return page.evaluate(
    (from) => Math.max(0, ...window.benchTasks.filter((t) => t.startTime + t.duration >= from).map((t) => t.duration)),
    t0,
  );
}

/** Runs `act`, waits for `done`, answers the longest task meanwhile. */
async function step(page, act, done) {
  // Frames still owed to the step before are drawn before the clock is read, so their work is less
  // likely to land in this figure.
  await drawn(page);
  const t0 = await now(page);
  await act();
  await done();
  await drawn(page);
  return longestSince(page, t0);
}

/** The list was built anew and is no longer busy. */
async function rebuilt(page, act) {
  // The observer has to be in place before `act`. `aria-busy` alone would not do, as the list is
  // not busy before the change either and the wait could end at once; the flag alone is set by the
  // first change to the children, when building may still go on.
  await page.evaluate(() => {
    window.benchRebuilt = false;
    const list = document.getElementById('massnahmen-lst');
    const watch = new MutationObserver(() => {
      window.benchRebuilt = true;
      watch.disconnect();
    });
    watch.observe(list, { childList: true });
  });
  return step(page, act, () =>
    page.waitForFunction(
      () => window.benchRebuilt && document.getElementById('massnahmen-lst').getAttribute('aria-busy') !== 'true',
      null,
      { timeout: 120000, polling: 50 },
    ),
  );
}

/**
 * Clicks the first match by script, without the scrolling and visibility checks of Playwright's
 * own click, so these add nothing to the figure.
 */
const tap = (page, selector) => page.evaluate((s) => document.querySelector(s).click(), selector);

/**
 * Setting `value` by script fires no event, so the change event is sent by hand.
 */
const pick = (page, id, value) =>
  page.evaluate(
    ([i, v]) => {
      const select = document.getElementById(i);
      select.value = v;
      select.dispatchEvent(new Event('change', { bubbles: true }));
    },
    [id, value],
  );

const popoverIs = (page, id, open) =>
  page.waitForFunction(([i, o]) => document.getElementById(i).matches(':popover-open') === o, [id, open]);

async function trial(browser, origin, n) {
  const context = await browser.newContext({ bypassCSP: true, acceptDownloads: true });
  const first = await context.newPage();
  await first.goto(`${origin}/`);
  await first.waitForFunction(() => localStorage.getItem('firstOpen') === 'false');
  await first.close();
  await fill(context, origin, n);
  // Has to be added before the page below navigates; otherwise `benchTasks` would not exist when
  // `longestSince` reads it.
  await context.addInitScript(observeLongTasks);
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.waitForFunction(
    (c) => document.getElementById('home-icon-berechnung-count')?.textContent === String(c),
    n,
    { timeout: 60000 },
  );
  await page.locator('#home-massnahmen').waitFor();
  await idle(page);
  await drawn(page);
  const r = {};
  const t0 = await now(page);
  await tap(page, '#home-massnahmen');
  // Checked on each frame. The list may still be busy here; `shown` below runs from the same `t0`
  // until it is not.
  r.first = await page
    .waitForFunction(
      (c) =>
        document.querySelector('#massnahmen-lst > li.measure') !== null &&
        document.getElementById('massnahmen-anzahl')?.textContent === String(c),
      n,
      { timeout: 120000, polling: 'raf' },
    )
    .then(() => now(page))
    .then((t) => t - t0);
  await page.waitForFunction(
    () => document.getElementById('massnahmen-lst').getAttribute('aria-busy') !== 'true',
    null,
    {
      timeout: 300000,
      polling: 100,
    },
  );
  await drawn(page);
  r.shown = await longestSince(page, t0);
  await idle(page);

  r.scroll = await step(
    page,
    () =>
      page.evaluate(async () => {
        const screen = document.getElementById('massnahmen');
        const frame = () => new Promise((res) => requestAnimationFrame(() => res()));
        for (let k = 1; k <= 40; k++) {
          // The height is read anew at each step, as it may change while scrolling. With 8000 px
          // to scroll, step 10 of 40 goes to 2000.
          screen.scrollTop = (k / 40) * (screen.scrollHeight - screen.clientHeight);
          await frame();
          await frame();
        }
        screen.scrollTop = screen.scrollHeight;
        await frame();
      }),
    async () => undefined,
  );
  await page.evaluate(() => {
    document.getElementById('massnahmen').scrollTop = 0;
  });
  await drawn(page);

  r.sort = await rebuilt(page, () => pick(page, 'massnahmen-sortierung', 'npv'));
  // Not recorded, but waited for, so that this rebuild does not run into the filter's figure.
  await rebuilt(page, () => pick(page, 'massnahmen-sortierung', 'payback'));
  await page.evaluate(() => {
    document.querySelector('#massnahmen .measures-filter').open = true;
  });
  r.filter = await rebuilt(page, () => pick(page, 'massnahmen-filter-urteil', 'viable'));
  await rebuilt(page, () => pick(page, 'massnahmen-filter-urteil', ''));
  await page.evaluate(() => {
    document.querySelector('#massnahmen .measures-filter').open = false;
  });

  r.menuOpen = await step(
    page,
    () => tap(page, '#massnahmen-menu-btn'),
    () => popoverIs(page, 'massnahmen-menu', true),
  );
  r.menuClose = await step(
    page,
    () => page.keyboard.press('Escape'),
    () => popoverIs(page, 'massnahmen-menu', false),
  );
  r.statusOpen = await step(
    page,
    () => tap(page, '#massnahmen-lst > li.measure .measure-status-btn'),
    () => popoverIs(page, 'massnahmen-status-menu', true),
  );
  r.statusClose = await step(
    page,
    () => page.keyboard.press('Escape'),
    () => popoverIs(page, 'massnahmen-status-menu', false),
  );

  // Opening the menu is part of this figure. The pick must change the list's children, or the wait
  // runs into its timeout.
  r.statusPick = await rebuilt(page, async () => {
    await tap(page, '#massnahmen-lst > li.measure .measure-status-btn');
    await popoverIs(page, 'massnahmen-status-menu', true);
    await tap(page, '#massnahmen-status-menu [data-status="geplant"]');
  });

  // The wait for the download is set up before the tap, so a quick one is not missed.
  r.csv = await step(
    page,
    () => Promise.all([page.waitForEvent('download', { timeout: 300000 }), tap(page, '#massnahmen-csv')]),
    async () => undefined,
  );

  // The browser's own print layout is not the app's: the view is built up to the call.
  await page.evaluate(() => {
    window.benchPrinted = false;
    window.print = () => {
      window.benchPrinted = true;
    };
  });
  r.print = await step(
    page,
    () => tap(page, '#massnahmen .print-button'),
    () => page.waitForFunction(() => window.benchPrinted, null, { timeout: 300000 }),
  );
  // The replaced `print` fires no `afterprint`, so it is sent by hand. The flag is then cleared,
  // or the plan's wait would pass at once.
  await page.evaluate(() => window.dispatchEvent(new Event('afterprint')));
  await page.evaluate(() => {
    window.benchPrinted = false;
  });
  r.planPrint = await step(
    page,
    () => tap(page, '#massnahmen-plan-drucken'),
    () => page.waitForFunction(() => window.benchPrinted, null, { timeout: 300000 }),
  );
  await page.evaluate(() => window.dispatchEvent(new Event('afterprint')));

  r.detail = await step(
    page,
    async () => {
      await tap(page, '#massnahmen-lst > li.measure .measure-open');
      await page.waitForFunction(() => !document.getElementById('massnahme').hidden);
      await idle(page);
      // This pause adds nothing to the figure, which is the longest task and not the time taken.
      await page.waitForTimeout(300);
      await tap(page, '#header-bar > .header-template:not([hidden]) [data-back]');
    },
    async () => {
      await page.waitForFunction(() => !document.getElementById('massnahmen').hidden);
      await idle(page);
    },
  );
  await context.close();
  return r;
}

export async function overviewRuns({ browser, origin, runs, median, ms, row }) {
  const results = {};
  for (const n of SIZES) {
    const trials = [];
    // 7 runs give 4 trials; fewer than 3 are never made.
    for (let i = 0; i < Math.max(3, Math.ceil(runs / 2)); i++) trials.push(await trial(browser, origin, n));
    // Each figure gets its own median, so one column may mix trials.
    results[n] = Object.fromEntries(Object.keys(trials[0]).map((k) => [k, median(trials.map((t) => t[k]))]));
  }
  // Replaces the first comma only, enough below a million: 60,000 becomes 60 000.
  const size = (n) => n.toLocaleString('en').replace(',', ' ');
  for (const n of SIZES) {
    const r = results[n];
    row(
      `measures overview of ${size(n)}: tap on the home card to the first entries`,
      { n: r.first, text: ms(r.first) },
      undefined,
      {
        max: 300,
        text: '≤ 300 ms',
      },
    );
    // `below` is strict where `max` is not: a task of exactly 100 ms misses the goal, a first
    // entry at exactly 300 ms meets it.
    for (const [k, label] of STEPS)
      row(`measures overview of ${size(n)}: longest task, ${label}`, { n: r[k], text: ms(r[k]) }, undefined, {
        below: 100,
        text: '< 100 ms',
      });
  }
}
