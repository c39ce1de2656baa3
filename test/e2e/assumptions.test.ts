// The assumptions of the viability and CO2 figures saved on the general settings screen and read back after
// a reload; and a database file as the app wrote it before its details table, opened and migrated whole.
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { SCHEMA_VERSION } from '../../src/storage/migrations';
import { importDatabase, inspectDatabase, openApp, shownAlone, tapTo, watchErrors } from './helpers';

const IDS = [
  'einstellungenZinssatz',
  'einstellungenPreisaenderung',
  'einstellungenCo2Strom',
  'einstellungenCo2Brennstoff',
  'einstellungenBrennstoffJeTonne',
];

async function openSettings(page: import('@playwright/test').Page): Promise<string[]> {
  await page.click('#navbar_mehr');
  await tapTo(page, '#mehr [data-to="mehr-einstellungen"]', '#mehr-einstellungen');
  await expect(page.locator(`#${IDS[0]}`)).toHaveAttribute('data-stored', /./);
  return Promise.all(IDS.map((id) => page.locator(`#${id}`).inputValue()));
}

test('the assumptions are saved with the settings and shown the same after a reload', async ({ page, context }) => {
  const errors = watchErrors(page);
  await openApp(page);
  expect(await openSettings(page)).toEqual(['6', '0', '363', '201', '800']);
  const typed = ['4,5', '-1,5', '28', '250', '750'];
  for (const [i, id] of IDS.entries()) await page.fill(`#${id}`, typed[i]);
  await expect(page.locator(`#${IDS[0]}-unsaved`)).toBeVisible();
  // A text that is no number is said not to be saved.
  await page.fill('#einstellungenCo2Brennstoff', 'zweihundert');
  await expect(page.locator('#einstellungenCo2Brennstoff-hinweis')).toContainText('nicht gespeichert');
  await page.fill('#einstellungenCo2Brennstoff', '250');
  await expect(page.locator('#einstellungenCo2Brennstoff-hinweis')).toBeHidden();
  await tapTo(page, '#mehr-einstellungen .btn-speichern', '#mehr');
  await page.reload();
  await shownAlone(page, '#home');
  expect(await openSettings(page)).toEqual(typed);
  await expect(page.locator('#mehr-einstellungen .settings-unsaved:visible')).toHaveCount(0);
  await page.close();
  const stored = await inspectDatabase(context, [
    { sql: "SELECT key, value FROM app_settings WHERE key NOT IN ('language', 'currency') ORDER BY key" },
  ]);
  expect(stored[0]).toEqual([
    { key: 'co2Electricity', value: '28' },
    { key: 'co2Fuel', value: '250' },
    { key: 'discountRate', value: '4.5' },
    { key: 'fuelPerTonne', value: '750' },
    { key: 'priceChange', value: '-1.5' },
  ]);
  expect(errors).toEqual([]);
});

test('a database of today (before the details table) opens and migrates with every calculation intact', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  // Written by the app before schema step 2: ten saved calculations, a changed price, Swiss francs.
  await importDatabase(context, new Uint8Array(readFileSync('test/fixtures/database-v1.sqlite3')));
  const before = await inspectDatabase(context, [
    { sql: 'PRAGMA user_version' },
    { sql: 'SELECT * FROM berechnungen ORDER BY id' },
    { sql: 'SELECT * FROM saveValues ORDER BY berechnungsID, valueID' },
    { sql: 'SELECT * FROM mnuValues ORDER BY valueID' },
    { sql: 'SELECT * FROM app_settings ORDER BY key' },
  ]);
  expect(before[0]).toEqual([{ user_version: 1 }]);
  expect(before[1]).toHaveLength(10);
  await page.addInitScript(() => {
    if (!localStorage.getItem('firstOpen')) localStorage.setItem('firstOpen', 'false');
  });
  await page.goto('/');
  await shownAlone(page, '#home');
  await expect(page.locator('#home-icon-berechnung-count')).toHaveText('10');
  await tapTo(page, '#home-berechnungen-laden', '#laden');
  await expect(page.locator('#berechnungen-lst > li .saved-name')).toHaveText(before[1].map((r) => String(r.name)));
  // The stored currency holds.
  await expect(page.locator('.lblWaehrung').first()).toHaveText('CHF');
  await page.close();
  const after = await inspectDatabase(context, [
    { sql: 'PRAGMA user_version' },
    { sql: 'SELECT * FROM berechnungen ORDER BY id' },
    { sql: 'SELECT * FROM saveValues ORDER BY berechnungsID, valueID' },
    { sql: 'SELECT * FROM mnuValues ORDER BY valueID' },
    { sql: 'SELECT * FROM app_settings ORDER BY key' },
    { sql: 'SELECT COUNT(*) AS n FROM measure_details' },
  ]);
  expect(after[0]).toEqual([{ user_version: SCHEMA_VERSION }]);
  expect(after.slice(1, 5)).toEqual(before.slice(1, 5));
  expect(after[5]).toEqual([{ n: 0 }]);
  expect(errors).toEqual([]);
});
