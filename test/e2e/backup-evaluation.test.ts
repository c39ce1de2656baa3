// Backup 1.3 in the browser: a file with a measure's own evaluation figures and the newer assumptions restored
// on a fresh profile comes back whole in the next backup; a file of 1.2 still restores.
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { inspectDatabase, openApp, tapTo, watchErrors } from './helpers';

/**
 * Both tests compare with this exact text, so each backup file must bring two calculations, and
 * neither may already be in the profile.
 */
const DONE = 'Wiederhergestellt: 2 Berechnungen. Bereits vorhanden und übersprungen: 0.';

/**
 * Ends once the file is handed over; the caller still has to confirm the dialog that follows.
 */
async function restoreFromSettings(page: import('@playwright/test').Page, file: string): Promise<void> {
  await tapTo(page, '#navbar_mehr', '#mehr');
  await tapTo(page, '#mehr [data-to="mehr-einstellungen"]', '#mehr-einstellungen');
  // The wait starts before the click, because a chooser that opened before anyone listened would
  // be missed and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await page.click('#einstellungen-daten [data-restore]');
  await (await chooser).setFiles(file);
}

test('a backup of 1.3 on a fresh profile: its evaluation figures and assumptions are taken and come back in the next backup', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  await restoreFromSettings(page, 'test/fixtures/backup-v1.3.json');
  // Nothing saved and every setting at its default: the file's assumptions are ticked.
  await expect(page.locator('#massnahmen-r-annahmen')).toBeChecked();
  // The first click confirms the restore, the second closes its result. The text check between
  // them waits for the result, so the second click cannot land on the first dialog.
  await page.click('#ui-dialog .ui-dialog-button.primary');
  await expect(page.locator('#ui-dialog-text')).toHaveText(DONE);
  await page.click('#ui-dialog .ui-dialog-button.primary');

  const download = page.waitForEvent('download');
  await page.click('#einstellungen-daten [data-backup]');
  const backup = JSON.parse(readFileSync((await (await download).path())!, 'utf8'));
  const file = JSON.parse(readFileSync('test/fixtures/backup-v1.3.json', 'utf8'));
  expect(backup.version).toBe('1.3');
  expect(backup.assumptions).toEqual(file.assumptions);
  const [kept] = backup.calculations;
  expect(kept.name).toBe('Kälteanlage Lager');
  // A subset match: the new backup's details may hold more fields than the file's, while the
  // assumptions above must be equal as a whole.
  expect(kept.details).toMatchObject(file.calculations[0].details);
  expect(errors).toEqual([]);
  await page.close();
  const [rows] = await inspectDatabase(context, [
    {
      sql: 'SELECT ownSaving, runningCosts, subsidy, residualValue, decided, savingSource FROM measure_details WHERE berechnungsID = 1',
    },
  ]);
  // Negative running costs raise the yearly flow: 1850.25 − (−120) = 1970.25 euro. The flag
  // `decided` is read back as 1, not true.
  expect(rows).toEqual([
    {
      ownSaving: 1850.25,
      runningCosts: -120,
      subsidy: 1500,
      residualValue: 300,
      decided: 1,
      savingSource: 'Messung März 2026',
    },
  ]);
});

test('a backup of 1.2 still restores: its measures come back with their plan and no evaluation figures', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  await restoreFromSettings(page, 'test/fixtures/backup-v1.2.json');
  await page.click('#ui-dialog .ui-dialog-button.primary');
  await expect(page.locator('#ui-dialog-text')).toHaveText(DONE);
  await page.click('#ui-dialog .ui-dialog-button.primary');
  expect(errors).toEqual([]);
  await page.close();
  const [rows] = await inspectDatabase(context, [
    {
      sql: 'SELECT berechnungsID AS id, status, ownSaving, subsidy, decided FROM measure_details ORDER BY berechnungsID',
    },
  ]);
  // Null matters here, not 0: `measureFlows` falls back to the calculator's saving only for null
  // or undefined, so a 0 would count as an own saving of nothing.
  expect(rows).toEqual([
    { id: 1, status: 'geplant', ownSaving: null, subsidy: null, decided: 0 },
    { id: 2, status: 'umgesetzt', ownSaving: null, subsidy: null, decided: 0 },
  ]);
});
