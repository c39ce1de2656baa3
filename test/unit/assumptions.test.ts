// @vitest-environment happy-dom
// The assumptions of the viability and CO2 figures: stored in our settings table with the general
// settings' figures, read with defaults, typed by the figure rules, refused when no finite number.
import { describe, expect, test } from 'vitest';
import { getShownScreen } from '../../src/platform/toolkit';
import {
  type Assumptions,
  assumptionStatements,
  assumptionsFrom,
  DEFAULT_ASSUMPTIONS,
  getAssumptions,
  withinBounds,
} from '../../src/storage/assumptions';
import { rows, settle, startApp, tap } from './harness';

/**
 * Input ids by assumption, for five of the assumptions. The notes beside an input are found by
 * adding a suffix to its id: "-bereich" for the range, "-hinweis" for a text that is no number,
 * "-unsaved" for the mark of a change.
 */
const IDS = {
  rate: 'einstellungenZinssatz',
  growth: 'einstellungenPreisaenderung',
  electricityFactor: 'einstellungenCo2Strom',
  fuelFactor: 'einstellungenCo2Brennstoff',
  fuelPerTonne: 'einstellungenBrennstoffJeTonne',
};
type Shown = keyof typeof IDS;
const field = (f: Shown) => document.getElementById(IDS[f]) as HTMLInputElement;
/**
 * The texts as the inputs show them, not numbers: a rate of 7.5 reads "7,5" here.
 */
const shown = () => Object.fromEntries(Object.keys(IDS).map((f) => [f, field(f as Shown).value]));
/**
 * Takes the whole table, so a toEqual on it also proves that no further key was written.
 */
const stored = (db: Awaited<ReturnType<typeof startApp>>) =>
  Object.fromEntries(rows(db, 'SELECT key, value FROM app_settings').map((r) => [r.key, r.value]));

/**
 * Setting the value from a script fires no event, so the input event is sent by hand. It bubbles,
 * which lets a listener on a parent element hear it too.
 */
function typeInto(f: Shown, text: string): void {
  field(f).value = text;
  field(f).dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Starts from the tab bar, so it also works after a save has led back to the "mehr" screen. The
 * second tap needs that screen shown, hence the wait in between.
 */
async function openSettings(): Promise<void> {
  tap('#navbar_mehr');
  await settle();
  tap('#mehr [data-to="mehr-einstellungen"]');
  await settle();
}

async function saveTap(): Promise<void> {
  tap('#mehr-einstellungen .btn-speichern');
  await settle();
}

/**
 * Turns the two callbacks into a promise; a failed read rejects and so fails the test instead of
 * leaving it waiting.
 */
const read = () =>
  new Promise<Assumptions>((resolve, reject) => {
    getAssumptions(resolve, reject);
  });

describe('stored assumptions', () => {
  test('defaults for missing keys and for stored texts that are no finite number', () => {
    expect(DEFAULT_ASSUMPTIONS).toEqual({
      rate: 6,
      growth: 0,
      electricityFactor: 363,
      fuelFactor: 201,
      fuelPerTonne: 800,
      runningCostGrowth: 0,
      criterionShare: 50,
      criterionMaxLife: 15,
      worstSaving: 20,
      worstInvestment: 20,
      worstGrowth: 1,
      bestSaving: 10,
      bestInvestment: 10,
      bestGrowth: 1,
    });
    expect(assumptionsFrom(new Map())).toEqual(DEFAULT_ASSUMPTIONS);
    // Each under its own key of the settings table.
    expect(assumptionStatements(DEFAULT_ASSUMPTIONS).map((st) => st.params?.[0])).toEqual([
      'discountRate',
      'priceChange',
      'co2Electricity',
      'co2Fuel',
      'fuelPerTonne',
      'runningCostChange',
      'criterionShare',
      'criterionMaxLife',
      'worstSaving',
      'worstInvestment',
      'worstGrowth',
      'bestSaving',
      'bestInvestment',
      'bestGrowth',
    ]);
    const settings = new Map([
      ['discountRate', '4.5'],
      ['priceChange', '-2'],
      ['co2Electricity', 'NaN'],
      ['co2Fuel', ''],
      ['fuelPerTonne', 'Infinity'],
      ['currency', '2'],
    ]);
    // The three unusable texts fall back to the defaults 363, 201 and 800. The empty one needs
    // care, as Number('') is 0 and would pass for a finite figure. The currency key shares the
    // table and must not leak into the result.
    expect(assumptionsFrom(settings)).toEqual({ ...DEFAULT_ASSUMPTIONS, rate: 4.5, growth: -2 });
  });

  test('statements only for finite numbers, each under its key as plain number text', () => {
    // NaN and -Infinity yield no statement at all, while 1e21 is finite and goes out in the form
    // String gives it, "1e+21". Assumptions left out of the argument yield none either.
    const params = assumptionStatements({ rate: 0.1, growth: Number.NaN, fuelFactor: 1e21, fuelPerTonne: -Infinity });
    expect(params.map((s) => s.params)).toEqual([
      ['discountRate', '0.1'],
      ['co2Fuel', '1e+21'],
    ]);
  });
});

describe('bounds of the discount rate and the price change', () => {
  // Both ends of a range belong to it: a rate of -20 is kept, -20.01 is not. The last row shows
  // that an emission factor is not held to the range of the percentages.
  test.each<[keyof Assumptions, number, boolean]>([
    ['rate', -20, true],
    ['rate', -20.01, false],
    ['rate', 100, true],
    ['rate', 100.5, false],
    ['rate', -100, false],
    ['growth', -50, true],
    ['growth', -50.1, false],
    ['growth', 50, true],
    ['growth', 51, false],
    ['electricityFactor', 1e6, true],
  ])('%s at %d: stored %s', (f, value, kept) => {
    expect(withinBounds(f, value)).toBe(kept);
    // A value out of bounds is dropped without an error, so a caller sees it only by the lacking
    // statement.
    expect(assumptionStatements({ [f]: value }).length).toBe(kept ? 1 : 0);
  });

  test('typed out of its bounds: the note says the range and it is not saved; the rest is', async () => {
    const db = await startApp();
    await openSettings();
    typeInto('rate', '150');
    // Exactly on the lower end, so this one is valid: its note stays hidden and it is saved below,
    // while the rate beside it is refused.
    typeInto('growth', '-50');
    const note = document.getElementById(`${IDS.rate}-bereich`)!;
    expect(note.hidden).toBe(false);
    expect(note.textContent).toBe(
      'Zulässig sind -20 bis 100 % pro Jahr: Dieser Wert wird nicht gespeichert; es gilt weiter der gespeicherte.',
    );
    expect(field('rate').getAttribute('aria-invalid')).toBe('true');
    expect(field('rate').getAttribute('aria-describedby')).toContain(note.id);
    expect(document.getElementById(`${IDS.growth}-bereich`)!.hidden).toBe(true);
    // The upper end is allowed, so the note and aria-invalid both go. The next line leaves the
    // bounds on the other side, so that the save meets a refused value.
    typeInto('rate', '100');
    expect(note.hidden).toBe(true);
    expect(field('rate').hasAttribute('aria-invalid')).toBe(false);
    typeInto('rate', '-150');
    await saveTap();
    // No discountRate row appears, and the valid growth is written all the same. Language and
    // currency are stored by the same save although nobody touched them.
    expect(stored(db)).toEqual({ priceChange: '-50', language: 'de', currency: '1' });
    await openSettings();
    // With nothing stored for the rate, the screen is back at the default 6 and the refused -150
    // is gone.
    expect([field('rate').value, note.hidden]).toEqual(['6', true]);
  });

  test('a value stored out of its bounds is flagged on the screen until one within them is typed', async () => {
    const db = await startApp();
    // Written straight into the table, because typing -150 on the screen would never get it
    // stored.
    rows(db, `INSERT INTO app_settings VALUES ('discountRate', '-150')`);
    await openSettings();
    const note = document.getElementById(`${IDS.rate}-bereich`)!;
    expect([field('rate').value, note.hidden]).toEqual(['-150', false]);
    // The wording differs from the note for a typed value: here the stored figure itself lies
    // outside, so the note cannot promise that the stored one stays in force.
    expect(note.textContent).toContain('Der gespeicherte Wert liegt außerhalb von -20 bis 100 % pro Jahr.');
    typeInto('rate', '4');
    expect(note.hidden).toBe(true);
    await saveTap();
    expect(stored(db).discountRate).toBe('4');
  });
});

describe('on the general settings screen', () => {
  test('shown with the defaults; saved with the figures, read back the same after a new start', async () => {
    const db = await startApp();
    await openSettings();
    expect(shown()).toEqual({
      rate: '6',
      growth: '0',
      electricityFactor: '363',
      fuelFactor: '201',
      fuelPerTonne: '800',
    });
    typeInto('rate', '7,5');
    // German notation: the dot groups thousands, so "1.234" is stored as 1234, and the comma in
    // "7,5" above is the decimal sign.
    typeInto('electricityFactor', '1.234');
    // An emptied field stores nothing, so growth reads as its default 0 afterwards.
    typeInto('growth', '');
    await saveTap();
    expect(getShownScreen()).toBe('mehr');
    // A field not changed is not stored, so that it keeps following the default.
    expect(stored(db)).toEqual({
      discountRate: '7.5',
      co2Electricity: '1234',
      language: 'de',
      currency: '1',
    });
    expect(await read()).toEqual({ ...DEFAULT_ASSUMPTIONS, rate: 7.5, electricityFactor: 1234 });
    await openSettings();
    expect(shown()).toEqual({
      rate: '7,5',
      growth: '0',
      electricityFactor: '1.234',
      fuelFactor: '201',
      fuelPerTonne: '800',
    });
  });

  test('a text that is no finite number is not saved and says so; the rest is saved', async () => {
    const db = await startApp();
    await openSettings();
    typeInto('fuelFactor', 'abc');
    // Reads as a number but overflows to Infinity, so it has to be refused just like "abc".
    typeInto('fuelPerTonne', '1e400');
    typeInto('rate', '5');
    for (const f of ['fuelFactor', 'fuelPerTonne'] as const) {
      const note = document.getElementById(`${IDS[f]}-hinweis`)!;
      expect(note.hidden).toBe(false);
      expect(note.textContent).toContain('wird nicht gespeichert');
      expect(field(f).getAttribute('aria-invalid')).toBe('true');
      expect(field(f).getAttribute('aria-describedby')).toContain(note.id);
    }
    await saveTap();
    // The two refused fields leave no rows, which is why they show their defaults when the screen
    // is opened again.
    expect(stored(db)).toEqual({ discountRate: '5', language: 'de', currency: '1' });
    await openSettings();
    expect([field('fuelFactor').value, field('fuelPerTonne').value]).toEqual(['201', '800']);
  });

  test('all or nothing with the figures: a failing figure write stores no assumption', async () => {
    const db = await startApp();
    await openSettings();
    typeInto('rate', '9');
    // Makes the database itself refuse the update of the figures, while the typed rate is valid
    // and would be stored on its own.
    db.exec(`CREATE TRIGGER refuse BEFORE UPDATE ON mnuValues BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`);
    await saveTap();
    expect(getShownScreen()).toBe('mehr-einstellungen');
    // Not even language and currency are there, which a normal save does write: the failure takes
    // back the whole save.
    expect(stored(db)).toEqual({});
  });

  test('a change not saved is marked; leaving asks, "No" goes back to the stored values', async () => {
    const db = await startApp();
    await openSettings();
    const mark = document.getElementById(`${IDS.growth}-unsaved`)!;
    expect(mark.hidden).toBe(true);
    typeInto('growth', '2,5');
    expect(mark.hidden).toBe(false);
    expect(field('growth').getAttribute('aria-describedby')).toContain(mark.id);
    // The comparison is by value, not by text: "0,0" equals the 0 in force, so the mark goes away
    // although the field no longer reads "0".
    typeInto('growth', '0,0');
    expect(mark.hidden).toBe(true);
    typeInto('growth', '2,5');
    // The info screen is no leaving: the typed figure is still there on the way back.
    tap('#header-bar .header-template:not([hidden]) [data-to="mehr-einstellungen-info"]');
    await settle();
    expect(document.querySelector('#mehr-einstellungen-info')?.textContent).toContain('Umweltbundesamts');
    tap('#header-bar .header-template:not([hidden]) [data-back]');
    await settle();
    expect(field('growth').value).toBe('2,5');
    // This second step back leaves the settings themselves, so the question comes up and the
    // screen stays until it is answered.
    tap('#header-bar .header-template:not([hidden]) [data-back]');
    await settle();
    expect(getShownScreen()).toBe('mehr-einstellungen');
    expect(document.getElementById('ui-dialog-text')?.textContent).toBe(
      'Einstellungen wurden geändert, aber nicht gespeichert. Möchten Sie die Änderungen speichern?',
    );
    tap('#ui-dialog [data-answer="discard"]');
    await settle();
    expect(getShownScreen()).toBe('mehr');
    // Discarding also resets the input, so the abandoned 2,5 does not wait there for the next
    // visit.
    expect(field('growth').value).toBe('0');
    expect(stored(db)).toEqual({});
  });
});

describe('the criterion, the scenarios and the evaluator on the settings screen', () => {
  // Finds inputs by their plain ids, as the fields of this group are not in the table of ids
  // above.
  const el = (id: string) => document.getElementById(id) as HTMLInputElement;
  const typeIn = (id: string, text: string) => {
    el(id).value = text;
    el(id).dispatchEvent(new Event('input', { bubbles: true }));
  };

  // Most rows go just past an end of the range. The first is different: 7,5 lies between 1 and 50
  // but is no whole number of years.
  test.each([
    [
      'einstellungenKriteriumDauer',
      '7,5',
      'Zulässig sind ganze Jahre von 1 bis 50: Dieser Wert wird nicht gespeichert',
    ],
    ['einstellungenKriteriumAnteil', '0', 'Zulässig sind 1 bis 100 % der Nutzungsdauer: Dieser Wert'],
    ['einstellungenUnguenstigPreis', '11', 'Zulässig sind 0 bis 10 Prozentpunkte: Dieser Wert'],
    ['einstellungenGuenstigEinsparung', '-1', 'Zulässig sind 0 bis 50 %: Dieser Wert'],
    ['einstellungenKostenaenderung', '51', 'Zulässig sind -50 bis 50 % pro Jahr: Dieser Wert'],
  ])('%s at %s: its note names the range in its unit', async (id, text, note) => {
    await startApp();
    await openSettings();
    typeIn(id, text);
    expect(document.getElementById(`${id}-bereich`)!.textContent).toContain(note);
  });

  test('the criterion is named "EnEfG § 9" while both figures are the defaults; all are saved with the evaluator', async () => {
    const db = await startApp();
    await openSettings();
    const name = () => document.getElementById('einstellungen-kriterium')!.textContent;
    // The name follows the typed values at once, without a save: 20 years makes it an own
    // criterion, and 15 turns it back since the share is still 50.
    expect(name()).toBe('EnEfG § 9');
    typeIn('einstellungenKriteriumDauer', '20');
    expect(name()).toBe('eigenes Kriterium');
    typeIn('einstellungenKriteriumDauer', '15');
    expect(name()).toBe('EnEfG § 9');
    typeIn('einstellungenKriteriumAnteil', '60');
    typeIn('einstellungenUnguenstigEinsparung', '30');
    typeIn('einstellungenGuenstigPreis', '0,5');
    typeIn('einstellungenBewerter', '  M. Weber  ');
    // One character past 200: the text is not stored, and the rest of the save goes through
    // without it.
    typeIn('einstellungenFirma', 'x'.repeat(201));
    expect(document.getElementById('einstellungenBewerter-unsaved')!.hidden).toBe(false);
    await saveTap();
    // The duration is back at its default 15 and gets no row. The evaluator's name loses the
    // spaces around it, and the decimal comma of "0,5" becomes a dot.
    expect(stored(db)).toEqual({
      criterionShare: '60',
      worstSaving: '30',
      bestGrowth: '0.5',
      evaluator: 'M. Weber',
      language: 'de',
      currency: '1',
    });
    await openSettings();
    // The stored share of 60 alone keeps the criterion an own one, though the duration is the
    // default.
    expect([name(), el('einstellungenBewerter').value]).toEqual(['eigenes Kriterium', 'M. Weber']);
  });
});
