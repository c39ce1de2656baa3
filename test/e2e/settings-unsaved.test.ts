// Language and currency picked and not saved: marked, and leaving the settings asks whether to save them,
// throw them away or stay.
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { inspectDatabase, openApp, openCalc, shownAlone, tapTo, watchErrors } from './helpers';

const dialog = '#ui-dialog';

test('leaving the general settings with an unsaved currency asks; "No" returns to the saved one', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  await page.click('#navbar_mehr');
  await tapTo(page, '#mehr [data-to="mehr-einstellungen"]', '#mehr-einstellungen');
  const mark = page.locator('#einstellungenWaehrung-unsaved');
  await expect(mark).toBeHidden();
  await page.selectOption('#einstellungenWaehrung', '2');
  await expect(mark).toHaveText('Nicht gespeichert');
  // The mark is tied to the select, so a screen reader can announce it with the field.
  await expect(page.locator('#einstellungenWaehrung')).toHaveAttribute(
    'aria-describedby',
    'einstellungenWaehrung-unsaved',
  );
  // The pick alone leaves the euro sign beside the price.
  await expect(page.locator('#einstellungenStrompreis + .settings-unit .lblWaehrung')).toHaveText('€');
  const axe = await new AxeBuilder({ page }).include('#mehr-einstellungen').analyze();
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);

  // The header's back: the question comes while the screen is still shown.
  await page.click('#header-bar .header-template:not([hidden]) [data-back]');
  await expect(page.locator(dialog)).toBeVisible();
  await expect(page.locator('#ui-dialog-text')).toContainText('nicht gespeichert');
  // Still visible behind the dialog: the step back waits for the answer.
  await expect(page.locator('#mehr-einstellungen')).toBeVisible();
  // Discarding also carries out the step that was held, so More follows without a second tap;
  // reopened, the select is back at 1, the euro.
  await page.click(`${dialog} [data-answer="discard"]`);
  await shownAlone(page, '#mehr');
  await tapTo(page, '#mehr [data-to="mehr-einstellungen"]', '#mehr-einstellungen');
  await expect(page.locator('#einstellungenWaehrung')).toHaveValue('1');
  await expect(mark).toBeHidden();

  // A tab tap, answered "Yes": saved, and the tab's screen follows.
  await page.selectOption('#einstellungenWaehrung', '2');
  await page.click('#navbar_home');
  await page.click(`${dialog} .ui-dialog-button.primary`);
  // The held step is the tab tap, so saving ends on Home and not on More, where the header's back
  // led.
  await shownAlone(page, '#home');
  expect(await page.evaluate(() => localStorage.getItem('waehrung'))).toBe('2');
  expect(errors).toEqual([]);
});

test('the browser\'s back from a calculator\'s settings asks there: Stay keeps the pick, "No" shows the calculator in the saved currency', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  await openCalc(page, 'dampf1');
  await tapTo(page, '#rechnen-dampf1 [data-to="rechnen-dampf1-settings"]', '#rechnen-dampf1-settings');
  // The calculator's settings have a currency select of their own, with its own mark.
  await page.selectOption('#dampf1-settings-waehrung', '2');
  await expect(page.locator('#dampf1-settings-waehrung-unsaved')).toBeVisible();
  await page.goBack();
  await expect(page.locator(dialog)).toContainText('Sprache oder Währung wurden geändert');
  await shownAlone(page, '#rechnen-dampf1-settings');
  await page.click(`${dialog} [data-answer="stay"]`);
  await expect(page.locator(dialog)).toBeHidden();
  await expect(page.locator('#dampf1-settings-waehrung')).toHaveValue('2');
  await expect(page.locator('#dampf1-settings-waehrung-unsaved')).toBeVisible();
  // Going back once more after Stay must ask again, so staying may not use up the step back to the
  // calculator.
  await page.goBack();
  await page.click(`${dialog} [data-answer="discard"]`);
  await shownAlone(page, '#rechnen-dampf1');
  await expect(page.locator('#dampf1-einsprarung')).toHaveText('39.000');
  // Francs were picked but discarded, so the calculator keeps its euro sign.
  await expect(page.locator('#rechnen-dampf1 .lblWaehrung').first()).toHaveText('€');
  expect(errors).toEqual([]);
});

test('the browser\'s back from the general settings with typed work asks; Escape and Stay keep it, "Yes" stores it', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await openApp(page, { language: 'en' });
  await page.click('#navbar_mehr');
  await tapTo(page, '#mehr [data-to="mehr-einstellungen"]', '#mehr-einstellungen');
  await page.fill('#einstellungenFirma', 'Werk Nord');
  // The pick switches the texts to German at once, which is why the dialog and its Stay button are
  // looked up in German although the app was opened in English.
  await page.selectOption('#einstellungenSprache', 'de');
  // Functions, so that each answer is given only once its own dialog is open; both ways must keep
  // the typed name and the picked language.
  for (const stay of [
    () => page.keyboard.press('Escape'),
    () => page.getByRole('button', { name: 'Bleiben' }).click(),
  ]) {
    await page.goBack();
    // With a typed field among the changes the question speaks of settings in general, not of
    // language or currency alone.
    await expect(page.locator(dialog)).toContainText('Einstellungen wurden geändert');
    await stay();
    await expect(page.locator(dialog)).toBeHidden();
    await shownAlone(page, '#mehr-einstellungen');
    await expect(page.locator('#einstellungenFirma')).toHaveValue('Werk Nord');
    await expect(page.locator('#einstellungenSprache')).toHaveValue('de');
  }
  await page.goBack();
  await page.click(`${dialog} [data-answer="save"]`);
  await shownAlone(page, '#mehr');
  expect(errors).toEqual([]);
  // Unloads the app before inspectDatabase reads what it stored; the error list is checked first,
  // while it covers only the app.
  await page.goto('about:blank');
  // One result list per statement, hence the nested array; the ordering puts companyName before
  // language.
  expect(
    await inspectDatabase(context, [
      { sql: "SELECT key, value FROM app_settings WHERE key IN ('companyName', 'language') ORDER BY key" },
    ]),
  ).toEqual([
    [
      { key: 'companyName', value: 'Werk Nord' },
      { key: 'language', value: 'de' },
    ],
  ]);
});
