// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { writeBackup } from '../../src/backup/backup.lazy';
import { BACKUP_VERSION } from '../../src/backup/backup-format';
import { restoreFromFile } from '../../src/backup/restore.lazy';
import { isCalendarDate, isTimeOfDay } from '../../src/backup/restore-check';
import { fillIn, lookupIn } from '../../src/core/catalogue';
import { giWaehrung, gsSprache, setGiWaehrung, setGsSprache } from '../../src/core/globals';
import { csvOf } from '../../src/measures/csv.lazy';
import { back, forward } from '../../src/platform/toolkit';
import { assumptionStatements, DEFAULT_ASSUMPTIONS } from '../../src/storage/assumptions';
import { NO_DETAILS } from '../../src/storage/measure-details';
import { currentRows } from '../../src/viability/current';
import { readCsv } from '../fixtures/read-csv';
import { fileText, rows, settle, startApp, tap } from './harness';

type Db = Awaited<ReturnType<typeof startApp>>;

/** Saves a calculation straight into the database with the calculator's current figures, some changed. */
function insert(db: Db, id: number, key: [number, number], name: string, changed: Record<number, string> = {}) {
  rows(db, 'INSERT INTO berechnungen VALUES (?, ?, ?, ?, ?, ?)', [id, key[0], key[1], name, '28.01.2013', '14:06']);
  rows(
    db,
    `INSERT INTO saveValues SELECT ?, r.value, m.wert FROM rechnenMnuItemView r JOIN mnuValues m ON m.valueID = r.value
     WHERE r.listID = ? AND r.itemID = ? ORDER BY r.reihenfolge`,
    [id, key[0], key[1]],
  );
  for (const [valueID, wert] of Object.entries(changed))
    rows(db, 'UPDATE saveValues SET wert = ? WHERE berechnungsID = ? AND valueID = ?', [wert, id, Number(valueID)]);
}

// Every calculator with its seed figures, and one whose energy costs are no number.
const NINE: [number, [number, number], string][] = [
  [1, [1, 1], 'Kompressor'],
  [2, [1, 2], 'Leckagen'],
  [3, [2, 1], 'Dampfzähler'],
  [4, [2, 2], 'Isolierung'],
  [5, [3, 1], 'Kälte'],
  [6, [4, 1], 'Wärmetauscher'],
  [7, [5, 1], 'Abwasser'],
  [8, [5, 2], 'Verladung'],
  [9, [6, 1], 'Transparenz'],
];
function saveAll(db: Db): void {
  for (const [id, key, name] of NINE) insert(db, id, key, name);
  insert(db, 10, [6, 1], 'Unbekannt', { 29: 'NaN' });
}

/** The overview as shown: name and the three results of each entry, in order. */
function overview() {
  return [...document.querySelectorAll('#massnahmen-lst > li')].map((li) => {
    const line = li.querySelector('.measure-figures')!.textContent!;
    const m = /^Einsparung: (.*) (?:€|CHF)\/a · Investition: (.*) (?:€|CHF) · Amortisation: (\S+) Monate/.exec(line)!;
    return [li.querySelector('.measure-name')!.textContent, m[1], m[2], m[3], li.classList.contains('measure-nan')];
  });
}
const text = (id: string) => document.getElementById(id)!.textContent;

/** The export of every saved calculation as the overview shows them, with the stored assumptions. */
async function exported(): Promise<string> {
  const { rows, assumptions } = await currentRows();
  return fileText(await csvOf(rows, assumptions));
}

/** Every table of the database, row by row. */
function dump(db: Db) {
  const tables = rows(db, `SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name`).map((r) =>
    String(r.name),
  );
  return JSON.stringify(tables.map((t) => [t, rows(db, `SELECT * FROM "${t}" ORDER BY rowid`)]));
}

const dialogText = () => document.getElementById('ui-dialog-text')?.textContent ?? '';
const view = { progress: () => undefined, changed: () => undefined };

async function backupText(): Promise<string> {
  let json = '';
  writeBackup((j) => {
    json = j;
  });
  await settle();
  return json;
}

afterEach(() => {
  setGiWaehrung(1);
  setGsSprache('de');
  (document.getElementById('ui-dialog') as HTMLDialogElement | null)?.close();
});

describe('measures overview', () => {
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
      saveAll(db);
      setGiWaehrung(currency);
      forward('massnahmen');
      await settle();
      expect(overview()).toEqual(expected);
      expect(['anzahl', 'einsparung', 'investition', 'amortisation'].map((f) => text(`massnahmen-${f}`))).toEqual(
        totals,
      );
      expect(document.getElementById('massnahmen-ohne')!.hidden).toBe(false);
      expect(text('massnahmen-ohne')).toMatch(/: 1$/);
    },
  );

  test('a measure that loses money comes after every real payback and before the NaN one, and counts in the totals', async () => {
    const db = await startApp();
    // Idle share after above before: compressor control then costs money, a payback of -10 months.
    insert(db, 1, [1, 1], 'Verlust', { 11: '2', 12: '10' });
    insert(db, 2, [3, 1], 'Kälte');
    insert(db, 3, [6, 1], 'Unbekannt', { 29: 'NaN' });
    insert(db, 4, [2, 1], 'Dampfzähler');
    forward('massnahmen');
    await settle();
    expect(overview()).toEqual([
      ['Dampfzähler', '39.000', '2.000', '1', false],
      ['Kälte', '13.200', '5.000', '5', false],
      ['Verlust', '-12.000', '10.000', '-10', false],
      ['Unbekannt', 'NaN', '60.000', 'NaN', true],
    ]);
    expect(text('massnahmen-anzahl')).toBe('3');
    expect(text('massnahmen-einsparung')).toBe('40.200 €/a');
  });

  test('a long overview holds its first entries, each once and in order with its place, also when it is built again meanwhile', async () => {
    const db = await startApp();
    rows(
      db,
      `WITH RECURSIVE n(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM n WHERE x < 1200)
       INSERT INTO berechnungen SELECT x, 3, 1, 'M' || x, '28.01.2013', '14:06' FROM n`,
    );
    // Cooling with a share of x/10 %: the larger x, the shorter the payback.
    rows(db, `INSERT INTO saveValues SELECT id, 20, '4000' FROM berechnungen`);
    rows(db, `INSERT INTO saveValues SELECT id, 21, '66' FROM berechnungen`);
    rows(db, `INSERT INTO saveValues SELECT id, 22, CAST(id / 10.0 AS TEXT) FROM berechnungen`);
    forward('massnahmen');
    forward('rechnen');
    back();
    await settle(12);
    const list = document.getElementById('massnahmen-lst')!;
    const entries = () => [...list.querySelectorAll<HTMLElement>(':scope > li')];
    const names = () => entries().map((li) => li.querySelector('.measure-name')!.textContent);
    // Not laid out here, the list holds what a tall window shows; the rest comes as it is scrolled.
    expect(names().length).toBeGreaterThan(20);
    expect(names().length).toBeLessThan(100);
    expect(names()).toEqual(names().map((_, i) => `M${1200 - i}`));
    expect(entries().map((li) => [li.id, li.getAttribute('aria-posinset'), li.getAttribute('aria-setsize')])).toEqual(
      entries().map((_, i) => [`massnahme${i + 1}`, String(i + 1), '1200']),
    );
    expect(list.getAttribute('aria-label')).toBe('Maßnahmen, 1200 insgesamt');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(names()).toEqual(names().map((_, i) => `M${1200 - i}`));
  });

  test("a tap opens the measure's detail, and its button the calculator, as the saved list does", async () => {
    const db = await startApp();
    saveAll(db);
    forward('massnahmen');
    await settle();
    tap('#massnahme2 .measure-open');
    await settle();
    expect(document.getElementById('massnahme')!.hidden).toBe(false);
    // The detail's code comes on its first use.
    await vi.waitFor(() => expect(document.getElementById('massnahme-name')!.textContent).toBe('Kälte'));
    tap('#massnahme-oeffnen');
    await settle();
    expect(document.getElementById('rechnen-kuehlung')!.hidden).toBe(false);
    expect((document.getElementById('kuehlung-stromverbrauch') as HTMLInputElement).value).toBe('4.000');
    expect(document.querySelector<HTMLInputElement>('#speichern input.saveValue')!.value).toBe('Kälte');
  });

  test('the home card appears with the first saved calculation, shows the three totals and opens the overview', async () => {
    const db = await startApp();
    const card = () => document.getElementById('home-massnahmen')!;
    expect(card().hidden).toBe(true);
    insert(db, 1, [3, 1], 'Kälte');
    insert(db, 2, [4, 1], 'Wärme');
    forward('rechnen');
    back();
    await settle();
    expect(card().hidden).toBe(false);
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
    insert(db, 1, [3, 1], hostile);
    insert(db, 2, [5, 1], '@home');
    setGsSprache(lang);
    setGiWaehrung(currency);
    const csv = await exported();
    expect(csv.startsWith('\uFEFF')).toBe(true);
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
      insert(db, 1, [3, 1], '-Verlust', { 22: '-4.5' });
      insert(db, 2, [3, 1], 'Unbekannt', { 20: 'NaN' });
      setGsSprache(lang);
      const [head, loss, unknown] = readCsv((await exported()).slice(1), sep);
      const column = (name: string) => head.indexOf(lookupIn(lang, name));
      const figures = head.flatMap((h, i) => (/^(Wert|Value) \d$/.test(h) ? [i] : []));
      const results = ['MASSN_CSV_EINSPARUNG', 'Investition', 'MASSN_CSV_AMORTISATION'].map(column);
      expect(results).not.toContain(-1);
      const asNumber = (cell: string) => Number(cell.replace(',', '.'));
      expect(loss[0]).toBe("'-Verlust");
      expect(asNumber(loss[results[2]])).toBe(-5);
      expect(asNumber(loss[results[0]])).toBe(-11880);
      expect(asNumber(loss[figures[2]])).toBe(-4.5);
      // The cooling calculator has three figures: the other two value cells are empty.
      for (const i of [...figures.slice(0, 3), ...results]) expect(loss[i], head[i]).toMatch(form);
      expect(figures.slice(3).map((i) => loss[i])).toEqual(['', '']);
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
      insert(db, 1, [2, 2], 'Isolierung');
      insert(db, 2, [3, 1], 'Verlust', { 22: '-4.5' });
      insert(db, 3, [3, 1], 'Unbekannt', { 20: 'NaN' });
      rows(
        db,
        `INSERT INTO measure_details ("berechnungsID", "usefulLife", "investment", "note") VALUES (1, 20, 41000, 'eigene Angaben')`,
      );
      // Cooling at 5 000 € with the user's saving, source, running costs, subsidy, residual value and fuel.
      insert(db, 4, [3, 1], 'Eigen');
      rows(
        db,
        `INSERT INTO measure_details ("berechnungsID", "ownSaving", "savingSource", "runningCosts", "subsidy", "residualValue", "ownFuel")
         VALUES (4, 1000, '=Messung März', 100, 3500, 250, 1500)`,
      );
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
      expect(currency).toBe(22);
      expect(head.slice(currency + 1)).toEqual(keys.map((k) => fillIn(lookupIn(lang, k), { k: 50 })));
      const n = (cell: string) => (lang === 'en' ? cell.replace(',', '.') : cell);
      expect(body.map((r) => r[0])).toEqual(['Isolierung', 'Eigen', 'Verlust', 'Unbekannt']);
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

const dialog = () => document.getElementById('ui-dialog') as HTMLDialogElement | null;

/** Restores `body` as a chosen file and waits for the dialog that ends it: its message, or its question. */
async function restore(body: BlobPart | Blob): Promise<void> {
  dialog()?.close();
  restoreFromFile(body instanceof Blob ? body : new Blob([body]), view);
  await vi.waitFor(() => expect(dialog()?.open).toBe(true), { timeout: 10_000 });
}

/** The question's buttons in their order: Cancel, keep the current settings, take those ticked. */
const BUTTONS = { cancel: 1, keep: 2, take: 3 };

/** Answers the restore's question, tapping (ticking or unticking) `take` first, and waits for the message that follows. */
async function answer(take: string[], button: 'take' | 'keep' = 'take'): Promise<void> {
  for (const id of take) tap(`#massnahmen-r-${id}`);
  tap(`#ui-dialog .ui-dialog-button:nth-child(${BUTTONS[button]})`);
  await vi.waitFor(() => expect(dialog()?.open && !document.getElementById('massnahmen-r-sprache')).toBe(true), {
    timeout: 10_000,
  });
  await vi.waitFor(() => expect(dialogText()).toMatch(/^(Wiederhergestellt|Restored|Alle)/));
}

describe('backup and restore', () => {
  test('backup, then restore on a fresh database, gives the same calculations and figures', async () => {
    const db = await startApp();
    saveAll(db);
    insert(db, 11, [1, 1], '=1+1; "x"\n<b>ü</b>', { 8: '0.00' });
    const before = dump(db);
    const json = await backupText();
    const backup = JSON.parse(json);
    expect([backup.format, backup.version, backup.app, backup.language, backup.currency]).toEqual([
      'vellora-backup',
      BACKUP_VERSION,
      '1.0.0',
      'de',
      1,
    ]);
    expect(backup.defaults.map((d: { valueID: number }) => d.valueID)).toEqual([
      11, 12, 9, 13, 17, 18, 19, 22, 7, 27, 30,
    ]);
    const fresh = await startApp();
    await restore(json);
    expect(dump(fresh)).toBe(before);
    expect(dialogText()).toBe('Wiederhergestellt: 11 Berechnungen. Bereits vorhanden und übersprungen: 0.');
  });

  test('restoring the same file twice adds nothing the second time; new ids follow the highest', async () => {
    const db = await startApp();
    insert(db, 1, [3, 1], 'Kälte');
    const json = await backupText();
    rows(db, 'DELETE FROM berechnungen');
    rows(db, 'DELETE FROM saveValues');
    insert(db, 7, [4, 1], 'Wärme');
    await restore(json);
    expect(rows(db, 'SELECT id, name FROM berechnungen ORDER BY id')).toEqual([
      { id: 7, name: 'Wärme' },
      { id: 8, name: 'Kälte' },
    ]);
    expect(rows(db, 'SELECT COUNT(*) AS n FROM saveValues WHERE berechnungsID = 8')[0].n).toBe(3);
    const once = dump(db);
    await restore(json);
    expect(dump(db)).toBe(once);
    expect(dialogText()).toBe('Alle 1 Berechnungen der Sicherung sind bereits vorhanden. Es wurde nichts geändert.');
  });

  test('a calculation counts as present whatever the order of its figures; one that differs in anything is new', async () => {
    const db = await startApp();
    insert(db, 1, [3, 1], 'Kälte');
    const file = JSON.parse(await backupText());
    const [present] = file.calculations;
    const variant = (change: Record<string, unknown>) => ({ ...structuredClone(present), ...change });
    file.calculations = [
      variant({ figures: [...present.figures].reverse() }),
      variant({ name: 'Kälte ' }),
      variant({ time: '14:07' }),
      variant({ figures: present.figures.slice(1) }),
      variant({ figures: present.figures.slice(1) }),
    ];
    await restore(JSON.stringify(file));
    expect(dialogText()).toBe('Wiederhergestellt: 3 Berechnungen. Bereits vorhanden und übersprungen: 2.');
    expect(rows(db, 'SELECT name, time FROM berechnungen ORDER BY id').map((r) => `${r.name}|${r.time}`)).toEqual([
      'Kälte|14:06',
      'Kälte |14:06',
      'Kälte|14:07',
      'Kälte|14:06',
    ]);
    expect(rows(db, 'SELECT COUNT(*) AS n FROM saveValues WHERE berechnungsID = 4')[0].n).toBe(2);
  });

  /** A file whose language, currency and price per kWh differ from the current ones, with one calculation and its row. */
  const differing = async (change: (b: Record<string, unknown>) => void = () => undefined) => {
    const json = JSON.parse(await backupText());
    json.language = 'en';
    json.currency = 2;
    json.defaults[2].wert = '0.2';
    json.calculations = [
      {
        listID: 3,
        itemID: 1,
        name: 'K',
        date: '01.02.2026',
        time: '09:30',
        figures: [{ valueID: 20, wert: '1' }],
        details: { usefulLife: 3, investment: null, note: '' },
      },
    ];
    change(json);
    return JSON.stringify(json);
  };

  test('the question names each difference, now and in the file; on a device in use nothing is ticked', async () => {
    const db = await startApp();
    insert(db, 1, [3, 1], 'Kälte');
    await restore(await differing());
    expect(dialogText()).toContain('(jetzt → in der Sicherung)');
    const choices = [...document.querySelectorAll('#ui-dialog .restore-choice')].map((c) => [
      c.querySelector('input')!.id,
      (c.querySelector('input') as HTMLInputElement).checked,
      c.textContent,
    ]);
    expect(choices).toEqual([
      ['massnahmen-r-vorgaben', false, 'VoreinstellungenStrompreis: 0,1 → 0,2\u00a0€/kWh'],
      ['massnahmen-r-sprache', false, 'Sprachedeutsch → englisch'],
      ['massnahmen-r-waehrung', false, 'Währung€ → CHF'],
    ]);
  });

  test('only what differs is asked about; with nothing different nothing is asked', async () => {
    await startApp();
    await restore(
      await differing((b) => {
        b.language = 'de';
        (b.defaults as { wert: string }[])[2].wert = '0.10';
      }),
    );
    expect([...document.querySelectorAll('#ui-dialog input')].map((i) => i.id)).toEqual(['massnahmen-r-waehrung']);
    await answer([], 'keep');
    await restore(
      await differing((b) => {
        b.language = 'de';
        b.currency = 1;
        b.defaults = [];
      }),
    );
    expect(dialogText()).toBe('Alle 1 Berechnungen der Sicherung sind bereits vorhanden. Es wurde nichts geändert.');
  });

  test.each<[string, string[], 'take' | 'keep', [string, string, string | null, string]]>([
    ['kept with the default answer', ['sprache', 'waehrung'], 'keep', ['de', '1', 'de', '0.1']],
    ['none ticked', [], 'take', ['de', '1', 'de', '0.1']],
    ['only the currency', ['waehrung'], 'take', ['de', '2', 'de', '0.1']],
    ['only the language', ['sprache'], 'take', ['en', '1', 'en', '0.1']],
    ['only the defaults', ['vorgaben'], 'take', ['de', '1', 'de', '0.2']],
    ['all three', ['vorgaben', 'sprache', 'waehrung'], 'take', ['en', '2', 'en', '0.2']],
  ])('the file’s settings taken one by one: %s', async (_case, take, button, expected) => {
    const db = await startApp();
    insert(db, 1, [3, 1], 'Kälte');
    await restore(await differing());
    await answer(take, button);
    const price = String(rows(db, 'SELECT wert FROM mnuValues WHERE valueID = 9')[0].wert);
    expect([gsSprache, String(giWaehrung), localStorage.getItem('sprache'), price]).toEqual(expected);
    expect(localStorage.getItem('waehrung') ?? '1').toBe(expected[1]);
    expect(rows(db, 'SELECT name FROM berechnungen ORDER BY id')).toEqual([{ name: 'Kälte' }, { name: 'K' }]);
  });

  test('on a device with nothing saved, each row at the app’s defaults starts ticked, the language never', async () => {
    const db = await startApp();
    rows(db, `INSERT INTO app_settings VALUES ('companyName', '')`);
    await restore(
      await differing((b) => {
        b.companyName = 'Müller GmbH';
        b.assumptions = { ...DEFAULT_ASSUMPTIONS, rate: 3 };
      }),
    );
    const ticks = () =>
      [...document.querySelectorAll<HTMLInputElement>('#ui-dialog .restore-choice input')].map((i) => [
        i.id,
        i.checked,
      ]);
    expect(ticks()).toEqual([
      ['massnahmen-r-vorgaben', true],
      ['massnahmen-r-annahmen', true],
      ['massnahmen-r-sprache', false],
      ['massnahmen-r-waehrung', true],
      ['massnahmen-r-firma', true],
    ]);
    // The current company name is empty, and says so.
    expect(document.getElementById('massnahmen-r-firma')?.closest('label')?.textContent).toBe(
      'Firmenname(leer) → Müller GmbH',
    );
    await answer([]);
    expect(rows(db, `SELECT key, value FROM app_settings ORDER BY key`)).toEqual([
      { key: 'companyName', value: 'Müller GmbH' },
      { key: 'currency', value: '2' },
      { key: 'discountRate', value: '3' },
      { key: 'language', value: 'de' },
    ]);
    expect(String(rows(db, 'SELECT wert FROM mnuValues WHERE valueID = 9')[0].wert)).toBe('0.2');
    // A row not at its defaults starts unticked, even on a device with nothing saved: the francs taken above.
    rows(db, 'DELETE FROM berechnungen');
    rows(db, `UPDATE mnuValues SET wert = '0.3' WHERE valueID = 9`);
    await restore(await differing((b) => (b.currency = 1)));
    expect(ticks()).toEqual([
      ['massnahmen-r-vorgaben', false],
      ['massnahmen-r-sprache', false],
      ['massnahmen-r-waehrung', false],
    ]);
  });

  test('a write that fails keeps the calculations and the defaults as they were, and says so', async () => {
    const db = await startApp();
    insert(db, 1, [3, 1], 'Kälte');
    rows(
      db,
      `CREATE TRIGGER refuse BEFORE INSERT ON berechnungen WHEN NEW.name = 'K' BEGIN SELECT RAISE(ABORT, 'no'); END`,
    );
    const before = dump(db);
    await restore(await differing());
    tap('#massnahmen-r-vorgaben');
    tap('#ui-dialog .ui-dialog-button.primary');
    await vi.waitFor(() =>
      expect(dialogText()).toBe('Die Wiederherstellung ist fehlgeschlagen. Es wurde nichts geändert.'),
    );
    expect(dump(db)).toBe(before);
  });

  test('a backup of this format version from the fixtures restores', async () => {
    const db = await startApp();
    await restore(readFileSync('test/fixtures/backup-v1.json'));
    expect(rows(db, 'SELECT id, listID, itemID, name, date, time FROM berechnungen ORDER BY id')).toEqual([
      { id: 1, listID: 1, itemID: 1, name: 'Kompressor Halle 2', date: '03.11.2026', time: '08:15' },
      { id: 2, listID: 5, itemID: 1, name: 'Abwasser; "Werk Süd"', date: '04.11.2026', time: '16:40' },
    ]);
    expect(rows(db, 'SELECT berechnungsID, valueID, wert FROM saveValues ORDER BY rowid')).toEqual([
      { berechnungsID: 1, valueID: 8, wert: '12' },
      { berechnungsID: 1, valueID: 9, wert: '0.12' },
      { berechnungsID: 1, valueID: 11, wert: '10' },
      { berechnungsID: 1, valueID: 12, wert: '2' },
      { berechnungsID: 2, valueID: 23, wert: '80000' },
      { berechnungsID: 2, valueID: 24, wert: '0.00' },
    ]);
  });

  /** Stores the given assumptions as the general settings' save does. */
  const storeAssumptions = (db: Db, a: Partial<Record<keyof typeof DEFAULT_ASSUMPTIONS, number>>) => {
    for (const s of assumptionStatements(a)) rows(db, s.sql, [...(s.params ?? [])]);
  };
  const assumptionRows = (db: Db) =>
    rows(db, `SELECT key, value FROM app_settings WHERE key NOT IN ('language', 'currency') ORDER BY key`);
  const DETAILS = 'berechnungsID, usefulLife, investment, note';
  const detailRows = (db: Db) => rows(db, `SELECT ${DETAILS} FROM measure_details ORDER BY berechnungsID`);
  const MINE = { rate: 4.5, growth: -1, electricityFactor: 380, fuelFactor: 201, fuelPerTonne: 750 };

  test('format 1.1: rows of details and the assumptions go into the backup and, taken, come back the same', async () => {
    const db = await startApp();
    insert(db, 1, [3, 1], 'Kälte');
    insert(db, 2, [1, 1], 'Kompressor');
    insert(db, 3, [4, 1], 'Wärme');
    rows(db, `INSERT INTO measure_details (${DETAILS}) VALUES (1, 8, 4500.5, ?), (3, NULL, NULL, ?)`, [
      'Angebot <b>liegt</b> vor; "A"\nZeile 2 😀',
      'nur eine Notiz',
    ]);
    // The fuel factor is the default, never stored: taken from the file it stays so.
    const { fuelFactor: _, ...changed } = MINE;
    storeAssumptions(db, changed);
    const before = dump(db);
    const backup = JSON.parse(await backupText());
    expect(backup.version).toBe('1.3');
    expect(backup.assumptions).toEqual({ ...DEFAULT_ASSUMPTIONS, ...MINE });
    const idea = { status: 'idee', plannedMonth: null, responsible: '', doneMonth: null };
    expect(backup.calculations.map((c: { details?: unknown }) => c.details)).toEqual([
      { ...NO_DETAILS, usefulLife: 8, investment: 4500.5, note: 'Angebot <b>liegt</b> vor; "A"\nZeile 2 😀', ...idea },
      undefined,
      { ...NO_DETAILS, note: 'nur eine Notiz', ...idea },
    ]);
    const fresh = await startApp();
    await restore(JSON.stringify(backup));
    expect([...document.querySelectorAll('#ui-dialog .restore-choice')].map((c) => c.textContent)).toEqual([
      'Annahmen für Wirtschaftlichkeit und CO₂' +
        'Kalkulationszinssatz: 6 % pro Jahr → 4,5 % pro Jahr' +
        'Jährliche Preisänderung: 0 % pro Jahr → -1 % pro Jahr' +
        'CO₂-Faktor Strom: 363 g/kWh → 380 g/kWh' +
        'Brennstoffenergie je Tonne Dampf: 800 kWh/t → 750 kWh/t',
    ]);
    // Ticked already: nothing is saved on the new device, and its assumptions are the defaults.
    await answer([]);
    expect(dump(fresh)).toBe(before);
  });

  test('an investment at the bound goes into the backup and comes back; one stored above it goes as none', async () => {
    const db = await startApp();
    insert(db, 1, [3, 1], 'Kälte');
    insert(db, 2, [1, 1], 'Kompressor');
    rows(db, `INSERT INTO measure_details (${DETAILS}) VALUES (1, NULL, 1e12, ''), (2, 9, 5e12, 'alt')`);
    const backup = JSON.parse(await backupText());
    expect(backup.calculations.map((c: { details: { investment: unknown } }) => c.details.investment)).toEqual([
      1e12,
      null,
    ]);
    const fresh = await startApp();
    await restore(JSON.stringify(backup));
    expect(dialogText()).toBe('Wiederhergestellt: 2 Berechnungen. Bereits vorhanden und übersprungen: 0.');
    expect(detailRows(fresh)).toEqual([
      { berechnungsID: 1, usefulLife: null, investment: 1e12, note: '' },
      { berechnungsID: 2, usefulLife: 9, investment: null, note: 'alt' },
    ]);
  });

  test('format 1.1: the file’s assumptions not taken leave the current ones; its rows are written all the same', async () => {
    const db = await startApp();
    await restore(readFileSync('test/fixtures/backup-v1.1.json'));
    await answer(['annahmen']);
    expect(assumptionRows(db)).toEqual([]);
    expect(rows(db, 'SELECT id, name FROM berechnungen ORDER BY id')).toEqual([
      { id: 1, name: 'Kälteanlage Lager' },
      { id: 2, name: 'Druckluft Halle 4' },
    ]);
    expect(detailRows(db)).toEqual([
      { berechnungsID: 1, usefulLife: 8, investment: 4500, note: 'Verdichter tauschen; Angebot liegt vor' },
    ]);
  });

  test('a file of format 1.0 leaves the current assumptions and gives its calculations no row, whatever it holds', async () => {
    const db = await startApp();
    storeAssumptions(db, MINE);
    const file = JSON.parse(readFileSync('test/fixtures/backup-v1.json', 'utf8'));
    // Parts of 1.1 in a file of 1.0 are unknown keys to it: not read, so not even checked.
    file.assumptions = { rate: 'viel' };
    file.calculations[0].details = { usefulLife: 8 };
    file.calculations[1].details = { usefulLife: 99 };
    await restore(JSON.stringify(file));
    expect(dialogText()).toBe('Wiederhergestellt: 2 Berechnungen. Bereits vorhanden und übersprungen: 0.');
    expect(assumptionRows(db)).toEqual([
      { key: 'co2Electricity', value: '380' },
      { key: 'co2Fuel', value: '201' },
      { key: 'discountRate', value: '4.5' },
      { key: 'fuelPerTonne', value: '750' },
      { key: 'priceChange', value: '-1' },
    ]);
    expect(detailRows(db)).toEqual([]);
  });

  test('a calculation already present keeps its own row; new ones get theirs under their new ids, edges and all', async () => {
    const db = await startApp();
    insert(db, 4, [3, 1], 'Kälte');
    rows(db, `INSERT INTO measure_details (${DETAILS}) VALUES (4, 5, NULL, ?)`, ['meine']);
    const file = JSON.parse(await backupText());
    const [present] = file.calculations;
    const as = (name: string, details: unknown) => ({ ...structuredClone(present), name, details });
    const longNote = '😀'.repeat(2000);
    file.calculations = [
      { ...present, details: { usefulLife: 9, investment: 100, note: 'aus der Datei' } },
      as('Eins', { usefulLife: 1, investment: 0 }),
      as('Fünfzig', { usefulLife: 50, note: longNote }),
      as('Leer', { usefulLife: null, investment: null, note: '' }),
      as('Ohne', undefined),
    ];
    await restore(JSON.stringify(file));
    expect(dialogText()).toBe('Wiederhergestellt: 4 Berechnungen. Bereits vorhanden und übersprungen: 1.');
    expect(detailRows(db)).toEqual([
      { berechnungsID: 4, usefulLife: 5, investment: null, note: 'meine' },
      { berechnungsID: 5, usefulLife: 1, investment: 0, note: '' },
      { berechnungsID: 6, usefulLife: 50, investment: null, note: longNote },
    ]);
    expect(rows(db, 'SELECT id, name FROM berechnungen WHERE id > 4 ORDER BY id').map((r) => r.name)).toEqual([
      'Eins',
      'Fünfzig',
      'Leer',
      'Ohne',
    ]);
  });

  const valid = () => JSON.parse(readFileSync('test/fixtures/backup-v1.json', 'utf8'));
  const edit = (change: (b: ReturnType<typeof valid>) => void) => {
    const b = valid();
    change(b);
    return JSON.stringify(b);
  };
  const calc = (change: (c: Record<string, unknown>) => void) => () =>
    new Blob([edit((b) => change(b.calculations[0]))]);
  /** The fixture of format 1.1 with a change; the text TOO_BIG becomes a number JSON reads as Infinity. */
  const v11 = (change: (b: ReturnType<typeof valid>) => void) => () => {
    const b = JSON.parse(readFileSync('test/fixtures/backup-v1.1.json', 'utf8'));
    change(b);
    return new Blob([JSON.stringify(b).replace('"TOO_BIG"', '1e999')]);
  };
  const detail = (field: string, value: unknown) =>
    v11((b) => {
      b.calculations[0].details[field] = value;
    });
  const ofCalc = 'Bei Berechnung 1 („Kälteanlage Lager“) ist';
  // 10 MB of bytes that are no text format at all.
  const junk = () => {
    const bytes = new Uint8Array(10 * 1024 * 1024);
    for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 2654435761) >>> 24;
    return new Blob([bytes]);
  };
  const notUtf8 = 'nicht in UTF-8 geschrieben';
  const noNumber = (field: string, type: string) =>
    `Bei Berechnung 1 („Kompressor Halle 2“) ist ${field} ${type} statt`;
  test.each<[string, () => Blob, string[]]>([
    ['not JSON', () => new Blob(['Name;Wert\nA;1']), ['kein lesbares JSON']],
    ['10 MB of junk', junk, [notUtf8]],
    ['a backup saved as Latin-1', () => new Blob([Buffer.from(JSON.stringify(valid()), 'latin1')]), [notUtf8]],
    [
      'UTF-16 with its byte-order mark',
      () => new Blob([Buffer.from(`\uFEFF${JSON.stringify(valid())}`, 'utf16le')]),
      [notUtf8],
    ],
    ['wrong format', () => new Blob([edit((b) => (b.format = 'other-app'))]), ['Formatname oder Formatversion']],
    [
      'newer major version',
      () => new Blob([edit((b) => (b.version = '2.3'))]),
      ['Format 2.3', `bis zum Format ${BACKUP_VERSION}`],
    ],
    [
      'unknown calculator',
      () => new Blob([edit((b) => (b.calculations[1].listID = 7))]),
      ['Berechnung 2 („Abwasser; "Werk Süd"“)', 'Schlüssel 7/1'],
    ],
    ['a listID "1"', calc((c) => (c.listID = '1')), [noNumber('listID', 'ein Text')]],
    ['a listID [1]', calc((c) => (c.listID = [1])), [noNumber('listID', 'eine Liste')]],
    ['a listID true', calc((c) => (c.listID = true)), [noNumber('listID', 'ein Wahrheitswert')]],
    ['no listID', calc((c) => delete c.listID), [noNumber('listID', 'nicht vorhanden')]],
    ['an itemID 1.5', calc((c) => (c.itemID = 1.5)), [noNumber('itemID', 'eine Zahl mit Nachkommastellen')]],
    ['an itemID null', calc((c) => (c.itemID = null)), [noNumber('itemID', 'leer (null)')]],
    ['an itemID {}', calc((c) => (c.itemID = {})), [noNumber('itemID', 'ein Objekt')]],
    ['a figure "abc"', calc((c) => ((c.figures as { wert: string }[])[1].wert = 'abc')), ['den Wert „abc“']],
    ['an endless name', calc((c) => (c.name = 'x'.repeat(10001))), ['Name von Berechnung 1']],
    [
      'a name with a lone surrogate',
      calc((c) => (c.name = 'K\uD800lte')),
      ['Name von Berechnung 1 enthält ein unvollständiges Zeichen'],
    ],
    [
      'a name with a lone low surrogate',
      calc((c) => (c.name = 'Kälte \uDE00')),
      ['Name von Berechnung 1 enthält ein unvollständiges Zeichen'],
    ],
    ['a date of another form', calc((c) => (c.date = '2026-11-03')), ['Datum oder Uhrzeit von Berechnung 1']],
    [
      'the 31st of February',
      calc((c) => (c.date = '31.02.2026')),
      ['das Datum „31.02.2026“, das es im Kalender nicht'],
    ],
    ['the 29th of February 2025', calc((c) => (c.date = '29.02.2025')), ['„29.02.2025“, das es im Kalender nicht']],
    ['99.99.9999', calc((c) => (c.date = '99.99.9999')), ['„99.99.9999“, das es im Kalender nicht']],
    ['day 0', calc((c) => (c.date = '00.11.2026')), ['„00.11.2026“, das es im Kalender nicht']],
    ['25:61', calc((c) => (c.time = '25:61')), ['die Uhrzeit „25:61“, die es nicht gibt']],
    ['24:00', calc((c) => (c.time = '24:00')), ['die Uhrzeit „24:00“, die es nicht gibt']],
    [
      'a figure of another calculator',
      calc((c) => ((c.figures as { valueID: number }[])[0].valueID = 23)),
      ['nicht zu ihrem Rechner', '23'],
    ],
    ['a currency 3', () => new Blob([edit((b) => (b.currency = 3))]), ['Währung ist 3 statt der Zahl 1']],
    ['a currency "1"', () => new Blob([edit((b) => (b.currency = '1'))]), ['Währung ist "1" statt der Zahl 1']],
    ['a currency true', () => new Blob([edit((b) => (b.currency = true))]), ['Währung ist true statt']],
    ['a currency [2]', () => new Blob([edit((b) => (b.currency = [2]))]), ['Währung ist [2] statt']],
    ['a language "fr"', () => new Blob([edit((b) => (b.language = 'fr'))]), ['Sprache oder Währung']],
    ['too big to be a backup', () => new Blob([new Uint8Array(33 * 1024 * 1024)]), ['zu groß']],
    ['1.1: a useful life 0', detail('usefulLife', 0), [`${ofCalc} die Nutzungsdauer 0 statt einer ganzen Zahl von 1`]],
    ['1.1: a useful life 51', detail('usefulLife', 51), [`${ofCalc} die Nutzungsdauer 51 statt`]],
    ['1.1: a useful life 7.5', detail('usefulLife', 7.5), [`${ofCalc} die Nutzungsdauer 7.5 statt`]],
    ['1.1: a useful life "8"', detail('usefulLife', '8'), [`${ofCalc} die Nutzungsdauer ein Text statt`]],
    [
      '1.1: an investment -1',
      detail('investment', -1),
      [`${ofCalc} die erwartete Investition -1 statt einer Zahl von 0 bis 1.000.000.000.000 (Euro)`],
    ],
    [
      '1.1: an investment a cent above 1e12',
      detail('investment', 1e12 + 0.01),
      [`${ofCalc} die erwartete Investition 1000000000000.01 statt einer Zahl von 0 bis`],
    ],
    [
      '1.1: an investment 1e999',
      detail('investment', 'TOO_BIG'),
      [`${ofCalc} die erwartete Investition eine zu große Zahl`],
    ],
    ['1.1: an investment true', detail('investment', true), [`${ofCalc} die erwartete Investition ein Wahrheitswert`]],
    ['1.1: a note 5', detail('note', 5), [`${ofCalc} die Notiz 5 statt eines Textes`]],
    [
      '1.1: a note too long',
      detail('note', 'x'.repeat(2001)),
      ['Die Notiz von Berechnung 1 („Kälteanlage Lager“) hat 2001 Zeichen'],
    ],
    [
      '1.1: a note with a lone surrogate',
      detail('note', 'Ang\uD83Debot'),
      ['Die Notiz von Berechnung 1 („Kälteanlage Lager“) enthält ein unvollständiges Zeichen'],
    ],
    [
      '1.1: details that are a list',
      v11((b) => {
        b.calculations[1].details = [8];
      }),
      ['Bei Berechnung 2 („Druckluft Halle 4“) sind die Angaben zur Maßnahme (details) eine Liste statt eines Objekts'],
    ],
    [
      '1.1: no assumptions',
      v11((b) => {
        delete b.assumptions;
      }),
      ['Die Annahmen (assumptions) sind nicht vorhanden statt eines Objekts'],
    ],
    [
      '1.1: a rate "6"',
      v11((b) => (b.assumptions.rate = '6')),
      ['Bei den Annahmen ist „rate“ ein Text statt einer endlichen Zahl'],
    ],
    ['1.1: a growth null', v11((b) => (b.assumptions.growth = null)), ['ist „growth“ leer (null) statt']],
    [
      '1.1: no fuelPerTonne',
      v11((b) => {
        delete b.assumptions.fuelPerTonne;
      }),
      ['ist „fuelPerTonne“ nicht vorhanden statt'],
    ],
    [
      '1.1: an electricityFactor 1e999',
      v11((b) => (b.assumptions.electricityFactor = 'TOO_BIG')),
      ['ist „electricityFactor“ eine zu große Zahl statt'],
    ],
  ])('%s: its message, and the database exactly as it was', async (_case, file, says) => {
    const db = await startApp();
    insert(db, 1, [3, 1], 'Kälte');
    const before = dump(db);
    const prefs = JSON.stringify({ ...localStorage });
    await restore(file());
    for (const part of says) expect(dialogText()).toContain(part);
    expect(dialogText()).toMatch(/Es wurde nichts geändert\.$/);
    expect(dump(db)).toBe(before);
    expect(JSON.stringify({ ...localStorage })).toBe(prefs);
  });

  test('real dates and times of day', () => {
    expect(['29.02.2024', '29.02.2000', '31.12.9999', '01.01.0001'].map(isCalendarDate)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(
      ['29.02.1900', '31.04.2026', '32.01.2026', '01.13.2026', '01.01.0000', '1.1.2026'].map(isCalendarDate),
    ).toEqual([false, false, false, false, false, false]);
    expect(['00:00', '23:59', '24:00', '12:60', '9:30'].map(isTimeOfDay)).toEqual([true, true, false, false, false]);
  });

  test('a fault is told in the current language, the type it names as well', async () => {
    await startApp({ language: 'en' });
    setGsSprache('en');
    await restore('{"format":"vellora-backup","version":"9.0"}');
    expect(dialogText()).toBe(lookupIn('en', 'MASSN_R_NEUER').replace('{0}', '9.0').replace('{1}', BACKUP_VERSION));
    await restore(edit((b) => (b.calculations[0].listID = '1')));
    expect(dialogText()).toBe(
      'The backup is damaged: in calculation 1 (“Kompressor Halle 2”), listID is a text instead of a whole number. Nothing was changed.',
    );
    await restore(await detail('usefulLife', 60)().text());
    expect(dialogText()).toBe(
      'The backup is damaged: in calculation 1 (“Kälteanlage Lager”), the useful life is 60 instead of a whole number of 1 to 50 years. Nothing was changed.',
    );
    await restore(await v11((b) => (b.assumptions.rate = [6]))().text());
    expect(dialogText()).toBe(
      'The backup is damaged: in its assumptions, “rate” is a list instead of a finite number. Nothing was changed.',
    );
  });
});
