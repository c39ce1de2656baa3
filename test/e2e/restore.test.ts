// A restore held between reading its file and writing, while the user goes on: its Cancel, and a calculation
// deleted meanwhile, which comes back once, by its undo or by the restore.
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { openApp, shownAlone, tapTo, watchErrors } from './helpers';

// The restore's worker script is fetched by the page itself then, so the test can hold it.
test.use({ serviceWorkers: 'block' });

type Backup = { language: string; calculations: { name: string }[] };
const fixture = (): Backup => JSON.parse(readFileSync('test/fixtures/backup-v1.json', 'utf8'));
const KOMPRESSOR = 'Kompressor Halle 2';
const ABWASSER = 'Abwasser; "Werk Süd"';

async function openSettings(page: Page): Promise<void> {
  await tapTo(page, '#navbar_mehr', '#mehr');
  await tapTo(page, '#mehr [data-to="mehr-einstellungen"]', '#mehr-einstellungen');
}

/** Picks `file` for the data section's restore. */
async function pick(page: Page, file: Backup): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.click('#einstellungen-daten [data-restore]');
  const buffer = Buffer.from(JSON.stringify(file));
  await (await chooser).setFiles({ name: 'sicherung.json', mimeType: 'application/json', buffer });
}

/** The app with the fixture's two calculations (ids 1 and 2), on the settings screen. */
async function withFixture(page: Page): Promise<void> {
  await openApp(page);
  await openSettings(page);
  await pick(page, fixture());
  await expect(page.locator('#ui-dialog-text')).toHaveText(/^Wiederhergestellt: 2 Berechnungen/);
  await page.click('#ui-dialog .ui-dialog-button.primary');
}

/** Holds every restore's worker script until the answer is called. */
async function holdWorker(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/restore\.worker/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** A file whose language differs, so that the restore asks before it writes. */
const asking = (calculations: Backup['calculations']): Backup => ({ ...fixture(), language: 'en', calculations });

const savedNames = (page: Page) => page.locator('#berechnungen-lst .saved-name').allTextContents();

for (const [inFile, undone] of [
  ['without', `Wiederhergestellt: ${ABWASSER}`],
  ['with', `Bereits vorhanden: ${ABWASSER}`],
] as const) {
  test(`the calculation deleted while a restore is held, the file ${inFile} it, is there once afterwards`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await withFixture(page);
    const [kompressor, abwasser] = fixture().calculations;
    const release = await holdWorker(page);
    await pick(page, asking([kompressor, inFile === 'with' ? abwasser : { ...kompressor, name: 'Neu' }]));
    await expect(page.locator('#einstellungen-daten-status')).toHaveText('Die Sicherung wird geprüft …');
    await expect(page.locator('#einstellungen-daten-abbrechen')).toBeVisible();

    // The highest id deleted on the saved list meanwhile.
    await tapTo(page, '#navbar_home', '#home');
    await tapTo(page, '#home-berechnungen-laden', '#laden');
    await page.click('#listItem2 .saved-del');
    await page.locator('#ui-dialog').getByRole('button', { name: 'Ja' }).click();
    const bar = page.locator('#laden .undo-bar');
    await expect(bar.getByRole('status')).toHaveText(`Gelöscht: ${ABWASSER}`);

    release();
    await page.locator('#ui-dialog').getByRole('button', { name: 'Aktuelle behalten' }).click();
    await expect(page.locator('#ui-dialog-text')).toHaveText(
      'Wiederhergestellt: 1 Berechnungen. Bereits vorhanden und übersprungen: 1.',
    );
    await page.click('#ui-dialog .ui-dialog-button.primary');
    await bar.getByRole('button', { name: 'Rückgängig' }).click();
    await expect(bar.getByRole('status')).toHaveText(undone);
    const expected = inFile === 'with' ? [KOMPRESSOR, ABWASSER] : [KOMPRESSOR, ABWASSER, 'Neu'];
    await expect.poll(async () => (await savedNames(page)).sort()).toEqual(expected.sort());
    expect(errors).toEqual([]);
  });
}

test('Cancel beside a held restore, and a back step on its question, restore nothing', async ({ page }) => {
  const errors = watchErrors(page);
  await withFixture(page);
  const release = await holdWorker(page);
  await pick(page, asking([{ ...fixture().calculations[0], name: 'Neu' }]));
  const cancel = page.locator('#einstellungen-daten-abbrechen');
  // The button holds its text while hidden: its size is read once the progress shows it.
  await expect(cancel).toBeVisible();
  await expect(cancel).toHaveText('Abbrechen');
  expect((await cancel.boundingBox())!.height).toBeGreaterThanOrEqual(44);
  await page.setViewportSize({ width: 1280, height: 800 });
  const scan = await new AxeBuilder({ page })
    .include('#einstellungen-daten')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa'])
    .analyze();
  expect(scan.violations.map((v) => v.id)).toEqual([]);
  await cancel.click();
  await expect(cancel).toBeHidden();
  await expect(page.locator('#einstellungen-daten-status')).toBeEmpty();
  await expect(page.locator('#einstellungen-daten [data-restore]')).toBeEnabled();
  release();

  // Asked this time: a back step answers as Cancel, and the settings screen stays.
  await pick(page, asking([{ ...fixture().calculations[0], name: 'Neu' }]));
  await expect(page.locator('#massnahmen-r-sprache')).toBeVisible();
  await page.goBack();
  await expect(page.locator('#ui-dialog')).toBeHidden();
  await shownAlone(page, '#mehr-einstellungen');
  await expect(page.locator('#einstellungen-daten-status')).toBeEmpty();
  await tapTo(page, '#navbar_home', '#home');
  await expect(page.locator('#home-icon-berechnung-count')).toHaveText('2');
  // After a backup, a short confirmation names its file.
  await openSettings(page);
  const download = page.waitForEvent('download');
  await page.click('#einstellungen-daten [data-backup]');
  const name = (await download).suggestedFilename();
  expect(name).toMatch(/^vellora-sicherung-\d{4}-\d\d-\d\d\.json$/);
  await expect(page.locator('#einstellungen-daten-status')).toHaveText(`Sicherung erstellt: ${name}`);
  expect(errors).toEqual([]);
});
