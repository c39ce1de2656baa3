// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest';
import { giWaehrung, gsSprache, setGsSprache } from '../../src/core/globals';
import { getSprachenArr, isFirstOpen, setSprache } from '../../src/core/preferences';
import { getShownScreen } from '../../src/platform/toolkit';
import { checkLanguage, InitDB, loadHome, setSpracheFromSystem } from '../../src/shell/startup';
import { useDriver } from '../../src/sqldb/sqldb';
import { intertBerechnung } from '../../src/storage/operations';
import { freshDatabase, rows, settle, startApp, tap } from './harness';

// Checks how the app picks its language and how it behaves on a first start, a later start and a
// start without a database. Language and currency live in module variables and in localStorage,
// both of which outlast a single test, so tests clear or reset what they depend on.
describe('language from the system', () => {
  // Both language names and locale tags are accepted. French stands for everything that is neither
  // German nor English and falls back to 'de'.
  test.each([
    ['Deutsch', 'de'],
    ['English', 'en'],
    ['Français', 'de'],
    ['de-DE', 'de'],
    ['en-GB', 'en'],
    ['fr-FR', 'de'],
  ])('%s gives %s, and it is stored', (name, code) => {
    localStorage.clear();
    setSpracheFromSystem(name);
    expect(gsSprache).toBe(code);
    expect(localStorage.getItem('sprache')).toBe(code);
  });

  test('applies only while no language is stored', () => {
    localStorage.clear();
    const languages = vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-US']);
    checkLanguage();
    expect(localStorage.getItem('sprache')).toBe('en');
    setSprache('de');
    // The system still reports en-US here, so 'de' can only survive because a stored language
    // wins.
    checkLanguage();
    expect(localStorage.getItem('sprache')).toBe('de');
    languages.mockRestore();
  });

  test.each([
    ['de', ['deutsch', 'englisch']],
    ['en', ['german', 'english']],
  ])('the language list in %s', (code, names) => {
    setGsSprache(code);
    expect(getSprachenArr()?.map((s) => [s.kuerzel, s.long])).toEqual([
      ['de', names[0]],
      ['en', names[1]],
    ]);
  });

  test('no language list for another code', () => {
    setGsSprache('fr');
    expect(getSprachenArr()).toBeNull();
    // Puts the shared variable back, so the next test does not start with 'fr'.
    setGsSprache('de');
  });
});

describe('first and later start', () => {
  test('a first start uses "de" and euro, seeds once, and the empty badge says so when tapped', async () => {
    localStorage.clear();
    const db = await startApp();
    expect([gsSprache, String(giWaehrung)]).toEqual(['de', '1']);
    expect(rows(db, 'SELECT COUNT(*) AS n FROM rechnenMnuItemView')[0].n).toBe(42);
    expect(isFirstOpen()).toBe(false);
    expect(document.getElementById('home-icon-berechnung-count')?.hidden).toBe(true);
    // With nothing saved, the tap brings up a dialog and stays on the home screen.
    tap('#home-berechnungen-laden');
    expect(document.querySelector('#ui-dialog')?.textContent).toContain('Keine gespeicherten Berechnungen');
    expect(getShownScreen()).toBe('home');
  });

  test('a later start runs no seed; the badge counts and leads to the list, and hides again', async () => {
    const db = await startApp();
    for (const id of [1, 2, 3]) intertBerechnung(id, 1, 1, `c${id}`, '', '');
    loadHome();
    await settle();
    const badge = document.getElementById('home-icon-berechnung-count')!;
    expect([badge.hidden, badge.textContent]).toEqual([false, '3']);
    tap('#home-berechnungen-laden');
    expect(getShownScreen()).toBe('laden');
    // Empties the table behind the app's back, so the badge can only learn of it from the next
    // loadHome.
    db.exec('DELETE FROM berechnungen');
    InitDB();
    loadHome();
    await settle();
    expect(badge.hidden).toBe(true);
    // The count of seeded values is unchanged after the second InitDB, so the seed did not run
    // again.
    expect(rows(db, 'SELECT COUNT(*) AS n FROM mnuValues')[0].n).toBe(28);
  });

  test('when no database can be opened the first-start flag stays set', async () => {
    localStorage.clear();
    await freshDatabase(false);
    // Takes the driver away, so InitDB finds no database to open. The flag has to stay set,
    // because nothing was seeded and the next start must still count as the first.
    useDriver(null);
    InitDB();
    await settle();
    expect(isFirstOpen()).toBe(true);
  });
});
