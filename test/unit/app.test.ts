// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { getShownScreen } from '../../src/platform/toolkit';
import { rows, settle, startApp, tap } from './harness';

test('the app starts on home, seeds once and leads to the calculate overview', async () => {
  const db = await startApp();
  expect(getShownScreen()).toBe('home');
  // Counts the rows in the database itself and then reads the flag, so that both marks of a
  // finished seed are checked and not just the screen that shows.
  expect(rows(db, 'SELECT COUNT(*) AS n FROM mnuValues')[0].n).toBe(28);
  expect(localStorage.getItem('firstOpen')).toBe('false');
  tap('#home [data-to="rechnen"]');
  await settle();
  expect(getShownScreen()).toBe('rechnen');
  expect(document.querySelector('#panel-2 .entry-text')?.textContent).toContain('Dampf');
});
