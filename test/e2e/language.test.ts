/*
 * Runs the app in a browser to check that its texts and the page's language attribute follow the
 * chosen language. The first test starts in English, reaches a saved calculation through Home
 * after a reload, and takes a snapshot of the screen texts. It then reaches the same calculator by
 * the other route and expects an identical snapshot. The second test follows one setting through
 * start, pick, discard, save and reload, so its steps build on each other.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, openCalc, save, shownAlone, tapTo, watchErrors } from './helpers';

/** The header title and every label, headline, unit and caption of a calculator and its report form. */
const texts = (page: Page) =>
  page.evaluate(() => {
    // The read takes textContent, which ignores visibility, so the report form's texts can be
    // collected while the calculator is the screen shown. A selector that matches nothing gives an
    // empty list, not an error.
    const of = (selector: string) => [...document.querySelectorAll(selector)].map((e) => (e.textContent ?? '').trim());
    return {
      title: of('#header-bar > .header-template:not([hidden]) .hdr-title'),
      calculator: of(
        '#rechnen-waerme label, #rechnen-waerme .calc-headline, #rechnen-waerme .calc-unit, #rechnen-waerme .calc-option-text',
      ),
      report: of(
        '#pdf-waerme label, #pdf-waerme .btn-pdf-senden, #pdf-waerme .pdf-busy-text, #pdf-waerme .btn-schliessen-a',
      ),
    };
  });

test('an English start that opens a saved calculation from Home shows no German label and no empty title', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page, { language: 'en' });
  await openCalc(page, 'waerme');
  await save(page, 'waerme', 'Heat exchanger 3');
  // A new start: no calculate screen has loaded since.
  await page.reload();
  await shownAlone(page, '#home');
  await expect(page.locator('#home-icon-berechnung-count')).toHaveText('1');
  await tapTo(page, '#home-berechnungen-laden', '#laden');
  await tapTo(page, '#listItem1 .saved-open', '#rechnen-waerme');
  await tapTo(page, '#rechnen-waerme [data-to="pdf-waerme"]', '#pdf-waerme');
  await tapTo(page, '#btn-schliessen-pdf-waerme', '#rechnen-waerme');
  const fromHome = await texts(page);
  // The exact one-element list also fails if two header templates are unhidden at once.
  expect(fromHome.title).toEqual(['Heat']);
  expect(fromHome.calculator).toEqual(expect.arrayContaining(['Savings', 'Investment', 'Payback period', 'Months']));
  // The check above tolerates extra entries, so a label left blank would pass it; this line
  // catches that.
  expect(fromHome.calculator.filter((t) => t === '')).toEqual([]);
  expect(fromHome.report).toEqual([
    'Mr',
    'Mrs',
    'Name',
    'Company',
    'Email',
    'send by email',
    'send',
    'Sending …',
    'Close',
  ]);
  // Word for word what the calculate screens' own binding shows.
  await openCalc(page, 'waerme');
  // Comparing whole snapshots means any text that differs between the two routes fails here, even
  // one not named above.
  expect(await texts(page)).toEqual(fromHome);
  expect(errors).toEqual([]);
});

test('<html lang> follows the language: at start, on a pick, on going back to the saved one', async ({ page }) => {
  // A function, not a stored value, because the attribute has to be read again after each change.
  const lang = () => page.evaluate(() => document.documentElement.lang);
  await openApp(page);
  expect(await lang()).toBe('de');
  await tapTo(page, '#navbar_mehr', '#mehr');
  await tapTo(page, '#mehr [data-to="mehr-einstellungen"]', '#mehr-einstellungen');
  await page.selectOption('#einstellungenSprache', 'en');
  expect(await lang()).toBe('en');
  await expect(page.locator('#navbar_rechnen')).toHaveText('Calculate');
  // Not saved: leaving asks, and "No" goes back to the saved language.
  await page.click('#navbar_home');
  await tapTo(page, '#ui-dialog [data-answer="discard"]', '#home');
  expect(await lang()).toBe('de');
  await tapTo(page, '#navbar_mehr', '#mehr');
  await tapTo(page, '#mehr [data-to="mehr-einstellungen"]', '#mehr-einstellungen');
  // The same pick as before, but this time it is saved, so the reload below must come up in
  // English.
  await page.selectOption('#einstellungenSprache', 'en');
  await tapTo(page, '#mehr-einstellungen .btn-speichern', '#mehr');
  await page.reload();
  await shownAlone(page, '#home');
  expect(await lang()).toBe('en');
  await expect(page.locator('#home .lbl-rechnen')).toContainText('Calculate');
});
