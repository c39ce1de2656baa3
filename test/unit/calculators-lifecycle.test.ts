// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { lookupIn } from '../../src/core/catalogue';
import { highlightTab } from '../../src/platform/tabs';
import { forward, getScreenAttribute, getShownScreen } from '../../src/platform/toolkit';
import { figures, openCalculator, openSaved, saveAs, saveName, saveSettings, text, type } from './calculators-steps';
import { rows, settle, startApp, tap } from './harness';

/**
 * Follows calculations through typing, saving, reopening, settings changes and leaving the screen,
 * on the started app with its database. The helpers below read two sides that the tests hold
 * against each other: the rows in the database, and the texts and attributes on the screens.
 * Within a test the steps build on one another, since record ids count up from 1 and the open
 * calculation decides whether a save updates or adds. Between tests nothing is carried over on
 * purpose: each begins with startApp.
 */
type Db = Awaited<ReturnType<typeof startApp>>;
/**
 * Serves both as the id of the screen element and as the screen name for the toolkit.
 */
const D1 = 'rechnen-druckluft1';
/**
 * Sorted by id, so index 0 is the first calculation saved.
 */
const records = (db: Db) => rows(db, 'SELECT id, listID, itemID, name, date, time FROM berechnungen ORDER BY id');
/**
 * Maps valueID to the stored text. Values are strings with a decimal point, such as 0.1, not the
 * comma form on screen.
 */
const saved = (db: Db, id: number) =>
  Object.fromEntries(
    rows(db, 'SELECT valueID, wert FROM saveValues WHERE berechnungsID = ?', [id]).map((r) => [r.valueID, r.wert]),
  );
/**
 * Gives an empty string both for an empty badge and for a missing element.
 */
const badge = () => document.querySelector(`#rechnenDruck1BeCount [data-to="laden"]`)?.textContent ?? '';

const shownOpen = () => document.getElementById('druck1-offen');
/**
 * Stays undefined when the element is missing, so comparing with an empty string also proves that
 * the element exists.
 */
const confirmation = () => document.getElementById('druck1-gespeichert')?.textContent;

test('a save keeps the figures on screen and opens what it stored; the same name updates, a changed name copies', async () => {
  const db = await startApp();
  await openCalculator('druckluft1');
  expect(badge()).toBe('');
  expect([shownOpen()?.textContent, confirmation()]).toEqual(['', '']);
  // No key is released here, so the save has to pick up the figure from the field itself.
  await type('druckluft1', { stromverbrauchDruckluft: '25' }, null);
  await saveAs('druckluft1', 'Halle 3');
  expect(records(db).map((r) => [r.id, r.listID, r.itemID, r.name])).toEqual([[1, 1, 1, 'Halle 3']]);
  // Row 8 is the volume, 9 the price, 11 and 12 the no-load shares. They give 375.000 × (10 − 2) %
  // = 30.000, the saving expected next.
  expect(saved(db, 1)).toEqual({ 8: '25', 9: '0.1', 11: '10', 12: '2' });
  // The saved figures as stored ("2.0" was stored as 2), the name under the title and the confirmation.
  expect(figures('druckluft1', ['stromverbrauchDruckluft', 'leerlaufNachher', 'einsprarung'])).toEqual({
    stromverbrauchDruckluft: '25',
    leerlaufNachher: '2',
    einsprarung: '30.000',
  });
  expect(getScreenAttribute(D1, 'berechnungsID')).toBe('1');
  expect(shownOpen()?.textContent).toBe('Gespeicherte Berechnung: Halle 3');
  expect(confirmation()).toBe('Gespeichert als: Halle 3');
  // The role status lets screen readers announce the confirmation without moving the focus.
  expect(document.getElementById('druck1-gespeichert')?.getAttribute('role')).toBe('status');
  // The badge stays empty while a saved calculation is open, and the save screen already holds its
  // name.
  expect([badge(), saveName(), getScreenAttribute('speichern', 'maxBerechnungsID')]).toEqual(['', 'Halle 3', '1']);
  // Typing again: the confirmation no longer speaks for the figures shown.
  document.getElementById('druck1-stromverbrauchDruckluft')!.dispatchEvent(new Event('input', { bubbles: true }));
  expect(confirmation()).toBe('');

  await type('druckluft1', { stromverbrauchDruckluft: '3' });
  // Without a name argument the prefilled Halle 3 stays in the input, so this save updates record
  // 1.
  await saveAs('druckluft1');
  expect(records(db)).toHaveLength(1);
  expect(saved(db, 1)[8]).toBe('3');
  // The date depends on the day of the run, so only its form is checked.
  expect(records(db)[0].date).toMatch(/^\d\d\.\d\d\.\d{4}$/);
  expect(text('druckluft1', 'stromverbrauchDruckluft')).toBe('3');

  // A changed name stores a copy, which is then the open one; the first keeps its figures.
  await type('druckluft1', { stromverbrauchDruckluft: '4' });
  await saveAs('druckluft1', 'Kopie A');
  // The copy is now the open calculation, so the same name updates it and no third record appears.
  await saveAs('druckluft1', 'Kopie A');
  expect(records(db).map((r) => [r.id, r.name])).toEqual([
    [1, 'Halle 3'],
    [2, 'Kopie A'],
  ]);
  expect([saved(db, 1)[8], saved(db, 2)[8]]).toEqual(['3', '4']);
  expect([getScreenAttribute(D1, 'berechnungsID'), saveName()]).toEqual(['2', 'Kopie A']);
  expect(shownOpen()?.textContent).toBe('Gespeicherte Berechnung: Kopie A');

  // Through the calculate tab: the defaults, no open calculation, the badge.
  await openCalculator('druckluft1');
  // With no calculation open, the badge counts the two saved ones and the save name is empty.
  expect([text('druckluft1', 'stromverbrauchDruckluft'), shownOpen()?.textContent, badge(), saveName()]).toEqual([
    '10',
    '',
    '2',
    '',
  ]);
  // An empty string clears the name input, unlike leaving the argument out. Since nothing is open,
  // this adds record 3.
  await saveAs('druckluft1', '');
  expect(shownOpen()?.textContent).toBe('Gespeicherte Berechnung: (ohne Namen)');
  expect(records(db).map((r) => [r.id, r.name])).toContainEqual([3, '']);
});

test("typed figures and the open calculation survive the calculator's own screens; a settings save takes only its figures", async () => {
  const db = await startApp();
  await openCalculator('druckluft1');
  await saveAs('druckluft1', 'Alt');
  await openSaved(D1, 1);
  // Prefers a close button on the shown screen and falls back to the visible header's, so one
  // helper serves all three screens in the loop.
  const back = async () => {
    // The report screen's own close button, elsewhere the header's.
    tap(
      document.querySelector(`#${getShownScreen()} [data-back]`) ??
        '#header-bar .header-template:not([hidden]) [data-back]',
    );
    await settle();
  };
  for (const own of [
    '#btn-info-rechnen-druckluft1',
    '#rechnen-druckluft1 [data-to="pdf-druckluft1"]',
    '#rechnen-druckluft1 [data-to="speichern"]',
  ]) {
    // Set again in each round without Enter, so the text must come back as 4000 and not as 4.000.
    await type('druckluft1', { stromverbrauchDruckluft: '4000' }, null);
    // The bubbling input event makes the calculator recompute, giving 4000 × 15.000 × 8 % =
    // 4.800.000.
    document.getElementById('druck1-stromverbrauchDruckluft')!.dispatchEvent(new Event('input', { bubbles: true }));
    tap(own);
    await settle();
    await back();
    expect(getShownScreen()).toBe(D1);
    expect([text('druckluft1', 'stromverbrauchDruckluft'), text('druckluft1', 'einsprarung')], own).toEqual([
      '4000',
      '4.800.000',
    ]);
    // The second argument names the tapped control, so a failure tells which of the three screens
    // lost the state.
    expect([getScreenAttribute(D1, 'berechnungsID'), shownOpen()?.textContent, badge()], own).toEqual([
      '1',
      'Gespeicherte Berechnung: Alt',
      '',
    ]);
  }
  // Visiting the save screen without saving leaves the stored volume at 10.
  expect(saved(db, 1)[8]).toBe('10');

  // A settings save: its figures take the stored values (in the open calculation and the defaults), the typed one stays.
  await type('druckluft1', { stromverbrauchDruckluft: '4' }, null);
  // With volume 4 the costs are 60.000, and 10 − 4 = 6 % of them gives the saving of 3.600.
  await saveSettings('druckluft1', { 'settings-leerlaufNachher': '4' });
  expect(getScreenAttribute(D1, 'berechnungsID')).toBe('1');
  expect(figures('druckluft1', ['stromverbrauchDruckluft', 'leerlaufNachher', 'einsprarung'])).toEqual({
    stromverbrauchDruckluft: '4',
    leerlaufNachher: '4',
    einsprarung: '3.600',
  });
  // Only the edited share reaches the record; the typed volume 4 stays on screen and the record
  // keeps 10.
  expect([saved(db, 1)[8], saved(db, 1)[12]]).toEqual(['10', '4']);
  expect(rows(db, 'SELECT wert FROM mnuValues WHERE valueID = 12')[0].wert).toBe('4');

  // Francs saved on the settings screen: the typed figure it does not edit is kept in euro and shown converted.
  await type('druckluft1', { stromkosten: '0,2' }, null);
  // The price was typed while the currency was still euro, so 0,2 comes back as 0,24.
  await saveSettings('druckluft1', {}, '2');
  expect(figures('druckluft1', ['stromkosten', 'stromverbrauchDruckluft'])).toEqual({
    stromkosten: '0,24',
    stromverbrauchDruckluft: '4',
  });

  // Left for anything else, the calculation is closed and the figures are the defaults again.
  await back();
  await openCalculator('druckluft1');
  expect([text('druckluft1', 'stromverbrauchDruckluft'), getScreenAttribute(D1, 'berechnungsID')]).toEqual(['10', '']);
});

test('Discard puts back the stored figures and stays on the settings screen', async () => {
  const db = await startApp();
  await openCalculator('druckluft2');
  tap('#rechnen-druckluft2 [data-to="rechnen-druckluft2-settings"]');
  await settle();
  // No key is released, so the two texts are only in the fields when Discard is tapped.
  await type('druckluft2', { 'settings-strompreis': '9', 'settings-std': '' }, null);
  tap('#rechnen-druckluft2-settings .btn-verwerfen');
  await settle();
  expect(getShownScreen()).toBe('rechnen-druckluft2-settings');
  expect(figures('druckluft2', ['settings-strompreis', 'settings-std'])).toEqual({
    'settings-strompreis': '0,1',
    'settings-std': '8.760',
  });
  // The order by valueID fixes the sequence of the two texts.
  expect(rows(db, 'SELECT wert FROM mnuValues WHERE valueID IN (9, 13) ORDER BY valueID').map((r) => r.wert)).toEqual([
    '0.1',
    '8760',
  ]);
});

test('typing recomputes at once and keeps every text as typed; Enter or leaving the field puts them in format', async () => {
  const db = await startApp();
  await openCalculator('kuehlung');
  // Sends only an input event, as during typing, whereas the shared type helper releases a key and
  // would trigger formatting on Enter.
  const typeLive = (name: string, value: string) => {
    const el = document.getElementById(`kuehlung-${name}`) as HTMLInputElement;
    el.value = value;
    el.dispatchEvent(new Event('input', { bubbles: true }));
  };
  const names = ['stromverbrauch', 'stromkosten', 'einsprarung', 'amortisation'];
  typeLive('stromverbrauch', '4000');
  typeLive('stromkosten', '100,0');
  // 4000 × 100 × 5 % = 20.000, and 5.000 ÷ 20.000 × 12 = 3 months.
  expect(figures('kuehlung', names)).toEqual({
    stromverbrauch: '4000',
    stromkosten: '100,0',
    einsprarung: '20.000',
    amortisation: '3',
  });
  // A key other than Enter rewrites nothing.
  await type('kuehlung', { stromverbrauch: '4000' }, { key: 'a', keyCode: 65 });
  expect(text('kuehlung', 'stromverbrauch')).toBe('4000');
  await saveAs('kuehlung', 'getippt');
  // Storing normalises the text: 100,0 on screen becomes 100 in the row.
  expect(saved(db, 1)).toEqual({ 20: '4000', 21: '100', 22: '5' });

  typeLive('stromverbrauch', '4000');
  // A change event stands for leaving the field, which formats like Enter.
  document.getElementById('kuehlung-stromverbrauch')!.dispatchEvent(new Event('change', { bubbles: true }));
  // The save kept the saved figures on the screen.
  expect(figures('kuehlung', names)).toEqual({
    stromverbrauch: '4.000',
    stromkosten: '100',
    einsprarung: '20.000',
    amortisation: '3',
  });
  // An emptied field counts as 0 but stays empty while typing goes on; only Enter turns it into
  // 0,00.
  typeLive('stromverbrauch', '');
  expect(figures('kuehlung', ['stromverbrauch', 'einsprarung', 'amortisation'])).toEqual({
    stromverbrauch: '',
    einsprarung: '0',
    amortisation: 'NaN',
  });
  await type('kuehlung', { stromverbrauch: '' });
  expect(text('kuehlung', 'stromverbrauch')).toBe('0,00');
  await saveAs('kuehlung', 'leer');
  expect(saved(db, 2)[20]).toBe('0.00');
});

test('in Swiss francs Enter twice changes nothing, and a typed money figure is kept in euro', async () => {
  const db = await startApp();
  // A price with more digits than a shown figure keeps: reading the shown text back would move it.
  await openCalculator('druckluft2');
  // The price is typed before the currency is switched, so it counts as euro and is shown × 1.2 as
  // 0,148148146814815.
  await saveSettings('druckluft2', { 'settings-strompreis': '0,123456789012345678' }, '2');
  expect(localStorage.getItem('waehrung')).toBe('2');
  expect(document.querySelector('#rechnen-druckluft2 .lblWaehrung')?.textContent).toBe('CHF');
  await openCalculator('druckluft1');
  const names = ['stromkosten', 'druckluftkostengesamt', 'einsprarung', 'investition', 'amortisation'];
  const before = figures('druckluft1', names);
  expect(before.stromkosten).toBe('0,148148146814815');
  // Typing the default volume with Enter should leave all figures alone; the second round would
  // reveal a drift that adds up.
  await type('druckluft1', { stromverbrauchDruckluft: '10' });
  await type('druckluft1', { stromverbrauchDruckluft: '10' });
  expect(figures('druckluft1', names)).toEqual(before);
  await saveAs('druckluft1', 'chf');
  // The stored price has more digits than the shown one, which proves it was not read back from
  // the screen.
  expect(saved(db, 1)[9]).toBe('0.12345678901234568');

  await openCalculator('kuehlung');
  await type('kuehlung', { stromkosten: '120' });
  // Enter in another field must not convert the price again: 120 francs stay 100 euro, and 20.000
  // × 1.2 = 24.000.
  await type('kuehlung', { stromverbrauch: '4000' });
  expect(figures('kuehlung', ['stromkosten', 'einsprarung'])).toEqual({ stromkosten: '120', einsprarung: '24.000' });
  await saveAs('kuehlung', 'chf');
  expect(saved(db, 2)).toEqual({ 20: '4000', 21: '100', 22: '5' });
});

test('the unload hook sets the list context by the selected tab', async () => {
  await startApp();
  const context = () => getScreenAttribute('laden', 'panelID');
  await openCalculator('druckluft1');
  expect(context()).toBe(D1);
  tap('#header-bar .header-template:not([hidden]) [data-back]');
  await settle();
  expect(context()).toBe(D1);
  // The tab decides the context: home gives its own name, while the topics tab gives a topic
  // number for some calculators and the calculator's screen for others.
  for (const [calc, tab, expected] of [
    ['druckluft1', 'navbar_home', 'home'],
    ['dampf2', 'navbar_themen', '2'],
    ['ressourcen1', 'navbar_themen', '5'],
    ['kuehlung', 'navbar_themen', 'rechnen-kuehlung'],
    ['weitere', 'navbar_themen', 'rechnen-weitere'],
  ]) {
    // Selected before the calculator opens, so the tab is in place when the screen is left for
    // mehr.
    highlightTab(tab);
    forward(`rechnen-${calc}`);
    await settle();
    forward('mehr');
    await settle();
    expect(context(), calc).toBe(expected);
  }
});

test('the screens name every text by a catalogue key of both languages, and the call button dials the service line', async () => {
  await startApp({ language: 'en' });
  await openCalculator('druckluft2');
  const keys = [...document.querySelectorAll<HTMLElement>('[id^="rechnen-"] [data-lbl]')].map((el) => el.dataset.lbl!);
  // Guards the loop below, which would pass without checking anything if the selector found no
  // elements.
  expect(keys.length).toBeGreaterThan(100);
  // Both languages are looked up although the app runs in English, and the key is the message, so
  // a missing entry is named.
  for (const key of keys) expect(() => [lookupIn('de', key), lookupIn('en', key)], key).not.toThrow();
  expect(document.querySelector('#rechnen-druckluft2 label.einsparung')?.textContent).toBe('Savings');
  expect(document.querySelector('#rechnen-druckluft2 .leckagen')?.textContent).toBe('Leaks');
  expect(document.querySelector('#rechnen-druckluft2 a.calc-call')?.getAttribute('href')).toBe('tel:+4970005550100');
});
