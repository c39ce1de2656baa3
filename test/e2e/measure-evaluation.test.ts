// A measure's own saving, running costs and subsidy typed on its detail: its figures, its verdict and the
// overview's totals follow; a net investment below 2 000 € needs no evaluation and puts the measure in the
// plan; the detail and the settings' new fields pass the scan in both languages.
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { goHome, openApp, openCalc, save, shownAlone, tapTo, watchErrors } from './helpers';

/** Euro as the detail shows it, to the cent: "-2.681,46 €"; `digits` 0 as the overview's totals. */
function euro(x: number, digits = 2): string {
  // With digits 0 toFixed yields no decimal point, so cents is undefined and the comma part is
  // dropped: 40548.37 becomes "40.548 €". The sign is taken off first and put back at the end,
  // which keeps it out of the grouping.
  const [whole, cents] = Math.abs(x).toFixed(digits).split('.');
  // A dot goes in wherever a multiple of three digits remains up to the end, but not before the
  // first digit: 12345 becomes 12.345, while 500 stays as it is.
  const grouped = whole!.replace(/\B(?=(\d{3})+$)/g, '.');
  return `${x < 0 ? '-' : ''}${grouped}${cents ? `,${cents}` : ''} €`;
}

/** NPV by hand: the same flow F at the end of each whole year, a part year's share of it at its end. */
function npv(flow: number, investment: number, years: number, rate = 0.06): number {
  // For 7.5 years the loop discounts seven full flows, and the last line adds half a flow
  // discounted over 7.5 years. For whole years that last term is zero. The result is computed
  // apart from the app, so both must agree on the 6 % rate.
  let value = -investment;
  for (let t = 1; t <= Math.floor(years); t++) value += flow / (1 + rate) ** t;
  return value + (years - Math.floor(years)) * flow * (1 + rate) ** -years;
}

/**
 * Finds a figure's value by its German label. hasText matches part of the text, so a label must be
 * long enough to tell entries apart: "Kapitalwert" alone would fit both the one over the full life
 * and the one after half of it.
 */
const figure = (page: Page, label: string) =>
  page.locator('#massnahme-werte .detail-figure', { has: page.locator('dt', { hasText: label }) }).locator('dd');

/**
 * Expects a measure saved as "Kompressor" to stand first in the overview; the name check catches a
 * detail opened for another one.
 */
async function openDetail(page: Page): Promise<void> {
  await goHome(page);
  await tapTo(page, '#home-massnahmen', '#massnahmen');
  await tapTo(page, '#massnahme1 .measure-open', '#massnahme');
  await expect(page.locator('#massnahme-name')).toHaveText('Kompressor');
}

/**
 * Several header templates can be in the page at once, so the selector takes the back button of
 * the one not hidden.
 */
async function toOverview(page: Page): Promise<void> {
  await page.click('.header-template:not([hidden]) [data-back]');
  await shownAlone(page, '#massnahmen');
}

test('own saving, running costs and subsidy typed on the detail change its figures, its verdict and the totals', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  await openCalc(page, 'druckluft1');
  await save(page, 'druckluft1', 'Kompressor');
  await goHome(page);
  await tapTo(page, '#home-massnahmen', '#massnahmen');
  // The calculator's own: 12 000 €/a saved, 10 000 € invested, 10 years.
  await expect(page.locator('#massnahmen-kapitalwert')).toHaveText(euro(npv(12000, 10000, 5), 0));
  await tapTo(page, '#massnahme1 .measure-open', '#massnahme');
  await expect(page.locator('#massnahme-urteil')).toHaveText('wirtschaftlich');

  // Values are typed the German way, with a dot for thousands: "2.000" is two thousand, as the
  // expected flow below shows.
  await page.fill('#massnahme-einsparung', '2.000');
  await page.fill('#massnahme-quelle', 'Messung März 2026');
  await page.fill('#massnahme-laufende-kosten', '500');
  await page.fill('#massnahme-zuschuss', '1.000');
  // A flow of 2 000 − 500 a year against 10 000 − 1 000.
  await expect(figure(page, 'Kapitalwert über')).toHaveText(euro(npv(1500, 9000, 10)));
  // The two present values differ in sign, which is the point of these inputs: a flow of 1 500
  // against 9 000 gives about +2 040 € over ten years but about −2 681 € after five. The verdict
  // follows the value at half the life, hence "nicht wirtschaftlich".
  await expect(figure(page, 'Kapitalwert nach')).toHaveText(euro(npv(1500, 9000, 5)));
  await expect(figure(page, 'Nettoinvestition')).toHaveText('9.000,00 €');
  await expect(page.locator('#massnahme-urteil')).toHaveText('nicht wirtschaftlich');
  await expect(page.locator('#massnahme-urteil-grund')).toHaveText(
    `Kapitalwert nach 5 Jahren (der Hälfte von 10 Jahren): ${euro(npv(1500, 9000, 5))} – nicht positiv`,
  );
  await expect(page.locator('#massnahme-ohne-bewertung')).toBeHidden();
  await page.click('#massnahme-speichern');
  // The disabled button is the sign waited for before leaving the detail; the overview is then
  // expected to count with the typed values.
  await expect(page.locator('#massnahme-speichern')).toBeDisabled();

  await toOverview(page);
  await expect(page.locator('#massnahmen-kapitalwert')).toHaveText(euro(npv(1500, 9000, 5), 0));
  await expect(page.locator('#massnahmen-einsparung')).toContainText('2.000');
  await expect(page.locator('#massnahmen-wirtschaftlich')).toContainText('0');
  expect(errors).toEqual([]);
});

test('a net investment of 1 900 € puts a measure that loses money in the plan without evaluation', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  await openCalc(page, 'druckluft1');
  await save(page, 'druckluft1', 'Kompressor');
  await openDetail(page);
  // A negative saving makes the present value negative at any life and for any net investment, so
  // the only way into the plan left for this measure is the 2 000 € limit.
  await page.fill('#massnahme-einsparung', '-100');
  await page.click('#massnahme-speichern');
  await expect(page.locator('#massnahme-speichern')).toBeDisabled();
  await toOverview(page);
  await page.click('#massnahmen-menu-btn');
  // waitForEvent stands first in the array so that it is already listening when the click starts
  // the download. Awaited one after the other, the click's event could be missed or the wait never
  // end.
  const [without] = await Promise.all([page.waitForEvent('download'), page.click('#massnahmen-plan-csv')]);
  expect(readFileSync((await without.path())!, 'utf8')).not.toContain('Kompressor');

  await tapTo(page, '#massnahme1 .measure-open', '#massnahme');
  // 10 000 − 8 100 leaves 1 900 €, just under the limit of 2 000 €.
  await page.fill('#massnahme-zuschuss', '8.100');
  await expect(page.locator('#massnahme-ohne-bewertung')).toHaveText(
    'In den Umsetzungsplan ohne Bewertung: Nettoinvestition unter 2.000 €',
  );
  // The computed verdict stays beside it.
  await expect(page.locator('#massnahme-urteil')).toHaveText('nicht wirtschaftlich');
  await page.click('#massnahme-speichern');
  await expect(page.locator('#massnahme-speichern')).toBeDisabled();
  await toOverview(page);
  await page.click('#massnahmen-menu-btn');
  const [withIt] = await Promise.all([page.waitForEvent('download'), page.click('#massnahmen-plan-csv')]);
  // The same export held no "Kompressor" before the subsidy was saved, so the two files together
  // show that the limit alone put it there.
  expect(readFileSync((await withIt.path())!, 'utf8')).toContain('Kompressor');
  expect(errors).toEqual([]);
});

// Two screen sizes times two languages register four tests, each with its own title. Apart from
// the measure's own name, the steps go by ids and data attributes instead of shown texts, so they
// run unchanged in English.
for (const [width, height] of [
  [360, 740],
  [1280, 800],
] as const)
  for (const language of ['de', 'en'])
    test(`the detail with its sections and the settings' assumptions pass the scan (${width} px, ${language})`, async ({
      page,
    }) => {
      const errors = watchErrors(page);
      await page.setViewportSize({ width, height });
      await openApp(page, { language });
      await openCalc(page, 'druckluft1');
      await save(page, 'druckluft1', 'Kompressor');
      await goHome(page);
      await tapTo(page, '#home-massnahmen', '#massnahmen');
      await tapTo(page, '#massnahme1 .measure-open', '#massnahme');
      // A subsidy of 20 000 is more than the 10 000 invested, so the error message appears and is
      // part of what gets scanned.
      await page.fill('#massnahme-zuschuss', '20000');
      await page.fill('#massnahme-restwert', '500');
      await expect(page.locator('#massnahme-zuschuss-fehler')).toBeVisible();
      await expect(page.locator('#massnahme-chart-box svg')).toBeVisible();
      // Each violation becomes a line with its rule and the selectors of its elements, so a failed
      // comparison with the empty list says what to look at. It is a function because it runs
      // twice, on the detail and on the settings.
      const scan = async () =>
        (
          await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa']).analyze()
        ).violations.map((v) => `${v.id} ${v.nodes.map((n) => n.target).join(' ')}`);
      expect(await scan()).toEqual([]);
      // Nothing wider than the screen; a section folds with a tap on its heading, and opens again.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      await page.click('#massnahme-szenarien > summary');
      await expect(page.locator('#massnahme-szenarien-liste')).toBeHidden();
      // The click left the focus on the heading, so Enter opens the section again and shows that
      // it works by keyboard too.
      await page.keyboard.press('Enter');
      await expect(page.locator('#massnahme-szenarien-liste')).toBeVisible();
      // An element that is not shown has no bounding box and would throw here, so this runs once
      // the section is open again.
      for (const box of await page.locator('#massnahme summary, #massnahme .detail-mark').all())
        expect((await box.boundingBox())!.height).toBeGreaterThanOrEqual(44);

      await page.click('#navbar_mehr');
      // The typed values were never saved, so leaving the detail raises a question that must be
      // answered before the next screen can be reached.
      await page.click('#ui-dialog [data-answer="discard"]');
      await tapTo(page, '#mehr [data-to="mehr-einstellungen"]', '#mehr-einstellungen');
      // 51 is out of the field's range; its message has to be visible before the second scan so
      // that the scan covers it.
      await page.fill('#einstellungenKriteriumDauer', '51');
      await expect(page.locator('#einstellungenKriteriumDauer-bereich')).toBeVisible();
      expect(await scan()).toEqual([]);
      expect(errors).toEqual([]);
    });
