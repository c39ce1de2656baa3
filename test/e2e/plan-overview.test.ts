// The measures overview as a plan in the browser: statuses set on the measures' detail, filters by status
// and verdict, and the totals and per-status lines checked against a sum by hand of the entries shown.
import { expect, type Page } from '@playwright/test';
import { openApp, openCalc, save, tapTo, profileTest as test, watchErrors } from './helpers';

/** A German figure such as "12.345,6 €/a" as a number. */
const numberOf = (text: string) => Number(text.replace(/[^\d,-]/g, '').replace(',', '.'));

/**
 * Reads the names as they stand without waiting, so callers first wait for the expected number of
 * entries.
 */
const names = (page: Page) => page.locator('#massnahmen-lst .measure-name').allTextContents();

/** The saving each entry shown states, by name. */
async function savings(page: Page): Promise<Map<string, number>> {
  // Keyed by name, so two measures with the same name would collapse into one; the test gives each
  // its own.
  const out = new Map<string, number>();
  for (const li of await page.locator('#massnahmen-lst > li').all()) {
    const name = await li.locator('.measure-name').textContent();
    // The first figure of an entry is its saving. The number is made of every digit in the text,
    // so the text passed on must hold one number only: "Einsparung: 13.200 €/a" gives 13200.
    out.set(name!, numberOf((await li.locator('.measure-fig').first().textContent())!));
  }
  return out;
}

/**
 * Checks that the select still holds the value after the choice, which would fail if redrawing the
 * list reset it.
 */
async function pick(page: Page, selector: string, value: string): Promise<void> {
  await page.selectOption(selector, value);
  await expect(page.locator(selector)).toHaveValue(value);
}

test('statuses set on the detail; the filters and per-status lines match a sum by hand', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await openApp(page);
  await openCalc(page, 'druckluft1');
  await save(page, 'druckluft1', 'Kompressor');
  await openCalc(page, 'dampf2');
  await save(page, 'dampf2', 'Kessel');
  await openCalc(page, 'kuehlung');
  await save(page, 'kuehlung', 'Kälte');
  await page.click('#navbar_home');
  await tapTo(page, '#home [data-to="massnahmen"]', '#massnahmen');
  await expect(page.locator('#massnahmen-lst > li')).toHaveCount(3);
  // Taken while no filter is set, this is the reference for the sums below; read later, it would
  // lack the entries filtered out.
  const all = await savings(page);

  for (const [name, status] of [
    ['Kompressor', 'geplant'],
    ['Kessel', 'umgesetzt'],
    ['Kälte', 'verworfen'],
  ] as const) {
    // The entry is found by its exact name rather than by its place, so the loop does not depend
    // on how the list is sorted.
    await tapTo(page, `#massnahmen-lst > li:has(.measure-name:text-is("${name}")) .measure-open`, '#massnahme');
    await page.selectOption('#massnahme-status', status);
    // The note that the status was saved is waited for before going back; otherwise the overview
    // could be opened before the change is stored.
    await expect(page.locator('#massnahme-status-gespeichert')).not.toBeEmpty();
    await page.goBack();
    await expect(page.locator('#massnahmen')).toBeVisible();
  }
  await page.click('#massnahmen .measures-filter summary');
  // On a 360 px phone the opened filters' selects stay within the screen, their longest option cut inside.
  for (const select of await page.locator('#massnahmen .measures-filter select').all()) {
    const box = (await select.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(360);
  }
  const line = (status: string) => page.locator(`#massnahmen-je-status [data-status="${status}"]`);
  await expect(line('geplant')).toContainText(': 1 · ');
  // Each of the three measures was given another status, so this line must still be there with a
  // count of zero.
  await expect(line('idee')).toContainText(': 0 · ');
  // The line carries a count before its first "·" and the saving after it; without the split the
  // digits of both would run together. Precision 0 allows a difference of less than 0.5.
  expect(numberOf((await line('umgesetzt').textContent())!.split('·')[1])).toBeCloseTo(all.get('Kessel')!, 0);

  await pick(page, '#massnahmen-filter-status', 'umgesetzt');
  // Waiting for the count first makes sure the filter has taken effect before the names are read
  // in one go.
  await expect(page.locator('#massnahmen-lst > li')).toHaveCount(1);
  expect(await names(page)).toEqual(['Kessel']);
  await expect(page.locator('#massnahmen-anzahl')).toHaveText('1');
  expect(numberOf((await page.locator('#massnahmen-einsparung').textContent())!)).toBeCloseTo(all.get('Kessel')!, 0);

  // By verdict: the entries whose chip names them viable, and the totals their sum.
  await pick(page, '#massnahmen-filter-status', '');
  await expect(page.locator('#massnahmen-lst > li')).toHaveCount(3);
  // Which measures are viable is read from their chips instead of being written down here, so the
  // filter is tested against what the list itself shows. Both sides are sorted, because only
  // membership matters.
  const viable = (
    await page
      .locator('#massnahmen-lst > li', { has: page.locator('.measure-verdict[data-verdict="viable"]') })
      .locator('.measure-name')
      .allTextContents()
  ).sort();
  await pick(page, '#massnahmen-filter-urteil', 'viable');
  await expect(page.locator('#massnahmen-lst > li')).toHaveCount(viable.length);
  expect((await names(page)).sort()).toEqual(viable);
  // The sum uses the savings recorded before any filter, so the total is not compared with figures
  // taken from the filtered list.
  const sum = viable.reduce((s, n) => s + all.get(n)!, 0);
  await expect(page.locator('#massnahmen-anzahl')).toHaveText(String(viable.length));
  expect(numberOf((await page.locator('#massnahmen-einsparung').textContent())!)).toBeCloseTo(sum, 0);
  // Passing through another verdict and back to the empty choice must bring back all three
  // entries.
  await pick(page, '#massnahmen-filter-urteil', 'none');
  await pick(page, '#massnahmen-filter-urteil', '');
  await expect(page.locator('#massnahmen-lst > li')).toHaveCount(3);
  expect(errors).toEqual([]);
});

test('a filter matching no measure says so, in German and in English, and shows no combined payback', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  await openCalc(page, 'druckluft1');
  await save(page, 'druckluft1', 'Kompressor');
  await page.click('#navbar_home');
  await tapTo(page, '#home [data-to="massnahmen"]', '#massnahmen');
  await expect(page.locator('#massnahmen-kein-treffer')).toBeHidden();
  await page.click('#massnahmen .measures-filter summary');
  await pick(page, '#massnahmen-filter-status', 'umgesetzt');
  await expect(page.locator('#massnahmen-lst > li')).toHaveCount(0);
  await expect(page.locator('#massnahmen-kein-treffer')).toHaveText('Keine Maßnahme passt zum Filter');
  // With no entries, saving and investment are both zero and there is nothing to divide, so a dash
  // stands in place of a payback.
  await expect(page.locator('#massnahmen-amortisation')).toHaveText('–');
  await expect(page.locator('#massnahmen-anzahl')).toHaveText('0');
  // In JavaScript 0 / 0 is NaN, which would show up as text if an empty selection were calculated
  // like any other.
  await expect(page.locator('#massnahmen')).not.toContainText('NaN');
  // The other language's text once the app speaks it.
  await page.evaluate(() => localStorage.setItem('sprache', 'en'));
  // The language was changed directly in localStorage, behind the running app's back, so the page
  // is loaded again to pick it up.
  await page.reload();
  await tapTo(page, '#home [data-to="massnahmen"]', '#massnahmen');
  await page.click('#massnahmen .measures-filter summary');
  await pick(page, '#massnahmen-filter-status', 'umgesetzt');
  await expect(page.locator('#massnahmen-kein-treffer')).toHaveText('No measure matches the filter');
  await expect(page.locator('#massnahmen')).not.toContainText('NaN');
  await pick(page, '#massnahmen-filter-status', '');
  await expect(page.locator('#massnahmen-kein-treffer')).toBeHidden();
  // Once the filter is lifted the payback returns: 10 000 / 12 000 × 12 is 10 months, now in
  // English.
  await expect(page.locator('#massnahmen-amortisation')).toHaveText('10 Months');
  expect(errors).toEqual([]);
});
