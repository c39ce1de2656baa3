// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { back, forward } from '../../src/platform/toolkit';
import { setGsSprache } from '../../src/shell/globals';
import { loadNavigation } from '../../src/texts/binders';
import { startApp, tap } from './harness';

const text = (selector: string) => document.querySelector(selector)?.textContent?.trim();
const navTexts = () => [...document.querySelectorAll('#navbar .nav-label')].map((e) => e.textContent);

test('a language change shows on the navigation at once and on the overview only when it loads', async () => {
  await startApp();
  forward('rechnen');
  expect(text('#panel-1 .entry-text')).toMatch(/^Druckluft/);
  forward('home');
  setGsSprache('en');
  loadNavigation();
  expect(navTexts()).toEqual(['Home', 'Calculate', 'Topics', 'More']);
  expect(text('#panel-1 .entry-text')).toMatch(/^Druckluft/);
  forward('rechnen');
  expect(text('#panel-1 .entry-text')).toMatch(/^Compressed air/);
  expect(text('#panel-1 .entry-sub')).toMatch(/^Production by means of compressors/);
});

test('the information screen shows whichever of "Information", topics and "Mehr" was bound last', async () => {
  await startApp();
  tap('#btn-info-home');
  expect(text('#header-bar [data-template="custom-header-info"] .lbl-header-info')).toBe('Information');
  expect(document.querySelector('#info .info-text b')?.textContent).toMatch(/Vellora/);
  back();
  forward('mehr');
  forward('speichern');
  tap('#btn-info-save');
  expect(text('#header-bar [data-template="custom-header-info"] .lbl-header-info')).toBe('Mehr');
  expect(text('#info .info-text')).toMatch(/^Lorem ipsum/);
});

test('the topic lists are titled by their topic', async () => {
  await startApp();
  forward('rechnen');
  forward('rechnen-dampf');
  expect(text('#header-bar .lbl-header-lst-detail')).toBe('Dampf');
  back();
  forward('rechnen-ressourcen');
  expect(text('#header-bar .lbl-header-lst-detail')).toBe('Ressourceneinsatz');
  expect(text('#header-bar [data-template="custom-header-rechnen"] .lbl-header')).toBe('Übersicht');
});

test('a calculate entry on home highlights the calculate tab; info highlights home and keeps it on back', async () => {
  await startApp();
  tap('#home [data-to="rechnen"]');
  expect(document.getElementById('navbar_rechnen')?.classList.contains('ui-btn-active')).toBe(true);
  tap('#btn-info-rechnen');
  expect(document.getElementById('navbar_home')?.classList.contains('ui-btn-active')).toBe(true);
  back();
  expect(document.getElementById('navbar_home')?.classList.contains('ui-btn-active')).toBe(true);
  expect(text('#info .info-text')).toMatch(/CHF/);
});
