// A measure's detail in the browser: its useful life and investment survive a reload with the same figures,
// changes not saved are asked about on leaving, a delete leaves no details row, and it passes the scan.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { goHome, inspectDatabase, openApp, openCalc, save, shownAlone, tapTo, watchErrors } from './helpers';

/** Euro to the cent as the detail shows it: "36.988,58 €". */
function euro(x: number): string {
  // Works on the absolute value, so that the sign is never part of the digits being grouped; it is
  // put back in front on the next line.
  const [whole, cents] = Math.abs(x).toFixed(2).split('.');
  // Puts a dot before each group of three digits counted from the right, but never at the very
  // start: 36988.58 splits into "36988" and "58" and becomes "36.988,58 €", while 300000 becomes
  // "300.000,00 €".
  return `${x < 0 ? '-' : ''}${whole!.replace(/\B(?=(\d{3})+$)/g, '.')},${cents} €`;
}

/** NPV by hand: a saving S at the end of each whole year, the part year's flow pro rata at its end. */
function npv(saving: number, investment: number, rate: number, years: number): number {
  // The investment is paid at the start and so isn't discounted.
  let value = -investment;
  for (let t = 1; t <= Math.floor(years); t++) value += saving / (1 + rate) ** t;
  const part = years - Math.floor(years);
  // For whole years the part is 0 and this term vanishes. With a saving of 12000, an investment of
  // 30000, 6 % and 3.5 years, the three whole years leave about 2076; half a year's saving, 6000
  // discounted over 3.5 years, adds about 4893, together about 6969.
  return value + part * saving * (1 + rate) ** -years;
}

/**
 * Finds the value through the label beside it. The label is matched as a substring, so
 * "Kapitalwert über" is enough without the number of years that follows it on the screen and
 * changes with the input.
 */
const figure = (page: Page, label: string) =>
  page.locator('#massnahme-werte .detail-figure', { has: page.locator('dt', { hasText: label }) }).locator('dd');

/**
 * Starts from Home, so it can be called from a calculator, from the settings or after a reload. It
 * opens the first measure in the list and expects its name, so the caller must already have saved
 * a calculation as "Kompressor".
 */
async function openDetail(page: Page): Promise<void> {
  await goHome(page);
  await tapTo(page, '#home-massnahmen', '#massnahmen');
  await tapTo(page, '#massnahme1 .measure-open', '#massnahme');
  await expect(page.locator('#massnahme-name')).toHaveText('Kompressor');
}

test('the Druckluft 1 seed measure keeps its useful life and investment over a reload; its delete leaves no details row', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  await openCalc(page, 'druckluft1');
  await save(page, 'druckluft1', 'Kompressor');
  await openDetail(page);
  // The calculator's own figures: 12.000 €/a saved, 10.000 € invested, 10 years.
  await expect(figure(page, 'Kapitalwert über')).toHaveText(euro(npv(12000, 10000, 0.06, 10)));
  // The second value is taken at half the useful life, here 5 of 10 years.
  await expect(figure(page, 'Kapitalwert nach')).toHaveText(euro(npv(12000, 10000, 0.06, 5)));
  await expect(page.locator('#massnahme-urteil')).toHaveText('wirtschaftlich');
  // Saving is disabled as long as nothing differs from what is stored. The tests below use the
  // same state as the sign that a save has finished.
  await expect(page.locator('#massnahme-speichern')).toBeDisabled();

  await page.fill('#massnahme-nutzungsdauer', '7');
  await page.fill('#massnahme-investition', '30.000');
  // Contains markup on purpose: after the reload the note must come back as the same characters.
  await page.fill('#massnahme-notiz', 'Angebot <b>A</b>');
  await expect(page.locator('#massnahme-nutzungsdauer-unsaved')).toBeVisible();
  await page.click('#massnahme-speichern');
  await expect(page.locator('#massnahme-speichern')).toBeDisabled();
  await expect(page.locator('#massnahme-nutzungsdauer-unsaved')).toBeHidden();

  // Reads all figures at once and without retrying, so call it only after a waiting check has
  // shown that the screen is up to date.
  const shown = async () => ({
    life: await figure(page, 'Angenommene Nutzungsdauer').textContent(),
    investment: await figure(page, 'Angenommene Investition').textContent(),
    npvLife: await figure(page, 'Kapitalwert über').textContent(),
    npvHalf: await figure(page, 'Kapitalwert nach').textContent(),
    verdict: await page.locator('#massnahme-urteil').textContent(),
  });
  const expected = {
    life: '7 Jahre',
    investment: '30.000 €',
    npvLife: euro(npv(12000, 30000, 0.06, 7)),
    // Three whole years and half of the fourth year's flow at 3.5 years.
    npvHalf: euro(npv(12000, 30000, 0.06, 3.5)),
    verdict: 'wirtschaftlich',
  };
  // Checked before the reload and again after it, so a difference in the second check points to
  // storing or loading and not to the calculation.
  expect(await shown()).toEqual(expected);

  await page.reload();
  await shownAlone(page, '#home');
  await openDetail(page);
  await expect(page.locator('#massnahme-nutzungsdauer')).toHaveValue('7');
  await expect(page.locator('#massnahme-investition')).toHaveValue('30.000');
  await expect(page.locator('#massnahme-notiz')).toHaveValue('Angebot <b>A</b>');
  expect(await shown()).toEqual(expected);
  // A life of seven years gives eight rows, one more than the number of years.
  await expect(page.locator('#massnahme-chart-box table tbody tr')).toHaveCount(8);

  // The detail opens the calculation in its calculator.
  await tapTo(page, '#massnahme-oeffnen', '#rechnen-druckluft1');
  // The name field is filled as well, which shows that the saved calculation itself was opened and
  // not just its calculator.
  await expect(page.locator('#speichern input.saveValue')).toHaveValue('Kompressor');

  await goHome(page);
  await tapTo(page, '#home-berechnungen-laden', '#laden');
  await page.click('#listItem1 .saved-del');
  // The delete takes effect only after the dialog is confirmed.
  await page.click('#ui-dialog .ui-dialog-button.primary');
  await expect(page.locator('#berechnungen-lst > li:visible')).toHaveCount(0);
  expect(errors).toEqual([]);
  await page.goto('about:blank');
  const left = await inspectDatabase(context, [
    { sql: 'SELECT COUNT(*) AS n FROM berechnungen' },
    { sql: 'SELECT COUNT(*) AS n FROM measure_details' },
  ]);
  // One list of rows per query, in the order asked. The second zero is the point: deleting the
  // calculation must take its details row along.
  expect(left).toEqual([[{ n: 0 }], [{ n: 0 }]]);
});

test('changes not saved are asked about on leaving; input that cannot be stored says so and is not saved', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await openApp(page, { language: 'en' });
  await openCalc(page, 'druckluft1');
  await save(page, 'druckluft1', 'Kompressor');
  await openDetail(page);
  // One above the upper limit of 50, the smallest whole number that must be refused.
  await page.fill('#massnahme-nutzungsdauer', '51');
  await expect(page.locator('#massnahme-nutzungsdauer-fehler')).toHaveText(/whole number from 1 to 50/);
  await expect(page.locator('#massnahme-nutzungsdauer')).toHaveAttribute('aria-invalid', 'true');
  // The button stays enabled with a faulty field, since a click waits for an enabled button.
  // Instead of storing, it moves the focus to the field at fault.
  await page.click('#massnahme-speichern');
  await expect(page.locator('#massnahme-nutzungsdauer')).toBeFocused();
  await page.fill('#massnahme-nutzungsdauer', '20');
  await expect(page.locator('#massnahme-nutzungsdauer-fehler')).toBeHidden();
  // 20 is a valid life, so the error goes, but it is above 15 years and the verdict changes for
  // that reason.
  await expect(page.locator('#massnahme-urteil')).toHaveText('useful life over 15 years');

  // Back, answered "No": nothing stored, the stored details shown again.
  await page.click('.header-template:not([hidden]) [data-back]');
  await expect(page.locator('#ui-dialog')).toContainText('details of the measure were changed');
  await page.click('#ui-dialog [data-answer="discard"]');
  await shownAlone(page, '#massnahmen');
  await tapTo(page, '#massnahme1 .measure-open', '#massnahme');
  // An empty field means that no life of its own is stored for the measure, so the verdict is
  // again the one based on the calculator's figures.
  await expect(page.locator('#massnahme-nutzungsdauer')).toHaveValue('');
  await expect(page.locator('#massnahme-urteil')).toHaveText('economically viable');

  // The browser's back asks while the detail is still shown; "Yes" stores and leaves.
  await page.fill('#massnahme-nutzungsdauer', '4');
  await page.goBack();
  await expect(page.locator('#ui-dialog')).toContainText('details of the measure were changed');
  // The browser has already gone back one step, yet the detail must stay on screen until the
  // question is answered.
  await shownAlone(page, '#massnahme');
  await page.click('#ui-dialog [data-answer="save"]');
  await shownAlone(page, '#massnahmen');
  await expect(page.locator('#ui-dialog')).toBeHidden();
  await tapTo(page, '#massnahme1 .measure-open', '#massnahme');
  await expect(page.locator('#massnahme-nutzungsdauer')).toHaveValue('4');
  expect(errors).toEqual([]);
  await page.goto('about:blank');
  // Only the life was entered. The untouched investment is stored as null and not as the 10000
  // taken from the calculator, so a figure merely assumed stays distinguishable from one typed in.
  expect(
    await inspectDatabase(context, [
      { sql: 'SELECT berechnungsID, usefulLife, investment, note FROM measure_details' },
    ]),
  ).toEqual([[{ berechnungsID: 1, usefulLife: 4, investment: null, note: '' }]]);
});

test('in English, "180,000" as the investment says how it was read and one tap takes 180000; "1,500.50" reads 1500.5', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await openApp(page, { language: 'en' });
  await openCalc(page, 'druckluft1');
  await save(page, 'druckluft1', 'Kompressor');
  await openDetail(page);
  const npvLife = figure(page, 'Net present value over');
  const note = page.locator('#massnahme-investition-hinweis');
  // The app's notation has the comma as the decimal sign, so this reads as 180 even in English.
  // The figure is calculated with 180 at first, and the note offers the other reading.
  await page.fill('#massnahme-investition', '180,000');
  await expect(note).toHaveText('Read as 180. Did you mean 180000? Use 180000');
  await expect(npvLife).toHaveText(euro(npv(12000, 180, 0.06, 10)));
  await page.click('#massnahme-investition-hinweis button');
  await expect(page.locator('#massnahme-investition')).toHaveValue('180000');
  // The tapped button disappears together with the note, so the focus has to move somewhere
  // useful: to the field it corrected.
  await expect(page.locator('#massnahme-investition')).toBeFocused();
  await expect(note).toBeHidden();
  await expect(npvLife).toHaveText(euro(npv(12000, 180000, 0.06, 10)));

  // With both separators present only one reading is possible, so the value is taken as 1500.5 at
  // once and the note merely explains it.
  await page.fill('#massnahme-investition', '1,500.50');
  await expect(note).toHaveText(
    'Read in English notation, with the comma as a thousands separator; in the app’s notation: 1.500,5.',
  );
  await expect(npvLife).toHaveText(euro(npv(12000, 1500.5, 0.06, 10)));
  await page.click('#massnahme-speichern');
  await expect(page.locator('#massnahme-speichern')).toBeDisabled();
  expect(errors).toEqual([]);
  await page.goto('about:blank');
  // The database holds the number itself, independent of the notation it was typed in.
  expect(await inspectDatabase(context, [{ sql: 'SELECT investment FROM measure_details' }])).toEqual([
    [{ investment: 1500.5 }],
  ]);
});

test('Escape, a tap beside and the browser\'s back on the "not saved" question keep the typed figures on the detail', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  await openCalc(page, 'druckluft1');
  await save(page, 'druckluft1', 'Kompressor');
  await openDetail(page);
  await page.fill('#massnahme-nutzungsdauer', '7');
  await page.fill('#massnahme-investition', '30.000');
  // Half of the seven years typed above. The figure is compared again after each answer, to show
  // that the typed values still drive the calculation.
  const npvHalf = euro(npv(12000, 30000, 0.06, 3.5));
  await expect(figure(page, 'Kapitalwert nach')).toHaveText(npvHalf);
  const dialog = page.locator('#ui-dialog');
  // Four ways of not deciding; each must close the question and change nothing else. The click at
  // (5, 5) lands near the window's top left corner, beside the dialog.
  const stay = [
    () => page.keyboard.press('Escape'),
    () => page.mouse.click(5, 5),
    () => page.goBack(),
    () => page.click('#ui-dialog [data-answer="stay"]'),
  ];
  for (const [i, answer] of stay.entries()) {
    // The header's back and the browser's back ask alike.
    if (i % 2) await page.goBack();
    else await page.click('.header-template:not([hidden]) [data-back]');
    await expect(dialog).toContainText('Die Angaben zur Maßnahme wurden geändert');
    await expect(page.getByRole('button', { name: 'Bleiben' })).toBeFocused();
    await answer();
    await expect(dialog).toBeHidden();
    await shownAlone(page, '#massnahme');
    await expect(page.locator('#massnahme-nutzungsdauer')).toHaveValue('7');
    await expect(page.locator('#massnahme-investition')).toHaveValue('30.000');
    await expect(page.locator('#massnahme-nutzungsdauer-unsaved')).toBeVisible();
    // Unsaved input is kept in full: both fields, the marker and the figure derived from them.
    await expect(figure(page, 'Kapitalwert nach')).toHaveText(npvHalf);
  }
  // Still one entry of the app's above the first screen: Discard leaves for the overview, back again for Home.
  await page.goBack();
  await page.click('#ui-dialog [data-answer="discard"]');
  await shownAlone(page, '#massnahmen');
  // Repeated stays must not pile up history entries: after discarding, a single step back has to
  // reach Home.
  await page.goBack();
  await shownAlone(page, '#home');
  expect(errors).toEqual([]);
});

test('no question after a currency saved on the settings once a detail with its own investment was opened', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  await openCalc(page, 'druckluft1');
  await save(page, 'druckluft1', 'Kompressor');
  await openDetail(page);
  // Typed and saved while the currency is still the one the app starts with; the last check of
  // this test compares the database with this amount.
  await page.fill('#massnahme-investition', '8.000');
  await page.click('#massnahme-speichern');
  await expect(page.locator('#massnahme-speichern')).toBeDisabled();
  await tapTo(page, '#navbar_mehr', '#mehr');
  await tapTo(page, '#mehr [data-to="mehr-einstellungen"]', '#mehr-einstellungen');
  await page.selectOption('#einstellungenWaehrung', '2');
  await tapTo(page, '#mehr-einstellungen .btn-speichern', '#mehr');
  // Opening the detail earlier must not leave behind a state that the change of currency turns
  // into an unsaved edit.
  await expect(page.locator('#ui-dialog')).toBeHidden();
  // On the detail the own investment shows in francs, and leaving it asks nothing either.
  await openDetail(page);
  // 8000 shown as 9.600 corresponds to a factor of 1.2. The conversion is for display only, as the
  // stored amount below is still 8000.
  await expect(page.locator('#massnahme-investition')).toHaveValue('9.600');
  // The field's text now differs from the stored number, but a converted amount must not count as
  // an edit.
  await expect(page.locator('#massnahme-investition-unsaved')).toBeHidden();
  await tapTo(page, '.header-template:not([hidden]) [data-back]', '#massnahmen');
  await expect(page.locator('#ui-dialog')).toBeHidden();
  expect(errors).toEqual([]);
  await page.goto('about:blank');
  expect(await inspectDatabase(context, [{ sql: 'SELECT investment FROM measure_details' }])).toEqual([
    [{ investment: 8000 }],
  ]);
});

for (const language of ['de', 'en']) {
  for (const width of [360, 1280]) {
    test(`the detail passes an accessibility scan (${language}, ${width} px)`, async ({ page }) => {
      // Set before the app opens, so each of the four combinations is laid out for its width from
      // the start.
      await page.setViewportSize({ width, height: width === 360 ? 740 : 800 });
      await openApp(page, { language });
      await openCalc(page, 'druckluft1');
      await save(page, 'druckluft1', 'Kompressor');
      await goHome(page);
      await tapTo(page, '#home-massnahmen', '#massnahmen');
      await tapTo(page, '#massnahme1 .measure-open', '#massnahme');
      // A fault under one field, a note on the reading (with its button in English) under the other.
      await page.fill('#massnahme-nutzungsdauer', 'x');
      // Each language gets the input that brings up a note there; the English one also puts the
      // button into the scan.
      await page.fill('#massnahme-investition', language === 'en' ? '180,000' : '1,500.50');
      await expect(page.locator('#massnahme-investition-hinweis')).toBeVisible();
      // The chart has to be there even with an unreadable life, otherwise the scan would leave it
      // out.
      await expect(page.locator('#massnahme-chart-box svg')).toBeVisible();
      const result = await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
        .analyze();
      // Turns each violation into a line with rule, impact and elements, so a failure says where
      // to look.
      expect(result.violations.map((v) => `${v.id} (${v.impact}) ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual(
        [],
      );
      // Comes after the check, so a picture is written only for a combination that passed;
      // language and width in the name keep the four apart.
      await page.screenshot({ path: test.info().outputPath(`detail-${language}-${width}.png`), fullPage: true });
    });
  }
}
