// @vitest-environment happy-dom
// The company's name that heads the plan: how it is stored, and its field in the general settings.
import { describe, expect, test } from 'vitest';
import { getShownScreen } from '../../src/platform/toolkit';
import { companyNameFrom, companyNameStatements, isCompanyName } from '../../src/storage/settings';
import { rows, settle, startApp, tap } from './harness';

type Db = Awaited<ReturnType<typeof startApp>>;

describe('the company name in the general settings', () => {
  test('the company name: at most 200 characters, empty when never stored', () => {
    expect(companyNameFrom(new Map())).toBe('');
    // The name comes back exactly as stored, with & and < unescaped.
    expect(companyNameFrom(new Map([['companyName', 'Muster & Söhne <GmbH>']]))).toBe('Muster & Söhne <GmbH>');
    // Each of these emoji takes two UTF-16 units, so 200 of them have a string length of 400. The
    // limit counts characters.
    expect(isCompanyName('😀'.repeat(200))).toBe(true);
    expect(isCompanyName('x'.repeat(201))).toBe(false);
    // A name that is too long yields no statement, so nothing is written, whereas an empty name is
    // a valid value and is stored as such.
    expect(companyNameStatements('x'.repeat(201))).toEqual([]);
    expect(companyNameStatements('')[0]?.params).toEqual(['companyName', '']);
  });

  // Looked up at each use, so it is the element of the app started by the running test.
  const field = () => document.getElementById('einstellungenFirma') as HTMLInputElement;
  const shownById = (id: string) => !document.getElementById(id)!.hidden;
  const company = (db: Db) => rows(db, "SELECT value FROM app_settings WHERE key = 'companyName'");
  // Setting the value from code fires no event, so the input event has to be sent by hand for the
  // app to notice the change.
  function typeName(text: string): void {
    field().value = text;
    field().dispatchEvent(new Event('input', { bubbles: true }));
  }
  async function openSettings(): Promise<void> {
    tap('#navbar_mehr');
    await settle();
    tap('#mehr [data-to="mehr-einstellungen"]');
    await settle();
  }
  const saveTap = async () => {
    tap('#mehr-einstellungen .btn-speichern');
    await settle();
  };

  test('empty at first; typed, marked, saved without its outer spaces, all or nothing with the figures', async () => {
    const db = await startApp();
    await openSettings();
    expect(field().value).toBe('');
    expect(document.querySelector('label[for="einstellungenFirma"]')?.textContent).toBe('Firmenname');
    typeName('  Muster <b>&</b> Söhne  ');
    expect(shownById('einstellungenFirma-unsaved')).toBe(true);
    // Makes each update of the figures fail. The name must then be missing as well, which shows
    // that both are saved in one transaction.
    db.exec(`CREATE TRIGGER refuse BEFORE UPDATE ON mnuValues BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`);
    await saveTap();
    expect(company(db)).toEqual([]);
    db.exec('DROP TRIGGER refuse');
    // The failed save leaves a message open, which is dismissed before the next attempt.
    tap('#ui-dialog .ui-dialog-button');
    await saveTap();
    expect(getShownScreen()).toBe('mehr');
    // Only the outer spaces are gone; the markup in the name is kept as plain characters.
    expect(company(db)).toEqual([{ value: 'Muster <b>&</b> Söhne' }]);
    await openSettings();
    expect(field().value).toBe('Muster <b>&</b> Söhne');
    expect(shownById('einstellungenFirma-unsaved')).toBe(false);
  });

  test('a name too long says so, is not saved and the stored one stays; leaving asks, "No" puts it back', async () => {
    const db = await startApp();
    await openSettings();
    typeName('Werk Nord');
    await saveTap();
    await openSettings();
    typeName('x'.repeat(201));
    expect(shownById('einstellungenFirma-hinweis')).toBe(true);
    expect(field().getAttribute('aria-invalid')).toBe('true');
    expect(field().getAttribute('aria-describedby')).toContain('einstellungenFirma-hinweis');
    await saveTap();
    expect(company(db)).toEqual([{ value: 'Werk Nord' }]);
    await openSettings();
    expect(field().value).toBe('Werk Nord');
    typeName('Werk Süd');
    // Going back with an unsaved name must not leave at once: the settings stay on screen until
    // the question is answered.
    tap('#header-bar .header-template:not([hidden]) [data-back]');
    await settle();
    expect(getShownScreen()).toBe('mehr-einstellungen');
    tap('#ui-dialog [data-answer="discard"]');
    await settle();
    expect(getShownScreen()).toBe('mehr');
    // Discarding resets the field itself, not just the database, so the next visit does not show
    // the dropped text.
    expect(field().value).toBe('Werk Nord');
    expect(company(db)).toEqual([{ value: 'Werk Nord' }]);
  });
});
