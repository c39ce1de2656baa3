// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { buildApp } from '../../src/app';
import { putBackStartScreen, showEarlyCount } from '../../src/shell/kept-start';
import { init } from '../../src/shell/startup';
import { BODY, rows, settle, startApp } from './harness';

const KEY = 'startScreen';
/**
 * A function and not a constant: each test replaces the body, so elements looked up earlier would
 * belong to a page that is gone.
 */
const parts = () => ({
  stage: document.getElementById('stage')!,
  header: document.getElementById('header-bar')!,
  nav: document.getElementById('navbar')!,
});

describe('the home screen kept for the next start', () => {
  test.each([
    ['another build', (k: Record<string, unknown>) => ({ ...k, build: 'other' })],
    ['another language', (k: Record<string, unknown>) => ({ ...k, language: 'de' })],
  ])('markup kept by %s is not put back', async (_what, change) => {
    await startApp({ language: 'en' });
    const kept = JSON.parse(localStorage.getItem(KEY)!);
    // Only one field differs from what the app itself kept, so a refusal can only come from that
    // field and not from damaged markup.
    localStorage.setItem(KEY, JSON.stringify(change(kept)));
    document.body.innerHTML = BODY;
    expect(putBackStartScreen()).toBe(false);
    expect(document.getElementById('stage')!.childElementCount).toBe(0);
  });

  test('damaged or missing, nothing is put back', async () => {
    await startApp({ language: 'en' });
    // Text that JSON.parse throws on, then two values that parse well but are no kept record:
    // null, on which reading a field would throw, and an array without the fields.
    for (const value of ['{"build":', 'null', '[]']) {
      localStorage.setItem(KEY, value);
      document.body.innerHTML = BODY;
      expect(putBackStartScreen()).toBe(false);
    }
  });

  // Last: once a screen was put back, this module keeps none again in the same page.
  test('is put back in its language without a figure, shows the count, and the app takes it as built', async () => {
    const db = await startApp({ language: 'en' });
    // Added after the start, so the count of 1 has to come from showEarlyCount and the app, not
    // from the kept markup.
    db.exec("INSERT INTO berechnungen (id, listID, itemID, name, date, time) VALUES (1, 1, 1, 'a', '', '')");
    const kept = localStorage.getItem(KEY)!;
    document.body.innerHTML = BODY;
    // Set to the other language on purpose: the 'en' expected below then proves that putting the
    // screen back also sets the language of the page.
    document.documentElement.lang = 'de';
    expect(putBackStartScreen()).toBe(true);
    const home = document.getElementById('home')!;
    const badge = () => document.getElementById('home-icon-berechnung-count')!;
    // The home screen is visible at once, but its count stays hidden until a figure is known, and
    // its button carries no target yet.
    expect([home.hidden, badge().hidden, document.getElementById('home-berechnungen-laden')!.dataset.to]).toEqual([
      false,
      true,
      undefined,
    ]);
    expect([
      home.querySelector('.lbl-berechnung-laden')?.textContent,
      document.querySelector('#header-bar .lbl-header')?.textContent,
      document.querySelector('#navbar_home .nav-label')?.textContent,
      document.querySelector('#navbar [aria-current="page"]')?.id,
      document.documentElement.lang,
    ]).toEqual(['LOAD CALCULATION', 'Home Page', 'Home', 'navbar_home', 'en']);
    showEarlyCount(1);
    buildApp(parts(), { lazy: true });
    init();
    await settle(8);
    // Compared by identity: the app has to take over the very element that was put back, as a
    // rebuilt one would replace what is already on show.
    expect(document.getElementById('home')).toBe(home);
    expect([badge().textContent, badge().hidden]).toEqual(['1', false]);
    expect(document.querySelectorAll('#header-bar > .header-template').length).toBeGreaterThan(20);
    expect(document.querySelectorAll('[data-kept]')).toHaveLength(0);
    // A screen that was put back is not kept again: what was kept stays as it was.
    expect(localStorage.getItem(KEY)).toBe(kept);
    expect(rows(db, 'SELECT COUNT(*) AS n FROM berechnungen')[0].n).toBe(1);
  });
});
