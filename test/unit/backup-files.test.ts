// @vitest-environment happy-dom
// Restoring files of each format version, with their details and assumptions, and files that are no backup
// or a damaged one: each told as such, nothing changed.
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, test } from 'vitest';
import { BACKUP_VERSION } from '../../src/backup/backup-format';
import { isCalendarDate, isTimeOfDay } from '../../src/backup/restore-check';
import { lookupIn } from '../../src/core/catalogue';
import { setGiWaehrung, setGsSprache } from '../../src/core/globals';
import { assumptionStatements, DEFAULT_ASSUMPTIONS } from '../../src/storage/assumptions';
import { NO_DETAILS } from '../../src/storage/measure-row';
import { insertCalculation, rows, startApp } from './harness';
import { answer, backupText, dialogText, dump, restore } from './restore-steps';

type Db = Awaited<ReturnType<typeof startApp>>;

// Currency and language are module state that outlives a test, so a case run in English would
// change the messages of those after it. A dialog left open is closed for the same reason.
afterEach(() => {
  setGiWaehrung(1);
  setGsSprache('de');
  (document.getElementById('ui-dialog') as HTMLDialogElement | null)?.close();
});

describe('restoring files', () => {
  test('a backup of this format version from the fixtures restores', async () => {
    const db = await startApp();
    // Read without an encoding, so the restore gets the raw bytes and has to decode them itself.
    await restore(readFileSync('test/fixtures/backup-v1.json'));
    expect(rows(db, 'SELECT id, listID, itemID, name, date, time FROM berechnungen ORDER BY id')).toEqual([
      { id: 1, listID: 1, itemID: 1, name: 'Kompressor Halle 2', date: '03.11.2026', time: '08:15' },
      { id: 2, listID: 5, itemID: 1, name: 'Abwasser; "Werk Süd"', date: '04.11.2026', time: '16:40' },
    ]);
    // Sorting by rowid shows the figures in the order they were written. The values are texts,
    // which is why "0.00" keeps both of its zeros.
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
  // Language and currency share the table and are left out, so an empty list means that no
  // assumption is stored.
  const assumptionRows = (db: Db) =>
    rows(db, `SELECT key, value FROM app_settings WHERE key NOT IN ('language', 'currency') ORDER BY key`);
  // Serves as the column list of the inserts as well as of the query, so the values given to an
  // insert must follow this order.
  const DETAILS = 'berechnungsID, usefulLife, investment, note';
  const detailRows = (db: Db) => rows(db, `SELECT ${DETAILS} FROM measure_details ORDER BY berechnungsID`);
  // Four figures differ from the defaults; the fuel factor 201 equals its default on purpose.
  const MINE = { rate: 4.5, growth: -1, electricityFactor: 380, fuelFactor: 201, fuelPerTonne: 750 };

  test('format 1.1: rows of details and the assumptions go into the backup and, taken, come back the same', async () => {
    const db = await startApp();
    insertCalculation(db, 1, [3, 1], 'Kälte');
    insertCalculation(db, 2, [1, 1], 'Kompressor');
    insertCalculation(db, 3, [4, 1], 'Wärme');
    // Calculation 2 gets no row on purpose. The note holds markup, quotes, a line break and an
    // emoji, the characters most likely to suffer on the way through JSON and SQL.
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
    // The backup writes the assumptions in full, defaults included, so the 201 that was never
    // stored is in the file as well.
    expect(backup.assumptions).toEqual({ ...DEFAULT_ASSUMPTIONS, ...MINE });
    // What a measure without planning data is given: the status "idee" and empty plan fields.
    const idea = { status: 'idee', plannedMonth: null, responsible: '', doneMonth: null };
    // The calculation without a row has no details in the file either, rather than a set of empty
    // ones. That keeps it without a row after the restore.
    expect(backup.calculations.map((c: { details?: unknown }) => c.details)).toEqual([
      { ...NO_DETAILS, usefulLife: 8, investment: 4500.5, note: 'Angebot <b>liegt</b> vor; "A"\nZeile 2 😀', ...idea },
      undefined,
      { ...NO_DETAILS, note: 'nur eine Notiz', ...idea },
    ]);
    // Starts the app again with a database of its own, standing for a new device.
    const fresh = await startApp();
    await restore(JSON.stringify(backup));
    // One choice sums up the assumptions and lists those that would change, the current value
    // first and the file's after the arrow. The fuel factor is 201 on both sides and is not
    // listed.
    expect([...document.querySelectorAll('#ui-dialog .restore-choice')].map((c) => c.textContent)).toEqual([
      'Annahmen für Wirtschaftlichkeit und CO₂' +
        'Kalkulationszinssatz: 6 % pro Jahr → 4,5 % pro Jahr' +
        'Jährliche Preisänderung: 0 % pro Jahr → -1 % pro Jahr' +
        'CO₂-Faktor Strom: 363 g/kWh → 380 g/kWh' +
        'Brennstoffenergie je Tonne Dampf: 800 kWh/t → 750 kWh/t',
    ]);
    // Ticked already: nothing is saved on the new device, and its assumptions are the defaults.
    await answer([]);
    // Equal down to the ids: a fuel factor stored now, though it was only a default before, would
    // already break this.
    expect(dump(fresh)).toBe(before);
  });

  test('an investment at the bound goes into the backup and comes back; one stored above it goes as none', async () => {
    const db = await startApp();
    insertCalculation(db, 1, [3, 1], 'Kälte');
    insertCalculation(db, 2, [1, 1], 'Kompressor');
    // The insert goes past the checks of the app, so 5e12 can stand in the table although the
    // bound is 1e12.
    rows(db, `INSERT INTO measure_details (${DETAILS}) VALUES (1, NULL, 1e12, ''), (2, 9, 5e12, 'alt')`);
    const backup = JSON.parse(await backupText());
    // The figure above the bound goes out as null. Written as it is, it would make the app refuse
    // its own backup, since a restore rejects an investment above 1e12.
    expect(backup.calculations.map((c: { details: { investment: unknown } }) => c.details.investment)).toEqual([
      1e12,
      null,
    ]);
    const fresh = await startApp();
    await restore(JSON.stringify(backup));
    expect(dialogText()).toBe('Wiederhergestellt: 2 Berechnungen. Bereits vorhanden und übersprungen: 0.');
    // Just the investment is lost for the second measure; its useful life and note come back.
    expect(detailRows(fresh)).toEqual([
      { berechnungsID: 1, usefulLife: null, investment: 1e12, note: '' },
      { berechnungsID: 2, usefulLife: 9, investment: null, note: 'alt' },
    ]);
  });

  test('format 1.1: the file’s assumptions not taken leave the current ones; its rows are written all the same', async () => {
    const db = await startApp();
    await restore(readFileSync('test/fixtures/backup-v1.1.json'));
    // The choice comes ticked, as the empty answer in the round trip above relies on; naming it
    // here takes the tick away.
    await answer(['annahmen']);
    expect(assumptionRows(db)).toEqual([]);
    expect(rows(db, 'SELECT id, name FROM berechnungen ORDER BY id')).toEqual([
      { id: 1, name: 'Kälteanlage Lager' },
      { id: 2, name: 'Druckluft Halle 4' },
    ]);
    // The second calculation of the file has no details and so gets no row.
    expect(detailRows(db)).toEqual([
      { berechnungsID: 1, usefulLife: 8, investment: 4500, note: 'Verdichter tauschen; Angebot liegt vor' },
    ]);
  });

  test('a file of format 1.0 leaves the current assumptions and gives its calculations no row, whatever it holds', async () => {
    const db = await startApp();
    // All five are stored, the fuel factor included: the statements are made for the values given,
    // whether or not they equal a default. So co2Fuel appears in the rows expected below.
    storeAssumptions(db, MINE);
    const file = JSON.parse(readFileSync('test/fixtures/backup-v1.json', 'utf8'));
    // Parts of 1.1 in a file of 1.0 are unknown keys to it: not read, so not even checked.
    file.assumptions = { rate: 'viel' };
    file.calculations[0].details = { usefulLife: 8 };
    // In a newer format 99 would be refused as a useful life, and the 8 above would be taken. Here
    // neither may happen.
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
    // The id 4 lies above the file's first positions, so new calculations must be numbered from 5
    // and their details have to follow those ids.
    insertCalculation(db, 4, [3, 1], 'Kälte');
    rows(db, `INSERT INTO measure_details (${DETAILS}) VALUES (4, 5, NULL, ?)`, ['meine']);
    const file = JSON.parse(await backupText());
    const [present] = file.calculations;
    // Copies the present calculation under another name. Date, time and figures stay the same, so
    // the name alone makes it count as a new one.
    const as = (name: string, details: unknown) => ({ ...structuredClone(present), name, details });
    // An emoji takes two units in a JavaScript string, so this note has a length of 4000 but 2000
    // characters. It must pass, which it would not if the limit were checked by the length
    // property.
    const longNote = '😀'.repeat(2000);
    // The first entry equals the stored calculation apart from its details, so it is skipped and
    // its note from the file must not replace "meine".
    file.calculations = [
      { ...present, details: { usefulLife: 9, investment: 100, note: 'aus der Datei' } },
      as('Eins', { usefulLife: 1, investment: 0 }),
      as('Fünfzig', { usefulLife: 50, note: longNote }),
      as('Leer', { usefulLife: null, investment: null, note: '' }),
      as('Ohne', undefined),
    ];
    await restore(JSON.stringify(file));
    expect(dialogText()).toBe('Wiederhergestellt: 4 Berechnungen. Bereits vorhanden und übersprungen: 1.');
    // Ids 7 and 8 are missing here: details that are all empty are treated like none and get no
    // row. A field absent from the file becomes NULL, or an empty text for the note.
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

  // Parsed anew on each call, as the helpers below change the object they get.
  const valid = () => JSON.parse(readFileSync('test/fixtures/backup-v1.json', 'utf8'));
  const edit = (change: (b: ReturnType<typeof valid>) => void) => {
    const b = valid();
    change(b);
    return JSON.stringify(b);
  };
  // Changes the first calculation of the 1.0 fixture. It gives a function, so the file is built
  // when its case runs and not while the table is set up.
  const calc = (change: (c: Record<string, unknown>) => void) => () =>
    new Blob([edit((b) => change(b.calculations[0]))]);
  /** The fixture of format 1.1 with a change; the text TOO_BIG becomes a number JSON reads as Infinity. */
  const v11 = (change: (b: ReturnType<typeof valid>) => void) => () => {
    const b = JSON.parse(readFileSync('test/fixtures/backup-v1.1.json', 'utf8'));
    change(b);
    // The number has to be put into the finished text, because JSON.stringify would write Infinity
    // as null. The quotes are replaced along with the word, so that a bare number is left.
    return new Blob([JSON.stringify(b).replace('"TOO_BIG"', '1e999')]);
  };
  // Sets one field in the details of the first calculation, whose name the expected messages then
  // quote.
  const detail = (field: string, value: unknown) =>
    v11((b) => {
      b.calculations[0].details[field] = value;
    });
  const ofCalc = 'Bei Berechnung 1 („Kälteanlage Lager“) ist';
  // 10 MB of bytes that are no text format at all.
  const junk = () => {
    const bytes = new Uint8Array(10 * 1024 * 1024);
    // The shift takes the top eight bits of the product's low 32. Byte 0 is 0 and byte 1 is 158,
    // which cannot start a character in UTF-8, so the decoding already fails there.
    for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 2654435761) >>> 24;
    return new Blob([bytes]);
  };
  const notUtf8 = 'nicht in UTF-8 geschrieben';
  // The start of the message for a key of the wrong type, up to the word before what was expected.
  // It names the calculation by its position counted from 1 and by its name.
  const noNumber = (field: string, type: string) =>
    `Bei Berechnung 1 („Kompressor Halle 2“) ist ${field} ${type} statt`;
  // A case gives its name, the builder of its file and the parts its message must contain. The
  // builders run one by one, so the files of 10 and 33 MB are made when they are needed. Many
  // faults stand at an edge: a useful life of 0 and 51 around the range 1 to 50, an investment a
  // cent above 1e12, a note of 2001 characters.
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
        // A list is an object to typeof, so it has to be told apart on its own. The fault sits in
        // the second calculation, which shows that the check does not stop at the first.
        b.calculations[1].details = [8];
      }),
      ['Bei Berechnung 2 („Druckluft Halle 4“) sind die Angaben zur Maßnahme (details) eine Liste statt eines Objekts'],
    ],
    [
      '1.1: no assumptions',
      v11((b) => {
        // Format 1.1 requires the assumptions, whereas a file of 1.0 does without them.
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
        // One missing figure is enough to refuse the file; it is not replaced by a default or by
        // the current value.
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
    // A row to lose: on an empty database, a restore that deletes before it checks would go
    // unnoticed.
    insertCalculation(db, 1, [3, 1], 'Kälte');
    const before = dump(db);
    // The app keeps settings in localStorage as well as in the database, so the entries are copied
    // to compare them after the refusal.
    const prefs = JSON.stringify({ ...localStorage });
    await restore(file());
    for (const part of says) expect(dialogText()).toContain(part);
    // The last sentence of the message promises that nothing was changed; the two comparisons
    // below hold it to that.
    expect(dialogText()).toMatch(/Es wurde nichts geändert\.$/);
    expect(dump(db)).toBe(before);
    expect(JSON.stringify({ ...localStorage })).toBe(prefs);
  });

  test('real dates and times of day', () => {
    // 2024 is a leap year as a multiple of 4 and 2000 as a multiple of 400. Year 1 is a trap for a
    // check built on Date, whose constructor maps the years 0 to 99 to 1900 to 1999.
    expect(['29.02.2024', '29.02.2000', '31.12.9999', '01.01.0001'].map(isCalendarDate)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // 1900 is a multiple of 100 but not of 400, so it has no 29th of February. The last one is a
    // real day and fails for its form: day and month need two digits.
    expect(
      ['29.02.1900', '31.04.2026', '32.01.2026', '01.13.2026', '01.01.0000', '1.1.2026'].map(isCalendarDate),
    ).toEqual([false, false, false, false, false, false]);
    // 24:00 is no time of day here, and 9:30 is refused for its missing digit.
    expect(['00:00', '23:59', '24:00', '12:60', '9:30'].map(isTimeOfDay)).toEqual([true, true, false, false, false]);
  });

  test('a fault is told in the current language, the type it names as well', async () => {
    await startApp({ language: 'en' });
    setGsSprache('en');
    // The file has neither calculations nor assumptions, yet the message is about the version:
    // that is checked first, so a newer format is not reported as damage.
    await restore('{"format":"vellora-backup","version":"9.0"}');
    // Builds the expected text from the catalogue, with the file's version for {0} and the newest
    // one the app reads for {1}.
    expect(dialogText()).toBe(lookupIn('en', 'MASSN_R_NEUER').replace('{0}', '9.0').replace('{1}', BACKUP_VERSION));
    await restore(edit((b) => (b.calculations[0].listID = '1')));
    expect(dialogText()).toBe(
      'The backup is damaged: in calculation 1 (“Kompressor Halle 2”), listID is a text instead of a whole number. Nothing was changed.',
    );
    // The helper gives a function that makes a Blob, hence the call and the reading of its text
    // before it is restored.
    await restore(await detail('usefulLife', 60)().text());
    expect(dialogText()).toBe(
      'The backup is damaged: in calculation 1 (“Kälteanlage Lager”), the useful life is 60 instead of a whole number of 1 to 50 years. Nothing was changed.',
    );
    // The word for the wrong type is translated along with the sentence: "a list" here, where the
    // German message says "eine Liste".
    await restore(await v11((b) => (b.assumptions.rate = [6]))().text());
    expect(dialogText()).toBe(
      'The backup is damaged: in its assumptions, “rate” is a list instead of a finite number. Nothing was changed.',
    );
  });
});
