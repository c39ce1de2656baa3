// The line under a figure field that says how its text was read: not as a number at all, or (for an
// English user, whose keypad has only ".") with the point as a thousands separator.
import { lookup } from '../core/catalogue';
import { readsPointAsGrouping, stringToFloat } from '../core/formats';
import { gsSprache } from '../core/globals';

const NO_NUMBER = 'FELD_KEINE_ZAHL';
const POINT_GROUPS = 'FELD_PUNKT_TAUSENDER';

function noteOf(input: HTMLInputElement): HTMLElement {
  const id = `${input.id}-hinweis`;
  let note = document.getElementById(id);
  if (!note) {
    note = document.createElement('p');
    note.id = id;
    note.hidden = true;
    // Under the field's row, so that the label, the field and the unit keep their places.
    (input.closest('.calc-row, .settings-row') ?? input.parentElement)?.append(note);
  }
  return note;
}

function describedBy(input: HTMLInputElement, id: string, on: boolean): void {
  const ids = (input.getAttribute('aria-describedby') ?? '').split(/\s+/).filter((x) => x && x !== id);
  if (on) ids.push(id);
  if (ids.length > 0) input.setAttribute('aria-describedby', ids.join(' '));
  else input.removeAttribute('aria-describedby');
}

function show(input: HTMLInputElement): void {
  const noNumber = Number.isNaN(stringToFloat(input.value));
  const key = noNumber ? NO_NUMBER : input.dataset.punkt === '1' ? POINT_GROUPS : '';
  if (noNumber) input.setAttribute('aria-invalid', 'true');
  else input.removeAttribute('aria-invalid');
  if (!key && !document.getElementById(`${input.id}-hinweis`)) return;
  const note = noteOf(input);
  note.hidden = !key;
  note.className = noNumber ? 'figure-note field-error' : 'figure-note';
  // Bound again with the screen's other labels when the language changes.
  if (key) {
    note.dataset.lbl = key;
    note.innerHTML = lookup(key);
  }
  describedBy(input, note.id, key !== '');
}

/** After the user typed into the field. */
export function checkTypedFigure(input: HTMLInputElement): void {
  input.dataset.punkt = gsSprache === 'en' && readsPointAsGrouping(input.value) ? '1' : '';
  show(input);
}

/**
 * After the app put a figure into the field: by default a figure from storage, which says nothing of a
 * point typed before; `kept` keeps that note, for the typed figure put in format.
 */
export function checkFigure(input: HTMLInputElement, kept = false): void {
  if (!kept) input.dataset.punkt = '';
  show(input);
}
