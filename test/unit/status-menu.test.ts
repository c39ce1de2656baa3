// @vitest-environment happy-dom
// The status menu of the overview on a long list: the focus comes back to the entry once the list is built
// again, and a pick of the status it has already writes nothing.
import { expect, test, vi } from 'vitest';
import { rows, settle, startApp, tap } from './harness';
import { goTo } from './navigate';

const menu = () => document.getElementById('massnahmen-status-menu')!;
const button = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('#massnahmen-lst > li')]
    .find((li) => li.querySelector('.measure-name')!.textContent === name)
    ?.querySelector<HTMLButtonElement>('.measure-status-btn');

/** happy-dom has no popovers: they open and close here as a browser's do, with the toggle event on closing. */
function withPopovers(): void {
  const el = menu() as HTMLElement & { shown?: boolean };
  el.showPopover = () => {
    el.shown = true;
  };
  el.hidePopover = () => {
    if (!el.shown) return;
    el.shown = false;
    el.dispatchEvent(Object.assign(new Event('toggle'), { newState: 'closed' }));
  };
}

test('a status picked for an entry down a long list is stored, and the focus comes back to that entry', async () => {
  const db = await startApp();
  rows(
    db,
    `WITH RECURSIVE n(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM n WHERE x < 1200)
     INSERT INTO berechnungen SELECT x, 3, 1, 'M' || x, '28.01.2013', '14:06' FROM n`,
  );
  // Cooling with a share of x/10 %: M1200 first, M1 last; M1171 the 30th, among the entries built at first.
  rows(db, `INSERT INTO saveValues SELECT id, 20, '4000' FROM berechnungen`);
  rows(db, `INSERT INTO saveValues SELECT id, 21, '66' FROM berechnungen`);
  rows(db, `INSERT INTO saveValues SELECT id, 22, CAST(id / 10.0 AS TEXT) FROM berechnungen`);
  goTo('massnahmen');
  await settle();
  withPopovers();
  await vi.waitFor(() => expect(button('M1171')).toBeTruthy(), { timeout: 10_000 });
  expect(button('M1171')!.getAttribute('aria-label')).toBe('Status: Idee – M1171');

  tap(button('M1171')!);
  const picked = menu().querySelector<HTMLElement>('[data-status="geplant"]')!;
  expect(document.activeElement?.getAttribute('aria-checked')).toBe('true');
  tap(picked);
  await vi.waitFor(() => expect(button('M1171')?.dataset.status).toBe('geplant'), { timeout: 10_000 });
  await vi.waitFor(() => expect(document.activeElement).toBe(button('M1171')));
  const stored = rows(db, 'SELECT berechnungsID, status, lastChanged FROM measure_details');
  expect(stored).toEqual([{ berechnungsID: 1171, status: 'geplant', lastChanged: expect.any(String) }]);

  // The status it has already: the menu closes, and the row is as it was.
  tap(button('M1171')!);
  tap(menu().querySelector<HTMLElement>('[data-status="geplant"]')!);
  await settle();
  expect(document.activeElement).toBe(button('M1171'));
  expect(rows(db, 'SELECT berechnungsID, status, lastChanged FROM measure_details')).toEqual(stored);
});
