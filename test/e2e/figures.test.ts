/*
 * Checks in a browser how figure fields read ambiguous or wrong input and what the note under them
 * says. Two tests use Dampf 1's steam consumption, the third an hours field on the settings
 * screen. Error collection starts before the app opens and is read at the end, so a script error
 * in between fails the test.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { openApp, openCalc, tapTo, watchErrors } from './helpers';

const consumption = (page: Page) => page.locator('#dampf1-dampfverbrauch');
const note = (page: Page) => page.locator('#dampf1-dampfverbrauch-hinweis');

/** Types the text into Dampf 1's steam consumption as a user does, then Enter. */
async function typeConsumption(page: Page, text: string): Promise<void> {
  // Empties the field first, because pressSequentially adds to the text already there. Otherwise a
  // second call would append to the figure left by the first.
  await consumption(page).fill('');
  await consumption(page).pressSequentially(text);
  await consumption(page).press('Enter');
}

test('in English a point before other than three digits is a decimal point, "12.000" still twelve thousand', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page, { language: 'en' });
  await openCalc(page, 'dampf1');
  const saving = page.locator('#dampf1-einsprarung');
  // The saving is 7800 times the consumption, so it reveals how the text was read: 5.5 gives
  // 42.900 and 0.125 gives 975. The field is rewritten with a decimal comma even in English.
  for (const [typed, shown, savingText] of [
    ['5.5', '5,5', '42.900'],
    ['0.125', '0,125', '975'],
  ]) {
    await typeConsumption(page, typed);
    await expect(consumption(page)).toHaveValue(shown);
    await expect(saving).toHaveText(savingText);
    await expect(note(page)).toBeHidden();
    await expect(consumption(page)).not.toHaveAttribute('aria-invalid', 'true');
  }
  // Exactly three digits after the point make it a thousands separator: 12000 × 7800 = 93.600.000.
  // Read as 12 it gives 93.600, the saving expected further down once the button is used.
  await typeConsumption(page, '12.000');
  await expect(consumption(page)).toHaveValue('12.000');
  await expect(saving).toHaveText('93.600.000');
  // Said under the field, and tied to it for a screen reader.
  await expect(note(page)).toBeVisible();
  await expect(note(page)).toHaveText('Read as 12000. Did you mean 12? Use 12');
  await expect(consumption(page)).toHaveAttribute('aria-describedby', 'dampf1-dampfverbrauch-hinweis');
  // The other reading, by keyboard: the button follows the field.
  await page.keyboard.press('Tab');
  await expect(note(page).getByRole('button', { name: 'Use 12' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(consumption(page)).toHaveValue('12');
  // The button goes away with the note, so focus has to return to the field or a keyboard user
  // would lose their place.
  await expect(consumption(page)).toBeFocused();
  await expect(note(page)).toBeHidden();
  await expect(saving).toHaveText('93.600');
  expect(errors).toEqual([]);
});

test('"abc" in a figure field says so under it, without moving the field, and not once fixed', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  await openCalc(page, 'dampf1');
  const box = () => consumption(page).boundingBox();
  const before = await box();
  await consumption(page).fill('abc');
  await expect(consumption(page)).toHaveAttribute('aria-invalid', 'true');
  await expect(note(page)).toHaveText('Das ist keine Zahl. Bitte eine Zahl eingeben, zum Beispiel 5,5.');
  await expect(consumption(page)).toHaveAttribute('aria-describedby', 'dampf1-dampfverbrauch-hinweis');
  await expect(page.locator('#dampf1-amortisation')).toHaveText('NaN');
  // The field keeps its place and size; the note fits the phone's width under it.
  expect(await box()).toEqual(before);
  const noteBox = (await note(page).boundingBox())!;
  expect(noteBox.y).toBeGreaterThanOrEqual(before!.y + before!.height);
  expect(noteBox.x + noteBox.width).toBeLessThanOrEqual(360);
  const scan = await new AxeBuilder({ page }).include('#rechnen-dampf1').withTags(['wcag2a', 'wcag2aa']).analyze();
  expect(scan.violations.map((v) => v.id)).toEqual([]);

  await consumption(page).fill('5');
  await expect(note(page)).toBeHidden();
  // Without a value the matcher demands that the attribute be absent, which is stricter than the
  // first test's check against 'true'.
  await expect(consumption(page)).not.toHaveAttribute('aria-invalid');
  await expect(consumption(page)).not.toHaveAttribute('aria-describedby');
  expect(errors).toEqual([]);
});

test('on the settings screen the note follows the language picked beside it', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  await tapTo(page, '#navbar_mehr', '#mehr');
  await tapTo(page, '#mehr [data-to="mehr-einstellungen"]', '#mehr-einstellungen');
  const hours = page.locator('#einstellungenAnzahlBetriebsstunden');
  const hoursNote = page.locator('#einstellungenAnzahlBetriebsstunden-hinweis');
  await hours.fill('acht');
  await expect(hours).toHaveAttribute('aria-invalid', 'true');
  await expect(hoursNote).toHaveText('Das ist keine Zahl. Bitte eine Zahl eingeben, zum Beispiel 5,5.');
  // The hours field is not touched between the two checks, so the language change itself has to
  // rewrite a note already on show.
  await page.selectOption('#einstellungenSprache', 'en');
  await expect(hoursNote).toHaveText('This is not a number. Please enter a number, for example 5.5.');
  // Three digits after the point again mean thousands, so this is 8760 with 8,76 offered instead.
  // Such a figure is valid: it gets a note but no aria-invalid.
  await hours.fill('8.760');
  await expect(hoursNote).toHaveText('Read as 8760. Did you mean 8,76? Use 8,76');
  await page.selectOption('#einstellungenSprache', 'de');
  await expect(hoursNote).toHaveText('Gelesen als 8760. Meinten Sie 8,76? 8,76 übernehmen');
  await expect(hours).not.toHaveAttribute('aria-invalid');
  expect(errors).toEqual([]);
});
