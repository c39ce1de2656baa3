// The bar that follows a delete on the saved list: it names the calculation and offers to undo the delete
// for about eight seconds, until the next write or the next step to another screen.

import { lookup } from '../core/catalogue';
import { ID_LST_BERECHNUNGEN } from '../core/constants';
import { getShownScreen, screenElement } from '../platform/toolkit';
import { whileWriting } from '../shell/written';
import type { DeletedRows } from '../storage/operations';
import { insertDeletedRows } from '../storage/undo';
import { showWithName } from '../texts/named';

const UNDO_MS = 8000;

export const UNDO_BAR =
  '<div class="undo-bar"><p class="undo-text" role="status"></p>' +
  '<button type="button" class="btn btn-secondary undo-btn" hidden></button></div>';

let deleted: DeletedRows | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
let afterUndo: () => void = () => {};

/** The deleted calculation's name: its record comes first. */
const nameOf = (rows: DeletedRows) => String(rows[0]?.rows[0]?.name ?? '');
const bar = () => screenElement(ID_LST_BERECHNUNGEN)?.querySelector<HTMLElement>('.undo-bar') ?? null;

function countDown(): void {
  clearTimeout(timer);
  timer = setTimeout(endUndo, UNDO_MS);
}

/** Offers to undo the delete that took `rows`; `reload` rebuilds the list once it is undone. */
export function offerUndo(rows: DeletedRows, reload: () => void): void {
  const el = bar();
  if (!el || getShownScreen() !== ID_LST_BERECHNUNGEN) return;
  deleted = rows;
  afterUndo = reload;
  const button = el.querySelector<HTMLButtonElement>('.undo-btn')!;
  showWithName(el.querySelector('.undo-text')!, 'UNDO_GELOESCHT', nameOf(rows));
  button.innerHTML = lookup('UNDO_RUECKGAENGIG');
  button.hidden = false;
  el.classList.add('is-shown');
  // The entry that had the focus is gone; the undo is the next thing a keyboard user may want.
  button.focus();
  countDown();
}

/** Ends the offer; the delete stands. Runs after the time, on leaving the list and before the next write. */
export function endUndo(): void {
  clearTimeout(timer);
  deleted = null;
  const el = bar();
  if (!el) return;
  const button = el.querySelector<HTMLButtonElement>('.undo-btn')!;
  if (button.contains(document.activeElement)) screenElement(ID_LST_BERECHNUNGEN)?.focus();
  button.hidden = true;
  el.classList.remove('is-shown');
  el.querySelector('.undo-text')!.replaceChildren();
}

function undo(button: HTMLElement): void {
  const rows = deleted;
  if (!rows) return;
  clearTimeout(timer);
  whileWriting(button, (done) =>
    insertDeletedRows(rows, (stored, present) => {
      done(stored);
      const el = bar();
      const text = el?.querySelector('.undo-text');
      // The focus stays with the bar: on its message, which then tells how the undo went.
      if (text instanceof HTMLElement && button.contains(document.activeElement)) {
        text.tabIndex = -1;
        text.focus();
      }
      endUndo();
      if (!el || !text || getShownScreen() !== ID_LST_BERECHNUNGEN) return;
      if (stored) {
        el.classList.add('is-shown');
        showWithName(text, present ? 'UNDO_SCHON_DA' : 'UNDO_WIEDER', nameOf(rows));
        afterUndo();
      } else {
        el.classList.add('is-shown');
        text.innerHTML = lookup('UNDO_NICHT');
      }
    }),
  );
}

/** Wires the bar's button, and keeps the offer open while the focus or the pointer is on the bar. */
export function wireUndo(): void {
  const el = bar();
  if (!el) return;
  el.querySelector('.undo-btn')?.addEventListener('click', (event) => undo(event.currentTarget as HTMLElement));
  const hold = () => clearTimeout(timer);
  const resume = () => {
    if (deleted && !el.contains(document.activeElement) && !el.matches(':hover')) countDown();
  };
  el.addEventListener('focusin', hold);
  el.addEventListener('pointerenter', hold);
  el.addEventListener('focusout', () => setTimeout(resume));
  el.addEventListener('pointerleave', resume);
}
