// @vitest-environment happy-dom
// A measure's detail screen on the real engine and the real screens: what it shows, what typed input it
// refuses and says so, what its save stores, and a measure without a finite saving.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setGsSprache } from '../../src/core/globals';
import { csvOf } from '../../src/measures/csv.lazy';
import { isDialogOpen } from '../../src/platform/dialogs';
import { followBrowserHistory, getShownScreen } from '../../src/platform/toolkit';
import { DEFAULT_ASSUMPTIONS } from '../../src/storage/assumptions';
import { currentRows } from '../../src/viability/current';
import { verdictReason } from '../../src/viability/figure-texts';
import { fileText, insertCalculation, rows, settle, startApp, tap } from './harness';
import { goTo } from './navigate';

/**
 * The assertion is gone at run time, so a missing id throws here instead of yielding a text to
 * compare.
 */
const text = (id: string) => document.getElementById(id)!.textContent;
const input = (id: string) => document.getElementById(id) as HTMLInputElement;
/** Every figure of a list on the screen, label and value. */
const figures = (id: string) =>
  [...document.querySelectorAll(`#${id} .detail-figure`)].map((r) => [
    r.querySelector('dt')!.textContent,
    r.querySelector('dd')!.textContent,
  ]);

/**
 * Setting the value from script fires no event, so the input event is sent by hand. It bubbles,
 * which lets a listener on an ancestor of the field receive it too.
 */
function type(id: string, value: string): void {
  const field = input(id);
  field.value = value;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/** Opens the overview and taps the measure of calculation `id`. */
async function openDetail(id: number): Promise<void> {
  // The tap needs the row of the measure in the list, so the overview is opened first and given
  // time to fill. Tests that call this again reload the measure from the database.
  goTo('massnahmen');
  await settle();
  tap(`#massnahmen-lst > li[data-id="${id}"] .measure-open`);
  // The screen's code and the chart's come on their first use.
  await vi.waitFor(() => expect(document.querySelector('#massnahme-chart-box > *')).not.toBeNull());
  // A second arrival finds the chart of the first: the measure is read afresh meanwhile.
  await settle();
}

describe('measure detail', () => {
  test('shows the stored details in Swiss francs and every figure under them, with the chart as a table of years', async () => {
    // Currency '2' is the Swiss franc at 1.2 per euro: the 20 000 € stored below appear as 24.000
    // in the field, and the calculator's own 10 000 € as 12.000 CHF.
    const db = await startApp({ currency: '2' });
    insertCalculation(db, 1, [1, 1], 'Kompressor');
    rows(
      db,
      "INSERT INTO measure_details (berechnungsID, usefulLife, investment, note) VALUES (1, 5, 20000, 'Angebot <i>B</i>')",
    );
    await openDetail(1);
    expect(text('massnahme-name')).toBe('Kompressor');
    expect(text('massnahme-stand')).toBe('Gespeichert am 28.01.2013 um 14:06');
    expect([input('massnahme-nutzungsdauer').value, input('massnahme-investition').value]).toEqual(['5', '24.000']);
    // Markup in a note is plain text: it comes back character for character.
    expect(input('massnahme-notiz').value).toBe('Angebot <i>B</i>');
    expect(text('massnahme-investition-info')).toBe(
      'Leer gelassen gilt die feste Investition des Rechners: 12.000 CHF.',
    );
    // 14 400 CHF a year against 24 000 CHF at 6 % (IRR checked by hand: 14 400 · annuity factor of 52.79 % over 5 years ≈ 24 000): by hand, −24 000 + 14 400 · (1.06⁻¹ + 1.06⁻²) + ½ · 14 400 · 1.06⁻²·⁵.
    const half = -24000 + 14400 / 1.06 + 14400 / 1.06 ** 2 + 0.5 * 14400 * 1.06 ** -2.5;
    // The static payback is 24 000 / 14 400 = 1.67 years, so 20 months. The discounted one falls
    // in the second year, where the running value goes from −10 415.09 to 2 400.85. The half life
    // is 2.5 years, so only half of the third saving counts; the two replacements turn the
    // computed 8624.83 into the screen's 8.624,83.
    expect(figures('massnahme-werte')).toEqual([
      ['Angenommene Nutzungsdauer', '5 Jahre'],
      ['Angenommene Investition', '24.000 CHF'],
      ['Kapitalwert über die Nutzungsdauer', '36.658,04 CHF'],
      [
        'Kapitalwert nach der halben Nutzungsdauer',
        `${half
          .toFixed(2)
          .replace('.', ',')
          .replace(/\B(?=(\d{3})+,)/g, '.')} CHF`,
      ],
      ['Dynamische Amortisation', '22 Monate'],
      ['Interner Zinsfuß', '52,79 %'],
      ['Statische Amortisation', '20 Monate'],
    ]);
    expect(text('massnahme-urteil')).toBe('wirtschaftlich');
    // The line under the verdict names the figure it rests on, as the list below shows it.
    const halfText = figures('massnahme-werte').find(([label]) => label.startsWith('Kapitalwert nach'))![1];
    // Anchored at both ends, so nothing may follow the word for the sign. The figure is taken from
    // the list and not typed again, which ties the two places together.
    expect(text('massnahme-urteil-grund')).toMatch(new RegExp(`^Kapitalwert nach .*: ${halfText} – positiv$`));
    // A carrier without a saving shows a dash, not a zero. The final energy is the sum of the
    // carriers, here electricity alone.
    expect(figures('massnahme-energie')).toEqual([
      ['Eingesparter Strom', '120.000 kWh/a'],
      ['Eingesparter Dampf', '–'],
      ['Eingesparter Brennstoff', '–'],
      ['Eingesparte Endenergie', '120.000 kWh/a'],
      ['Eingespartes CO₂', '43,56 t/a'],
    ]);
    // The most likely case, the third column after the year and the worst case.
    const years = [...document.querySelectorAll('#massnahme-chart-box table tbody tr')].map((r) =>
      [...r.children].filter((_, i) => i !== 1 && i !== 3).map((c) => c.textContent),
    );
    // Year 0 is the investment alone, and each year adds 14 400 discounted at 6 %: −24 000 + 14
    // 400 / 1.06 = −10 415.09. The last row equals the net present value over the life in the list
    // above.
    expect(years).toEqual([
      ['0', '-24.000,00'],
      ['1', '-10.415,09'],
      ['2', '2.400,85'],
      ['3', '14.491,37'],
      ['4', '25.897,52'],
      ['5', '36.658,04'],
    ]);
    // The drawing is hidden from assistive technology because the table beside it carries the same
    // figures.
    expect(document.querySelector('#massnahme-chart-box svg')?.getAttribute('aria-hidden')).toBe('true');
    // Filling the fields from the database does not count as a change, so there is nothing to save
    // yet.
    expect(document.getElementById('massnahme-speichern')!.hasAttribute('disabled')).toBe(true);
  });

  // The last column is the CSV separator, which follows the language: a semicolon in German, a
  // comma in English. The doubled percent sign in the title stands for a single one, as the title
  // is a format string.
  test.each([
    ['de', 'Interner Zinsfuß', 'über 1.000 %', 'Interner Zinsfuß (%)', ';'],
    ['en', 'Internal rate of return', 'over 1,000 %', 'Internal rate of return (%)', ','],
  ])(
    'a rate of return above 1 000 %% is said so (%s); its CSV cell stays empty',
    async (language, label, shown, column, sep) => {
      const db = await startApp({ language });
      insertCalculation(db, 1, [1, 1], 'Kompressor');
      // 12 000 € a year for 1 €: worth more than it cost even at 1 000 % a year.
      rows(db, "INSERT INTO measure_details (berechnungsID, usefulLife, investment, note) VALUES (1, 5, 1, '')");
      await openDetail(1);
      expect(figures('massnahme-werte')).toContainEqual([label, shown]);
      const { rows: measures, assumptions } = await currentRows();
      // The byte order mark is taken off first, since it would otherwise stick to the name of the
      // first column. The first line holds the column names, the second the only measure.
      const [head, line] = (await fileText(await csvOf(measures, assumptions))).replace(/^\uFEFF/, '').split('\r\n');
      // The cell is found through its column name. If the column were missing, the index −1 would
      // give undefined and not an empty string, so the test would fail and not pass by accident.
      expect(line.split(sep)[head.split(sep).indexOf(column)]).toBe('');
    },
  );

  // Each row gives a name, the field, what is typed and a part of the message. A life has to be
  // written in digits alone: 1e1 and 1,0 are refused although both amount to whole numbers.
  // Amounts that cannot be read in one way get a message of their own, apart from those out of
  // range.
  test.each([
    ['life 0', 'massnahme-nutzungsdauer', '0', 'Bitte eine ganze Zahl von 1 bis 50'],
    ['life 51', 'massnahme-nutzungsdauer', '51', 'Bitte eine ganze Zahl von 1 bis 50'],
    ['life 7,5', 'massnahme-nutzungsdauer', '7,5', 'Bitte eine ganze Zahl von 1 bis 50'],
    ['life zehn', 'massnahme-nutzungsdauer', 'zehn', 'Bitte eine ganze Zahl von 1 bis 50'],
    ['life 1e1', 'massnahme-nutzungsdauer', '1e1', 'Bitte eine ganze Zahl von 1 bis 50'],
    ['life 1,0', 'massnahme-nutzungsdauer', '1,0', 'Bitte eine ganze Zahl von 1 bis 50'],
    ['investment -1', 'massnahme-investition', '-1', 'Bitte einen Betrag von 0 bis 1.000.000.000.000 €'],
    ['investment viel', 'massnahme-investition', 'viel', 'Bitte einen Betrag von 0 bis 1.000.000.000.000 €'],
    ['investment 1e308', 'massnahme-investition', '1e308', 'Bitte einen Betrag von 0 bis 1.000.000.000.000 €'],
    [
      'investment a cent above the bound',
      'massnahme-investition',
      '1.000.000.000.000,01',
      'Bitte einen Betrag von 0 bis',
    ],
    ['investment 4.500,5.5', 'massnahme-investition', '4.500,5.5', 'Dieser Betrag ist nicht eindeutig'],
    ['investment 1,5,3', 'massnahme-investition', '1,5,3', 'Dieser Betrag ist nicht eindeutig'],
    ['note of 2 001 characters', 'massnahme-notiz', 'x'.repeat(2001), 'Die Notiz hat 2.001 Zeichen'],
    ['responsible of 201 characters', 'massnahme-verantwortlich', 'x'.repeat(201), 'Die Angabe hat 201 Zeichen'],
  ])('%s is refused under its field and nothing is written', async (_, id, value, note) => {
    const db = await startApp();
    insertCalculation(db, 1, [1, 1], 'Kompressor');
    // A stored life of 8 differs from the preset 10 years, so figures that fell back to the preset
    // would be noticed in the comparison below.
    rows(db, "INSERT INTO measure_details (berechnungsID, usefulLife, investment, note) VALUES (1, 8, NULL, '')");
    await openDetail(1);
    // Taken before typing, as the figures on the screen follow the fields while they are typed in.
    const before = figures('massnahme-werte');
    type(id, value);
    expect(text(`${id}-fehler`)).toContain(note);
    expect(input(id).getAttribute('aria-invalid')).toBe('true');
    // Only contained, not equal: a field may be described by further elements, such as its hint.
    expect(input(id).getAttribute('aria-describedby')).toContain(`${id}-fehler`);
    expect(document.getElementById(`${id}-unsaved`)!.hidden).toBe(false);
    // The figures keep the stored value of a field that cannot be stored.
    expect(figures('massnahme-werte')).toEqual(before);
    tap('#massnahme-speichern');
    await settle();
    // The tap on save leads the user to the field that stopped it.
    expect(document.activeElement).toBe(input(id));
    // Reading the whole row shows that neither the refused value nor the fields beside it were
    // written.
    expect(rows(db, 'SELECT usefulLife, investment, note FROM measure_details')).toEqual([
      { usefulLife: 8, investment: null, note: '' },
    ]);
  });

  test('a status is stored when picked, apart from the fields typed; the save stores month and responsible with them', async () => {
    const db = await startApp();
    insertCalculation(db, 1, [1, 1], 'Kompressor');
    await openDetail(1);
    // Typed before the status is picked, so that the test can show the status being stored without
    // taking this unsaved month along.
    type('massnahme-monat', '2027-03');
    const status = document.getElementById('massnahme-status') as HTMLSelectElement;
    status.value = 'umgesetzt';
    // The event is what stores the status; no tap on save follows before the database is read.
    status.dispatchEvent(new Event('input', { bubbles: true }));
    await settle();
    // The test never sets this month, so it reads it from the row and then expects the same one on
    // the screen and after the later save.
    const month = rows(db, 'SELECT doneMonth FROM measure_details')[0]?.doneMonth;
    expect(rows(db, 'SELECT status, plannedMonth FROM measure_details')).toEqual([
      { status: 'umgesetzt', plannedMonth: null },
    ]);
    expect(text('massnahme-umgesetzt')).toBe(`Umgesetzt: ${month}`);
    expect(text('massnahme-status-gespeichert')).toBe('Status „Umgesetzt“ gespeichert.');
    expect(document.getElementById('massnahme-monat-unsaved')!.hidden).toBe(false);
    type('massnahme-verantwortlich', 'Team <b>A</b>');
    tap('#massnahme-speichern');
    await settle();
    // The later save adds month and responsible to the row that the status created, and must leave
    // the status and its month of completion as they were.
    expect(rows(db, 'SELECT status, plannedMonth, responsible, doneMonth FROM measure_details')).toEqual([
      { status: 'umgesetzt', plannedMonth: '2027-03', responsible: 'Team <b>A</b>', doneMonth: month },
    ]);
    expect(document.getElementById('massnahme-monat-unsaved')!.hidden).toBe(true);
  });

  test('the save stores the investment in euro; emptied fields remove the row', async () => {
    const db = await startApp({ currency: '2' });
    insertCalculation(db, 1, [3, 1], 'Kälte');
    await openDetail(1);
    type('massnahme-nutzungsdauer', '12');
    type('massnahme-investition', '6.000');
    // The list follows the typed amount before it is saved, still in francs. In the row it becomes
    // 6 000 / 1.2 = 5 000 €.
    expect(figures('massnahme-werte')[1]).toEqual(['Angenommene Investition', '6.000 CHF']);
    tap('#massnahme-speichern');
    await settle();
    expect(rows(db, 'SELECT berechnungsID, usefulLife, investment, note FROM measure_details')).toEqual([
      { berechnungsID: 1, usefulLife: 12, investment: 5000, note: '' },
    ]);
    expect(document.getElementById('massnahme-investition-unsaved')!.hidden).toBe(true);
    // With both fields emptied and no note, nothing of the measure's own is left. The life falls
    // back to the preset of 10 years, and the save deletes the row instead of keeping an empty
    // one.
    type('massnahme-nutzungsdauer', '');
    type('massnahme-investition', '');
    expect(figures('massnahme-werte')[0]).toEqual(['Angenommene Nutzungsdauer', '10 Jahre (Voreinstellung)']);
    tap('#massnahme-speichern');
    await settle();
    expect(rows(db, 'SELECT COUNT(*) AS n FROM measure_details')).toEqual([{ n: 0 }]);
  });

  test('an investment in francs is stored in euro to the cent and shown again as typed; the bound is taken', async () => {
    const db = await startApp({ currency: '2' });
    insertCalculation(db, 1, [3, 1], 'Kälte');
    await openDetail(1);
    type('massnahme-investition', '10.000');
    tap('#massnahme-speichern');
    await settle();
    // 10 000 / 1.2 = 8 333.333…, cut to the cent. Turned back into francs this is 9 999.996, which
    // has to appear as 10.000 again and must not count as a change when the measure is reopened.
    expect(rows(db, 'SELECT investment FROM measure_details')).toEqual([{ investment: 8333.33 }]);
    await openDetail(1);
    expect(input('massnahme-investition').value).toBe('10.000');
    expect(figures('massnahme-werte')[1]).toEqual(['Angenommene Investition', '10.000 CHF']);
    expect(document.getElementById('massnahme-speichern')!.hasAttribute('disabled')).toBe(true);
    // An amount that has been stored to more than the cent, as before, is no change either.
    rows(db, 'UPDATE measure_details SET investment = 10000 / 1.2');
    await openDetail(1);
    expect(document.getElementById('massnahme-speichern')!.hasAttribute('disabled')).toBe(true);
    // The bound is set in euro and belongs to the range: 1 200 000 000 000 CHF / 1.2 is exactly
    // 1e12 €. A comparison in francs would refuse this amount.
    type('massnahme-investition', '1.200.000.000.000');
    expect(input('massnahme-investition').hasAttribute('aria-invalid')).toBe(false);
    tap('#massnahme-speichern');
    await settle();
    expect(rows(db, 'SELECT investment FROM measure_details')).toEqual([{ investment: 1e12 }]);
  });

  test('English notation: with a decimal point read as written, else the other reading is one tap away', async () => {
    const db = await startApp({ language: 'en' });
    insertCalculation(db, 1, [1, 1], 'Kompressor');
    await openDetail(1);
    // The third entry of the list is the net present value over the life. It serves to tell which
    // reading of the amount the calculation uses.
    const npv = () => figures('massnahme-werte')[2]![1];
    type('massnahme-investition', '180');
    const at180 = npv();
    // The app keeps the decimal comma in English too, so 180,000 is read as 180, as the equal net
    // present value shows. An English reader may well mean 180 thousand, hence the note that
    // offers the other reading.
    type('massnahme-investition', '180,000');
    expect(npv()).toBe(at180);
    const note = document.getElementById('massnahme-investition-hinweis')!;
    expect(note.textContent).toBe('Read as 180. Did you mean 180000? Use 180000');
    // The order matters for what is read aloud: the permanent information first, then the note.
    expect(input('massnahme-investition').getAttribute('aria-describedby')).toBe(
      'massnahme-investition-info massnahme-investition-hinweis',
    );
    // The button writes the amount without any separator. That leaves one reading only, so the
    // note disappears.
    tap('#massnahme-investition-hinweis button');
    expect([input('massnahme-investition').value, note.hidden]).toEqual(['180000', true]);
    expect(figures('massnahme-werte')[1]).toEqual(['Investment used', '180.000 €']);
    expect(npv()).not.toBe(at180);
    // A comma followed by a point can only be English notation, so the amount is taken as 1 500.5
    // and the note merely says how it was read.
    type('massnahme-investition', '1,500.50');
    expect(note.textContent).toBe(
      'Read in English notation, with the comma as a thousands separator; in the app’s notation: 1.500,5.',
    );
    tap('#massnahme-speichern');
    await settle();
    expect(rows(db, 'SELECT investment FROM measure_details')).toEqual([{ investment: 1500.5 }]);
    // Saving does not rewrite the field, so the note still explains what stands there. Only
    // reopening fills in the stored amount in the app's notation, and with it the note goes.
    expect(note.hidden).toBe(false);
    await openDetail(1);
    expect([input('massnahme-investition').value, note.hidden]).toEqual(['1.500,5', true]);
  });

  test('a saving that is no number gives no verdict and says why, in both languages; the chart says there is none', async () => {
    for (const language of ['de', 'en']) {
      const db = await startApp({ language });
      // One value of the calculation is replaced by a text that is no number, which makes the
      // saving not finite. The life and the investment play no part in it.
      insertCalculation(db, 1, [6, 1], 'Transparenz', { 29: 'NaN' });
      await openDetail(1);
      expect(text('massnahme-urteil')).toBe(
        language === 'de'
          ? 'Keine Bewertung: Die Einsparung ist keine endliche Zahl, weil eine Angabe der Berechnung keine Zahl ist.'
          : 'No verdict: the saving is not a finite number, because a figure of the calculation is not a number.',
      );
      // openDetail waits for any child of the chart box, so it also returns when this message
      // takes the place of the chart.
      expect(document.querySelector('#massnahme-chart-box .chart-none')).not.toBeNull();
    }
  });

  test("the browser's back asks before leaving: Stay, Escape and a tap beside keep the typed work; a save refused keeps it too", async () => {
    const db = await startApp();
    followBrowserHistory();
    insertCalculation(db, 1, [1, 1], 'Kompressor');
    await openDetail(1);
    // 60 is above the largest life of 50, so a save from the dialog has to fail. The note typed
    // next is valid and shows that the refusal also holds back the good fields.
    type('massnahme-nutzungsdauer', '60');
    type('massnahme-notiz', 'Zweites Angebot');
    const browserBack = async () => {
      // The listener is set before going back, because the browser reports the step later and not
      // within the call. It removes itself after one event, so the repeated calls do not pile up
      // listeners.
      const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
      window.history.back();
      await popped;
      await settle();
    };
    // Gives null while no dialog is open, so that a closed dialog cannot be mistaken for one whose
    // old text is still in the page.
    const dialogText = () => (isDialogOpen() ? document.getElementById('ui-dialog-text')?.textContent : null);
    const stays = () => {
      expect(getShownScreen()).toBe('massnahme');
      expect([input('massnahme-nutzungsdauer').value, input('massnahme-notiz').value]).toEqual([
        '60',
        'Zweites Angebot',
      ]);
    };
    // Four ways to stay, the last being a second step back while the question is open. Each round
    // starts with a step back of its own, so it also shows that the round before left the history
    // fit for the next one.
    for (const stay of [
      () => tap('#ui-dialog [data-answer="stay"]'),
      () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })),
      () => tap('.ui-dialog-backdrop'),
      browserBack,
    ]) {
      await browserBack();
      stays();
      expect(dialogText()).toBe(
        'Die Angaben zur Maßnahme wurden geändert, aber nicht gespeichert. Möchten Sie die Änderungen speichern?',
      );
      await stay();
      await settle();
      expect(dialogText()).toBeNull();
      stays();
    }
    await browserBack();
    tap('#ui-dialog [data-answer="save"]');
    await settle();
    // The refused save replaces the question by a message. Closing it leaves the user on the
    // detail with both entries intact.
    expect(dialogText()).toContain('Nicht gespeichert. Ihre Eingaben sind noch da');
    tap('#ui-dialog .ui-dialog-button');
    stays();
    expect(rows(db, 'SELECT COUNT(*) AS n FROM measure_details')).toEqual([{ n: 0 }]);
    // Only now is the screen left. Discarding writes nothing, and the step back ends on the
    // overview.
    await browserBack();
    tap('#ui-dialog [data-answer="discard"]');
    await settle();
    expect(getShownScreen()).toBe('massnahmen');
    expect(rows(db, 'SELECT COUNT(*) AS n FROM measure_details')).toEqual([{ n: 0 }]);
  });

  test('a currency saved on the settings once a detail with its own investment was shown asks nothing, there or on the detail', async () => {
    const db = await startApp();
    insertCalculation(db, 1, [1, 1], 'Kompressor');
    rows(db, "INSERT INTO measure_details (berechnungsID, usefulLife, investment, note) VALUES (1, 5, 8000, '')");
    // Fills the investment field with the amount in euro. Once the currency changes, that text no
    // longer fits the stored 8 000 €, and a comparison of the two could take it for unsaved
    // typing.
    await openDetail(1);
    for (const step of ['#navbar_mehr', '#mehr [data-to="mehr-einstellungen"]']) {
      tap(step);
      await settle();
    }
    const currency = document.getElementById('einstellungenWaehrung') as HTMLSelectElement;
    currency.value = '2';
    currency.dispatchEvent(new Event('change', { bubbles: true }));
    tap('#mehr-einstellungen .btn-speichern');
    await settle();
    // The save on the settings closes them without a question about the detail that was shown
    // before.
    expect([getShownScreen(), isDialogOpen()]).toEqual(['mehr', false]);
    await openDetail(1);
    // 8 000 € · 1.2 = 9 600 CHF. The wait repeats the check until the measure has been read again
    // in the new currency.
    await vi.waitFor(() => expect(input('massnahme-investition').value).toBe('9.600'));
    tap('#header-bar .header-template:not([hidden]) [data-back]');
    await settle();
    expect([getShownScreen(), isDialogOpen()]).toEqual(['massnahmen', false]);
  });

  test('a measure no longer saved says so', async () => {
    const db = await startApp();
    insertCalculation(db, 1, [1, 1], 'Kompressor');
    // The steps of openDetail are made singly here: the rows have to go after the list is drawn
    // and before the tap, so that the list still offers a measure that the database no longer has.
    goTo('massnahmen');
    await settle();
    rows(db, 'DELETE FROM saveValues');
    rows(db, 'DELETE FROM berechnungen');
    tap('#massnahmen-lst > li[data-id="1"] .measure-open');
    await vi.waitFor(() => expect(document.getElementById('massnahme-fehlt')!.hidden).toBe(false));
    expect(document.getElementById('massnahme-inhalt')!.hidden).toBe(true);
  });
});

describe("a measure's own figures on its detail", () => {
  // The bound of 1e12 as the app writes it, in German notation, for use in the expected messages.
  const MAX = '1.000.000.000.000';
  // The ranges differ by field: saving, running costs and energy may be negative, while subsidy
  // and residual value start at 0. The subsidy is also limited by the investment in use, here the
  // calculator's 10 000 €, which 10.000,01 exceeds by one cent.
  test.each([
    ['own saving 1e13', 'massnahme-einsparung', '1e13', `Bitte einen Wert von -${MAX} €/a bis ${MAX} €/a eingeben`],
    ['own saving 4.500,5.5', 'massnahme-einsparung', '4.500,5.5', 'Dieser Wert ist nicht eindeutig'],
    ['running costs viel', 'massnahme-laufende-kosten', 'viel', `von -${MAX} €/a bis ${MAX} €/a`],
    ['subsidy -1', 'massnahme-zuschuss', '-1', `Bitte einen Wert von 0 € bis ${MAX} € eingeben`],
    [
      "subsidy a cent above the calculator's investment",
      'massnahme-zuschuss',
      '10.000,01',
      'Der Zuschuss darf nicht größer sein als die angenommene Investition (10.000 €)',
    ],
    ['residual value -5', 'massnahme-restwert', '-5', `Bitte einen Wert von 0 € bis ${MAX} €`],
    ['own electricity 2e12', 'massnahme-strom', '2e12', `Bitte einen Wert von -${MAX} kWh/a bis ${MAX} kWh/a`],
    ['own fuel 1,5,3', 'massnahme-brennstoff', '1,5,3', 'Dieser Wert ist nicht eindeutig'],
    ['source of 201 characters', 'massnahme-quelle', 'x'.repeat(201), 'Die Quelle hat 201 Zeichen'],
    ['non-energy effects of 2 001 characters', 'massnahme-effekte', 'x'.repeat(2001), 'Der Text hat 2.001 Zeichen'],
  ])(
    '%s is refused under its field, the figures keep the stored value and nothing is written',
    async (_, id, value, note) => {
      const db = await startApp();
      insertCalculation(db, 1, [1, 1], 'Kompressor');
      await openDetail(1);
      // Both lists are kept, because an own amount of electricity or fuel acts on the energy
      // figures while the other fields act on the money figures.
      const before = [figures('massnahme-werte'), figures('massnahme-energie')];
      type(id, value);
      expect(text(`${id}-fehler`)).toContain(note);
      expect(input(id).getAttribute('aria-invalid')).toBe('true');
      expect(input(id).getAttribute('aria-describedby')).toContain(`${id}-fehler`);
      expect(document.getElementById(`${id}-unsaved`)!.hidden).toBe(false);
      expect([figures('massnahme-werte'), figures('massnahme-energie')]).toEqual(before);
      tap('#massnahme-speichern');
      await settle();
      expect(document.activeElement).toBe(input(id));
      // The measure had no row of its own before, so a count of 0 also rules out an empty row made
      // by the refused save.
      expect(rows(db, 'SELECT COUNT(*) AS n FROM measure_details')).toEqual([{ n: 0 }]);
    },
  );

  test('an investment typed below the stored subsidy is refused on the investment; one equal to it is taken', async () => {
    const db = await startApp();
    insertCalculation(db, 1, [1, 1], 'Kompressor');
    // Only the subsidy is stored. The investment stays unset, so the calculator's 10 000 € cover
    // the subsidy until an amount is typed.
    rows(db, 'INSERT INTO measure_details (berechnungsID, subsidy) VALUES (1, 5000)');
    await openDetail(1);
    type('massnahme-investition', '4.999,99');
    expect(text('massnahme-investition-fehler')).toBe(
      'Die Investition darf nicht kleiner sein als der Zuschuss (5.000 €). So wird sie nicht gespeichert.',
    );
    // The rule joins two fields, but the message belongs to the one being typed in. The stored
    // subsidy is not marked.
    expect(document.getElementById('massnahme-zuschuss-fehler')!.hidden).toBe(true);
    type('massnahme-investition', '5.000');
    expect(document.getElementById('massnahme-investition-fehler')!.hidden).toBe(true);
    tap('#massnahme-speichern');
    await settle();
    expect(rows(db, 'SELECT investment, subsidy FROM measure_details')).toEqual([{ investment: 5000, subsidy: 5000 }]);
  });

  test('every own figure is stored in euro to the cent from francs, read back unchanged, and moves the figures', async () => {
    const db = await startApp({ currency: '2' });
    insertCalculation(db, 1, [1, 1], 'Kompressor');
    await openDetail(1);
    const npvLife = () => figures('massnahme-werte').find(([l]) => l.startsWith('Kapitalwert über'))![1];
    // The value with the calculator's own figures, kept to show that the typed ones take effect
    // before they are saved.
    const plain = npvLife();
    type('massnahme-einsparung', '-1.000');
    type('massnahme-quelle', 'Messung <b>März</b> 2026');
    type('massnahme-laufende-kosten', '120');
    type('massnahme-zuschuss', '2.000');
    type('massnahme-restwert', '600');
    type('massnahme-strom', '-1.500,5');
    type('massnahme-brennstoff', '2.000');
    // A checkbox keeps its state in checked and not in value, so the helper for typed text does
    // not serve here.
    const law = input('massnahme-vorgeschrieben');
    law.checked = true;
    law.dispatchEvent(new Event('input', { bubbles: true }));
    type('massnahme-effekte', 'weniger Lärm');
    expect(npvLife()).not.toBe(plain);
    expect(figures('massnahme-werte')).toContainEqual(['Angenommene Einsparung', '-1.000,00 CHF/a (eigene)']);
    expect(figures('massnahme-werte')).toContainEqual(['Quelle der Einsparung', 'Messung <b>März</b> 2026']);
    // The fuel and final energy entries. The sum is −1 500.5 of electricity plus 2 000 of fuel,
    // 499.5, shown rounded as 500. Energy is not money, so the currency leaves it unchanged.
    expect(figures('massnahme-energie').slice(2, 4)).toEqual([
      ['Eingesparter Brennstoff', '2.000 kWh/a (eigene)'],
      ['Eingesparte Endenergie', '500 kWh/a'],
    ]);
    expect(text('massnahme-ohne-bewertung')).toBe('In den Umsetzungsplan ohne Bewertung: gesetzlich vorgeschrieben');
    tap('#massnahme-speichern');
    await settle();
    // The four amounts of money are divided by 1.2 and cut to the cent, so −1 000 becomes −833.33
    // and 2 000 becomes 1 666.67. Energy is stored as typed, and the box that was not ticked is
    // stored as 0.
    expect(
      rows(
        db,
        'SELECT ownSaving, savingSource, runningCosts, subsidy, residualValue, ownElectricity, ownFuel, requiredByLaw, decided, nonEnergyEffects FROM measure_details',
      ),
    ).toEqual([
      {
        ownSaving: -833.33,
        savingSource: 'Messung <b>März</b> 2026',
        runningCosts: 100,
        subsidy: 1666.67,
        residualValue: 500,
        ownElectricity: -1500.5,
        ownFuel: 2000,
        requiredByLaw: 1,
        decided: 0,
        nonEnergyEffects: 'weniger Lärm',
      },
    ]);
    expect(document.getElementById('massnahme-speichern')!.hasAttribute('disabled')).toBe(true);
    await openDetail(1);
    // The cents lost in storing must not show: −833.33 · 1.2 = −999.996 appears as −1.000 and 1
    // 666.67 · 1.2 = 2 000.004 as 2.000.
    expect(
      ['einsparung', 'laufende-kosten', 'zuschuss', 'restwert', 'strom'].map((f) => input(`massnahme-${f}`).value),
    ).toEqual(['-1.000', '120', '2.000', '600', '-1.500,5']);
    expect(document.getElementById('massnahme-speichern')!.hasAttribute('disabled')).toBe(true);
  });

  // The two sides of the limit: 10 000 − 8 100 = 1 900 € is under 2 000 €, while 10 000 − 8 000 =
  // 2 000 € is not, so no line appears.
  test.each([
    ['8.100', 'In den Umsetzungsplan ohne Bewertung: Nettoinvestition unter 2.000 €'],
    ['8.000', null],
  ])('a net investment of 10 000 € less a subsidy of %s €: %s', async (subsidy, line) => {
    const db = await startApp();
    insertCalculation(db, 1, [1, 1], 'Kompressor');
    await openDetail(1);
    type('massnahme-zuschuss', subsidy);
    const shown = document.getElementById('massnahme-ohne-bewertung')!;
    // A hidden line counts as none, whatever text it may still hold.
    expect(shown.hidden ? null : shown.textContent).toBe(line);
    // The verdict is computed beside it all the same.
    expect(text('massnahme-urteil')).toBe('wirtschaftlich');
  });

  test('an own criterion and scenarios from the settings: the table, the mark "robust" and the line under the verdict', async () => {
    const db = await startApp();
    insertCalculation(db, 1, [1, 1], 'Kompressor');
    // Written before the detail is opened, so that its figures are computed with them. The share
    // of 60 % moves the point of the verdict from half the life to 60 % of it, here 6 of 10 years.
    for (const [key, value] of [
      ['criterionShare', '60'],
      ['worstSaving', '50'],
    ])
      rows(db, 'INSERT INTO app_settings VALUES (?, ?)', [key, value]);
    await openDetail(1);
    // Each case becomes its heading followed by texts of the form "label: value". Index 1 is the
    // figure the verdict rests on and index 3 the verdict itself. It is a function, as the table
    // changes with what is typed.
    const cases = () =>
      [...document.querySelectorAll('#massnahme-szenarien-liste .detail-scenario')].map((c) => [
        c.querySelector('h4')!.textContent,
        ...[...c.querySelectorAll('.detail-figure')].map(
          (r) => `${r.children[0]!.textContent}: ${r.children[1]!.textContent}`,
        ),
      ]);
    expect(cases().map((c) => [c[0], c[1]!.split(':')[0], c[3]])).toEqual([
      ['Ungünstigster Fall', 'Kapitalwert nach 60 % der Nutzungsdauer', 'Bewertung: wirtschaftlich'],
      ['Wahrscheinlichster Fall', 'Kapitalwert nach 60 % der Nutzungsdauer', 'Bewertung: wirtschaftlich'],
      ['Günstigster Fall', 'Kapitalwert nach 60 % der Nutzungsdauer', 'Bewertung: wirtschaftlich'],
    ]);
    // The most likely case's figure is the one in the list of figures.
    const likely = figures('massnahme-werte').find(([l]) => l.startsWith('Kapitalwert nach'))![1];
    expect(cases()[1]![1]).toBe(`Kapitalwert nach 60 % der Nutzungsdauer: ${likely}`);
    expect(text('massnahme-robust')).toBe('Robust: wirtschaftlich im wahrscheinlichsten und im ungünstigsten Fall.');
    expect(document.getElementById('massnahme-robust-chip')!.hidden).toBe(false);
    expect(text('massnahme-urteil-grund')).toMatch(/^Kapitalwert nach 6 Jahren \(60 % von 10 Jahren\): /);
    // A saving that keeps the most likely case viable (NPV(6) = −10 000 + 3 000 · 4,917) and turns the worst.
    type('massnahme-einsparung', '3.000');
    expect(text('massnahme-urteil')).toBe('wirtschaftlich');
    // The worst case counts half the saving: 1 500 € · 4.917 is about 7 376 €, less than the 10
    // 000 € invested. The verdict above stays with the most likely case, and only the mark for
    // robust is lost.
    expect(cases()[0]![3]).toBe('Bewertung: nicht wirtschaftlich');
    expect(text('massnahme-robust')).toBe('Nicht robust: im ungünstigsten Fall nicht wirtschaftlich.');
    expect(document.getElementById('massnahme-robust-chip')!.hidden).toBe(true);
  });
});

describe('the line under the verdict says what it rests on', () => {
  // Taken from the function itself, so the cases below follow when its parameter changes.
  type Figures = Parameters<typeof verdictReason>[0];
  // Hides the helper of the same name above within this block. The cast lets a case give only the
  // three figures the line needs and leave the others out.
  const figures = (verdict: Figures['verdict'], life: number, npvHalf: number) =>
    ({ verdict, life, npvHalf }) as Figures;
  const act = DEFAULT_ASSUMPTIONS;
  const own = (criterionShare: number, criterionMaxLife: number) => ({ ...act, criterionShare, criterionMaxLife });

  // The language is shared by the whole module, so an English case would otherwise carry over into
  // the next test.
  afterEach(() => setGsSprache('de'));

  // The point named is share times life: 60 % of 7 years is 4.2, and half of 7 is 3.5. One year
  // takes the singular, the English lines keep the decimal comma, and a life over the limit is
  // explained by the life instead of the value. A saving that is not finite has no figure to rest
  // on, so the line is null.
  test.each([
    [
      'de',
      figures('not-viable', 7, -7863.85755660326),
      act,
      'Kapitalwert nach 3,5 Jahren (der Hälfte von 7 Jahren): -7.863,86 € – nicht positiv',
    ],
    [
      'de',
      figures('viable', 10, 45555.77),
      act,
      'Kapitalwert nach 5 Jahren (der Hälfte von 10 Jahren): 45.555,77 € – positiv',
    ],
    ['de', figures('viable', 1, 0.5), act, 'Kapitalwert nach 0,5 Jahren (der Hälfte von 1 Jahr): 0,50 € – positiv'],
    [
      'de',
      figures('life-over-15', 16, 5644.86),
      act,
      'Nutzungsdauer 16 Jahre: über 15 Jahre, nicht in der Pflicht des Umsetzungsplans',
    ],
    [
      'en',
      figures('not-viable', 7, -7863.85755660326),
      act,
      'Net present value after 3,5 years (half of 7 years): -7.863,86 € – not positive',
    ],
    [
      'en',
      figures('life-over-15', 16, 5644.86),
      act,
      'Useful life 16 years: over 15 years, not required in the implementation plan',
    ],
    ['de', figures('saving-not-finite', 10, Number.NaN), act, null],
    // An own criterion names its share k and the point k·L, and its largest life.
    [
      'de',
      figures('viable', 7, 100),
      own(60, 20),
      'Kapitalwert nach 4,2 Jahren (60 % von 7 Jahren): 100,00 € – positiv',
    ],
    [
      'de',
      figures('not-viable', 10, -1),
      own(10, 15),
      'Kapitalwert nach 1 Jahr (10 % von 10 Jahren): -1,00 € – nicht positiv',
    ],
    [
      'en',
      figures('viable', 1, 2),
      own(100, 15),
      'Net present value after 1 year (100 % of 1 year): 2,00 € – positive',
    ],
    [
      'de',
      figures('life-over-15', 11, 5),
      own(50, 10),
      'Nutzungsdauer 11 Jahre: über 10 Jahre, nicht in der Pflicht des Umsetzungsplans',
    ],
  ])('%s: %o', (lang, f, a, line) => {
    // verdictReason takes no language of its own but reads the one set here, so this has to come
    // first.
    setGsSprache(lang);
    expect(verdictReason(f, a)).toBe(line);
  });
});
