// Backup and restore reached on a new device, before anything is saved: from the general settings, from the
// message that nothing is saved, and from the start notice that none were found; a backup's assumptions
// taken where the settings show them.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { shortTexts } from '../../src/data/files/short';
import { inspectDatabase, openApp, shownAlone, tapTo, watchErrors } from './helpers';

/**
 * The tests that pick this file need a profile with nothing saved: the outcome they expect counts
 * both of its calculations as new.
 */
const FIXTURE = 'test/fixtures/backup-v1.json';
/**
 * Compared as the whole text, so a restore that skipped one calculation, or stored a third, fails
 * here.
 */
const DONE = 'Wiederhergestellt: 2 Berechnungen. Bereits vorhanden und übersprungen: 0.';

/** Taps `selector`, picks the fixture in the file chooser, keeps the current settings, confirms the outcome. */
async function restoreFixture(page: Page, selector: string): Promise<void> {
  // Waits from before the click and is awaited only after it: the chooser may open while the click
  // is still being handled, and a listener added later would miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.click(selector);
  await (await chooser).setFiles(FIXTURE);
  const dialog = page.locator('#ui-dialog-text');
  // The read below takes the text once and does not retry, so the interim text has to be gone
  // before the branch is chosen.
  await expect(dialog).not.toHaveText(shortTexts.MASSN_R_PRUEFEN.de);
  // The question does not come on each path that leads here. Without it the dialog goes straight
  // to the outcome, which is why the answer is conditional.
  if ((await dialog.textContent()) === shortTexts.MASSN_R_FRAGE.de)
    await page.click('#ui-dialog .ui-dialog-button:nth-child(2)');
  await expect(dialog).toHaveText(DONE);
  await page.click('#ui-dialog .ui-dialog-button.primary');
}

test('on a fresh profile the settings offer backup and restore, and restore reads a backup', async ({ page }) => {
  // Called before the app opens, so that the empty list expected at the end covers the start as
  // well.
  const errors = watchErrors(page);
  await openApp(page);
  await tapTo(page, '#navbar_mehr', '#mehr');
  await tapTo(page, '#mehr [data-to="mehr-einstellungen"]', '#mehr-einstellungen');
  // A locator is looked up anew at each use, so this one still finds the section after the reload
  // further down.
  const section = page.locator('#einstellungen-daten');
  await expect(section.locator('h3')).toHaveText('Daten');
  await restoreFixture(page, '#einstellungen-daten [data-restore]');
  // The buttons have to be usable again before the backup is asked for; the count is polled until
  // none is disabled.
  await expect(section.locator('button:disabled')).toHaveCount(0);
  const download = page.waitForEvent('download');
  await page.click('#einstellungen-daten [data-backup]');
  const backup = JSON.parse(await (await (await download).createReadStream()).toArray().then(String));
  // The second name carries a semicolon, quotation marks and an umlaut: equal names here mean they
  // survived both the restore and the new backup, in the same order.
  expect(backup.calculations.map((c: { name: string }) => c.name)).toEqual([
    'Kompressor Halle 2',
    'Abwasser; "Werk Süd"',
  ]);
  await tapTo(page, '#navbar_home', '#home');
  await expect(page.locator('#home-icon-berechnung-count')).toHaveText('2');
  // In English the section follows the language.
  await page.evaluate(() => localStorage.setItem('sprache', 'en'));
  // The language in localStorage outlives the reload and is picked up by the new start.
  await page.reload();
  await expect(page.locator('#home')).toBeVisible();
  await tapTo(page, '#navbar_mehr', '#mehr');
  await tapTo(page, '#mehr [data-to="mehr-einstellungen"]', '#mehr-einstellungen');
  await expect(section.locator('[data-restore]')).toHaveText('Restore backup');
  const scan = await new AxeBuilder({ page })
    .include('#einstellungen-daten')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa'])
    .analyze();
  // Only the rule names are compared, so a failure prints a short list of names instead of whole
  // result objects.
  expect(scan.violations.map((v) => v.id)).toEqual([]);
  expect(errors).toEqual([]);
});

test('the message that nothing is saved offers restore, and home counts what came back', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  await page.click('#home-berechnungen-laden');
  await expect(page.locator('#ui-dialog-text')).toContainText('Keine gespeicherten Berechnungen');
  // The button sits inside the dialog that is already open, and the steps of the restore then
  // appear in that same dialog's text.
  await restoreFixture(page, '#ui-dialog [data-restore]');
  await shownAlone(page, '#home');
  await expect(page.locator('#home-icon-berechnung-count')).toHaveText('2');
  await expect(page.locator('#home-massnahmen')).toBeVisible();
  await tapTo(page, '#home-berechnungen-laden', '#laden');
  await expect(page.locator('#berechnungen-lst > li')).toHaveCount(2);
  expect(errors).toEqual([]);
});

test('the start notice that none were found carries restore, and goes once they are back', async ({ page }) => {
  const errors = watchErrors(page);
  // A device that has started before, with its storage gone.
  await page.addInitScript(() => {
    // An init script runs again at each page load. The mark in sessionStorage limits this line to
    // the first load of the tab, so a later reload would keep what the app itself has written.
    if (!sessionStorage.getItem('started')) localStorage.setItem('firstOpen', 'false');
    sessionStorage.setItem('started', '1');
  });
  await page.goto('/');
  const notice = page.locator('#app-notice');
  // A finished first start on record, but no database to go with it: that combination brings up
  // this notice instead of a plain first start.
  await expect(notice).toContainText(shortTexts.NOTICE_DB_MISSING.de);
  await expect(notice.locator('[data-restore]')).toHaveText('Sicherung wiederherstellen / Restore backup');
  await restoreFixture(page, '#app-notice [data-restore]');
  await expect(notice).toBeHidden();
  await expect(page.locator('#home-icon-berechnung-count')).toHaveText('2');
  expect(errors).toEqual([]);
});

/**
 * The order matters: the value lists in the test below follow it, and the first field also serves
 * as the sign that the figures have been loaded.
 */
const ASSUMPTION_FIELDS = [
  'einstellungenZinssatz',
  'einstellungenPreisaenderung',
  'einstellungenCo2Strom',
  'einstellungenCo2Brennstoff',
  'einstellungenBrennstoffJeTonne',
];

test('on a fresh profile a backup of format 1.1 takes its assumptions without a tick: the settings show them', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await page.setViewportSize({ width: 360, height: 740 });
  await openApp(page);
  await tapTo(page, '#navbar_mehr', '#mehr');
  await tapTo(page, '#mehr [data-to="mehr-einstellungen"]', '#mehr-einstellungen');
  // Reads the five fields anew at each call and answers them in the order of the ids, so it can be
  // compared once or handed to a poll.
  const shown = () => Promise.all(ASSUMPTION_FIELDS.map((id) => page.locator(`#${id}`).inputValue()));
  // The values are read once without a retry below, so the test first waits for the attribute to
  // be filled; before that the fields may still be empty.
  await expect(page.locator(`#${ASSUMPTION_FIELDS[0]}`)).toHaveAttribute('data-stored', /./);
  expect(await shown()).toEqual(['6', '0', '363', '201', '800']);
  const chooser = page.waitForEvent('filechooser');
  await page.click('#einstellungen-daten [data-restore]');
  await (await chooser).setFiles('test/fixtures/backup-v1.1.json');
  // The only difference is the assumptions: one choice, naming the four that differ, ticked already, since
  // nothing is saved here and the current ones are the app's defaults.
  const choice = page.locator('#ui-dialog .restore-choice');
  // An array of one entry also demands that there is exactly one choice. The rows run together
  // because the text is taken without separators. The fuel factor is 201 before and after, so it
  // has no row.
  await expect(choice).toHaveText([
    'Annahmen für Wirtschaftlichkeit und CO₂' +
      'Kalkulationszinssatz: 6 % pro Jahr → 4,5 % pro Jahr' +
      'Jährliche Preisänderung: 0 % pro Jahr → 2 % pro Jahr' +
      'CO₂-Faktor Strom: 363 g/kWh → 380 g/kWh' +
      'Brennstoffenergie je Tonne Dampf: 800 kWh/t → 750 kWh/t',
  ]);
  const box = page.locator('#massnahmen-r-annahmen');
  await expect(box).toBeChecked();
  const scan = await new AxeBuilder({ page })
    .include('#ui-dialog')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa'])
    .analyze();
  expect(scan.violations.map((v) => v.id)).toEqual([]);
  // Confirms with the tick left as it came, so the values expected below show that the preset
  // choice alone is enough.
  await page.click('#ui-dialog .ui-dialog-button.primary');
  await expect(page.locator('#ui-dialog-text')).toHaveText(DONE);
  await page.click('#ui-dialog .ui-dialog-button.primary');
  // The settings screen shown reads them afresh, and so does a reload.
  await expect.poll(shown).toEqual(['4,5', '2', '380', '201', '750']);
  await page.reload();
  await expect(page.locator('#home')).toBeVisible();
  await tapTo(page, '#navbar_mehr', '#mehr');
  await tapTo(page, '#mehr [data-to="mehr-einstellungen"]', '#mehr-einstellungen');
  // Polled, because the fields are filled some time after the screen appears.
  await expect.poll(shown).toEqual(['4,5', '2', '380', '201', '750']);
  // The values count as stored ones, not as edits waiting to be saved.
  await expect(page.locator('#mehr-einstellungen .settings-unsaved:visible')).toHaveCount(0);
  expect(errors).toEqual([]);
  // The page has to let go of the database first, because the inspector opens the same file.
  await page.close();
  // One list of rows comes back per statement. The join brings only details whose calculation
  // exists, so the name proves that they hang on the right one.
  const [details] = await inspectDatabase(context, [
    {
      sql: 'SELECT b.name, d.usefulLife, d.investment, d.note FROM measure_details d JOIN berechnungen b ON b.id = d.berechnungsID',
    },
  ]);
  expect(details).toEqual([
    { name: 'Kälteanlage Lager', usefulLife: 8, investment: 4500, note: 'Verdichter tauschen; Angebot liegt vor' },
  ]);
});

test('a backup of format 1.2 on a fresh profile takes its company name: the settings show it, the plan is stored', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await page.setViewportSize({ width: 360, height: 740 });
  await openApp(page);
  await tapTo(page, '#navbar_mehr', '#mehr');
  await tapTo(page, '#mehr [data-to="mehr-einstellungen"]', '#mehr-einstellungen');
  const chooser = page.waitForEvent('filechooser');
  await page.click('#einstellungen-daten [data-restore]');
  await (await chooser).setFiles('test/fixtures/backup-v1.2.json');
  // Taken as the last choice, so any choice listed before it does not matter to this test.
  const company = page.locator('#ui-dialog .restore-choice').last();
  // Label and values run together without a separator; "(leer)" stands where no name is stored
  // yet.
  await expect(company).toHaveText('Firmenname(leer) → Müller & Söhne GmbH');
  await expect(page.locator('#massnahmen-r-firma')).toBeChecked();
  await page.click('#ui-dialog .ui-dialog-button.primary');
  await expect(page.locator('#ui-dialog-text')).toHaveText(DONE);
  await page.click('#ui-dialog .ui-dialog-button.primary');
  // After the reload the field can only be filled from what was stored, not from what the screen
  // still held.
  await page.reload();
  await expect(page.locator('#home')).toBeVisible();
  await tapTo(page, '#navbar_mehr', '#mehr');
  await tapTo(page, '#mehr [data-to="mehr-einstellungen"]', '#mehr-einstellungen');
  await expect(page.locator('#einstellungenFirma')).toHaveValue('Müller & Söhne GmbH');
  expect(errors).toEqual([]);
  await page.close();
  const [plan] = await inspectDatabase(context, [
    {
      sql: 'SELECT d.berechnungsID AS id, d.status, d.plannedMonth, d.responsible, d.doneMonth FROM measure_details d',
    },
  ]);
  // A month that does not apply is null, while a missing responsible person is an empty string;
  // the comparison tells the two apart.
  expect(plan).toEqual([
    { id: 1, status: 'geplant', plannedMonth: '2027-03', responsible: 'A. Weber', doneMonth: null },
    { id: 2, status: 'umgesetzt', plannedMonth: null, responsible: '', doneMonth: '2026-10' },
  ]);
});

test('a read that fails during a restore: the message shows, the data buttons work again, and the next restore reads', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // While `failDefaultsRead` is set, the read of the default figures reaches the engine as a query it refuses.
  await page.addInitScript(() => {
    // The original is kept so that other messages pass through it. Replacing it on the prototype
    // before the page's scripts run catches workers the app creates later.
    const post = Worker.prototype.postMessage;
    const w = window as unknown as { failDefaultsRead: boolean };
    // A plain function, not an arrow, so that `this` is the worker the message is meant for. Only
    // the statements are swapped; the other fields stay, so the answer still matches its request.
    Worker.prototype.postMessage = function (this: Worker, msg: { type?: string; statements?: { sql: string }[] }) {
      if (
        w.failDefaultsRead &&
        msg?.type === 'tx' &&
        msg.statements?.some((s) => s.sql.includes('LEFT JOIN "mnuValues"'))
      )
        return post.call(this, { ...msg, statements: [{ sql: 'SELECT * FROM "no such table"' }] });
      return post.call(this, msg);
    } as typeof Worker.prototype.postMessage;
  });
  // The flag is read at each message, so switching it takes effect with the next query and needs
  // no reload.
  const failReads = (on: boolean) =>
    page.evaluate((v) => {
      (window as unknown as { failDefaultsRead: boolean }).failDefaultsRead = v;
    }, on);
  await openApp(page);
  await tapTo(page, '#navbar_mehr', '#mehr');
  await tapTo(page, '#mehr [data-to="mehr-einstellungen"]', '#mehr-einstellungen');
  // Switched on only once the settings are open, so that the start and this screen still read
  // normally.
  await failReads(true);
  const chooser = page.waitForEvent('filechooser');
  await page.click('#einstellungen-daten [data-restore]');
  await (await chooser).setFiles(FIXTURE);
  await expect(page.locator('#ui-dialog-text')).toHaveText(shortTexts.MASSN_R_FEHLER.de);
  await expect(page.locator('#einstellungen-daten-status')).toHaveText('');
  await expect(page.locator('#einstellungen-daten button:disabled')).toHaveCount(0);
  await expect(page.locator('#app-notice')).toContainText(shortTexts.LeseFehler.de);
  await page.click('#ui-dialog .ui-dialog-button.primary');
  await failReads(false);
  // The same file again, and the outcome still counts both calculations as new: the failed attempt
  // stored neither of them.
  await restoreFixture(page, '#einstellungen-daten [data-restore]');
  expect(errors).toEqual([]);
});
