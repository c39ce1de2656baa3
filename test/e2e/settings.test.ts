/*
 * Saves, discards and reopens the general settings, then follows the values into the calculators,
 * the currency symbols and the navigation texts. Two helpers frame a round: openSettings returns
 * once the stored figures are in the fields, saveSettings once the settings screen has closed.
 * Filling a field before the first wait has ended could let the stored figures overwrite the typed
 * text. Figures are compared as displayed, in German notation, with a comma for decimals and a dot
 * for thousands.
 */
import { expect, type Page, test } from '@playwright/test';
import { goHome, openApp, watchErrors } from './helpers';

/**
 * The order is shared with SEED and the expected lists below: the electricity price is third, so
 * its 0,1 is the third entry.
 */
const FIELDS = [
  'einstellungenLeerlaufanteilVorher',
  'einstellungenLeerlaufanteilNachher',
  'einstellungenStrompreis',
  'einstellungenAnzahlBetriebsstunden',
  'einstellungenMessabweichungVorher',
  'einstellungenMessabweichungNachher',
  'einstellungenVerluste',
  'einstellungenOptimierungKaelteerzeugung',
  'einstellungenEinsparpotential',
  'einstellungenBeladungSchiff',
  'einstellungenEinsprarung',
];
const SEED = ['10', '2,0', '0,1', '8.760', '10', '3,5', '5,0', '5,0', '10', '8,0', '3,0'];

/**
 * Read side by side but returned in the order of FIELDS. It reads once without retrying, so
 * callers poll it.
 */
const shown = (page: Page) => Promise.all(FIELDS.map((id) => page.locator(`#${id}`).inputValue()));

/** Opens the settings through the More menu and waits until the stored figures are in. */
async function openSettings(page: Page): Promise<void> {
  await page.click('#navbar_mehr');
  await page.click('#mehr [data-to="mehr-einstellungen"]');
  await expect(page.locator('#einstellungenLeerlaufanteilVorher')).toHaveAttribute('data-db-id', '11');
}

async function saveSettings(page: Page): Promise<void> {
  await page.click('#mehr-einstellungen .btn-speichern');
  // Stepped back once the write has answered; until the step into the settings has ended, More shows too.
  await expect(page.locator('#mehr-einstellungen')).toBeHidden();
  await expect(page.locator('#mehr')).toBeVisible();
}

test('the figures: seed on the first visit, stored as numbers, emptied as zero, no number as NaN', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  await openSettings(page);
  await expect.poll(() => shown(page)).toEqual(SEED);
  await saveSettings(page);
  await openSettings(page);
  // Stored as plain numbers: 2.0 comes back as 2, and the thousands dot of 8.760 was no decimal mark.
  await expect.poll(() => shown(page)).toEqual(['10', '2', '0,1', '8.760', '10', '3,5', '5', '5', '10', '8', '3']);

  // Three kinds of input: empty comes back as 0,00, text without a number as NaN, and 8.000 is
  // eight thousand, not eight.
  await page.fill('#einstellungenLeerlaufanteilVorher', '');
  await page.fill('#einstellungenStrompreis', 'abc');
  await page.fill('#einstellungenAnzahlBetriebsstunden', '8.000');
  await saveSettings(page);
  await openSettings(page);
  await expect.poll(() => shown(page)).toEqual(['0,00', '2', 'NaN', '8.000', '10', '3,5', '5', '5', '10', '8', '3']);

  // Both compressed-air calculators read the electricity price.
  await page.click('#navbar_rechnen');
  await page.click('#panel-1');
  await page.click('#rechnen-druckluft [data-to="rechnen-druckluft1"]');
  // NaN is not replaced on the way: the price and both results checked below show it, while the
  // emptied first field arrives as 0,00.
  await expect(page.locator('#druck1-stromkosten')).toHaveText('NaN');
  await expect(page.locator('#druck1-leerlaufVorher')).toHaveText('0,00');
  for (const result of ['einsprarung', 'amortisation'])
    await expect(page.locator(`#druck1-${result}`)).toHaveText('NaN');
  await page.click('[data-back]:visible');
  await page.click('#rechnen-druckluft [data-to="rechnen-druckluft2"]');
  await expect(page.locator('#druck2-stromkosten')).toHaveText('NaN');
  await expect(page.locator('#druck2-betriebsstunden')).toHaveText('8.000');
  expect(errors).toEqual([]);
});

test('Swiss francs saved show at once in every currency symbol; the price itself stays', async ({ page }) => {
  await openApp(page);
  await openSettings(page);
  await expect(page.locator('#einstellungenWaehrung option')).toHaveText(['€', 'CHF']);
  await page.selectOption('#einstellungenWaehrung', '2');
  // A pick alone redraws nothing.
  await expect(page.locator('#mehr-einstellungen .lblWaehrung')).toHaveText('€');
  await saveSettings(page);
  // Hidden screens count too, as the text is read from the whole document. The lower bound keeps
  // the check from passing on a handful, and the set has one entry only if no symbol stayed
  // behind.
  const symbols = await page.locator('.lblWaehrung').allTextContents();
  expect(symbols.length).toBeGreaterThan(20);
  expect(new Set(symbols)).toEqual(new Set(['CHF']));
  await openSettings(page);
  await expect(page.locator('#einstellungenStrompreis')).toHaveValue('0,1');
  await expect(page.locator('#einstellungenWaehrung')).toHaveValue('2');
  await page.click('#navbar_rechnen');
  await page.click('#panel-1');
  await page.click('#rechnen-druckluft [data-to="rechnen-druckluft1"]');
  // 0,12 here against 0,1 in the settings: with francs saved, the calculator shows another figure
  // while the input keeps its own.
  await expect(page.locator('#druck1-stromkosten')).toHaveText('0,12');
  // After a reload the choice can only come from storage, not from the page's memory.
  await page.reload();
  await expect(page.locator('#home')).toBeVisible();
  await openSettings(page);
  await expect(page.locator('#einstellungenWaehrung')).toHaveValue('2');
});

test('English picked and left with Back asks, and "No" returns to German at once; saved, it stays', async ({
  page,
}) => {
  await openApp(page);
  await openSettings(page);
  // Looked up anew at each use, so the same locator later finds the English option texts.
  const options = page.locator('#einstellungenSprache option');
  await expect(options).toHaveText(['deutsch', 'englisch']);
  await page.selectOption('#einstellungenSprache', 'en');
  // Unlike the currency, a picked language shows before it is saved, so discarding has to turn the
  // texts back.
  await expect(page.locator('#navbar_rechnen')).toHaveText('Calculate');
  await page.click('[data-back]:visible');
  await page.click('#ui-dialog [data-answer="discard"]');
  await expect(page.locator('#mehr')).toBeVisible();
  await expect(page.locator('#mehr [data-to="mehr-einstellungen"]')).toContainText('Einstellungen');
  await expect(page.locator('#navbar_rechnen')).toHaveText('Rechnen');
  await page.click('#navbar_rechnen');
  await expect(page.locator('#panel-1')).toContainText('Druckluft');
  // The discarded pick must leave de in storage; after the save below it is en.
  expect(await page.evaluate(() => localStorage.getItem('sprache'))).toBe('de');

  await openSettings(page);
  await page.selectOption('#einstellungenSprache', 'en');
  await saveSettings(page);
  await expect(page.locator('#navbar_rechnen')).toHaveText('Calculate');
  expect(await page.evaluate(() => localStorage.getItem('sprache'))).toBe('en');
  await openSettings(page);
  await expect(options).toHaveText(['german', 'english']);
  await expect(page.locator('#einstellungenSprache')).toHaveValue('en');
  await expect(page.locator('label[for="einstellungenStrompreis"]')).toHaveText('Electricity price');
  await goHome(page);
  // Leaving the settings after a save keeps English, where the discarded pick went back to German.
  await expect(page.locator('#navbar_rechnen')).toHaveText('Calculate');
});
