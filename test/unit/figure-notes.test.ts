// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { lookupIn } from '../../src/core/catalogue';
import { openCalculator, openSaved, saveAs, text } from './calculators-steps';
import { rows, settle, startApp, tap } from './harness';
import { goTo } from './navigate';

const input = (id: string) => document.getElementById(id) as HTMLInputElement;

/** Types as a user does: the text, then the input event; `done` also leaves the field. */
function typeInto(id: string, value: string, done = false): void {
  const el = input(id);
  // Setting the value from a script raises no event, so the events below are sent by hand; without
  // them the app would not notice the new text.
  el.value = value;
  el.dispatchEvent(new Event('input', { bubbles: true }));
  // The change event is what makes the app rewrite the field in its own format, so pass `done`
  // when that step matters.
  if (done) el.dispatchEvent(new Event('change', { bubbles: true }));
}

/** The note under a field as a screen reader reaches it: through the field's description. */
function noteOf(id: string): { text: string; invalid: boolean } | null {
  const el = input(id);
  const invalid = el.getAttribute('aria-invalid') === 'true';
  const described = el.getAttribute('aria-describedby');
  // Goes by the field's reference rather than by a known id, so a note that is visible but not
  // linked to its field does not count as one.
  const note = described ? document.getElementById(described) : null;
  if (!note) {
    // With no reference, the note element must be absent or hidden. This catches a note left on
    // the screen after its link was taken away.
    expect(document.getElementById(`${id}-hinweis`)?.hidden ?? true).toBe(true);
    // An invalid mark without a note gives an empty text instead of null, so tests expecting
    // either a proper note or nothing both fail.
    return invalid ? { text: '', invalid } : null;
  }
  expect(note.hidden).toBe(false);
  return { text: note.textContent ?? '', invalid };
}

/**
 * Picks without saving: the display changes on the change event, and the stored language is left
 * alone.
 */
function pickLanguage(lang: string): void {
  const select = document.getElementById('einstellungenSprache') as HTMLSelectElement;
  select.value = lang;
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

const D1 = 'dampf1-dampfverbrauch';

describe('a calculator figure that reads oddly says so under its field', () => {
  test('text that is no number: marked while typed and after leaving, in the current language, cleared when fixed', async () => {
    await startApp();
    await openCalculator('dampf1');
    expect(noteOf(D1)).toBeNull();
    typeInto(D1, 'abc');
    expect(noteOf(D1)).toEqual({ text: lookupIn('de', 'FELD_KEINE_ZAHL'), invalid: true });
    // The results follow while typing, before the field is left, so the NaN and the note appear
    // together.
    expect(text('dampf1', 'einsprarung')).toBe('NaN');
    typeInto(D1, 'abc', true);
    // Leaving the field replaces the typed text by the number read from it. The mark has to
    // survive this although "abc" is no longer there.
    expect(text('dampf1', 'dampfverbrauch')).toBe('NaN');
    expect(noteOf(D1)?.invalid).toBe(true);
    expect(text('dampf1', 'amortisation')).toBe('NaN');

    // The language picked on the settings screen reaches the note too.
    goTo('mehr');
    goTo('mehr-einstellungen');
    await settle();
    pickLanguage('en');
    // The calculator is not the screen being shown at this point, so the note's text has to be
    // renewed on hidden screens too.
    expect(noteOf(D1)).toEqual({ text: lookupIn('en', 'FELD_KEINE_ZAHL'), invalid: true });
    pickLanguage('de');

    typeInto(D1, '5,5');
    expect(noteOf(D1)).toBeNull();
    // An emptied field counts as zero: no number is missing.
    typeInto(D1, '');
    expect(noteOf(D1)).toBeNull();
  });

  test('a saved figure that is no number is marked when the calculation opens', async () => {
    const db = await startApp();
    await openCalculator('dampf1');
    await saveAs('dampf1', 'Kaputt');
    // Written straight into the table, since what is tested is the reading of such a value. The 16
    // is the valueID behind the field D1.
    rows(db, "UPDATE saveValues SET wert = 'NaN' WHERE valueID = 16");
    await openSaved('rechnen-dampf1', 1);
    expect(text('dampf1', 'dampfverbrauch')).toBe('NaN');
    expect(noteOf(D1)?.invalid).toBe(true);
  });

  // Used where a text has several points: the note then explains the grouping and offers no other
  // reading.
  const POINT = lookupIn('en', 'FELD_PUNKT_TAUSENDER');
  // English readers hear about marks that their own notation reads the other way: "12.000" is
  // taken as 12000 but could mean 12, and "180,000" is taken as 180 but could mean 180000. German
  // readers get a note only for text that must be English notation, such as "1,500.50".
  test.each([
    ['en', '1.500', 'Read as 1500. Did you mean 1,5? Use 1,5'],
    ['en', '12.000', 'Read as 12000. Did you mean 12? Use 12'],
    ['en', '1.000.000', POINT],
    ['en', '180,000', 'Read as 180. Did you mean 180000? Use 180000'],
    ['en', '12,000,000', 'Read as 12. Did you mean 12000000? Use 12000000'],
    [
      'en',
      '1,500.50',
      'Read in English notation, with the comma as a thousands separator; in the app’s notation: 1.500,5.',
    ],
    [
      'de',
      '1,500.50',
      'In englischer Schreibweise gelesen, mit dem Komma als Tausendertrennzeichen; in der Schreibweise der App: 1.500,5.',
    ],
    ['en', '5.5', null],
    ['en', '0.125', null],
    ['en', '1.500,5', null],
    ['en', '0,125', null],
    ['en', '2,50', null],
    ['de', '1.500', null],
    ['de', '180,000', null],
  ])('in %s, %j: note %j', async (lang, typed, note) => {
    await startApp({ language: lang });
    await openCalculator('dampf1');
    // The field is left as well, so the note must still speak of the text as typed after the app
    // has put the figure in its own format.
    typeInto(D1, typed, true);
    expect(noteOf(D1)).toEqual(note === null ? null : { text: note, invalid: false });
  });

  test('the other reading is one tap away: the field takes it without separators and the results follow', async () => {
    await startApp({ language: 'en' });
    await openCalculator('dampf1');
    typeInto(D1, '10');
    const atTen = text('dampf1', 'einsprarung');
    typeInto(D1, '10,000');
    // "10,000" is read with a decimal comma as 10, so the result has to equal the one noted for
    // "10".
    expect(text('dampf1', 'einsprarung')).toBe(atTen);
    tap(`#${D1}-hinweis button`);
    expect(input(D1).value).toBe('10000');
    expect(noteOf(D1)).toBeNull();
    // The button disappears with the note, so the focus is moved to the field; otherwise keyboard
    // users would lose their place.
    expect(document.activeElement).toBe(input(D1));
    expect(text('dampf1', 'einsprarung')).not.toBe(atTen);
    // The decimal reading written back is no English notation to ask about again, though "1,125" would be.
    typeInto(D1, '1.125');
    tap(`#${D1}-hinweis button`);
    // The same "1,125" leads to no note here and to one below. What counts is whether it was typed
    // or written back by the button, so the field's text alone cannot decide it.
    expect([input(D1).value, noteOf(D1)]).toEqual(['1,125', null]);
    typeInto(D1, '1,125');
    expect(noteOf(D1)?.text).toBe('Read as 1,125. Did you mean 1125? Use 1125');
  });

  test('the note on a reading stays with the figure put in format, follows the language and goes with the next figures from storage', async () => {
    await startApp({ language: 'en' });
    await openCalculator('dampf1');
    typeInto(D1, '1.500');
    // Enter formats the field as leaving it does. The formatted "1.500" looks just like the typed
    // text, yet the note must stay.
    input(D1).dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', keyCode: 13, bubbles: true }));
    await settle();
    expect(text('dampf1', 'dampfverbrauch')).toBe('1.500');
    expect(noteOf(D1)?.text).toBe('Read as 1500. Did you mean 1,5? Use 1,5');
    goTo('mehr');
    goTo('mehr-einstellungen');
    await settle();
    pickLanguage('de');
    // A "1.500" typed in German would raise no note. This one is kept because it belongs to a
    // figure typed under English; the switch changes its wording, not whether it is shown.
    expect(noteOf(D1)?.text).toBe('Gelesen als 1500. Meinten Sie 1,5? 1,5 übernehmen');
    pickLanguage('en');
    tap('#navbar_rechnen');
    await settle();
    await openCalculator('dampf1');
    // The typed figure was never saved, so reopening loads the stored one, and the note about the
    // old text has to go with it.
    expect(text('dampf1', 'dampfverbrauch')).toBe('5,0');
    expect(noteOf(D1)).toBeNull();
  });
});

describe('the settings screens read and mark figures the same way', () => {
  test('general settings: "abc" is marked, a point before other than three digits is a decimal point', async () => {
    const db = await startApp({ language: 'en' });
    goTo('mehr');
    goTo('mehr-einstellungen');
    await settle();
    const id = 'einstellungenMessabweichungNachher';
    typeInto(id, 'abc');
    expect(noteOf(id)).toEqual({ text: lookupIn('en', 'FELD_KEINE_ZAHL'), invalid: true });
    // One digit after the point cannot be a group of thousands, so this is 2.5 without a question.
    typeInto(id, '2.5');
    expect(noteOf(id)).toBeNull();
    typeInto('einstellungenAnzahlBetriebsstunden', '8.000');
    expect(noteOf('einstellungenAnzahlBetriebsstunden')?.text).toBe('Read as 8000. Did you mean 8? Use 8');
    typeInto('einstellungenStrompreis', '1,000.25');
    expect(noteOf('einstellungenStrompreis')?.text).toContain('English notation');
    tap('#mehr-einstellungen .btn-speichern');
    await settle();
    const wert = (valueID: number) => rows(db, 'SELECT wert FROM mnuValues WHERE valueID = ?', [valueID])[0].wert;
    // Storage holds plain numbers with a decimal point and no separators, whichever notation was
    // typed: "8.000" becomes 8000 and "1,000.25" becomes 1000.25.
    expect([wert(18), wert(13), wert(9)]).toEqual(['2.5', '8000', '1000.25']);

    // Shown again from storage: nothing to say.
    goTo('mehr-einstellungen');
    await settle();
    expect(noteOf('einstellungenAnzahlBetriebsstunden')).toBeNull();
  });

  test('a calculator settings screen marks text that is no number; Discard clears it', async () => {
    await startApp();
    await openCalculator('dampf1');
    tap('#rechnen-dampf1 [data-to="rechnen-dampf1-settings"]');
    await settle();
    const id = 'dampf1-settings-messVorher';
    typeInto(id, 'x');
    expect(noteOf(id)?.invalid).toBe(true);
    tap('#rechnen-dampf1-settings .btn-verwerfen');
    await settle();
    // Discard brings back the stored figure, and the mark must go too, since it described the text
    // that was thrown away.
    expect(input(id).value).toBe('10');
    expect(noteOf(id)).toBeNull();
  });
});

describe('the measures overview with no measure', () => {
  test('shows a word on how measures come in instead of the totals; export and print wait for a measure', async () => {
    await startApp();
    goTo('massnahmen');
    await settle();
    const shown = (id: string) => !document.getElementById(id)!.hidden;
    const disabled = (selector: string) => document.querySelector<HTMLButtonElement>(selector)!.disabled;
    // The text content of an element includes its hidden parts. The hidden parts are therefore
    // removed from a copy, which leaves the real screen intact for the checks that follow.
    const visible = document.getElementById('massnahmen')!.cloneNode(true) as HTMLElement;
    for (const el of visible.querySelectorAll('[hidden]')) el.remove();
    expect(visible.textContent).not.toContain('NaN');
    expect([shown('massnahmen-leer'), shown('massnahmen-summen')]).toEqual([true, false]);
    expect(document.getElementById('massnahmen-leer')!.textContent).toBe(lookupIn('de', 'MASSN_LEER'));
    // Export, sharing and print have nothing to put out without a measure and stay disabled until
    // one is saved.
    expect(['#massnahmen-csv', '#massnahmen-csv-teilen', '#massnahmen .print-button'].map(disabled)).toEqual([
      true,
      true,
      true,
    ]);
    // Backup and restore stay usable on an empty list, as restoring is one way for measures to
    // come in.
    expect([disabled('#massnahmen-sicherung'), disabled('#massnahmen-wiederherstellen')]).toEqual([false, false]);

    await openCalculator('dampf1');
    await saveAs('dampf1', 'Zähler');
    goTo('massnahmen');
    await settle();
    expect([shown('massnahmen-leer'), shown('massnahmen-summen')]).toEqual([false, true]);
    expect(['#massnahmen-csv', '#massnahmen .print-button'].map(disabled)).toEqual([false, false]);
  });
});
