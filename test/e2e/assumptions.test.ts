// The assumptions of the viability and CO2 figures saved on the general settings screen and read back after
// a reload.
import { expect, test } from '@playwright/test';
import { inspectDatabase, openApp, shownAlone, tapTo, watchErrors } from './helpers';

/**
 * The order matters: the default figures and the typed ones below are matched to these ids by
 * position.
 */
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
  // The fields are read only once the first one carries a non-empty data-stored; the other four
  // are read right after it, without a wait of their own.
  await expect(page.locator(`#${IDS[0]}`)).toHaveAttribute('data-stored', /./);
  return Promise.all(IDS.map((id) => page.locator(`#${id}`).inputValue()));
}

test('the assumptions are saved with the settings and shown the same after a reload', async ({ page, context }) => {
  const errors = watchErrors(page);
  await openApp(page);
  expect(await openSettings(page)).toEqual(['6', '0', '363', '201', '800']);
  // Each text differs from the default at its position, so a field that was not saved shows up
  // after the reload. Two have a decimal comma and one of these is negative.
  const typed = ['4,5', '-1,5', '28', '250', '750'];
  for (const [i, id] of IDS.entries()) await page.fill(`#${id}`, typed[i]);
  await expect(page.locator(`#${IDS[0]}-unsaved`)).toBeVisible();
  // A text that is no number is said not to be saved.
  await page.fill('#einstellungenCo2Brennstoff', 'zweihundert');
  await expect(page.locator('#einstellungenCo2Brennstoff-hinweis')).toContainText('nicht gespeichert');
  // Restores the text from the typed list, which the comparison after the reload relies on.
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
  // Rows come in key order, not in field order, and hold a decimal point where the field shows a
  // comma: 4,5 is stored as 4.5 and -1,5 as -1.5.
  expect(stored[0]).toEqual([
    { key: 'co2Electricity', value: '28' },
    { key: 'co2Fuel', value: '250' },
    { key: 'discountRate', value: '4.5' },
    { key: 'fuelPerTonne', value: '750' },
    { key: 'priceChange', value: '-1.5' },
  ]);
  expect(errors).toEqual([]);
});
