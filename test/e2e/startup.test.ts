/*
 * Runs the app in a browser and checks how it starts: on a fresh profile, with saved data, with
 * parts of the load held back or failing, and beside a second tab. Most tests start once, save a
 * calculation and reload, so the second start meets what the first one stored. Request listeners
 * count reads of the seed file, while routes abort or delay single files. Each listener or route
 * has to be in place before the navigation it should affect. Delayed files are let go only after
 * the early state has been checked or tapped.
 */
import { expect, type Page, test } from '@playwright/test';
import { shortTexts } from '../../src/data/files/short';
import { openApp, openCalc, save, watchErrors } from './helpers';

test('a first start seeds once and shows home with the badge hidden', async ({ page }) => {
  const errors = watchErrors(page);
  const seedReads: string[] = [];
  // Attached before the first navigation, so the seed read of that start is counted. The listener
  // outlives the reload, so the length of 1 expected at the end covers both starts: one read by
  // the first, none by the second.
  page.on('request', (r) => r.url().endsWith('sqllite_Quenvoll.sql') && seedReads.push(r.url()));
  await openApp(page);
  await expect(page.locator('#home-icon-berechnung-count')).toBeHidden();
  // The reads asked for before the seed find no tables, as on every first start: no notice says so.
  await expect(page.locator('#app-notice')).toBeHidden();
  await page.click('#home-berechnungen-laden');
  await expect(page.locator('#ui-dialog')).toContainText('Keine gespeicherten Berechnungen');
  await page.keyboard.press('Escape');
  await openCalc(page, 'weitere');
  await save(page, 'weitere', 'Vor dem Neustart');
  await page.reload();
  await expect(page.locator('#home-icon-berechnung-count')).toHaveText('1');
  expect(seedReads).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('seeded but flagged (site storage partly cleared): no seed run, the flag cleared, saved data kept', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  await openCalc(page, 'weitere');
  await save(page, 'weitere', 'Behalten');
  // Only the flag goes; the database keeps its tables and the saved calculation, so the next start
  // finds the two disagreeing.
  await page.evaluate(() => localStorage.removeItem('firstOpen'));
  const seedReads: string[] = [];
  // Registered after the first start, whose own seed read would otherwise land in the list and
  // break the check for an empty one.
  page.on('request', (r) => r.url().endsWith('sqllite_Quenvoll.sql') && seedReads.push(r.url()));
  await page.reload();
  await expect(page.locator('#home-icon-berechnung-count')).toHaveText('1');
  await page.waitForFunction(() => localStorage.getItem('firstOpen') === 'false');
  await expect(page.locator('#app-notice')).toBeHidden();
  expect(seedReads).toEqual([]);
  expect(errors).toEqual([]);
});

/** Holds the app's chunk back until the answer is called. */
async function holdAppCode(page: Page): Promise<() => void> {
  // The placeholder satisfies the compiler. A promise runs its executor synchronously, so the real
  // resolver is in place before the function returns.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The route stays after the release, but the promise is then settled, so later requests for the
  // chunk pass straight through.
  await page.route('**/assets/app-*.js', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test.describe('without the service worker, so the route sees every request', () => {
  test.use({ serviceWorkers: 'block' });

  test('an unreadable seed file leaves the first-start flag set, and the next start seeds', async ({ page }) => {
    await page.route('**/sqllite_Quenvoll.sql', (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('#home')).toBeVisible();
    // A flag that stays unset gives no event to wait for, so a fixed pause leaves time for a wrong
    // write to show up.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => localStorage.getItem('firstOpen'))).toBeNull();
    await page.unroute('**/sqllite_Quenvoll.sql');
    await page.reload();
    await page.waitForFunction(() => localStorage.getItem('firstOpen') === 'false');
    await page.click('#navbar_rechnen');
    await expect(page.locator('#rechnen')).toBeVisible();
  });

  test('a tab tapped while the app is still coming is not lost: its screen shows once the home screen is up', async ({
    page,
  }) => {
    const release = await holdAppCode(page);
    // Waiting for the default load event could stall on the held chunk, and the release comes only
    // after this call returns.
    await page.goto('/', { waitUntil: 'commit' });
    await page.locator('#navbar_themen').click();
    release();
    await expect(page.locator('#themen')).toBeVisible();
    await expect(page.locator('#home')).toBeHidden();
  });

  test("a returning start shows the home screen of the language last used, and its count, before the app's code is in", async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openApp(page, { language: 'en' });
    await openCalc(page, 'weitere');
    await save(page, 'weitere', 'Kept');
    const release = await holdAppCode(page);
    // Once shown, the count stays: the app taking over the screen does not hide it in between.
    await page.addInitScript(() => {
      // An init script runs in each new document before the page's own scripts, so the observer
      // sees the badge from the start. Once the badge has been shown, hiding it or removing it
      // from the document both count as a blink.
      const w = window as { blinked?: boolean };
      let shown = false;
      new MutationObserver(() => {
        const badge = document.getElementById('home-icon-berechnung-count');
        if (badge && !badge.hidden) shown = true;
        else if (shown) w.blinked = true;
      }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    });
    await page.reload({ waitUntil: 'commit' });
    await expect(page.locator('#home-icon-berechnung-count')).toHaveText('1');
    await expect(page.locator('#home .lbl-berechnung-laden')).toHaveText(shortTexts.HomeSzenLaden.en);
    await expect(page.locator('#header-bar .lbl-header')).toHaveText(shortTexts.HomeHeader.en);
    await expect(page.locator('#navbar_rechnen .nav-label')).toHaveText(shortTexts.NavRechnen.en);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    // Only the home screen is in the page until the app's code comes.
    await expect(page.locator('#rechnen')).toHaveCount(0);
    // The handle is tied to this very node. If the app swapped the home screen for an identical
    // copy, a locator would still match, but isConnected would turn false.
    const home = await page.locator('#home').elementHandle();
    // A tap meanwhile is not lost.
    await page.click('#home-berechnungen-laden');
    release();
    await expect(page.locator('#laden')).toContainText('Kept');
    expect(await home?.evaluate((el) => el.isConnected)).toBe(true);
    expect(await page.evaluate(() => (window as { blinked?: boolean }).blinked)).toBeUndefined();
    expect(errors).toEqual([]);
  });

  test('on a returning start, a tap on the load entry before its count is in lands on the saved list', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openApp(page);
    await openCalc(page, 'weitere');
    await save(page, 'weitere', 'Früh');
    const releaseApp = await holdAppCode(page);
    // The database engine held too: the kept home screen shows, its load entry has no count and no target yet.
    let releaseEngine: () => void = () => undefined;
    // Same pattern as in holdAppCode, with a separate promise so that engine and app code are held
    // independently.
    const engine = new Promise<void>((resolve) => {
      releaseEngine = resolve;
    });
    await page.route('**/assets/sqlite3-*.wasm', async (route) => {
      await engine;
      await route.continue();
    });
    await page.reload({ waitUntil: 'commit' });
    const entry = page.locator('#home-berechnungen-laden');
    await expect(entry).toBeVisible();
    await expect(page.locator('#home-icon-berechnung-count')).toBeHidden();
    // Read once without retrying, which is steady here because the engine is held until after the
    // tap.
    expect(await entry.getAttribute('data-to')).toBeNull();
    await entry.click();
    releaseEngine();
    releaseApp();
    await expect(page.locator('#laden')).toBeVisible();
    await expect(page.locator('#laden')).toContainText('Früh');
    expect(errors).toEqual([]);
  });

  test('a database worker that cannot load: the notice says there is no storage, and the app still runs', async ({
    page,
  }) => {
    await page.route('**/sqldb.worker-*.js', (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('#app-notice')).toContainText(shortTexts.NOTICE_NO_STORAGE.en);
    await page.click('#navbar_rechnen');
    await expect(page.locator('#rechnen')).toBeVisible();
  });
});

test('a second tab shows the notice in both languages and opens nothing', async ({ page, context }) => {
  await openApp(page);
  // A page of the same context shares the first tab's storage, which a new context would not. The
  // first tab has to stay open meanwhile.
  const second = await context.newPage();
  await second.goto('/');
  const notice = second.locator('#app-notice');
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('bereits in einem anderen Tab');
  await expect(notice).toContainText('already open in another tab');
  await expect(second.locator('#app')).toBeHidden();
  await expect(page.locator('#home')).toBeVisible();
});
