// With many saved calculations: building the list, counting the home and topics badges, saving one more;
// the measures overview, its CSV export, the backup, and restoring that backup on a fresh profile.
// The calculations are written straight into the app's database through the dev inspector page.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const KEYS = [
  [1, 1],
  [1, 2],
  [2, 1],
  [2, 2],
  [3, 1],
  [4, 1],
  [5, 1],
  [5, 2],
  [6, 1],
];

async function fill(context, origin, n) {
  const page = await context.newPage();
  await page.goto(`${origin}/dev/inspect.html`);
  const keys = KEYS.map(([l, i], k) => `SELECT ${k} AS k, ${l} AS l, ${i} AS i`).join(' UNION ALL ');
  await page.evaluate(
    ([count, keySql]) =>
      window.runSql([
        {
          sql: `WITH RECURSIVE n(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM n WHERE x < ?), k AS (${keySql})
                INSERT INTO berechnungen SELECT x, k.l, k.i, 'Berechnung ' || x, '22.12.2026', '10:00' FROM n JOIN k ON k.k = x % 9`,
          params: [count],
        },
        {
          sql: `INSERT INTO saveValues SELECT b.id, r.value, m.wert FROM berechnungen b
                JOIN rechnenMnuItemView r ON r.listID = b.listID AND r.itemID = b.itemID
                JOIN mnuValues m ON m.valueID = r.value`,
        },
      ]),
    [n, keys],
  );
  await page.close();
}

/** Waits until no step between screens is under way, so a tap is taken at once. */
const idle = (page) =>
  page.waitForFunction(
    () =>
      document.querySelectorAll('#stage > .screen:not([hidden])').length === 1 &&
      !document.querySelector('.screen-entering'),
  );

/** Milliseconds from a tap on `selector` until `done(arg)` holds in the page; `clear(arg)` runs before the tap. */
async function timeTap(page, selector, done, arg, clear = () => undefined) {
  await idle(page);
  const result = await page.evaluate(
    ([sel, doneSrc, clearSrc, a]) =>
      new Promise((resolve) => {
        const check = new Function('a', `return (${doneSrc})(a)`);
        new Function('a', `return (${clearSrc})(a)`)(a);
        const t0 = performance.now();
        const finish = () => {
          if (!check(a)) return;
          observer.disconnect();
          resolve(performance.now() - t0);
        };
        const observer = new MutationObserver(finish);
        observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
        document.querySelector(sel).click();
        finish();
      }),
    [selector, done.toString(), clear.toString(), arg],
  );
  await idle(page);
  return result;
}

/** Milliseconds from a tap on `selector` until the file it offers has arrived as a download. */
async function timeDownload(page, selector, saveTo) {
  await idle(page);
  const t0 = Date.now();
  const [download] = await Promise.all([page.waitForEvent('download'), page.click(selector)]);
  const took = Date.now() - t0;
  if (saveTo) await download.saveAs(saveTo);
  return took;
}

/**
 * Restores `file` (of `count` calculations) on a fresh profile: milliseconds until the overview shows them
 * all, and the longest main-thread task meanwhile.
 */
async function timeRestore(browser, origin, file, count) {
  const context = await browser.newContext();
  const page = await context.newPage();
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
  await idle(page);
  await page.evaluate(() => {
    window.longestTask = 0;
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.longestTask = Math.max(window.longestTask, e.duration);
    }).observe({ type: 'longtask' });
  });
  const t0 = Date.now();
  await page.setInputFiles('#massnahmen-datei', file);
  await page.waitForFunction(
    () => /^(Wiederhergestellt|Restored)/.test(document.getElementById('ui-dialog-text')?.textContent ?? ''),
    null,
    {
      timeout: 120000,
    },
  );
  await page.waitForFunction((c) => document.getElementById(`massnahme${c}`) !== null, count, { timeout: 120000 });
  const took = Date.now() - t0;
  // Long-task entries are reported a little later than the task itself.
  const longest = await page.evaluate(
    () => new Promise((resolve) => setTimeout(() => resolve(window.longestTask), 500)),
  );
  await context.close();
  return { took, longest };
}

const TOPIC_PAGES = ['druck', 'dampf', 'kuehlung', 'waerme', 'ressourcen', 'weitere'];

export async function scaleRuns({ browser, port, runs, median, ms, kb, heap }) {
  const origin = `http://127.0.0.1:${port}`;
  const results = {};
  for (const n of [1000, 10000]) {
    const r = {
      list: [],
      home: [],
      topics: [],
      save: [],
      overviewShown: [],
      overview: [],
      csv: [],
      backup: [],
      restore: [],
      longest: [],
      heap: 0,
    };
    const dir = mkdtempSync(join(tmpdir(), 'vellora-bench-'));
    const backupFile = join(dir, 'backup.json');
    const context = await browser.newContext({ bypassCSP: true });
    const first = await context.newPage();
    await first.goto(`${origin}/`);
    await first.waitForFunction(() => localStorage.getItem('firstOpen') === 'false');
    await first.close();
    await fill(context, origin, n);
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.waitForFunction(
      (c) => document.getElementById('home-icon-berechnung-count')?.textContent === String(c),
      n,
    );
    let count = n;
    for (let i = 0; i < runs; i++) {
      await page.click('#navbar_rechnen');
      r.home.push(
        await timeTap(
          page,
          '#navbar_home',
          (c) => document.getElementById('home-icon-berechnung-count')?.textContent === String(c),
          count,
        ),
      );
      r.list.push(
        await timeTap(
          page,
          '#home-berechnungen-laden',
          (c) => document.getElementById(`listItem${c}`) !== null,
          count,
          () => document.getElementById('berechnungen-lst')?.replaceChildren(),
        ),
      );
      r.topics.push(
        await timeTap(
          page,
          '#navbar_themen',
          (pages) =>
            pages.every(
              (p) =>
                (
                  document.getElementById(`themen-icon-berechnung-count-${p}`) ??
                  document.querySelector(`.themen-icon-berechnung-count-${p}`)
                )?.textContent !== '',
            ),
          TOPIC_PAGES,
          (pages) => {
            for (const p of pages) {
              const badge =
                document.getElementById(`themen-icon-berechnung-count-${p}`) ??
                document.querySelector(`.themen-icon-berechnung-count-${p}`);
              if (badge) badge.textContent = '';
            }
          },
        ),
      );
      if (i === 0) r.heap = await heap(page);
      await page.click('#navbar_rechnen');
      await page.click('#panel-3');
      await idle(page);
      const before = Number((await page.locator('#rechnenKuehlungBeCount .badge').textContent()) ?? 0);
      await page.click('#rechnen-kuehlung [data-to="speichern"]');
      await idle(page);
      await page.fill('#speichern input.saveValue', `Bench ${i}`);
      r.save.push(
        await timeTap(
          page,
          '#speichern .btn-speichern',
          (b) => document.querySelector('#rechnenKuehlungBeCount .badge')?.textContent === String(b + 1),
          before,
        ),
      );
      count++;
      await page.click('#navbar_home');
      await page.locator('#home-massnahmen').waitFor();
      const clearOverview = () => {
        document.getElementById('massnahmen-lst')?.replaceChildren();
        document.getElementById('massnahmen-anzahl').textContent = '';
      };
      // Shown: the totals and the first entries; built: every entry.
      r.overviewShown.push(
        await timeTap(
          page,
          '#home-massnahmen',
          (c) =>
            document.getElementById('massnahme1') !== null &&
            document.getElementById('massnahmen-anzahl').textContent === String(c),
          count,
          clearOverview,
        ),
      );
      await page.click('#navbar_home');
      await page.locator('#home-massnahmen').waitFor();
      r.overview.push(
        await timeTap(
          page,
          '#home-massnahmen',
          (c) => document.getElementById(`massnahme${c}`) !== null,
          count,
          clearOverview,
        ),
      );
      r.csv.push(await timeDownload(page, '#massnahmen-csv'));
      r.backup.push(await timeDownload(page, '#massnahmen-sicherung', i === 0 ? backupFile : undefined));
      await page.click('#navbar_home');
    }
    await context.close();
    for (let i = 0; i < runs; i++) {
      const { took, longest } = await timeRestore(browser, origin, backupFile, n + 1);
      r.restore.push(took);
      r.longest.push(longest);
    }
    rmSync(dir, { recursive: true, force: true });
    results[n] = Object.fromEntries(Object.entries(r).map(([k, v]) => [k, Array.isArray(v) ? median(v) : v]));
  }
  const a = results[1000];
  const b = results[10000];
  console.log(`\nWith many saved calculations, medians of ${runs} runs\n`);
  console.log('| figure | 1 000 | 10 000 | ratio (goal ≤ 11) |');
  console.log('|---|---|---|---|');
  for (const [k, label] of [
    ['list', 'build the list screen'],
    ['home', 'count the home badge'],
    ['topics', 'count the six topics badges'],
    ['save', 'save one more calculation'],
    ['overviewShown', 'show the measures overview (totals, first entries)'],
    ['overview', 'build every entry of the measures overview'],
    ['csv', 'export the overview as CSV'],
    ['backup', 'write the backup'],
    ['restore', 'restore the backup on a fresh profile, until the overview shows it'],
    ['longest', 'longest main-thread task while restoring'],
  ]) {
    console.log(`| ${label} | ${ms(a[k])} | ${ms(b[k])} | ${(b[k] / a[k]).toFixed(2)} |`);
  }
  console.log(`| JS heap with the list shown | ${kb(a.heap)} | ${kb(b.heap)} | |`);
}
