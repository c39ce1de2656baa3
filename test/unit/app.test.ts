// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { buildWhenIdle, getShownScreen, onReady } from '../../src/platform/toolkit';
import { rows, settle, startApp, tap } from './harness';

test('the app starts on home, seeds once and leads to the calculate overview', async () => {
  const db = await startApp();
  expect(getShownScreen()).toBe('home');
  expect(rows(db, 'SELECT COUNT(*) AS n FROM mnuValues')[0].n).toBe(28);
  expect(localStorage.getItem('firstOpen')).toBe('false');
  tap('#home [data-to="rechnen"]');
  await settle();
  expect(getShownScreen()).toBe('rechnen');
  expect(document.querySelector('#panel-2 .entry-text')?.textContent).toContain('Dampf');
});

test('screens built lazily after the start read exactly as those built at once, in either language and currency', async () => {
  const page = () => document.getElementById('app')!.innerHTML;
  for (const opts of [
    { language: 'en', currency: '2' },
    { language: 'de', currency: '1' },
  ] as const) {
    await startApp(opts);
    const atOnce = page();
    await startApp({ ...opts, lazy: true });
    expect(document.querySelectorAll('#stage > .screen:not(:empty)')).toHaveLength(1);
    const ready = new Promise<void>((resolve) => onReady(resolve));
    buildWhenIdle();
    await ready;
    expect(page()).toBe(atOnce);
  }
});
