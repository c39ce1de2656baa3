// On a persistent profile: a settings save, or a restore that takes the file's settings, and the browser
// killed (SIGKILL) at once, after which the next start shows all old or all new, never a mix; and a database
// of a newer schema, which this version leaves alone.
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { shortTexts } from '../../src/data/files/short';
import { MIGRATIONS } from '../../src/storage/migrations';
import { inspectDatabase, openApp, shownAlone, tapTo, profileTest as test } from './helpers';

const FIGURES = ['einstellungenStrompreis', 'einstellungenAnzahlBetriebsstunden', 'einstellungenEinsprarung'];

/** What the general settings show once their figures have arrived: the three figures and the currency. */
async function shownSettings(page: Page): Promise<string[]> {
  await page.click('#navbar_mehr');
  await tapTo(page, '#mehr [data-to="mehr-einstellungen"]', '#mehr-einstellungen');
  await expect(page.locator('#einstellungenStrompreis')).toHaveAttribute('data-db-id', '9');
  return [...(await Promise.all(FIGURES.map((id) => page.locator(`#${id}`).inputValue()))), await currency(page)];
}

const currency = (page: Page) => page.locator('#einstellungenWaehrung').inputValue();

test('a settings save killed with the browser: the next start shows figures and currency all old or all new', async ({
  profile,
}) => {
  test.setTimeout(240_000);
  let page = await (await profile.open()).newPage();
  await openApp(page);
  let before = await shownSettings(page);
  let survived = 0;
  for (let i = 0; i < 6; i++) {
    const next = [`0,${i + 2}`, `${7001 + i}`.replace(/^(\d)/, '$1.'), `${i + 4}`, before[3] === '1' ? '2' : '1'];
    for (const [n, id] of FIGURES.entries()) await page.fill(`#${id}`, next[n]);
    await page.selectOption('#einstellungenWaehrung', next[3]);
    await page.click('#mehr-einstellungen .btn-speichern');
    // Every other trial waits until the save has reported done (the step back); the others are killed at once.
    const reported = i % 2 === 0;
    if (reported) await expect(page.locator('#mehr')).toBeVisible();
    profile.kill();
    page = await (await profile.open()).newPage();
    await page.goto('/');
    await shownAlone(page, '#home');
    const after = await shownSettings(page);
    if (reported) expect(after).toEqual(next);
    else expect([before, next]).toContainEqual(after);
    // The currency taken at start shows beside the figures too.
    await expect(page.locator('#mehr-einstellungen .lblWaehrung')).toHaveText(after[3] === '2' ? 'CHF' : '€');
    if (JSON.stringify(after) === JSON.stringify(next)) survived++;
    before = after;
  }
  test.info().annotations.push({ type: 'stored', description: `${survived} of 6` });
});

/** What a start shows: the overview's entries, then the price default, currency and language of the settings. */
async function shownState(page: Page): Promise<string[]> {
  await page.click('#navbar_mehr');
  await tapTo(page, '#mehr [data-to="laden"]', '#laden');
  await tapTo(page, '#laden-massnahmen', '#massnahmen');
  // Built once its totals are filled; the list holds the entries in view, each telling how many there are.
  await expect(page.locator('#massnahmen-anzahl')).not.toHaveText('');
  const first = page.locator('#massnahmen-lst > li').first();
  const count = (await first.count()) ? await first.getAttribute('aria-setsize') : '0';
  const [price, , , shown] = await shownSettings(page);
  return [String(count), price.replace(',', '.'), shown, await page.locator('#einstellungenSprache').inputValue()];
}

test('a restore that takes the settings of the file, killed with the browser: the next start shows all old or all new', async ({
  profile,
}) => {
  test.setTimeout(300_000);
  const fixture = JSON.parse(readFileSync('test/fixtures/backup-v1.json', 'utf8'));
  let page = await (await profile.open()).newPage();
  await openApp(page, { language: 'de' });
  let before = await shownState(page);
  expect(before).toEqual(['0', '0.1', '1', 'de']);
  let survived = 0;
  for (let i = 0; i < 6; i++) {
    // Two new calculations and a file whose price default, currency and language all differ from the device's.
    const next = [String(Number(before[0]) + 2), before[1] === '0.1' ? '0.2' : '0.1', before[2] === '1' ? '2' : '1'];
    next.push(before[3] === 'de' ? 'en' : 'de');
    const file = structuredClone(fixture);
    file.calculations.forEach((c: { name: string }) => {
      c.name = `Runde ${i} ${c.name}`;
    });
    file.defaults.find((d: { valueID: number }) => d.valueID === 9).wert = next[1];
    file.currency = Number(next[2]);
    file.language = next[3];
    await page.click('#navbar_mehr');
    await tapTo(page, '#mehr [data-to="laden"]', '#laden');
    await tapTo(page, '#laden-massnahmen', '#massnahmen');
    await page.setInputFiles('#massnahmen-datei', {
      name: 'sicherung.json',
      mimeType: 'application/json',
      buffer: Buffer.from(JSON.stringify(file)),
    });
    const boxes = page.locator('#ui-dialog input[type="checkbox"]');
    await expect(boxes).toHaveCount(3);
    for (const box of await boxes.all()) await box.check();
    await page.click('#ui-dialog .ui-dialog-button.primary');
    // Every other trial waits until the restore has reported done (in the language taken); the others are killed
    // right after the tap.
    const reported = i % 2 === 0;
    if (reported)
      await expect(page.locator('#ui-dialog-text')).toHaveText(
        shortTexts.MASSN_R_FERTIG[next[3] as 'de' | 'en'].replace('{0}', '2').replace('{1}', '0'),
      );
    profile.kill();
    page = await (await profile.open()).newPage();
    await page.goto('/');
    await shownAlone(page, '#home');
    const after = await shownState(page);
    if (reported) expect(after).toEqual(next);
    else expect([before, next]).toContainEqual(after);
    // The texts and the overview's money follow what was taken.
    await expect(page.locator('html')).toHaveAttribute('lang', after[3]);
    await expect(page.locator('#mehr-einstellungen .lblWaehrung')).toHaveText(after[2] === '2' ? 'CHF' : '€');
    if (JSON.stringify(after) === JSON.stringify(next)) survived++;
    before = after;
  }
  test.info().annotations.push({ type: 'stored', description: `${survived} of 6` });
});

test('a database of a newer schema is not used, says so, and stays exactly as it was', async ({ profile }) => {
  const context = await profile.open();
  let page = await context.newPage();
  await openApp(page);
  await page.close();
  const everything = [
    { sql: 'PRAGMA user_version' },
    { sql: 'SELECT type, name, sql FROM sqlite_master ORDER BY name' },
    { sql: 'SELECT * FROM mnuValues ORDER BY valueID' },
    { sql: 'SELECT * FROM app_settings' },
  ];
  expect((await inspectDatabase(context, everything))[0]).toEqual([{ user_version: MIGRATIONS.length }]);
  await inspectDatabase(context, [{ sql: 'PRAGMA user_version = 7' }]);
  const before = await inspectDatabase(context, everything);
  page = await context.newPage();
  await page.goto('/');
  await expect(page.locator('#app-notice')).toContainText(shortTexts.NOTICE_DB_TOO_NEW.de);
  await expect(page.locator('#app-notice')).toContainText(shortTexts.NOTICE_DB_TOO_NEW.en);
  // What a user does meanwhile changes nothing.
  await page.click('#navbar_mehr');
  await tapTo(page, '#mehr [data-to="mehr-einstellungen"]', '#mehr-einstellungen');
  await page.selectOption('#einstellungenWaehrung', '2');
  await page.click('#mehr-einstellungen .btn-speichern');
  await expect(page.locator('#ui-dialog')).toBeVisible();
  await page.close();
  expect(await inspectDatabase(context, everything)).toEqual(before);
});
