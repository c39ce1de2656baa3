// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, test } from 'vitest';
import { lookupIn } from '../../src/core/catalogue';
import { giWaehrung, gsSprache, setGiWaehrung, setGsSprache } from '../../src/core/globals';
import { BACKUP_VERSION, writeBackup } from '../../src/measures/backup.lazy';
import { csvOf } from '../../src/measures/csv.lazy';
import { currentRows } from '../../src/measures/current';
import { restoreFromFile, restoreFromText } from '../../src/measures/restore.lazy';
import { back, forward } from '../../src/platform/toolkit';
import { rows, settle, startApp, tap } from './harness';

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
  return csvOf(rows, assumptions);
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

/** Settles when the overview's newest build has every entry: the list is no longer busy. */
function listBuilt(list: HTMLElement): Promise<void> {
  return new Promise((resolve) => {
    const done = () => list.getAttribute('aria-busy') !== 'true';
    if (done()) return resolve();
    new MutationObserver((_, observer) => {
      if (!done()) return;
      observer.disconnect();
      resolve();
    }).observe(list, { attributes: true, attributeFilter: ['aria-busy'] });
  });
}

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
      ['9', '233.512,5 €/a', '204.000 €', '10 Monate'],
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

  test('a long overview is built in parts, each entry once and in order, also when it is built again meanwhile', async () => {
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
    const names = () => [...document.querySelectorAll('#massnahmen-lst > li .measure-name')].map((e) => e.textContent);
    expect(names().length).toBeLessThan(1200);
    await listBuilt(document.getElementById('massnahmen-lst')!);
    expect(names()).toHaveLength(1200);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(names()).toHaveLength(1200);
    expect([names()[0], names()[1], names()[1199]]).toEqual(['M1200', 'M1199', 'M1']);
    expect(document.getElementById('massnahme1200')).not.toBeNull();
  });

  test('a tap opens the measure in its calculator, as the saved list does', async () => {
    const db = await startApp();
    saveAll(db);
    forward('massnahmen');
    await settle();
    tap('#massnahme2 .measure-open');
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
      'Name;Rechner;Datum;Uhrzeit;Größe 1;Wert 1;Einheit 1;Größe 2;Wert 2;Einheit 2;Größe 3;Wert 3;Einheit 3;Größe 4;Wert 4;Einheit 4;Größe 5;Wert 5;Einheit 5;Einsparung pro Jahr;Investition;Amortisation (Monate);Währung;Nutzungsdauer (Jahre);Verwendete Investition;Kapitalwert nach halber Nutzungsdauer;Kapitalwert über die Nutzungsdauer;Dynamische Amortisation (Monate);Interner Zinsfuß (%);Bewertung;Strom (kWh pro Jahr);Dampf (t pro Jahr);CO₂ (t pro Jahr)',
      [
        `"'=1+1; ""Zitat""\nÄrger, Öl";Kühlung · Nachweisbare Verrechnung;28.01.2013;14:06;Stromverbrauch;4000;MWh/a;Stromkosten;66;€/MWh;Optimierung der Kältererzeugung;5,0;%;;;;;;;13200;5000;5;€;10;5000;50603,20;92153,15;5;264,00;wirtschaftlich;200000;;72,600`,
        `'@home;Ressourceneinsatz · Abwasserkosten minimieren;28.01.2013;14:06;Abwassermenge;50000;m³/a;Abwasserkosten;1,5;€;;;;;;;;;;7312,50;6000;10;€;10;6000;24802,91;47820,64;11;121,83;wirtschaftlich;;;`,
      ],
    ],
    [
      'en',
      2,
      'Name,Calculator,Date,Time,Figure 1,Value 1,Unit 1,Figure 2,Value 2,Unit 2,Figure 3,Value 3,Unit 3,Figure 4,Value 4,Unit 4,Figure 5,Value 5,Unit 5,Savings per year,Investment,Payback period (months),Currency,Useful life (years),Investment used,NPV after half the useful life,NPV over the useful life,Dynamic payback period (months),Internal rate of return (%),Verdict,Electricity (kWh per year),Steam (t per year),CO₂ (t per year)',
      [
        `"'=1+1; ""Zitat""\nÄrger, Öl",Cooling · Verifiable balancing,28.01.2013,14:06,Power consumption,4000,MWh/a,Electricity costs,79.2,CHF/MWh,Optimization of refrigeration process,5.0,%,,,,,,,15840,6000,5,CHF,10,6000,60723.84,110583.78,5,264.00,economically viable,200000,,72.600`,
        `'@home,Use of resources · Minimizing wastewater costs,28.01.2013,14:06,Wastewater volume,50000,m³/a,Wastewater costs,1.8,CHF,,,,,,,,,,8775.00,7200,10,CHF,10,7200,29763.49,57384.76,11,121.83,economically viable,,,`,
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

  /** RFC 4180 read strictly: CR LF after every record, quotes only around whole fields, equal field counts. */
  function readCsv(csv: string, separator: string): string[][] {
    const records: string[][] = [];
    let fields: string[] = [];
    let at = 0;
    while (at < csv.length) {
      let field = '';
      if (csv[at] === '"') {
        for (at++; ; at++) {
          if (at >= csv.length) throw new Error('quote never closed');
          if (csv[at] === '"' && csv[at + 1] === '"') field += csv[at++];
          else if (csv[at] === '"') break;
          else field += csv[at];
        }
        at++;
      } else {
        while (at < csv.length && csv[at] !== separator && csv[at] !== '\r') {
          if (/["\n]/.test(csv[at])) throw new Error(`bare ${JSON.stringify(csv[at])} at ${at}`);
          field += csv[at++];
        }
      }
      fields.push(field);
      if (csv[at] === separator) at++;
      else if (csv.startsWith('\r\n', at)) {
        at += 2;
        records.push(fields);
        fields = [];
      } else throw new Error(`field ends at ${at} without a separator or CR LF`);
    }
    if (fields.length > 0) throw new Error('last record without CR LF');
    if (records.some((r) => r.length !== records[0].length)) throw new Error('records differ in length');
    return records;
  }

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
      rows(db, `INSERT INTO measure_details VALUES (1, 20, 41000, 'eigene Angaben')`);
      rows(db, `INSERT INTO app_settings VALUES ('discountRate', '0')`);
      setGsSprache(lang);
      const [head, ...body] = readCsv((await exported()).slice(1), sep);
      const keys = [
        'MASSN_CSV_NUTZUNGSDAUER',
        'MASSN_CSV_INVESTITION_VERWENDET',
        'MASSN_KAPITALWERT_HALB_LANG',
        'MASSN_CSV_KAPITALWERT',
        'MASSN_CSV_DYN_AMORTISATION',
        'MASSN_CSV_IRR',
        'MASSN_CSV_URTEIL',
        'MASSN_CSV_STROM',
        'MASSN_CSV_DAMPF',
        'MASSN_CSV_CO2',
      ];
      const currency = head.indexOf(lookupIn(lang, 'Waehrung'));
      expect(currency).toBe(22);
      expect(head.slice(currency + 1)).toEqual(keys.map((k) => lookupIn(lang, k)));
      const n = (cell: string) => (lang === 'en' ? cell.replace(',', '.') : cell);
      const viability = body.map((r) => r.slice(currency + 1));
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
      expect(viability[1]).toEqual([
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
      expect(viability[2]).toEqual(['10', '5000', '', '', '', '', '', '', '', '']);
    },
  );
});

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
    restoreFromText(json, view);
    await settle(8);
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
    restoreFromText(json, view);
    await settle(8);
    expect(rows(db, 'SELECT id, name FROM berechnungen ORDER BY id')).toEqual([
      { id: 7, name: 'Wärme' },
      { id: 8, name: 'Kälte' },
    ]);
    expect(rows(db, 'SELECT COUNT(*) AS n FROM saveValues WHERE berechnungsID = 8')[0].n).toBe(3);
    const once = dump(db);
    restoreFromText(json, view);
    await settle(8);
    expect(dump(db)).toBe(once);
    expect(dialogText()).toBe('Alle 1 Berechnungen der Sicherung sind bereits vorhanden. Es wurde nichts geändert.');
  });

  test('the defaults, language and currency of the file only after a yes', async () => {
    for (const answer of ['no', 'yes']) {
      const db = await startApp();
      const json = JSON.parse(await backupText());
      json.language = 'en';
      json.currency = 2;
      json.defaults[2].wert = '0.2';
      json.calculations = [
        { listID: 3, itemID: 1, name: 'K', date: '01.02.2026', time: '09:30', figures: [{ valueID: 20, wert: '1' }] },
      ];
      restoreFromText(JSON.stringify(json), view);
      await settle(8);
      expect(dialogText()).toContain('Sollen sie übernommen werden?');
      tap(`#ui-dialog .ui-dialog-button${answer === 'yes' ? '.primary' : ':not(.primary)'}`);
      await settle(8);
      const price = rows(db, 'SELECT wert FROM mnuValues WHERE valueID = 9')[0].wert;
      expect([gsSprache, String(giWaehrung), localStorage.getItem('sprache'), price]).toEqual(
        answer === 'yes' ? ['en', '2', 'en', '0.2'] : ['de', '1', 'de', '0.1'],
      );
      expect(rows(db, 'SELECT name FROM berechnungen')).toEqual([{ name: 'K' }]);
    }
  });

  test('a backup of this format version from the fixtures restores', async () => {
    const db = await startApp();
    restoreFromText(readFileSync('test/fixtures/backup-v1.json', 'utf8'), view);
    await settle(8);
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

  const valid = () => JSON.parse(readFileSync('test/fixtures/backup-v1.json', 'utf8'));
  const edit = (change: (b: ReturnType<typeof valid>) => void) => {
    const b = valid();
    change(b);
    return JSON.stringify(b);
  };
  // 10 MB of bytes that are no text format at all.
  const junk = () => {
    const bytes = new Uint8Array(10 * 1024 * 1024);
    for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 2654435761) >>> 24;
    return new Blob([bytes]);
  };
  test.each<[string, () => Blob, string[]]>([
    ['not JSON', () => new Blob(['Name;Wert\nA;1']), ['kein lesbares JSON']],
    ['10 MB of junk', junk, ['kein lesbares JSON']],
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
    ['a figure "abc"', () => new Blob([edit((b) => (b.calculations[0].figures[1].wert = 'abc'))]), ['den Wert „abc“']],
    [
      'an endless name',
      () => new Blob([edit((b) => (b.calculations[0].name = 'x'.repeat(10001)))]),
      ['Name von Berechnung 1'],
    ],
    [
      'a date of another form',
      () => new Blob([edit((b) => (b.calculations[0].date = '2026-11-03'))]),
      ['Datum oder Uhrzeit von Berechnung 1'],
    ],
    [
      'a figure of another calculator',
      () => new Blob([edit((b) => (b.calculations[0].figures[0].valueID = 23))]),
      ['nicht zu ihrem Rechner', '23'],
    ],
    ['a currency 3', () => new Blob([edit((b) => (b.currency = 3))]), ['Sprache oder Währung']],
    ['too big to be a backup', () => new Blob([new Uint8Array(33 * 1024 * 1024)]), ['zu groß']],
  ])('%s: its message, and the database exactly as it was', async (_case, file, says) => {
    const db = await startApp();
    insert(db, 1, [3, 1], 'Kälte');
    const before = dump(db);
    const prefs = JSON.stringify({ ...localStorage });
    restoreFromFile(file(), view);
    await settle(12);
    for (const part of says) expect(dialogText()).toContain(part);
    expect(dialogText()).toMatch(/Es wurde nichts geändert\.$/);
    expect(dump(db)).toBe(before);
    expect(JSON.stringify({ ...localStorage })).toBe(prefs);
  });

  test('a fault is told in the current language', async () => {
    await startApp({ language: 'en' });
    setGsSprache('en');
    restoreFromText('{"format":"vellora-backup","version":"9.0"}', view);
    await settle(8);
    expect(dialogText()).toBe(lookupIn('en', 'MASSN_R_NEUER').replace('{0}', '9.0').replace('{1}', BACKUP_VERSION));
  });
});
