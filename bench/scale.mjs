// With 0, 1 000 and 10 000 saved calculations: the list's first screenful, the home, topics and calculator
// badges, saving one more, the JS heap with the whole list shown; the measures overview, its CSV export and the
// backup. The calculations are written straight into the app's database through the dev inspector page.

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

/**
 * Expects a profile with no saved calculations: the ids run from 1 to `n`, and the second
 * statement adds figures for whatever the table then holds. Zero returns early because the
 * recursive query yields its first row even when the limit is 0.
 */
export async function fill(context, origin, n) {
  if (n === 0) return;
  const page = await context.newPage();
  await page.goto(`${origin}/dev/inspect.html`);
  // Numbers the key pairs 0 to 8 to match `x % 9` in the insert: calculation 1 gets k = 1, the
  // pair [1, 2], and calculation 9 gets k = 0, the pair [1, 1]. A change in the length of `KEYS`
  // needs the same change in that 9, or rows find no partner or pairs go unused.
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
  // `done` and `clear` travel as source text and are rebuilt in the page, so they may use only
  // their argument and the page's globals, not variables of this module.
  const result = await page.evaluate(
    ([sel, doneSrc, clearSrc, a]) =>
      new Promise((resolve, reject) => {
        // A change that never comes fails the run loudly instead of leaving it waiting.
        const timer = setTimeout(() => reject(new Error(`never done after a tap on ${sel}`)), 60000);
        const check = new Function('a', `return (${doneSrc})(a)`);
        // Clearing comes before the clock starts and before the observer is attached, so it is
        // neither timed nor taken for the change awaited.
        new Function('a', `return (${clearSrc})(a)`)(a);
        const t0 = performance.now();
        // Done once the change is on screen: the frame after it has been drawn.
        let done = false;
        const finish = () => {
          if (done || !check(a)) return;
          done = true;
          clearTimeout(timer);
          observer.disconnect();
          // A frame callback runs before its frame is drawn; the timeout set inside it lets the
          // drawing come first.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0)));
        };
        const observer = new MutationObserver(finish);
        observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
        document.querySelector(sel).click();
        // Checks once without waiting for a mutation, for a condition that already holds when the
        // click returns; the `done` flag keeps a later mutation from finishing twice.
        finish();
      }),
    [selector, done.toString(), clear.toString(), arg],
  );
  await idle(page);
  return result;
}

/** Milliseconds from a tap on `selector` until the file it offers has arrived as a download. */
async function timeDownload(page, selector) {
  await idle(page);
  const t0 = Date.now();
  // The wait for the download is set up before the click, so a file that arrives at once is not
  // missed. The time is taken in Node and so includes the round trip to the browser, unlike
  // `timeTap`, which measures inside the page.
  await Promise.all([page.waitForEvent('download'), page.click(selector)]);
  return Date.now() - t0;
}

/**
 * Endings of the topic badges' ids or classes, handed to the page as an argument because the
 * functions sent there cannot see this constant.
 */
const TOPIC_PAGES = ['druck', 'dampf', 'kuehlung', 'waerme', 'ressourcen', 'weitere'];

export async function scaleRuns({ browser, origin, runs, median, ms, kb, heap, row }) {
  const results = {};
  for (const n of [0, 1000, 10000]) {
    const r = {
      list: [],
      home: [],
      topics: [],
      calc: [],
      save: [],
      overviewShown: [],
      csv: [],
      backup: [],
      heap: 0,
    };
    const context = await browser.newContext({ bypassCSP: true });
    const first = await context.newPage();
    await first.goto(`${origin}/`);
    await first.waitForFunction(() => localStorage.getItem('firstOpen') === 'false');
    await first.close();
    await fill(context, origin, n);
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    if (n > 0)
      await page.waitForFunction(
        (c) => document.getElementById('home-icon-berechnung-count')?.textContent === String(c),
        n,
      );
    let count = n;
    for (let i = 0; i < runs; i++) {
      // With none saved only saving is measured: there is no list or badge to show.
      if (n > 0) {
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
            (c) => {
              const list = document.getElementById('berechnungen-lst');
              const last = list?.lastElementChild;
              return !!last && (list.children.length === c || last.getBoundingClientRect().top >= window.innerHeight);
            },
            count,
            () => document.getElementById('berechnungen-lst')?.replaceChildren(),
          ),
        );
        if (i === 0) {
          // Every entry shown: scrolled to the end, page by page.
          await page.waitForFunction(
            (c) => {
              const screen = document.getElementById('laden');
              if (screen) screen.scrollTop = screen.scrollHeight;
              return document.getElementById(`listItem${c}`) !== null;
            },
            count,
            { timeout: 60000, polling: 50 },
          );
          r.heap = await heap(page);
        }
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
        await page.click('#navbar_rechnen');
        await idle(page);
        r.calc.push(
          await timeTap(
            page,
            '#panel-3',
            () => !!document.querySelector('#rechnenKuehlungBeCount .badge')?.textContent,
            null,
            () => document.getElementById('rechnenKuehlungBeCount')?.replaceChildren(),
          ),
        );
      } else {
        await page.click('#navbar_rechnen');
        await idle(page);
        await page.click('#panel-3');
      }
      await idle(page);
      await page.click('#rechnen-kuehlung [data-to="speichern"]');
      await idle(page);
      await page.fill('#speichern input.saveValue', `Bench ${i}`);
      r.save.push(
        await timeTap(
          page,
          '#speichern .btn-speichern',
          // Saved once the calculator is back with the confirmation that names it (its badge stays hidden
          // while the saved calculation is the open one).
          (name) => document.getElementById('kuehlung-gespeichert')?.textContent.includes(name) === true,
          `Bench ${i}`,
        ),
      );
      count++;
      await page.click('#navbar_home');
      if (n === 0) continue;
      await page.locator('#home-massnahmen').waitFor();
      const clearOverview = () => {
        document.getElementById('massnahmen-lst')?.replaceChildren();
        document.getElementById('massnahmen-anzahl').textContent = '';
      };
      // Shown: the totals and the first entries (the list holds only those in view).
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
      r.csv.push(await timeDownload(page, '#massnahmen-csv'));
      r.backup.push(await timeDownload(page, '#massnahmen-sicherung'));
      await page.click('#navbar_home');
    }
    await context.close();
    results[n] = Object.fromEntries(
      Object.entries(r).map(([k, v]) => [k, Array.isArray(v) ? (v.length ? median(v) : Number.NaN) : v]),
    );
  }
  const t = (x) => ({ n: x, text: ms(x) });
  const [z, a, b] = [results[0], results[1000], results[10000]];
  for (const [k, label] of [
    ['list', "saved list's first screenful visible"],
    ['home', 'home badge count'],
    ['topics', 'six topics badges count'],
    ['calc', 'calculator badge count'],
  ]) {
    row(`10 000 saved: ${label}`, t(b[k]), { n: a[k], text: `1 000 saved ${ms(a[k])}` }, { max: 1.5, text: '≤ 1.5x' });
  }
  row(
    '10 000 saved: save one more',
    t(b.save),
    { n: z.save, text: `0 saved ${ms(z.save)}` },
    { max: 1.2, text: '≤ 1.2x' },
  );
  row(
    '1 000 saved: save one more',
    t(a.save),
    { n: z.save, text: `0 saved ${ms(z.save)}` },
    { max: 1.2, text: '≤ 1.2x' },
  );
  row('JS heap with 10 000 listed', { n: b.heap / 1024 / 1024, text: kb(b.heap) }, undefined, {
    max: 10,
    text: '< 10 MB',
  });
  console.log(`| JS heap with 1 000 listed | ${kb(a.heap)} | | | | |`);
  row(
    '10 000 saved: measures overview shown (totals, first entries)',
    t(b.overviewShown),
    { n: a.overviewShown, text: `1 000 saved ${ms(a.overviewShown)}` },
    { max: 1.5, text: '≤ 1.5x' },
  );
  for (const [k, label] of [
    ['csv', 'export the overview as CSV'],
    ['backup', 'write the backup'],
  ]) {
    const ratio = a[k] > 0 ? `${(b[k] / a[k]).toFixed(2)}x` : '';
    console.log(`| ${label} | 10 000: ${ms(b[k])} | 1 000: ${ms(a[k])} | ${ratio} | | |`);
  }
}
