// @vitest-environment happy-dom
// Start-up on a database that is already seeded or gone, a stored language of another kind, and writes
// that fail: nothing is reported as done, nothing is half-written.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { lookupIn, setCataloguePlaceholders } from '../../src/core/catalogue';
import { gsSprache } from '../../src/core/globals';
import { getShownScreen, setScreenAttribute } from '../../src/platform/toolkit';
import { FIGURE_ROWS } from '../../src/settings/fields';
import { InitDB } from '../../src/shell/startup';
import { openCalculator } from './calculators-steps';
import { freshDatabase, rows, settle, startApp, tap } from './harness';
import { goTo } from './navigate';

type Db = Awaited<ReturnType<typeof startApp>>;

const notice = () => document.getElementById('app-notice')!;
const dialogText = () => document.getElementById('ui-dialog-text')?.textContent ?? '';
/**
 * The table name is put into the SQL text because a placeholder can stand for a value but not for
 * a name; pass fixed names only.
 */
const count = (db: Db, table: string) => Number(rows(db, `SELECT COUNT(*) AS n FROM ${table}`)[0].n);
// A write that the engine refuses, as it refuses one when the disk is full.
const refuse = (db: Db, table: string, op: 'UPDATE' | 'INSERT' | 'DELETE', when = '1') =>
  db.exec(
    `CREATE TRIGGER refuse_${op} BEFORE ${op} ON ${table} WHEN ${when} BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`,
  );

// Puts console.log, fetch and navigator.languages back, so a spy from one test cannot swallow
// output or change the language in the next.
afterEach(() => vi.restoreAllMocks());

describe('start-up', () => {
  test('a seeded database with the first-start flag set: no seed run, the flag cleared, saved data kept', async () => {
    await startApp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Replaces the database the app started on with another seeded one; the calculation added next
    // is what a needless seed run could damage.
    const db = await freshDatabase();
    rows(db, `INSERT INTO berechnungen VALUES (1, 2, 1, 'Kessel', '01.12.2026', '10:00')`);
    // Without this entry the app takes the next start for its first, although the tables are
    // already filled.
    localStorage.removeItem('firstOpen');
    // Set up only now, so the reads of the start above are not counted.
    const seedReads = vi.spyOn(globalThis, 'fetch');
    // Repeated starts have to behave alike: the first one clears the flag, the later ones meet it
    // already cleared.
    for (let i = 0; i < 3; i++) {
      InitDB();
      await settle();
    }
    expect(seedReads).not.toHaveBeenCalled();
    expect(localStorage.getItem('firstOpen')).toBe('false');
    expect(rows(db, 'SELECT name FROM berechnungen')).toEqual([{ name: 'Kessel' }]);
    expect(log.mock.calls.flat().join('\n')).not.toContain('loadTableDataFromFile error');
    expect(notice().hidden).toBe(true);
  });

  test('an empty database after an earlier start is seeded afresh and the user is told, in both languages', async () => {
    await startApp();
    // The argument false gives a database without seed data, while the flag left by startApp still
    // says that an earlier start took place. That contradiction is what brings up the notice.
    const db = await freshDatabase(false);
    InitDB();
    // More rounds than the usual wait, as the whole seed has to be read and written before the
    // rows are counted.
    await settle(8);
    expect(count(db, 'mnuValues')).toBe(28);
    expect(notice().hidden).toBe(false);
    // Both texts have to stand in the one notice, whatever language is active.
    expect(notice().textContent).toContain(lookupIn('de', 'NOTICE_DB_MISSING'));
    expect(notice().textContent).toContain(lookupIn('en', 'NOTICE_DB_MISSING'));
  });

  test('a first start seeds without a notice', async () => {
    await startApp();
    expect(notice().hidden).toBe(true);
  });

  test('a stored "fr" counts as no stored language: the system language applies and the app works', async () => {
    // Must come before startApp, which picks the language while starting.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-GB']);
    await startApp({ language: 'fr' });
    expect(gsSprache).toBe('en');
    // The unusable entry is replaced in storage as well, so the next start finds a language it
    // knows.
    expect(localStorage.getItem('sprache')).toBe('en');
    tap('#home-berechnungen-laden');
    expect(dialogText()).toBe(`No saved calculations${lookupIn('en', 'KEINE_SICHERUNG_HINWEIS')}`);
    goTo('mehr');
    goTo('mehr-einstellungen');
    await settle();
    const options = [...document.querySelectorAll<HTMLOptionElement>('#einstellungenSprache option')];
    expect(options.map((o) => o.value)).toEqual(['de', 'en']);
  });
});

describe('writes that fail are never reported as done', () => {
  test('a save stays on the save screen, says so, and stores nothing', async () => {
    const db = await startApp();
    await openCalculator('dampf1');
    // Refuses the values but not the calculation's own row. That row has to disappear again, which
    // is why both tables are counted at the end: a berechnungen row left alone would be a
    // calculation without figures.
    refuse(db, 'saveValues', 'INSERT');
    tap('#rechnen-dampf1 [data-to="speichern"]');
    document.querySelector<HTMLInputElement>('#speichern-name')!.value = 'Kessel';
    tap('#speichern .btn-speichern');
    await settle();
    expect(getShownScreen()).toBe('speichern');
    expect(dialogText()).toBe(lookupIn('de', 'NICHT_GESPEICHERT'));
    expect([count(db, 'berechnungen'), count(db, 'saveValues')]).toEqual([0, 0]);
  });

  test('the log line names the id the save took', async () => {
    const db = await startApp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await openCalculator('weitere');
    // Added behind the app's back after the calculator was opened. The save must therefore take 6,
    // the next id after the 5 now present, and log that number rather than one worked out earlier.
    rows(db, `INSERT INTO berechnungen VALUES (5, 6, 1, 'sooner', '', '')`);
    tap('#rechnen-weitere [data-to="speichern"]');
    tap('#speichern .btn-speichern');
    await settle();
    expect(getShownScreen()).toBe('rechnen-weitere');
    // Nothing was typed as a name, so the line ends right after the equals sign.
    expect(log.mock.calls.map(([l]) => String(l))).toContain('intertBerechnung: autoID=6 listID=6 itemID=1 name=');
  });

  test('a general settings save is one transaction: refused, no figure, language or currency changes', async () => {
    const db = await startApp();
    goTo('mehr');
    goTo('mehr-einstellungen');
    await settle();
    // Refuses a single row. The updates of the other figures would go through on their own, so a 7
    // found afterwards would mean that they were not undone together.
    refuse(db, 'mnuValues', 'UPDATE', 'NEW.valueID = 30');
    for (const r of FIGURE_ROWS) (document.getElementById(r.id) as HTMLInputElement).value = '7';
    const select = document.getElementById('einstellungenSprache') as HTMLSelectElement;
    select.value = 'en';
    select.dispatchEvent(new Event('change', { bubbles: true }));
    tap('#mehr-einstellungen .btn-speichern');
    await settle();
    expect(getShownScreen()).toBe('mehr-einstellungen');
    // The message is in English because picking a language changes the display at once, while the
    // stored language below stays German until a save succeeds.
    expect(dialogText()).toBe(lookupIn('en', 'NICHT_GESPEICHERT'));
    expect(rows(db, `SELECT COUNT(*) AS n FROM mnuValues WHERE wert = '7'`)[0].n).toBe(0);
    expect(localStorage.getItem('sprache')).toBe('de');
  });

  test('a calculator settings save with a calculation open writes both or neither', async () => {
    const db = await startApp();
    rows(db, `INSERT INTO berechnungen VALUES (1, 2, 1, 'Kessel', '', '')`);
    for (const [v, w] of [16, 5, 3, 17, 18].map((v) => [v, '1'])) {
      rows(db, 'INSERT INTO saveValues VALUES (1, ?, ?)', [v, w]);
    }
    // Has to be set before the calculator opens, so that it opens with calculation 1 and a
    // settings save concerns the saved values as well as the defaults.
    setScreenAttribute('rechnen-dampf1', 'berechnungsID', 1);
    await openCalculator('dampf1');
    tap('#rechnen-dampf1 [data-to="rechnen-dampf1-settings"]');
    await settle();
    // The refusal hits the defaults in mnuValues, but the check that follows looks at saveValues:
    // the calculation must not keep a 9 that the defaults did not take.
    refuse(db, 'mnuValues', 'UPDATE', 'NEW.valueID = 18');
    for (const f of ['settings-messVorher', 'settings-messNachher']) {
      (document.getElementById(`dampf1-${f}`) as HTMLInputElement).value = '9';
    }
    tap('#rechnen-dampf1-settings .btn-speichern');
    await settle();
    expect(getShownScreen()).toBe('rechnen-dampf1-settings');
    expect(rows(db, `SELECT COUNT(*) AS n FROM saveValues WHERE wert = '9'`)[0].n).toBe(0);
    // With the trigger gone the same tap succeeds without retyping, which shows that the refused
    // save left the entered figures in their fields.
    db.exec('DROP TRIGGER refuse_UPDATE');
    tap('#rechnen-dampf1-settings .btn-speichern');
    await settle();
    expect(getShownScreen()).toBe('rechnen-dampf1');
    expect(rows(db, `SELECT valueID, wert FROM saveValues WHERE valueID IN (17, 18) ORDER BY valueID`)).toEqual([
      { valueID: 17, wert: '9' },
      { valueID: 18, wert: '9' },
    ]);
    expect(rows(db, `SELECT wert FROM mnuValues WHERE valueID IN (17, 18)`)).toEqual([{ wert: '9' }, { wert: '9' }]);
  });

  test('a refused delete keeps the entry and says so', async () => {
    const db = await startApp();
    rows(db, `INSERT INTO berechnungen VALUES (1, 1, 1, 'a', '', '')`);
    setScreenAttribute('laden', 'panelID', 'home');
    goTo('laden');
    await settle();
    // Set after the list is shown, so that loading is unaffected and the refusal meets the
    // confirmed delete alone.
    refuse(db, 'berechnungen', 'DELETE');
    tap('#listItem1 .saved-del');
    tap('#ui-dialog .ui-dialog-button.primary');
    await settle();
    // The confirmation and the failure message use the same dialog element, so its text must have
    // changed after the confirming tap.
    expect(dialogText()).toBe(lookupIn('de', 'NICHT_GELOESCHT'));
    // If the entry had been removed from the page, the optional chaining would give undefined,
    // which fails here just as a hidden entry does.
    expect(document.getElementById('listItem1')?.hidden).toBe(false);
    expect(count(db, 'berechnungen')).toBe(1);
  });
});

test('imprint values from the settings are escaped before they go into markup', () => {
  // The values contain the characters that would end a text or an attribute in markup: an angle
  // bracket, a quotation mark and an ampersand. The quotation mark matters in the mail address, as
  // that also lands inside an href.
  setCataloguePlaceholders({ phone: '<b>1</b>', mail: 'a"b@quenvoll.example', web: 'x', fax: '&' });
  const text = lookupIn('de', 'MEHR_IMPRESSUM');
  expect(text).toContain('Telefon: &lt;b&gt;1&lt;/b&gt;');
  expect(text).toContain('href="mailto:a&quot;b@quenvoll.example"');
  expect(text).toContain('Fax: &amp;');
});
