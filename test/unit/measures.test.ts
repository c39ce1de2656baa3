// @vitest-environment happy-dom
// The measures overview on the real screens: its entries, totals and order, and its spreadsheet export.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fillIn, lookupIn } from '../../src/core/catalogue';
import { setGiWaehrung, setGsSprache } from '../../src/core/globals';
import { csvOf } from '../../src/measures/csv.lazy';
import { back } from '../../src/platform/toolkit';
import { currentRows } from '../../src/viability/current';
import { readCsv } from '../fixtures/read-csv';
import { fileText, insertCalculation, rows, saveEveryCalculator, settle, startApp, tap, until } from './harness';
import { goTo } from './navigate';

/** The overview as shown: name and the three results of each entry, in order. */
function overview() {
  // Only the direct children count as entries. The last value of each tells whether the entry is
  // marked as having no result.
  return [...document.querySelectorAll('#massnahmen-lst > li')].map((li) => {
    const line = li.querySelector('.measure-figures')!.textContent!;
    // The currency may be either one and is not captured; the totals check it. The payback is any
    // run without spaces, so "NaN" and "-10" are read too. A line of another wording gives null,
    // and the test stops at m[1].
    const m = /^Einsparung: (.*) (?:€|CHF)\/a · Investition: (.*) (?:€|CHF) · Amortisation: (\S+) Monate/.exec(line)!;
    return [li.querySelector('.measure-name')!.textContent, m[1], m[2], m[3], li.classList.contains('measure-nan')];
  });
}
const text = (id: string) => document.getElementById(id)!.textContent;

/** The export of every saved calculation as the overview shows them, with the stored assumptions. */
async function exported(): Promise<string> {
  // Inside this function, rows is the list of measures and hides the harness's query helper of the
  // same name.
  const { rows, assumptions } = await currentRows();
  return fileText(await csvOf(rows, assumptions));
}

// Currency and language are global to the module, so a test that sets CHF or English would change
// the figures and texts of the next one. A dialog left open is closed as well.
afterEach(() => {
  setGiWaehrung(1);
  setGsSprache('de');
  (document.getElementById('ui-dialog') as HTMLDialogElement | null)?.close();
});

describe('measures overview', () => {
  // Payback is investment / saving · 12: for Kälte 5 000 / 13 200 · 12 = 4,5, shown as 5. Abwasser
  // (9,8) and Kompressor (10) both show 10, and the shorter one comes first. In CHF every amount
  // is 1,2 times the euro one, so paybacks and order stay the same.
  test.each([
    [
      1,
      [
        ['Dampfzähler', '39.000', '2.000', '1', false],
        ['Kälte', '13.200', '5.000', '5', false],
        ['Wärmetauscher', '12.000', '7.000', '7', false],
        ['Leckagen', '30.000', '20.000', '8', false],
        ['Abwasser', '7.312,50', '6.000', '10', false],
        ['Kompressor', '12.000', '10.000', '10', false],
        ['Verladung', '60.000', '59.000', '12', false],
        ['Isolierung', '30.000', '35.000', '14', false],
        ['Transparenz', '30.000', '60.000', '24', false],
        ['Unbekannt', 'NaN', '60.000', 'NaN', true],
      ],
      ['9', '233.512,50 €/a', '204.000 €', '10 Monate'],
    ],
    [
      2,
      [
        ['Dampfzähler', '46.800', '2.400', '1', false],
        ['Kälte', '15.840', '6.000', '5', false],
        ['Wärmetauscher', '14.400', '8.400', '7', false],
        ['Leckagen', '36.000', '24.000', '8', false],
        ['Abwasser', '8.775,00', '7.200', '10', false],
        ['Kompressor', '14.400', '12.000', '10', false],
        ['Verladung', '72.000', '70.800', '12', false],
        ['Isolierung', '36.000', '42.000', '14', false],
        ['Transparenz', '36.000', '72.000', '24', false],
        ['Unbekannt', 'NaN', '72.000', 'NaN', true],
      ],
      ['9', '280.215 CHF/a', '244.800 CHF', '10 Monate'],
    ],
  ])(
    'currency %i: every calculator by its own formula, shortest payback first, the NaN one last and in no total',
    async (currency, expected, totals) => {
      const db = await startApp();
      saveEveryCalculator(db);
      // Set before the screen is opened, because the entries are written out with the currency as
      // they are built.
      setGiWaehrung(currency);
      goTo('massnahmen');
      await settle();
      expect(overview()).toEqual(expected);
      // The sums leave out the NaN measure, also its investment of 60.000, and so count 9. The
      // payback comes from the sums and is no average: 204.000 / 233.512,50 · 12 = 10,5, shown as
      // 10.
      expect(['anzahl', 'einsparung', 'investition', 'amortisation'].map((f) => text(`massnahmen-${f}`))).toEqual(
        totals,
      );
      // The extra line names how many measures the totals leave out, here the one without a
      // result.
      expect(document.getElementById('massnahmen-ohne')!.hidden).toBe(false);
      expect(text('massnahmen-ohne')).toMatch(/: 1$/);
    },
  );

  test('a measure that loses money comes after every real payback and before the NaN one, and counts in the totals', async () => {
    const db = await startApp();
    // Idle share after above before: compressor control then costs money, a payback of -10 months.
    insertCalculation(db, 1, [1, 1], 'Verlust', { 11: '2', 12: '10' });
    // The ids run in another order than the expected entries, so the list cannot pass by keeping
    // the order of saving.
    insertCalculation(db, 2, [3, 1], 'Kälte');
    insertCalculation(db, 3, [6, 1], 'Unbekannt', { 29: 'NaN' });
    insertCalculation(db, 4, [2, 1], 'Dampfzähler');
    goTo('massnahmen');
    await settle();
    // Sorted by number alone, -10 would come first, as if it were the best payback. A negative one
    // therefore goes behind the positive ones.
    expect(overview()).toEqual([
      ['Dampfzähler', '39.000', '2.000', '1', false],
      ['Kälte', '13.200', '5.000', '5', false],
      ['Verlust', '-12.000', '10.000', '-10', false],
      ['Unbekannt', 'NaN', '60.000', 'NaN', true],
    ]);
    // The loss is counted and the NaN measure is not: 39.000 + 13.200 - 12.000 = 40.200.
    expect(text('massnahmen-anzahl')).toBe('3');
    expect(text('massnahmen-einsparung')).toBe('40.200 €/a');
  });

  test('a long overview holds its first entries, each once and in order with its place, also when it is built again meanwhile', async () => {
    const db = await startApp();
    // One recursive query writes 1200 calculations of the cooling calculator, which is far quicker
    // than saving them one by one.
    rows(
      db,
      `WITH RECURSIVE n(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM n WHERE x < 1200)
       INSERT INTO berechnungen SELECT x, 3, 1, 'M' || x, '28.01.2013', '14:06' FROM n`,
    );
    // Cooling with a share of x/10 %: the larger x, the shorter the payback.
    rows(db, `INSERT INTO saveValues SELECT id, 20, '4000' FROM berechnungen`);
    rows(db, `INSERT INTO saveValues SELECT id, 21, '66' FROM berechnungen`);
    // The division by 10.0 keeps the fraction, and the cast stores the value as text like the
    // others. M50 gets 5 %, a saving of 13.200; the investment is the same for all, so M1200 pays
    // back first and M1 last.
    rows(db, `INSERT INTO saveValues SELECT id, 22, CAST(id / 10.0 AS TEXT) FROM berechnungen`);
    // Opened, left and opened again without waiting, so a second build can start while the first
    // is still under way.
    goTo('massnahmen');
    goTo('rechnen');
    back();
    const list = document.getElementById('massnahmen-lst')!;
    // The list is ready when it has entries and is no longer marked busy. The count alone would be
    // met halfway through, and the mark alone before the build has begun.
    await until(() => list.childElementCount > 0 && list.getAttribute('aria-busy') !== 'true');
    const entries = () => [...list.querySelectorAll<HTMLElement>(':scope > li')];
    const names = () => entries().map((li) => li.querySelector('.measure-name')!.textContent);
    // Not laid out here, the list holds what a tall window shows; the rest comes as it is scrolled.
    expect(names().length).toBeGreaterThan(20);
    // Only a part of the 1200 may be in the document; an upper limit is tested because the exact
    // number depends on the window.
    expect(names().length).toBeLessThan(100);
    // The expected names are made from the position, so an entry that is doubled, skipped or out
    // of place shows up however many there are.
    expect(names()).toEqual(names().map((_, i) => `M${1200 - i}`));
    // Ids and positions count from 1, and the set size is the whole 1200, so a screen reader hears
    // the true length although most entries are not in the document.
    expect(entries().map((li) => [li.id, li.getAttribute('aria-posinset'), li.getAttribute('aria-setsize')])).toEqual(
      entries().map((_, i) => [`massnahme${i + 1}`, String(i + 1), '1200']),
    );
    expect(list.getAttribute('aria-label')).toBe('Maßnahmen, 1200 insgesamt');
    // A first build that went on after the second would add its entries late, so the names are
    // compared once more after a pause.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(names()).toEqual(names().map((_, i) => `M${1200 - i}`));
  });

  test("a tap opens the measure's detail, and its button the calculator, as the saved list does", async () => {
    const db = await startApp();
    saveEveryCalculator(db);
    goTo('massnahmen');
    await settle();
    // The second entry by payback is Kälte, as in the order of the first test.
    tap('#massnahme2 .measure-open');
    await settle();
    expect(document.getElementById('massnahme')!.hidden).toBe(false);
    // The detail's code comes on its first use.
    await vi.waitFor(() => expect(document.getElementById('massnahme-name')!.textContent).toBe('Kälte'));
    tap('#massnahme-oeffnen');
    await settle();
    expect(document.getElementById('rechnen-kuehlung')!.hidden).toBe(false);
    // The stored text 4000 is shown in the German form, with a point for the thousands.
    expect((document.getElementById('kuehlung-stromverbrauch') as HTMLInputElement).value).toBe('4.000');
    // The save screen already holds the name, so the calculator was opened with this saved
    // calculation and not empty.
    expect(document.querySelector<HTMLInputElement>('#speichern input.saveValue')!.value).toBe('Kälte');
  });

  test('the home card appears with the first saved calculation, shows the three totals and opens the overview', async () => {
    const db = await startApp();
    const card = () => document.getElementById('home-massnahmen')!;
    // Without a saved calculation there is nothing to add up, and the card stays hidden.
    expect(card().hidden).toBe(true);
    insertCalculation(db, 1, [3, 1], 'Kälte');
    insertCalculation(db, 2, [4, 1], 'Wärme');
    // The rows went straight into the database, so the home screen is left and entered again to
    // make it read them.
    goTo('rechnen');
    back();
    await settle();
    expect(card().hidden).toBe(false);
    // 13.200 + 12.000 = 25.200 saved and 5.000 + 7.000 = 12.000 invested; 12.000 / 25.200 · 12 =
    // 5,7 months, shown as 6.
    expect(['einsparung', 'investition', 'amortisation'].map((f) => text(`home-massnahmen-${f}`))).toEqual([
      '25.200 €/a',
      '12.000 €',
      '6 Monate',
    ]);
    tap(card());
    await settle();
    expect(document.getElementById('massnahmen')!.hidden).toBe(false);
    expect(overview().map((e) => e[0])).toEqual(['Kälte', 'Wärme']);
  });
});

describe('spreadsheet export', () => {
  // One name with all that could break a cell: a leading "=" that a spreadsheet would run, the
  // separators of both languages, quotes, a line break and umlauts.
  const hostile = '=1+1; "Zitat"\nÄrger, Öl';
  test.each([
    [
      'de',
      1,
      'Name;Rechner;Datum;Uhrzeit;Größe 1;Wert 1;Einheit 1;Größe 2;Wert 2;Einheit 2;Größe 3;Wert 3;Einheit 3;Größe 4;Wert 4;Einheit 4;Größe 5;Wert 5;Einheit 5;Einsparung pro Jahr;Investition;Amortisation (Monate);Währung;Nutzungsdauer (Jahre);Verwendete Investition;Kapitalwert nach 50 % der Nutzungsdauer;Kapitalwert über die Nutzungsdauer;Dynamische Amortisation (Monate);Interner Zinsfuß (%);Bewertung;Strom (kWh pro Jahr);Dampf (t pro Jahr);CO₂ (t pro Jahr);Verwendete Einsparung pro Jahr;Quelle der Einsparung;Änderung der Betriebskosten pro Jahr;Förderung;Nettoinvestition;Restwert;Brennstoff (kWh pro Jahr);Endenergie (kWh pro Jahr);Kapitalwert nach 50 % der Nutzungsdauer, ungünstiger Fall;Kapitalwert nach 50 % der Nutzungsdauer, günstiger Fall;Bewertung, ungünstiger Fall;In den Plan ohne Bewertung',
      [
        `"'=1+1; ""Zitat""\nÄrger, Öl";Kühlung · Nachweisbare Verrechnung;28.01.2013;14:06;Stromverbrauch;4000;MWh/a;Stromkosten;66;€/MWh;Optimierung der Kältererzeugung;5,0;%;;;;;;;13200;5000;5;€;10;5000;50603,20;92153,15;5;264,00;wirtschaftlich;200000;;72,600;13200,00;Rechner;0,00;0,00;5000,00;0,00;;200000;37652,76;57826,85;wirtschaftlich;`,
        `'@home;Ressourceneinsatz · Abwasserkosten minimieren;28.01.2013;14:06;Abwassermenge;50000;m³/a;Abwasserkosten;1,5;€;;;;;;;;;;7312,50;6000;10;€;10;6000;24802,91;47820,64;11;121,83;wirtschaftlich;;;;7312,50;Rechner;0,00;0,00;6000,00;0,00;;;16982,64;29127,66;wirtschaftlich;`,
      ],
    ],
    [
      'en',
      2,
      'Name,Calculator,Date,Time,Figure 1,Value 1,Unit 1,Figure 2,Value 2,Unit 2,Figure 3,Value 3,Unit 3,Figure 4,Value 4,Unit 4,Figure 5,Value 5,Unit 5,Savings per year,Investment,Payback period (months),Currency,Useful life (years),Investment used,NPV after 50 % of the useful life,NPV over the useful life,Dynamic payback period (months),Internal rate of return (%),Verdict,Electricity (kWh per year),Steam (t per year),CO₂ (t per year),Savings used per year,Source of the savings,Change of running costs per year,Subsidy,Net investment,Residual value,Fuel (kWh per year),Final energy (kWh per year),"NPV after 50 % of the useful life, worst case","NPV after 50 % of the useful life, best case","Verdict, worst case",Into the plan without evaluation',
      [
        `"'=1+1; ""Zitat""\nÄrger, Öl",Cooling · Verifiable balancing,28.01.2013,14:06,Power consumption,4000,MWh/a,Electricity costs,79.2,CHF/MWh,Optimization of refrigeration process,5.0,%,,,,,,,15840,6000,5,CHF,10,6000,60723.84,110583.78,5,264.00,economically viable,200000,,72.600,15840.00,Calculator,0.00,0.00,6000.00,0.00,,200000,45183.32,69392.22,economically viable,`,
        `'@home,Use of resources · Minimizing wastewater costs,28.01.2013,14:06,Wastewater volume,50000,m³/a,Wastewater costs,1.8,CHF,,,,,,,,,,8775.00,7200,10,CHF,10,7200,29763.49,57384.76,11,121.83,economically viable,,,,8775.00,Calculator,0.00,0.00,7200.00,0.00,,,20379.17,34953.19,economically viable,`,
      ],
    ],
  ])('%s: separators, decimal mark, BOM, quoting and the formula guard', async (lang, currency, head, lines) => {
    const db = await startApp({ language: lang });
    insertCalculation(db, 1, [3, 1], hostile);
    insertCalculation(db, 2, [5, 1], '@home');
    setGsSprache(lang);
    setGiWaehrung(currency);
    const csv = await exported();
    // The mark at the start lets a spreadsheet recognise UTF-8, without which the umlauts could be
    // read wrongly.
    expect(csv.startsWith('\uFEFF')).toBe(true);
    // Records end with \r\n, while the break inside the first name is a bare \n, so this split
    // does not cut the quoted cell in two.
    const [header, ...body] = csv.slice(1).split('\r\n');
    expect(header).toBe(head);
    // Overview order: Kühlung pays back first; the file ends with a line break.
    expect(body).toEqual([...lines, '']);
  });

  test.each([
    ['de', ';', /^-?\d+(,\d+)?$/],
    ['en', ',', /^-?\d+(\.\d+)?$/],
  ])(
    '%s: every figure cell is a number a spreadsheet reads as one, a negative payback too; NaN is empty',
    async (lang, sep, form) => {
      const db = await startApp({ language: lang });
      // A saving of -4,5 % of the costs pays back after -5 months; energy costs "NaN" give no payback.
      insertCalculation(db, 1, [3, 1], '-Verlust', { 22: '-4.5' });
      // The word NaN stands in the field of the electricity consumption, so the saving cannot be
      // calculated while the investment still can.
      insertCalculation(db, 2, [3, 1], 'Unbekannt', { 20: 'NaN' });
      setGsSprache(lang);
      const [head, loss, unknown] = readCsv((await exported()).slice(1), sep);
      const column = (name: string) => head.indexOf(lookupIn(lang, name));
      // Finds the places of the five value columns by their German or English heading, leaving out
      // the names and units between them.
      const figures = head.flatMap((h, i) => (/^(Wert|Value) \d$/.test(h) ? [i] : []));
      const results = ['MASSN_CSV_EINSPARUNG', 'Investition', 'MASSN_CSV_AMORTISATION'].map(column);
      // A heading that is not found gives -1, and reading the cells at -1 would only give
      // undefined, so this is ruled out first.
      expect(results).not.toContain(-1);
      // Turns only the decimal comma into a point. A cell with separators for thousands would
      // become NaN or a wrong number and fail.
      const asNumber = (cell: string) => Number(cell.replace(',', '.'));
      // A name that begins with "-" gets the apostrophe, but a negative figure must not, or the
      // spreadsheet would take it for text.
      expect(loss[0]).toBe("'-Verlust");
      expect(asNumber(loss[results[2]])).toBe(-5);
      // 4000 · 66 · -4,5 % = -11880, and 5000 / -11880 · 12 = -5,05 months, shown as -5.
      expect(asNumber(loss[results[0]])).toBe(-11880);
      expect(asNumber(loss[figures[2]])).toBe(-4.5);
      // The cooling calculator has three figures: the other two value cells are empty.
      for (const i of [...figures.slice(0, 3), ...results]) expect(loss[i], head[i]).toMatch(form);
      expect(figures.slice(3).map((i) => loss[i])).toEqual(['', '']);
      // The NaN reaches the value itself, the saving and the payback, and all three are empty
      // cells rather than a word in a column of numbers.
      expect([unknown[figures[0]], unknown[results[0]], unknown[results[2]]]).toEqual(['', '', '']);
      expect(unknown[results[1]]).toMatch(form);
    },
  );
  test.each([
    ['de', ';'],
    ['en', ','],
  ])(
    '%s: after the columns of today the viability ones in their order, each figure a number or an empty cell',
    async (lang, sep) => {
      const db = await startApp({ language: lang });
      insertCalculation(db, 1, [2, 2], 'Isolierung');
      insertCalculation(db, 2, [3, 1], 'Verlust', { 22: '-4.5' });
      insertCalculation(db, 3, [3, 1], 'Unbekannt', { 20: 'NaN' });
      // The user's own life of 20 years and investment of 41000 take the place of the 10 years and
      // 35000 that hold without them.
      rows(
        db,
        `INSERT INTO measure_details ("berechnungsID", "usefulLife", "investment", "note") VALUES (1, 20, 41000, 'eigene Angaben')`,
      );
      // Cooling at 5 000 € with the user's saving, source, running costs, subsidy, residual value and fuel.
      insertCalculation(db, 4, [3, 1], 'Eigen');
      // The source of the saving begins with "=", so this free text has to pass the formula guard
      // as the name does.
      rows(
        db,
        `INSERT INTO measure_details ("berechnungsID", "ownSaving", "savingSource", "runningCosts", "subsidy", "residualValue", "ownFuel")
         VALUES (4, 1000, '=Messung März', 100, 3500, 250, 1500)`,
      );
      // Without interest the net present value is plain addition, so the expected figures below
      // can be worked out by hand.
      rows(db, `INSERT INTO app_settings VALUES ('discountRate', '0')`);
      setGsSprache(lang);
      const [head, ...body] = readCsv((await exported()).slice(1), sep);
      const keys = [
        'MASSN_CSV_NUTZUNGSDAUER',
        'MASSN_CSV_INVESTITION_VERWENDET',
        'MASSN_KAPITALWERT_K_LANG',
        'MASSN_CSV_KAPITALWERT',
        'MASSN_CSV_DYN_AMORTISATION',
        'MASSN_CSV_IRR',
        'MASSN_CSV_URTEIL',
        'MASSN_CSV_STROM',
        'MASSN_CSV_DAMPF',
        'MASSN_CSV_CO2',
        'MASSN_CSV_EINSPARUNG_VERWENDET',
        'MASSN_CSV_EINSPARUNG_QUELLE',
        'MASSN_CSV_BETRIEBSKOSTEN',
        'MASSN_CSV_FOERDERUNG',
        'MASSN_CSV_NETTOINVESTITION',
        'MASSN_CSV_RESTWERT',
        'MASSN_CSV_BRENNSTOFF',
        'MASSN_CSV_ENDENERGIE',
        'MASSN_CSV_KAPITALWERT_UNGUENSTIG',
        'MASSN_CSV_KAPITALWERT_GUENSTIG',
        'MASSN_CSV_URTEIL_UNGUENSTIG',
        'MASSN_CSV_OHNE_BEWERTUNG',
      ];
      const currency = head.indexOf(lookupIn(lang, 'Waehrung'));
      // Four columns for name, calculator, date and time, five groups of three, three results and
      // the currency make 23, so the currency has index 22. New columns may only follow it, or
      // sheets built on these positions would shift.
      expect(currency).toBe(22);
      expect(head.slice(currency + 1)).toEqual(keys.map((k) => fillIn(lookupIn(lang, k), { k: 50 })));
      // The expected figures are written in the German form once. Replacing the first comma is
      // enough, since they have no separators for thousands.
      const n = (cell: string) => (lang === 'en' ? cell.replace(',', '.') : cell);
      // By the calculator alone, Eigen would pay back in 5 months and come first. With the user's
      // saving of 1000 it falls behind Isolierung, so the order follows the user's own figures.
      // The loss and the NaN measure come last, as on the screen.
      expect(body.map((r) => r[0])).toEqual(['Isolierung', 'Eigen', 'Verlust', 'Unbekannt']);
      // Cuts the 22 columns after the currency into the first ten and the remaining twelve. The
      // rows keep the order checked above: 0 is Isolierung, 1 Eigen, 2 Verlust and 3 Unbekannt.
      const viability = body.map((r) => r.slice(currency + 1, currency + 11));
      const added = body.map((r) => r.slice(currency + 11));
      // 5 000 − 3 500 € net, 900 €/a for 5 years at 0 %; the worst case 800 €/a falling 1 % a year less 100 €
      // against 1 800 €, the best 1 100 €/a rising 1 % less 100 € against 1 350 €; fuel 1 500 beside 200 000 kWh.
      expect(added[1]).toEqual([
        n('1000,00'),
        "'=Messung März",
        n('100,00'),
        n('3500,00'),
        n('1500,00'),
        n('250,00'),
        '1500',
        '201500',
        n('1620,80'),
        n('3761,11'),
        lookupIn(lang, 'MASSN_WIRTSCHAFTLICH'),
        lookupIn(lang, 'MASSN_GRUND_UNTER_2000'),
      ]);
      // Half of the 10 years gives -1500 + 900 · 5 = 3000. The whole life gives -1500 + 900 · 10 +
      // 250 = 7750: the residual value is counted only at the end of the life.
      expect(viability[1].slice(2, 4)).toEqual([n('3000,00'), n('7750,00')]);
      // The calculator's saving; the steam's fuel at 800 kWh/t is its final energy; the worst case has the long life too.
      expect([...added[0].slice(0, 8), added[0][10], added[0][11]]).toEqual([
        n('30000,00'),
        lookupIn(lang, 'MASSN_CSV_RECHNER'),
        n('0,00'),
        n('0,00'),
        n('41000,00'),
        n('0,00'),
        '800000',
        '800000',
        lookupIn(lang, 'MASSN_UEBER_15_JAHRE'),
        '',
      ]);
      // Without a saving the amounts that do not depend on it are still written, such as the net
      // investment of 5000. Energy, both cases and their verdict stay empty.
      expect(added[3]).toEqual([
        '',
        lookupIn(lang, 'MASSN_CSV_RECHNER'),
        n('0,00'),
        n('0,00'),
        n('5000,00'),
        n('0,00'),
        ...Array(6).fill(''),
      ]);
      // At 0 %: NPV(T) = −I + S·T. Steam: 5 t/h · 4 000 h · 5 %, CO₂ 1 000 t · 800 kWh/t · 201 g/kWh.
      const insulation = [...viability[0]];
      // The rate of return is taken out of a copy, as it is compared with a tolerance further
      // down. The rest is exact: -41000 + 30000 · 10 = 259000, and with 20 years 559000. The
      // payback of 16,4 months is given as 17, the first full month that covers the investment.
      const [irr] = insulation.splice(5, 1);
      expect(insulation).toEqual([
        '20',
        '41000',
        n('259000,00'),
        n('559000,00'),
        '17',
        lookupIn(lang, 'MASSN_UEBER_15_JAHRE'),
        '',
        n('1000,000'),
        n('160,800'),
      ]);
      // 30 000 €/a for 20 years against 41 000 €: 73,17 % by a spreadsheet's IRR.
      expect(irr).toMatch(lang === 'en' ? /^\d+\.\d\d$/ : /^\d+,\d\d$/);
      // The rate is found by approximation, so a difference of one hundredth is allowed; its form
      // with two decimals is checked before.
      expect(Math.abs(Number(irr.replace(',', '.')) - 73.17)).toBeLessThanOrEqual(0.01);
      // A loss never pays back and has no rate of return; its energy and CO₂ are negative.
      expect(viability[2]).toEqual([
        '10',
        '5000',
        n('-64400,00'),
        n('-123800,00'),
        '',
        '',
        lookupIn(lang, 'MASSN_NICHT_WIRTSCHAFTLICH'),
        '-180000',
        '',
        n('-65,340'),
      ]);
      // No saving, no verdict: only the life and the investment are figures.
      expect(viability[3]).toEqual(['10', '5000', '', '', '', '', '', '', '', '']);
    },
  );
});
