// A saved calculation's details in the browser's own database: a database file as the app wrote it before
// the details table opens and migrates whole; a delete from the saved list takes the calculation's row along.
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { MIGRATIONS } from '../../src/storage/migrations';
import { importDatabase, inspectDatabase, openApp, openCalc, save, shownAlone, tapTo, watchErrors } from './helpers';

// The app is never asked to judge its own migration: the same five queries run against the file
// before and after the app has opened it, and the two results are compared.
test('a database of today (before the details table) opens and migrates with every calculation intact', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  // Written by the app before schema step 2: ten saved calculations, a changed price, Swiss francs.
  await importDatabase(context, new Uint8Array(readFileSync('test/fixtures/database-v1.sqlite3')));
  // This snapshot has to come before the first page load, since opening the app is what raises the
  // schema version. The fixed ORDER BY in each query makes the later comparison independent of the
  // order rows are stored in.
  const before = await inspectDatabase(context, [
    { sql: 'PRAGMA user_version' },
    { sql: 'SELECT * FROM berechnungen ORDER BY id' },
    { sql: 'SELECT * FROM saveValues ORDER BY berechnungsID, valueID' },
    { sql: 'SELECT * FROM mnuValues ORDER BY valueID' },
    { sql: 'SELECT * FROM app_settings ORDER BY key' },
  ]);
  expect(before[0]).toEqual([{ user_version: 1 }]);
  expect(before[1]).toHaveLength(10);
  // Init scripts run before the page's own scripts, so this must be registered ahead of goto. The
  // check keeps a value that is already stored from being overwritten on a later load.
  await page.addInitScript(() => {
    if (!localStorage.getItem('firstOpen')) localStorage.setItem('firstOpen', 'false');
  });
  await page.goto('/');
  await shownAlone(page, '#home');
  await expect(page.locator('#home-icon-berechnung-count')).toHaveText('10');
  await tapTo(page, '#home-berechnungen-laden', '#laden');
  // Given an array, toHaveText checks count and order too, so the list must show the ten names in
  // ascending id order.
  await expect(page.locator('#berechnungen-lst > li .saved-name')).toHaveText(before[1].map((r) => String(r.name)));
  // The stored currency holds.
  await expect(page.locator('.lblWaehrung').first()).toHaveText('CHF');
  await page.close();
  const after = await inspectDatabase(context, [
    { sql: 'PRAGMA user_version' },
    { sql: 'SELECT * FROM berechnungen ORDER BY id' },
    { sql: 'SELECT * FROM saveValues ORDER BY berechnungsID, valueID' },
    { sql: 'SELECT * FROM mnuValues ORDER BY valueID' },
    { sql: 'SELECT * FROM app_settings ORDER BY key' },
    { sql: 'SELECT COUNT(*) AS n FROM measure_details' },
  ]);
  // Comparing with the number of migrations rather than a fixed 2 lets the test hold when further
  // steps are appended.
  expect(after[0]).toEqual([{ user_version: MIGRATIONS.length }]);
  // Indexes 1 to 4 are the four data tables; 0 is the version, which must differ, and 5 exists
  // only afterwards. Because the queries select *, a migration that adds a column to one of these
  // tables would fail here.
  expect(after.slice(1, 5)).toEqual(before.slice(1, 5));
  expect(after[5]).toEqual([{ n: 0 }]);
  expect(errors).toEqual([]);
});

test('deleting a calculation from the saved list deletes its details row with it; its undo brings it back', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  await openCalc(page, 'druckluft1');
  await save(page, 'druckluft1', 'Kompressor A');
  await save(page, 'druckluft1', 'Kompressor B');
  await page.goto('about:blank');
  // The rows are written straight into the table, relying on the two saves having received ids 1
  // and 2 in a new database. B's investment is NULL so that an empty value is followed through as
  // well.
  await inspectDatabase(context, [
    {
      sql: "INSERT INTO measure_details (berechnungsID, usefulLife, investment, note) VALUES (1, 10, 8000, 'A'), (2, 5, NULL, 'B')",
    },
  ]);
  await page.goto('/');
  await shownAlone(page, '#home');
  await expect(page.locator('#home-icon-berechnung-count')).toHaveText('2');
  await tapTo(page, '#home-berechnungen-laden', '#laden');
  await page.click('#listItem1 .saved-del');
  await page.click('#ui-dialog .ui-dialog-button.primary');
  await expect(page.locator('#berechnungen-lst > li:visible')).toHaveCount(1);
  await page.goto('about:blank');
  const left = await inspectDatabase(context, [
    { sql: 'SELECT id FROM berechnungen' },
    { sql: 'SELECT berechnungsID, usefulLife, investment, note FROM measure_details' },
  ]);
  // Only calculation 1 was deleted, through the list, so its details row must be gone without a
  // statement of the test's own, while row 2 keeps its NULL.
  expect(left).toEqual([[{ id: 2 }], [{ berechnungsID: 2, usefulLife: 5, investment: null, note: 'B' }]]);
  // Undone, the calculation comes back with its row.
  const list = await context.newPage();
  await list.goto('/');
  await shownAlone(list, '#home');
  await expect(list.locator('#home-icon-berechnung-count')).toHaveText('1');
  await tapTo(list, '#home-berechnungen-laden', '#laden');
  await list.click('#berechnungen-lst > li[data-id="2"] .saved-del');
  await list.click('#ui-dialog .ui-dialog-button.primary');
  await list.click('#laden .undo-btn');
  await expect(list.locator('#berechnungen-lst > li:visible')).toHaveCount(1);
  await expect(list.locator('#laden .undo-text')).toContainText('Kompressor B');
  await list.goto('about:blank');
  // The id matters as much as the note: had the undo given the calculation a new id, the details
  // row would no longer belong to it.
  expect(await inspectDatabase(context, [{ sql: 'SELECT berechnungsID, note FROM measure_details' }])).toEqual([
    [{ berechnungsID: 2, note: 'B' }],
  ]);
  expect(errors).toEqual([]);
});
