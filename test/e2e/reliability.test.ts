/*
 * Checks that the app holds up where the browser withholds something or cuts it off: inline code
 * under the content policy, missing file storage, no network, and a page reloaded during a save.
 * Steps on the visible screens go largely through the shared helpers, while probes in the page and
 * SQL on the stored database check what a screen cannot show. Conditions are set before the load
 * they should affect: the storage method is removed before the first visit, and the network before
 * the reload.
 */
import { expect, test } from '@playwright/test';
import { goHome, inspectDatabase, openApp, openCalc, save, tapTo, watchErrors } from './helpers';

test('the built page carries a Content-Security-Policy that blocks inline script and style', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("style-src 'self'");
  expect(policy).not.toContain('unsafe-eval');
  expect(policy).not.toContain('unsafe-inline');
  // The one numbered list that had an inline style keeps its numbers from the stylesheet.
  await page.click('#navbar_mehr');
  await tapTo(page, '#mehr [data-to="mehr-nutzungsbedingungen"]', '#mehr-nutzungsbedingungen');
  const numbered = page.locator('#mehr-nutzungsbedingungen ol.liste-dezimal');
  await expect(numbered).toHaveCount(1);
  expect(await numbered.evaluate((el) => getComputedStyle(el).listStyleType)).toBe('decimal');
  // Checked before the probes below, which break the policy on purpose and make the browser log
  // it.
  expect(errors).toEqual([]);
  const ran = await page.evaluate(async () => {
    const w = window as unknown as { inlineRan?: boolean };
    const s = document.createElement('script');
    s.textContent = 'window.inlineRan = true';
    document.body.append(s);
    const img = document.createElement('div');
    // A script element inserted through innerHTML would not run anyway, but an event handler
    // attribute would; the image fails to load asynchronously, hence the wait.
    img.innerHTML = '<img src="x" onerror="window.inlineRan = true">';
    document.body.append(img);
    await new Promise((r) => setTimeout(r, 200));
    return w.inlineRan === true;
  });
  expect(ran).toBe(false);
  // Only the start's own stylesheet, allowed by its hash, applies; a style put into the page does not.
  const styled = await page.evaluate(async () => {
    const s = document.createElement('style');
    s.textContent = 'body { outline: 7px solid red; }';
    document.head.append(s);
    await new Promise((r) => setTimeout(r, 100));
    return getComputedStyle(document.body).outlineWidth;
  });
  expect(styled).not.toBe('7px');
  // Shows that the page's own styles did load, since a policy that blocked them all would also
  // keep the outline away.
  expect(await page.evaluate(() => getComputedStyle(document.getElementById('navbar')!).display)).toBe('flex');
});

test('without the origin-private file system the app says so and stores nothing', async ({ page }) => {
  const errors = watchErrors(page);
  // Runs before the page's own scripts, so the app finds no getDirectory from its first line on.
  await page.addInitScript(() => {
    Object.defineProperty(StorageManager.prototype, 'getDirectory', { value: undefined });
  });
  await page.goto('/');
  await expect(page.locator('#app-notice')).toContainText('keinen dauerhaften Speicher');
  await expect(page.locator('#app-notice')).toContainText('no persistent storage');
  await expect(page.locator('#home')).toBeVisible();
  // An absence can be checked too early; the pause gives a late write time to appear.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => localStorage.getItem('firstOpen'))).toBeNull();
  expect(errors).toEqual([]);
});

test('offline after one visit: a calculation is computed, saved, listed and reopened', async ({ page, context }) => {
  await openApp(page);
  // An active worker does not necessarily control the page that registered it, so the page is
  // loaded again and the controller awaited before anything relies on it.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // With the service worker in control the deployed settings still come from the network: the report
  // goes to the stand-in this server names, not to the address shipped with the build.
  const company = `Offline-Probe ${Date.now()}`;
  // The time in the company name tells this report apart from others in the server's list.
  await openCalc(page, 'weitere');
  await tapTo(page, '#rechnen-weitere [data-to="pdf-weitere"]', '#pdf-weitere');
  await page.fill('#input-pdf-senden-firma-weitere', company);
  await page.fill('#input-pdf-senden-email-weitere', 'offline@example.org');
  await page.click('#btn-pdf-senden-weitere');
  await expect(page.locator('#rechnen-pdf-erfolg-info')).toBeVisible();
  const sent: string[] = await (await page.request.get('/dev/pdf-requests')).json();
  expect(sent.some((q) => new URLSearchParams(q).get('U_COMP') === company)).toBe(true);
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('#home')).toBeVisible();
  // The service worker answers with its start page: the page's own, with the short script behind the worker's start.
  expect(await page.locator('head > script[src*="/pause-"]').count()).toBe(1);
  await openCalc(page, 'dampf2');
  await page.fill('#dampf2-dampfverbrauch', '10');
  await page.press('#dampf2-dampfverbrauch', 'Enter');
  await expect(page.locator('#dampf2-einsprarung')).toHaveText('60.000');
  await save(page, 'dampf2', 'Offline Kessel');
  await goHome(page);
  await tapTo(page, '#home-berechnungen-laden', '#laden');
  await expect(page.locator('#listItem1 .saved-name')).toHaveText('Offline Kessel');
  await tapTo(page, '#listItem1 .saved-open', '#rechnen-dampf2');
  await expect(page.locator('#dampf2-dampfverbrauch')).toHaveValue('10');
  await expect(page.locator('#dampf2-einsprarung')).toHaveText('60.000');
});

test('a reload in the middle of a save never leaves half a calculation', async ({ page, context }) => {
  test.setTimeout(120_000);
  await openApp(page);
  for (let i = 0; i < 20; i++) {
    await openCalc(page, 'druckluft1');
    await tapTo(page, '#rechnen-druckluft1 [data-to="speichern"]', '#speichern');
    await page.fill('#speichern-name', `Versuch ${i}`);
    await page.click('#speichern .btn-speichern');
    // The click does not wait for the save to finish, and a random 0 to 39 ms lets the reload fall
    // at varying points of it.
    await page.waitForTimeout(Math.floor(Math.random() * 40));
    await page.reload();
    await expect(page.locator('#home')).toBeVisible();
  }
  await page.close();
  // A calculation from this screen has four values. The LEFT JOIN keeps one with no values at all,
  // whose count is 0, so it is reported like one with 1 to 3; the third statement looks for the
  // reverse, values without a calculation.
  const [integrity, partial, orphans, saved] = await inspectDatabase(context, [
    { sql: 'PRAGMA integrity_check' },
    {
      sql: 'SELECT b.id FROM berechnungen b LEFT JOIN saveValues s ON s.berechnungsID = b.id GROUP BY b.id HAVING COUNT(s.valueID) <> 4',
    },
    { sql: 'SELECT COUNT(*) AS n FROM saveValues WHERE berechnungsID NOT IN (SELECT id FROM berechnungen)' },
    { sql: 'SELECT COUNT(*) AS n FROM berechnungen' },
  ]);
  expect(integrity).toEqual([{ integrity_check: 'ok' }]);
  expect(partial).toEqual([]);
  expect(orphans).toEqual([{ n: 0 }]);
  // A save cut off early may be missing entirely, so fewer than 20 is fine; 21 would mean one was
  // stored twice.
  expect(Number(saved[0].n)).toBeLessThanOrEqual(20);
});
