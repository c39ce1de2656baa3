/*
 * Saves measures through the calculators and checks that the same figures come out everywhere they
 * are shown: on Home, in the overview, in the CSV and after a restore from the backup. One set of
 * expected rows and totals serves both the original profile and a fresh one, so a difference
 * between them points to the backup or the restore. The second test feeds in an altered backup and
 * follows the dialog by keyboard, checking that only the ticked settings are taken over. Helpers
 * that read the page do so once without waiting, so they are polled or called after the list has
 * settled.
 */
import { readFile } from 'node:fs/promises';
import AxeBuilder from '@axe-core/playwright';
import { type Download, expect, type Page, test } from '@playwright/test';
import { goHome, openApp, openCalc, save, shownAlone, tapTo, watchErrors } from './helpers';

/** The overview as shown: name and figures line of each measure. */
const measures = (page: Page) =>
  page
    .locator('#massnahmen-lst > li')
    .evaluateAll((items) =>
      items.map((li) => [
        li.querySelector('.measure-name')!.textContent,
        li.querySelector('.measure-figures')!.textContent,
      ]),
    );
/**
 * Promise.all keeps the order of the ids, so the result lines up with TOTALS: count, saving,
 * investment, payback. The texts are read once, without retries, so the list should have settled
 * before.
 */
const totals = (page: Page) =>
  Promise.all(
    ['anzahl', 'einsparung', 'investition', 'amortisation'].map((f) => page.locator(`#massnahmen-${f}`).textContent()),
  );

/**
 * Shortest payback first, the reverse of the order in which the test saves them, so an unsorted
 * list would fail. Payback is investment over yearly saving in months: 5 000 / 13 200 × 12 is
 * about 4.5, shown as 5; the others give exactly 7 and 10.
 */
const EXPECTED = [
  [
    'Kälte',
    'Einsparung: 13.200 €/a · Investition: 5.000 € · Amortisation: 5 Monate · Kapitalwert (½ ND): 50.603 € · Energie: 200.000 kWh/a · CO₂: 72,6 t/a',
  ],
  [
    'Halle 3',
    'Einsparung: 12.000 €/a · Investition: 7.000 € · Amortisation: 7 Monate · Kapitalwert (½ ND): 63.864 € · Energie: 400,0 t Dampf/a · CO₂: 64,3 t/a',
  ],
  [
    '=Kompressor "Nord"; A1',
    'Einsparung: 12.000 €/a · Investition: 10.000 € · Amortisation: 10 Monate · Kapitalwert (½ ND): 40.548 € · Energie: 120.000 kWh/a · CO₂: 43,6 t/a',
  ],
];
/**
 * The combined payback comes from the sums: 22 000 / 37 200 × 12 is about 7.1, shown as 7 months.
 */
const TOTALS = ['3', '37.200 €/a', '22.000 €', '7 Monate'];

/**
 * The wait for the download is set up before the click. path() resolves once the file is complete,
 * so the text is never a partial one; the download itself is returned too, for its suggested name
 * and for restoring from its file.
 */
async function downloaded(page: Page, button: string): Promise<{ download: Download; text: string }> {
  const [download] = await Promise.all([page.waitForEvent('download'), page.click(button)]);
  return { download, text: await readFile((await download.path())!, 'utf8') };
}

test('three saved measures: the overview from Home in payback order with totals, CSV and backup, restored on a fresh profile', async ({
  page,
  browser,
}) => {
  test.setTimeout(60_000);
  const errors = watchErrors(page);
  await openApp(page);
  await goHome(page);
  // With nothing saved yet, Home shows no entry to the overview; it appears after the first saves
  // below.
  await expect(page.locator('#home-massnahmen')).toBeHidden();
  await openCalc(page, 'druckluft1');
  await save(page, 'druckluft1', '=Kompressor "Nord"; A1');
  await openCalc(page, 'waerme');
  await save(page, 'waerme', 'Halle 3');
  await openCalc(page, 'kuehlung');
  await save(page, 'kuehlung', 'Kälte');
  await goHome(page);
  await expect(page.locator('#home-massnahmen-einsparung')).toHaveText('37.200 €/a');
  await expect(page.locator('#home-massnahmen-investition')).toHaveText('22.000 €');
  await expect(page.locator('#home-massnahmen-amortisation')).toHaveText('7 Monate');
  const scanHome = await new AxeBuilder({ page })
    .include('#home')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa'])
    .analyze();
  expect(scanHome.violations.map((v) => v.id)).toEqual([]);
  await tapTo(page, '#home-massnahmen', '#massnahmen');
  // measures() reads the page in a single pass without retrying, so the polling supplies the wait
  // until the list is complete.
  await expect.poll(() => measures(page)).toEqual(EXPECTED);
  expect(await totals(page)).toEqual(TOTALS);
  const scan = await new AxeBuilder({ page })
    .include('#massnahmen')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa'])
    .analyze();
  expect(scan.violations.map((v) => v.id)).toEqual([]);

  const csv = await downloaded(page, '#massnahmen-csv');
  expect(csv.download.suggestedFilename()).toMatch(/^vellora-massnahmen-\d{4}-\d{2}-\d{2}\.csv$/);
  const lines = csv.text.split('\r\n');
  // The file opens with a byte order mark, which reading as utf8 leaves in the string; spreadsheet
  // programs use it to recognise the encoding, without which umlauts may come out garbled.
  expect(lines[0].startsWith('\uFEFFName;Rechner;Datum;Uhrzeit;')).toBe(true);
  // Splitting at semicolons is only right for unquoted fields, so the third name, which contains
  // one, is checked separately.
  expect(lines.slice(1, 3).map((l) => l.split(';')[0])).toEqual(['Kälte', 'Halle 3']);
  // Three rules in one name: a leading apostrophe keeps a spreadsheet from running "=" as a
  // formula, inner quotes are doubled, and the whole field is quoted because of its semicolon.
  expect(lines[3].startsWith(`"'=Kompressor ""Nord""; A1";Druckluft · `)).toBe(true);
  // A header, three measures, and the piece after the fourth line break.
  expect(lines).toHaveLength(5);
  // Numbers are written without thousands dots and with a decimal comma: the present value shown
  // as 50.603 € appears as 50603,20.
  expect(lines[1]).toMatch(/;13200;5000;5;€;10;5000;50603,20;/);

  // On a phone the backup waits in the overview's menu.
  await page.click('#massnahmen-menu-btn');
  const backup = await downloaded(page, '#massnahmen-sicherung');
  await expect(page.locator('#massnahmen-menu')).toBeHidden();
  expect(backup.download.suggestedFilename()).toMatch(/^vellora-sicherung-\d{4}-\d{2}-\d{2}\.json$/);
  const data = JSON.parse(backup.text);
  expect([data.format, data.version, data.calculations.length]).toEqual(['vellora-backup', '1.3', 3]);
  expect(errors).toEqual([]);

  // A new phone: a fresh profile, the saved list reached from More, its entry to the overview, restore.
  const context = await browser.newContext();
  // A context of its own shares no storage with the first, so whatever appears here came from the
  // file. The first context must stay open until then, because Playwright deletes a download when
  // its context closes.
  const fresh = await context.newPage();
  const freshErrors = watchErrors(fresh);
  await openApp(fresh);
  await tapTo(fresh, '#navbar_mehr', '#mehr');
  await tapTo(fresh, '#mehr [data-to="laden"]', '#laden');
  await tapTo(fresh, '#laden-massnahmen', '#massnahmen');
  await expect(fresh.locator('#massnahmen-lst > li')).toHaveCount(0);
  await fresh.setInputFiles('#massnahmen-datei', (await backup.download.path())!);
  await expect(fresh.locator('#ui-dialog-text')).toHaveText(
    'Wiederhergestellt: 3 Berechnungen. Bereits vorhanden und übersprungen: 0.',
  );
  await fresh.click('#ui-dialog .ui-dialog-button.primary');
  await expect.poll(() => measures(fresh)).toEqual(EXPECTED);
  expect(await totals(fresh)).toEqual(TOTALS);
  // The restored measure opens in its detail, and from there in its calculator with its figures.
  await tapTo(fresh, '#massnahme1 .measure-open', '#massnahme');
  await tapTo(fresh, '#massnahme-oeffnen', '#rechnen-kuehlung');
  await expect(fresh.locator('#kuehlung-einsprarung')).toHaveText('13.200');
  await goHome(fresh);
  await expect(fresh.locator('#home-massnahmen-amortisation')).toHaveText('7 Monate');
  await shownAlone(fresh, '#home');
  expect(freshErrors).toEqual([]);
  await context.close();
});

test('restore asks about each differing setting on its own: only the currency taken, by keyboard', async ({ page }) => {
  const errors = watchErrors(page);
  await page.setViewportSize({ width: 360, height: 740 });
  await openApp(page, { language: 'de' });
  // The fixture is changed in memory only. Each of the three edits makes one setting differ from
  // the app's, and each must give one row in the dialog.
  const file = JSON.parse(await readFile('test/fixtures/backup-v1.json', 'utf8'));
  file.language = 'en';
  file.currency = 2;
  file.defaults[2].wert = '0.2';
  await tapTo(page, '#navbar_mehr', '#mehr');
  await tapTo(page, '#mehr [data-to="laden"]', '#laden');
  await tapTo(page, '#laden-massnahmen', '#massnahmen');
  await page.setInputFiles('#massnahmen-datei', {
    name: 'sicherung.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(file)),
  });
  const dialog = page.locator('#ui-dialog');
  // The label and the change sit in separate elements, whose texts are joined without a space
  // here; the accessible name checked below does have one.
  await expect(dialog.locator('.restore-choice')).toHaveText([
    'VoreinstellungenStrompreis: 0,1 → 0,2\u00a0€/kWh',
    'Sprachedeutsch → englisch',
    'Währung€ → CHF',
  ]);
  // Nothing is saved here: the rows at the app's defaults start ticked, the language never.
  const boxes = dialog.locator('input[type="checkbox"]');
  for (const [n, checked] of [true, false, true].entries())
    await (checked ? expect(boxes.nth(n)).toBeChecked() : expect(boxes.nth(n)).not.toBeChecked());
  await expect(dialog.getByRole('checkbox', { name: 'Währung € → CHF' })).toBeVisible();
  const box = await dialog.locator('.restore-choice').first().boundingBox();
  expect(box!.height).toBeGreaterThanOrEqual(44);
  const scan = await new AxeBuilder({ page })
    .include('#ui-dialog')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa'])
    .analyze();
  expect(scan.violations.map((v) => v.id)).toEqual([]);
  expect(await dialog.evaluate((d) => d.scrollWidth <= d.clientWidth)).toBe(true);

  // The focus starts on Cancel; steps back are the choices from the last, the currency, to the first.
  await expect(dialog.getByRole('button', { name: 'Abbrechen' })).toBeFocused();
  // Cancel, then currency, language and defaults: three steps back end on the first box. Space
  // then unticks it, and with the language never ticked only the currency remains chosen.
  for (let n = 0; n < 3; n++) await page.keyboard.press('Shift+Tab');
  await expect(page.locator('#massnahmen-r-vorgaben')).toBeFocused();
  await page.keyboard.press('Space');
  // Three Tabs retrace the way to Cancel, two more reach the button that accepts the choice.
  for (let n = 0; n < 5; n++) await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'Auswahl übernehmen' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('#ui-dialog-text')).toHaveText(
    'Wiederhergestellt: 2 Berechnungen. Bereits vorhanden und übersprungen: 0.',
  );
  // The language stays although the file said "en", and the currency is the file's 2, held as a
  // string as localStorage does.
  expect(await page.evaluate(() => [localStorage.getItem('sprache'), localStorage.getItem('waehrung')])).toEqual([
    'de',
    '2',
  ]);
  await page.click('#ui-dialog .ui-dialog-button.primary');
  await expect(page.locator('#massnahmen-einsparung')).toHaveText(/CHF\/a$/);
  await tapTo(page, '#navbar_mehr', '#mehr');
  await tapTo(page, '#mehr [data-to="mehr-einstellungen"]', '#mehr-einstellungen');
  // The file's 0.2 was not taken, since the defaults had been unticked.
  await expect(page.locator('#einstellungenStrompreis')).toHaveValue('0,1');
  expect(errors).toEqual([]);
});
