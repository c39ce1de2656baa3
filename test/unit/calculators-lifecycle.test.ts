// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { lookupIn } from '../../src/core/catalogue';
import { forward, getScreenAttribute, getShownScreen, highlightTab } from '../../src/platform/toolkit';
import { figures, openCalculator, openSaved, saveAs, saveName, saveSettings, text, type } from './calculators-steps';
import { rows, settle, startApp, tap } from './harness';

type Db = Awaited<ReturnType<typeof startApp>>;
const D1 = 'rechnen-druckluft1';
const records = (db: Db) => rows(db, 'SELECT id, listID, itemID, name, date, time FROM berechnungen ORDER BY id');
const saved = (db: Db, id: number) =>
  Object.fromEntries(
    rows(db, 'SELECT valueID, wert FROM saveValues WHERE berechnungsID = ?', [id]).map((r) => [r.valueID, r.wert]),
  );
const badge = () => document.querySelector(`#rechnenDruck1BeCount [data-to="laden"]`)?.textContent ?? '';

test('saving inserts with the next id, updates in place under the same name, and copies under a new one', async () => {
  const db = await startApp();
  await openCalculator('druckluft1');
  expect(badge()).toBe('');
  await saveAs('druckluft1', 'Halle 1');
  await saveAs('druckluft1', 'Halle 2');
  expect(records(db).map((r) => [r.id, r.listID, r.itemID, r.name])).toEqual([
    [1, 1, 1, 'Halle 1'],
    [2, 1, 1, 'Halle 2'],
  ]);
  expect(saved(db, 1)).toEqual({ 8: '10', 9: '0.1', 11: '10', 12: '2' });
  expect(badge()).toBe('2');
  expect(getScreenAttribute('speichern', 'maxBerechnungsID')).toBe('2');
  expect(saveName()).toBe('');

  // Opened from the list: its figures as numbers ("2.0" was stored as 2), its name, no badge.
  await openSaved(D1, 1);
  expect(text('druckluft1', 'leerlaufNachher')).toBe('2');
  expect(text('druckluft1', 'einsprarung')).toBe('12.000');
  expect(badge()).toBe('');
  expect([saveName(), getScreenAttribute('speichern', 'berechnungName')]).toEqual(['Halle 1', 'Halle 1']);

  await type('druckluft1', { stromverbrauchDruckluft: '3' });
  await saveAs('druckluft1');
  expect(records(db)).toHaveLength(2);
  expect(saved(db, 1)[8]).toBe('3');
  expect(records(db)[0].date).toMatch(/^\d\d\.\d\d\.\d{4}$/);
  expect(text('druckluft1', 'stromverbrauchDruckluft')).toBe('3');

  await saveAs('druckluft1', 'Kopie A');
  await saveAs('druckluft1', 'Kopie B');
  expect(records(db).map((r) => [r.id, r.name])).toEqual([
    [1, 'Halle 1'],
    [2, 'Halle 2'],
    [3, 'Kopie A'],
    [4, 'Kopie B'],
  ]);
  expect(saved(db, 4)[8]).toBe('3');
  expect(getScreenAttribute(D1, 'berechnungsID')).toBe('1');
  expect(saveName()).toBe('Halle 1');
});

test('an open calculation is forgotten on the way to the info screen and kept on the way to the settings', async () => {
  const db = await startApp();
  await openCalculator('druckluft1');
  await saveAs('druckluft1', 'Alt');
  await openSaved(D1, 1);
  await type('druckluft1', { stromverbrauchDruckluft: '4' });
  await saveAs('druckluft1');
  tap('#btn-info-rechnen-druckluft1');
  await settle();
  tap('#header-bar .header-template:not([hidden]) [data-back]');
  await settle();
  expect(text('druckluft1', 'stromverbrauchDruckluft')).toBe('10');
  expect(badge()).toBe('1');

  // Open again; a settings change goes to the open calculation and to the defaults.
  await openSaved(D1, 1);
  await saveSettings('druckluft1', { 'settings-leerlaufNachher': '4' });
  expect(getScreenAttribute(D1, 'berechnungsID')).toBe('1');
  expect(figures('druckluft1', ['stromverbrauchDruckluft', 'leerlaufNachher', 'einsprarung'])).toEqual({
    stromverbrauchDruckluft: '4',
    leerlaufNachher: '4',
    einsprarung: '3.600',
  });
  expect(saved(db, 1)[12]).toBe('4');
  expect(rows(db, 'SELECT wert FROM mnuValues WHERE valueID = 12')[0].wert).toBe('4');
});

test('Discard puts back the stored figures and stays on the settings screen', async () => {
  const db = await startApp();
  await openCalculator('druckluft2');
  tap('#rechnen-druckluft2 [data-to="rechnen-druckluft2-settings"]');
  await settle();
  await type('druckluft2', { 'settings-strompreis': '9', 'settings-std': '' }, null);
  tap('#rechnen-druckluft2-settings .btn-verwerfen');
  await settle();
  expect(getShownScreen()).toBe('rechnen-druckluft2-settings');
  expect(figures('druckluft2', ['settings-strompreis', 'settings-std'])).toEqual({
    'settings-strompreis': '0,1',
    'settings-std': '8.760',
  });
  expect(rows(db, 'SELECT wert FROM mnuValues WHERE valueID IN (9, 13) ORDER BY valueID').map((r) => r.wert)).toEqual([
    '0.1',
    '8760',
  ]);
});

test('typing recomputes at once and keeps every text as typed; Enter or leaving the field puts them in format', async () => {
  const db = await startApp();
  await openCalculator('kuehlung');
  const typeLive = (name: string, value: string) => {
    const el = document.getElementById(`kuehlung-${name}`) as HTMLInputElement;
    el.value = value;
    el.dispatchEvent(new Event('input', { bubbles: true }));
  };
  const names = ['stromverbrauch', 'stromkosten', 'einsprarung', 'amortisation'];
  typeLive('stromverbrauch', '4000');
  typeLive('stromkosten', '100,0');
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
  expect(saved(db, 1)).toEqual({ 20: '4000', 21: '100', 22: '5' });

  typeLive('stromverbrauch', '4000');
  document.getElementById('kuehlung-stromverbrauch')!.dispatchEvent(new Event('change', { bubbles: true }));
  // The save brought back the defaults: the seed price.
  expect(figures('kuehlung', names)).toEqual({
    stromverbrauch: '4.000',
    stromkosten: '66',
    einsprarung: '13.200',
    amortisation: '5',
  });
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
  await saveSettings('druckluft2', { 'settings-strompreis': '0,123456789012345678' }, '2');
  expect(localStorage.getItem('waehrung')).toBe('2');
  expect(document.querySelector('#rechnen-druckluft2 .lblWaehrung')?.textContent).toBe('CHF');
  await openCalculator('druckluft1');
  const names = ['stromkosten', 'druckluftkostengesamt', 'einsprarung', 'investition', 'amortisation'];
  const before = figures('druckluft1', names);
  expect(before.stromkosten).toBe('0,148148146814815');
  await type('druckluft1', { stromverbrauchDruckluft: '10' });
  await type('druckluft1', { stromverbrauchDruckluft: '10' });
  expect(figures('druckluft1', names)).toEqual(before);
  await saveAs('druckluft1', 'chf');
  expect(saved(db, 1)[9]).toBe('0.12345678901234568');

  await openCalculator('kuehlung');
  await type('kuehlung', { stromkosten: '120' });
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
  for (const [calc, tab, expected] of [
    ['druckluft1', 'navbar_home', 'home'],
    ['dampf2', 'navbar_themen', '2'],
    ['ressourcen1', 'navbar_themen', '5'],
    ['kuehlung', 'navbar_themen', 'rechnen-kuehlung'],
    ['weitere', 'navbar_themen', 'rechnen-weitere'],
  ]) {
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
  expect(keys.length).toBeGreaterThan(100);
  for (const key of keys) expect(() => [lookupIn('de', key), lookupIn('en', key)], key).not.toThrow();
  expect(document.querySelector('#rechnen-druckluft2 label.einsparung')?.textContent).toBe('Savings');
  expect(document.querySelector('#rechnen-druckluft2 .leckagen')?.textContent).toBe('Leaks');
  expect(document.querySelector('#rechnen-druckluft2 a.calc-call')?.getAttribute('href')).toBe('tel:+4970005550100');
});
