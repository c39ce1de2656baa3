// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { giWaehrung, gsSprache } from '../../src/core/globals';
import { getShownScreen } from '../../src/platform/toolkit';
import { FIGURE_ROWS } from '../../src/settings/fields';
import { rows, settle, startApp, tap } from './harness';
import { goTo } from './navigate';

/**
 * Works the settings screen of the started app and compares three places: the fields on the page,
 * the figures in the database, and the currency and language in memory and in localStorage. Fields
 * and stored figures are both read as plain lists, so they can be compared position by position.
 * Loading and saving are asynchronous, which is why settle comes before a result is read.
 */
const field = (id: string) => document.getElementById(id) as HTMLInputElement;
const shown = () => FIGURE_ROWS.map((r) => field(r.id).value);
/**
 * Follows each menu row of list 999 to the value it points at. The order by reihenfolge has to
 * agree with FIGURE_ROWS, or stored and shown figures would not line up.
 */
const stored = (db: Awaited<ReturnType<typeof startApp>>) =>
  rows(
    db,
    'SELECT m.wert FROM rechnenMnuItemView r JOIN mnuValues m ON m.valueID = r.value WHERE r.listID = 999 ORDER BY r.reihenfolge',
  ).map((r) => r.wert);

/**
 * Goes by way of 'mehr', so that the step back after saving has that screen to return to.
 */
async function openSettings(): Promise<void> {
  goTo('mehr');
  goTo('mehr-einstellungen');
  await settle();
}

/**
 * Setting value from a script fires no event, so change is sent by hand. It bubbles, so a listener
 * further up the page hears it too.
 */
function pick(select: string, value: string): void {
  const el = document.querySelector<HTMLSelectElement>(select)!;
  el.value = value;
  el.dispatchEvent(new Event('change', { bubbles: true }));
}

describe('the figures', () => {
  test('the first visit shows the seed figures, each field tied to its value row', async () => {
    await startApp();
    await openSettings();
    // Fields use German notation: the stored 2.0 appears as 2,0 and 8760 as 8.760.
    expect(shown()).toEqual(['10', '2,0', '0,1', '8.760', '10', '3,5', '5,0', '5,0', '10', '8,0', '3,0']);
    expect(FIGURE_ROWS.map((r) => field(r.id).dataset.dbId)).toEqual([
      '11',
      '12',
      '9',
      '13',
      '17',
      '18',
      '19',
      '22',
      '7',
      '27',
      '30',
    ]);
    expect(
      FIGURE_ROWS.every((r) => document.querySelector(`label[for="${r.id}"]`) && field(r.id).classList.contains(r.id)),
    ).toBe(true);
  });

  test('saving writes numbers: unchanged, emptied, no number, thousands dot; then back to More', async () => {
    const db = await startApp();
    await openSettings();
    field('einstellungenLeerlaufanteilVorher').value = '';
    field('einstellungenStrompreis').value = 'abc';
    field('einstellungenMessabweichungVorher').value = '12,5';
    tap('#mehr-einstellungen .btn-speichern');
    await settle();
    expect(getShownScreen()).toBe('mehr');
    // An emptied field is stored as 0.00 and 'abc' as NaN. Untouched fields are rewritten as plain
    // numbers as well, so 2,0 becomes 2 and 8.760 becomes 8760.
    expect(stored(db)).toEqual(['0.00', '2', 'NaN', '8760', '12.5', '3.5', '5', '5', '10', '8', '3']);
    goTo('mehr-einstellungen');
    await settle();
    expect(shown()).toEqual(['0,00', '2', 'NaN', '8.760', '12,5', '3,5', '5', '5', '10', '8', '3']);
  });

  test('a save before the figures have arrived writes none of them', async () => {
    const db = await startApp();
    goTo('mehr');
    goTo('mehr-einstellungen');
    // There is no settle after goTo, so the figures have not arrived yet. Every field gets a 1,
    // and any 1 that reached the database would show against the seed values.
    for (const r of FIGURE_ROWS) field(r.id).value = '1';
    tap('#mehr-einstellungen .btn-speichern');
    await settle();
    expect(stored(db)).toEqual(['10', '2.0', '0.1', '8760', '10', '3.5', '5.0', '5.0', '10', '8.0', '3.0']);
  });
});

describe('currency and language', () => {
  test('a pick changes only the current value; a save stores it and shows the symbol at once', async () => {
    await startApp();
    await openSettings();
    pick('#einstellungenWaehrung', '2');
    pick('#einstellungenSprache', 'en');
    expect([giWaehrung, gsSprache]).toEqual(['2', 'en']);
    // The pick has reached neither key: no currency was ever stored, and the language is still the
    // one from the start.
    expect([localStorage.getItem('waehrung'), localStorage.getItem('sprache')]).toEqual([null, 'de']);
    expect(document.querySelector('#mehr-einstellungen .lblWaehrung')?.textContent).toBe('€');
    tap('#mehr-einstellungen .btn-speichern');
    await settle();
    expect([localStorage.getItem('waehrung'), localStorage.getItem('sprache')]).toEqual(['2', 'en']);
    const symbols = [...document.querySelectorAll('.lblWaehrung')].map((e) => e.textContent);
    // Guards the next check, which would say little if only a few labels were found.
    expect(symbols.length).toBeGreaterThan(10);
    // The set folds equal symbols together, so a single label left on € would fail this.
    expect(new Set(symbols)).toEqual(new Set(['CHF']));
    expect(document.querySelector('#navbar_mehr .nav-label')?.textContent).toBe('More');
  });

  test("a calculator settings screen's currency select sets the current currency too", async () => {
    await startApp();
    goTo('rechnen-druckluft2');
    goTo('rechnen-druckluft2-settings');
    await settle();
    pick('#rechnen-druckluft2-settings select.einstellungenWaehrung', '2');
    expect(giWaehrung).toBe('2');
    expect(localStorage.getItem('waehrung')).toBeNull();
  });

  test.each([
    ['de', ['deutsch', 'englisch'], 'Einstellungen'],
    ['en', ['german', 'english'], 'Settings'],
  ])('with %s current the language options read %j', async (language, texts, headline) => {
    await startApp({ language });
    await openSettings();
    const options = [...document.querySelectorAll<HTMLOptionElement>('#einstellungenSprache option')];
    // The codes stay the same in both languages; only the names are translated, and just the
    // current language is selected.
    expect(options.map((o) => [o.value, o.textContent, o.selected])).toEqual([
      ['de', texts[0], language === 'de'],
      ['en', texts[1], language === 'en'],
    ]);
    expect(document.querySelector('#mehr-einstellungen [data-lbl="Einstellungen"]')?.textContent).toBe(headline);
  });
});
