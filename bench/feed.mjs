// The news feed, from the tap on the More menu's "News" to the failure text or the list (the indicator gone), and
// the longest task on the page's thread meanwhile, for hostile and huge feeds and the sample one. The dev
// server's stand-ins are the feeds: the app's request is sent on to the one measured, as the browser tests do.
import { idle, observeLongTasks } from './overview.mjs';

const FAILED = 'the failure text';
const FEEDS = [
  ['news-bomb-300.rss', 'gzip of 300 KB unpacking to 300 MB', FAILED],
  ['news-bomb-100.rss', 'gzip of 100 KB unpacking to 100 MB', FAILED],
  ['news-many.rss', '200 000 items, 22.6 MB', FAILED],
  ['news-huge.rss', '6 000 items, 6.7 MB', FAILED],
  ['news-tiny.rss', '149 636 empty items, just under 1 MB', 'a list of 2000'],
  ['news.rss', 'the sample feed', 'a list of 6'],
];
// A feed whose indicator still runs then is a fault, not a figure.
const GIVE_UP_MS = 60000;

/** One tap on "News" on the More screen: until the indicator is gone, the longest task meanwhile, what shows. */
const tapNews = (page) =>
  page.evaluate(
    (giveUp) =>
      new Promise((resolve) => {
        const spinner = document.getElementById('news-rss-loading-spinner');
        const t0 = performance.now();
        const done = (took) => {
          watch.disconnect();
          // Long-task entries are reported a little after the task.
          setTimeout(() => {
            const end = t0 + took;
            const longest = Math.max(
              0,
              ...window.benchTasks
                .filter((t) => t.startTime + t.duration >= t0 && t.startTime <= end)
                .map((t) => t.duration),
            );
            const shown = document.getElementById('news-rss-fehler').hidden
              ? `a list of ${document.querySelectorAll('#rss-container > li').length}`
              : 'the failure text';
            resolve({ took, longest, shown });
          }, 300);
        };
        const watch = new MutationObserver(() => {
          if (spinner.hidden) done(performance.now() - t0);
        });
        watch.observe(spinner, { attributes: true, attributeFilter: ['hidden'] });
        setTimeout(() => done(Number.POSITIVE_INFINITY), giveUp);
        document.getElementById('mehr-news').click();
      }),
    GIVE_UP_MS,
  );

export async function feedRuns({ browser, origin, runs, median, ms, row }) {
  // Made by the server on the first request, before any is timed; made once its answer begins, so not read.
  for (const [file] of FEEDS) await (await fetch(`${origin}/dev/${file}`)).body?.cancel();
  const context = await browser.newContext();
  const first = await context.newPage();
  await first.goto(`${origin}/`);
  await first.waitForFunction(() => localStorage.getItem('firstOpen') === 'false');
  await first.close();
  await context.addInitScript(observeLongTasks);
  const page = await context.newPage();
  let feed = 'news.rss';
  await page.route('**/dev/news.rss', (route) =>
    route.continue({ url: route.request().url().replace('news.rss', feed) }),
  );
  await page.goto(`${origin}/`);
  await page.click('#navbar_mehr');
  await page.locator('#mehr').waitFor();
  const once = async () => {
    await idle(page);
    const r = await tapNews(page);
    await idle(page);
    await page.click('.hdr-back:visible');
    await page.locator('#mehr').waitFor();
    return r;
  };
  // The reader's code comes with the first answer: loaded before the runs.
  await once();
  const trials = FEEDS.map(() => []);
  for (let i = 0; i < runs; i++)
    for (const [k, [file]] of FEEDS.entries()) {
      feed = file;
      trials[k].push(await once());
    }
  await context.close();
  for (const [k, [, label, expected]] of FEEDS.entries()) {
    const took = median(trials[k].map((t) => t.took));
    const longest = median(trials[k].map((t) => t.longest));
    const seen = [...new Set(trials[k].map((t) => t.shown))];
    const right = seen.length === 1 && seen[0] === expected;
    row(
      `news feed, ${label}: tap on News to ${expected}, and the longest task meanwhile`,
      {
        n: right && took < GIVE_UP_MS ? longest : Number.POSITIVE_INFINITY,
        text: `${took < GIVE_UP_MS ? ms(took) : 'indicator still running'} / ${ms(longest)}${right ? '' : `, shown: ${seen.join(', ')}`}`,
      },
      undefined,
      { below: 100, text: '< 100 ms' },
    );
  }
}
