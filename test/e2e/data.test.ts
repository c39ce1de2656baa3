// Backup and restore reached on a new device, before anything is saved: from the general settings, from the
// message that nothing is saved, and from the start notice that none were found.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { shortTexts } from '../../src/data/files/short';
import { openApp, shownAlone, tapTo, watchErrors } from './helpers';

const FIXTURE = 'test/fixtures/backup-v1.json';
const DONE = 'Wiederhergestellt: 2 Berechnungen. Bereits vorhanden und übersprungen: 0.';

/** Taps `selector`, picks the fixture in the file chooser, keeps the current settings, confirms the outcome. */
async function restoreFixture(page: Page, selector: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.click(selector);
  await (await chooser).setFiles(FIXTURE);
  const dialog = page.locator('#ui-dialog-text');
  await expect(dialog).not.toHaveText(shortTexts.MASSN_R_PRUEFEN.de);
  if ((await dialog.textContent()) === shortTexts.MASSN_R_FRAGE.de)
    await page.click('#ui-dialog .ui-dialog-button:not(.primary)');
  await expect(dialog).toHaveText(DONE);
  await page.click('#ui-dialog .ui-dialog-button.primary');
}

test('on a fresh profile the settings offer backup and restore, and restore reads a backup', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  await tapTo(page, '#navbar_mehr', '#mehr');
  await tapTo(page, '#mehr [data-to="mehr-einstellungen"]', '#mehr-einstellungen');
  const section = page.locator('#einstellungen-daten');
  await expect(section.locator('h3')).toHaveText('Daten');
  await restoreFixture(page, '#einstellungen-daten [data-restore]');
  await expect(section.locator('button:disabled')).toHaveCount(0);
  const download = page.waitForEvent('download');
  await page.click('#einstellungen-daten [data-backup]');
  const backup = JSON.parse(await (await (await download).createReadStream()).toArray().then(String));
  expect(backup.calculations.map((c: { name: string }) => c.name)).toEqual([
    'Kompressor Halle 2',
    'Abwasser; "Werk Süd"',
  ]);
  await tapTo(page, '#navbar_home', '#home');
  await expect(page.locator('#home-icon-berechnung-count')).toHaveText('2');
  // In English the section follows the language.
  await page.evaluate(() => localStorage.setItem('sprache', 'en'));
  await page.reload();
  await expect(page.locator('#home')).toBeVisible();
  await tapTo(page, '#navbar_mehr', '#mehr');
  await tapTo(page, '#mehr [data-to="mehr-einstellungen"]', '#mehr-einstellungen');
  await expect(section.locator('[data-restore]')).toHaveText('Restore backup');
  const scan = await new AxeBuilder({ page })
    .include('#einstellungen-daten')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa'])
    .analyze();
  expect(scan.violations.map((v) => v.id)).toEqual([]);
  expect(errors).toEqual([]);
});

test('the message that nothing is saved offers restore, and home counts what came back', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  await page.click('#home-berechnungen-laden');
  await expect(page.locator('#ui-dialog-text')).toContainText('Keine gespeicherten Berechnungen');
  await restoreFixture(page, '#ui-dialog [data-restore]');
  await shownAlone(page, '#home');
  await expect(page.locator('#home-icon-berechnung-count')).toHaveText('2');
  await expect(page.locator('#home-massnahmen')).toBeVisible();
  await tapTo(page, '#home-berechnungen-laden', '#laden');
  await expect(page.locator('#berechnungen-lst > li')).toHaveCount(2);
  expect(errors).toEqual([]);
});

test('the start notice that none were found carries restore, and goes once they are back', async ({ page }) => {
  const errors = watchErrors(page);
  // A device that has started before, with its storage gone.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('started')) localStorage.setItem('firstOpen', 'false');
    sessionStorage.setItem('started', '1');
  });
  await page.goto('/');
  const notice = page.locator('#app-notice');
  await expect(notice).toContainText(shortTexts.NOTICE_DB_MISSING.de);
  await expect(notice.locator('[data-restore]')).toHaveText('Sicherung wiederherstellen / Restore backup');
  await restoreFixture(page, '#app-notice [data-restore]');
  await expect(notice).toBeHidden();
  await expect(page.locator('#home-icon-berechnung-count')).toHaveText('2');
  expect(errors).toEqual([]);
});
