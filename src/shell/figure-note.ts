// The line under a figure field that says how its text was read: not as a number at all, or in a way the user
// may not have meant (English notation; for an English user a "," or "." read as grouping thousands), then
// with the other reading one tap away.
import { labelText } from '../core/catalogue';
import { floatToString, plainFigure, type Reading, readingOf, stringToFloat } from '../core/formats';
import { gsSprache } from '../core/globals';

const NO_NUMBER = 'FELD_KEINE_ZAHL';

/** A note's text key, the figures it names, and the text its button writes into the field. */
interface Note {
  key: string;
  fill?: Record<string, string>;
  use?: string;
}

function noteOfReading(r: Reading): Note {
  // As the screens show figures: the field shows it so once put in format.
  if (r.kind === 'english') return { key: 'FELD_ENGLISCH_GELESEN', fill: { gelesen: floatToString(r.read) } };
  if (r.kind === 'grouping') return { key: 'FELD_PUNKT_TAUSENDER' };
  const use = plainFigure(r.other);
  return { key: 'FELD_ANDERS_GELESEN', fill: { gelesen: plainFigure(r.read), anders: use }, use };
}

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

/** Adds `id` to the elements that describe `input`, or takes it away, keeping the others. */
export function describedBy(input: HTMLElement, id: string, on: boolean): void {
  const ids = (input.getAttribute('aria-describedby') ?? '').split(/\s+/).filter((x) => x && x !== id);
  if (on) ids.push(id);
  if (ids.length > 0) input.setAttribute('aria-describedby', ids.join(' '));
  else input.removeAttribute('aria-describedby');
}

/** A text of the catalogue, bound again with the screen's other labels when the language changes. */
function label(tag: string, key: string, fill?: Record<string, string>): HTMLElement {
  const el = document.createElement(tag);
  el.dataset.lbl = key;
  if (fill) el.dataset.lblFill = JSON.stringify(fill);
  el.innerHTML = labelText(el);
  return el;
}

// The other reading, written as the app writes a figure; the app wrote it, so it has nothing more to say.
function useButton(input: HTMLInputElement, note: Note & { use: string }): HTMLElement {
  const button = label('button', 'FELD_ANDERS_NEHMEN', { anders: note.use });
  button.setAttribute('type', 'button');
  button.className = 'btn btn-secondary figure-note-use';
  button.addEventListener('click', () => {
    input.value = note.use;
    input.dataset.written = note.use;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.focus();
  });
  return button;
}

// A field with `data-finite` takes only a finite number, and names the note that says what happens otherwise;
// one with `data-own-faults` says itself what it refuses, and gets only the notes on its reading.
function show(input: HTMLInputElement): void {
  const ownFaults = input.dataset.ownFaults !== undefined;
  const read = stringToFloat(input.value);
  const finite = input.dataset.finite;
  const noNumber = !ownFaults && (finite ? !Number.isFinite(Number(read)) : Number.isNaN(read));
  const kept = input.dataset.gelesen;
  const note: Note | null = noNumber ? { key: finite || NO_NUMBER } : kept ? (JSON.parse(kept) as Note) : null;
  if (!ownFaults) {
    if (noNumber) input.setAttribute('aria-invalid', 'true');
    else input.removeAttribute('aria-invalid');
  }
  if (!note && !document.getElementById(`${input.id}-hinweis`)) return;
  const p = noteOf(input);
  p.hidden = !note;
  p.className = noNumber ? 'figure-note field-error' : 'figure-note';
  if (note) {
    const text = label('span', note.key, note.fill);
    p.replaceChildren(...(note.use === undefined ? [text] : [text, ' ', useButton(input, { ...note, use: note.use })]));
  } else p.replaceChildren();
  describedBy(input, p.id, note !== null);
}

/** After the user typed into the field. */
export function checkTypedFigure(input: HTMLInputElement): void {
  const r = input.value === input.dataset.written ? null : readingOf(input.value, gsSprache);
  delete input.dataset.written;
  input.dataset.gelesen = r ? JSON.stringify(noteOfReading(r)) : '';
  show(input);
}

/**
 * After the app put a figure into the field: by default a figure from storage, which says nothing of how a
 * text typed before was read; `kept` keeps that note, for the typed figure put in format.
 */
export function checkFigure(input: HTMLInputElement, kept = false): void {
  if (!kept) {
    input.dataset.gelesen = '';
    delete input.dataset.written;
  }
  show(input);
}
