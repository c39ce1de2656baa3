// Language and currency picked and not saved: marked, and leaving the settings asks whether to save them.
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { openApp, openCalc, shownAlone, tapTo, watchErrors } from './helpers';

const dialog = '#ui-dialog';

test('leaving the general settings with an unsaved currency asks; "No" returns to the saved one', async ({ page }) => {
  // Starts collecting before the app opens, so startup errors are included in the final
  // comparison.
  const errors = watchErrors(page);
  await openApp(page);
  await page.click('#navbar_mehr');
  await tapTo(page, '#mehr [data-to="mehr-einstellungen"]', '#mehr-einstellungen');
  const mark = page.locator('#einstellungenWaehrung-unsaved');
  await expect(mark).toBeHidden();
  // Value 2 is Swiss francs, 1 the euro. The pick marks the field but is not applied: the unit
  // next to the price stays € until it is saved.
  await page.selectOption('#einstellungenWaehrung', '2');
  await expect(mark).toHaveText('Nicht gespeichert');
  // Ties the mark to the select, so that a screen reader announces it together with the field.
  await expect(page.locator('#einstellungenWaehrung')).toHaveAttribute(
    'aria-describedby',
    'einstellungenWaehrung-unsaved',
  );
  await expect(page.locator('#einstellungenStrompreis + .settings-unit .lblWaehrung')).toHaveText('€');
  const axe = await new AxeBuilder({ page }).include('#mehr-einstellungen').analyze();
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);

  // The header's back: the question comes while the screen is still shown.
  await page.click('#header-bar .header-template:not([hidden]) [data-back]');
  await expect(page.locator(dialog)).toBeVisible();
  await expect(page.locator('#ui-dialog-text')).toContainText('nicht gespeichert');
  await expect(page.locator('#mehr-einstellungen')).toBeVisible();
  // The buttons are told apart by class, not by label: the primary one saves, the other discards.
  await page.click(`${dialog} .ui-dialog-button:not(.primary)`);
  await shownAlone(page, '#mehr');
  await tapTo(page, '#mehr [data-to="mehr-einstellungen"]', '#mehr-einstellungen');
  // The select is back at 1, so the discarded pick is not kept for the next visit.
  await expect(page.locator('#einstellungenWaehrung')).toHaveValue('1');
  await expect(mark).toBeHidden();

  // A tab tap, answered "Yes": saved, and the tab's screen follows.
  await page.selectOption('#einstellungenWaehrung', '2');
  // A plain click, because the question comes up first and the home screen follows only after the
  // answer.
  await page.click('#navbar_home');
  await page.click(`${dialog} .ui-dialog-button.primary`);
  await shownAlone(page, '#home');
  // Local storage holds strings, hence '2' and not the number.
  expect(await page.evaluate(() => localStorage.getItem('waehrung'))).toBe('2');
  expect(errors).toEqual([]);
});

test('the browser\'s back from a calculator\'s settings asks on the calculator; "No" shows it in the saved currency', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  await openCalc(page, 'dampf1');
  await tapTo(page, '#rechnen-dampf1 [data-to="rechnen-dampf1-settings"]', '#rechnen-dampf1-settings');
  await page.selectOption('#dampf1-settings-waehrung', '2');
  await expect(page.locator('#dampf1-settings-waehrung-unsaved')).toBeVisible();
  // Browser history has already moved when the app hears of it, so the question appears over the
  // calculator, unlike with the header's back control.
  await page.goBack();
  await shownAlone(page, '#rechnen-dampf1');
  await expect(page.locator(dialog)).toBeVisible();
  // While the question is open the result is shown in the picked currency: 39.000 × 1,2 = 46.800.
  // Answering "No" brings back 39.000 and the € sign.
  await expect(page.locator('#dampf1-einsprarung')).toHaveText('46.800');
  await page.click(`${dialog} .ui-dialog-button:not(.primary)`);
  await expect(page.locator('#dampf1-einsprarung')).toHaveText('39.000');
  await expect(page.locator('#rechnen-dampf1 .lblWaehrung').first()).toHaveText('€');
  expect(errors).toEqual([]);
});
