// A measure's place in the plan, set on its detail: the status is stored as soon as it is picked, the planned
// month and responsible with the save button; all survive a reload, and the home card counts them.
import { expect, type Page, test } from '@playwright/test';
import { goHome, inspectDatabase, openApp, openCalc, save, shownAlone, tapTo, watchErrors } from './helpers';

/**
 * Starts from home, so it can be called from another screen. It needs a calculation saved as
 * Kompressor under id 1, which the first one saved in a test gets. Waiting for the name keeps
 * callers from reading the fields before the detail is filled.
 */
async function openDetail(page: Page): Promise<void> {
  await goHome(page);
  await tapTo(page, '#home-massnahmen', '#massnahmen');
  await tapTo(page, '#massnahme1 .measure-open', '#massnahme');
  await expect(page.locator('#massnahme-name')).toHaveText('Kompressor');
}

/**
 * field is the end of the element's id: geplant, in-umsetzung, umgesetzt or co2.
 */
const card = (page: Page, field: string) => page.locator(`#home-massnahmen-${field}`);

test('status, planned month and responsible set on the detail survive a reload; the home card counts them', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  await openCalc(page, 'druckluft1');
  await save(page, 'druckluft1', 'Kompressor');
  await goHome(page);
  await expect(card(page, 'geplant')).toHaveText('0');
  await expect(card(page, 'co2')).toHaveText('0,00 t CO₂/a');

  await openDetail(page);
  // A saved calculation starts as an idea, which is why the planned count above is still 0.
  await expect(page.locator('#massnahme-status')).toHaveValue('idee');
  await page.selectOption('#massnahme-status', 'geplant');
  await expect(page.locator('#massnahme-status-gespeichert')).toHaveText('Status „Geplant“ gespeichert.');
  await expect(page.locator('#massnahme-umgesetzt')).toBeHidden();
  // A status is no unsaved change: nothing for the save button.
  await expect(page.locator('#massnahme-speichern')).toBeDisabled();
  await page.fill('#massnahme-monat', '2027-03');
  // The tags must come back as plain text: the same characters are expected after the reload and
  // in the database.
  await page.fill('#massnahme-verantwortlich', 'Frau <b>Berg</b>');
  await expect(page.locator('#massnahme-verantwortlich-unsaved')).toBeVisible();
  await page.click('#massnahme-speichern');
  // The button is disabled again once the save is done; reloading earlier could cut the write
  // short.
  await expect(page.locator('#massnahme-speichern')).toBeDisabled();

  await page.reload();
  await shownAlone(page, '#home');
  await expect(card(page, 'geplant')).toHaveText('1');
  await openDetail(page);
  await expect(page.locator('#massnahme-status')).toHaveValue('geplant');
  await expect(page.locator('#massnahme-monat')).toHaveValue('2027-03');
  await expect(page.locator('#massnahme-verantwortlich')).toHaveValue('Frau <b>Berg</b>');

  // Done: the month done is this month, as storage sets it; the card counts the CO₂ of the seed's
  // 10 · 10⁶ Nm³ · 0.15 kWh/Nm³ · (10 − 2) % = 120 000 kWh/a at 363 g/kWh: 43.56 t a year.
  await page.selectOption('#massnahme-status', 'umgesetzt');
  const now = new Date();
  // getMonth counts from 0, so January gives 0 + 1, padded to '01', to match the stored form of
  // year and month, as in 2027-03.
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  await expect(page.locator('#massnahme-umgesetzt')).toHaveText(`Umgesetzt: ${month}`);
  await expect(page.locator('#massnahme-status-gespeichert')).toHaveText('Status „Umgesetzt“ gespeichert.');
  await goHome(page);
  // The measure moves from the planned count to the done count; it is not counted in both.
  await expect(card(page, 'geplant')).toHaveText('0');
  await expect(card(page, 'in-umsetzung')).toHaveText('0');
  await expect(card(page, 'umgesetzt')).toHaveText('1');
  await expect(card(page, 'co2')).toHaveText('43,56 t CO₂/a');
  expect(errors).toEqual([]);
  await page.goto('about:blank');
  // The planned month stays stored although the measure is done. The outer array has one entry per
  // query, the inner one a row per measure.
  expect(
    await inspectDatabase(context, [
      { sql: 'SELECT status, plannedMonth, responsible, doneMonth FROM measure_details WHERE berechnungsID = 1' },
    ]),
  ).toEqual([[{ status: 'umgesetzt', plannedMonth: '2027-03', responsible: 'Frau <b>Berg</b>', doneMonth: month }]]);
});

test("a responsible too long says so in English and is not stored; the card speaks English with the app's figures", async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await openApp(page, { language: 'en' });
  await openCalc(page, 'druckluft1');
  await save(page, 'druckluft1', 'Kompressor');
  await openDetail(page);
  await page.selectOption('#massnahme-status', 'in-umsetzung');
  await expect(page.locator('#massnahme-status-gespeichert')).toHaveText('Status “In progress” saved.');
  // One character above the limit; exactly 200 are accepted further down.
  await page.fill('#massnahme-verantwortlich', 'x'.repeat(201));
  await expect(page.locator('#massnahme-verantwortlich-fehler')).toHaveText(
    'This has 201 characters; at most 200 can be saved. As it is, it is not saved.',
  );
  await expect(page.locator('#massnahme-verantwortlich')).toHaveAttribute('aria-invalid', 'true');
  await page.click('#massnahme-speichern');
  // Saving with a text too long leads to the field at fault instead of storing it.
  await expect(page.locator('#massnahme-verantwortlich')).toBeFocused();
  await page.fill('#massnahme-verantwortlich', 'x'.repeat(200));
  await expect(page.locator('#massnahme-verantwortlich-fehler')).toBeHidden();
  await page.click('#massnahme-speichern');
  await expect(page.locator('#massnahme-speichern')).toBeDisabled();
  await goHome(page);
  await expect(page.locator('#home-massnahmen')).toContainText('In progress 1');
  // A measure in progress adds nothing to the CO₂ figure, and the number keeps its decimal comma
  // in English.
  await expect(page.locator('#home-massnahmen')).toContainText('CO₂ of those done 0,00 t CO₂/a');
  expect(errors).toEqual([]);
  await page.goto('about:blank');
  // n is 200: what is stored is the shortened text, beside the status that was saved when it was
  // picked.
  expect(
    await inspectDatabase(context, [{ sql: 'SELECT status, length(responsible) AS n FROM measure_details' }]),
  ).toEqual([[{ status: 'in-umsetzung', n: 200 }]]);
});
