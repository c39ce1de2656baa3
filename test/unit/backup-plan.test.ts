// @vitest-environment happy-dom
// Backup format 1.2: each measure's plan and the company name go into the file and come back; files of 1.0
// and 1.1 still restore, their measures as ideas.
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { writeBackup } from '../../src/backup/backup.lazy';
import { restoreFromFile } from '../../src/backup/restore.lazy';
import { DEFAULT_ASSUMPTIONS } from '../../src/storage/assumptions';
import { rows, settle, startApp, tap } from './harness';

/**
 * Awaited unwraps the promise, so helpers take the resolved database handle and tests must await
 * startApp before passing it on.
 */
type Db = Awaited<ReturnType<typeof startApp>>;

/**
 * Looked up afresh at each call, and null while no dialog exists, which is why callers use
 * optional chaining.
 */
const dialog = () => document.getElementById('ui-dialog') as HTMLDialogElement | null;
const dialogText = () => document.getElementById('ui-dialog-text')?.textContent ?? '';
/**
 * Callbacks the restore is given. They do nothing here, since the tests read results from the
 * dialog and the database instead.
 */
const view = { progress: () => undefined, changed: () => undefined };

/**
 * Saves a calculation under the listID and itemID in key. Date and time are fixed, so two rows
 * differ by id, key and name alone.
 */
function insert(db: Db, id: number, key: [number, number], name: string) {
  rows(db, 'INSERT INTO berechnungen VALUES (?, ?, ?, ?, ?, ?)', [id, key[0], key[1], name, '28.01.2013', '14:06']);
  // Copies the current default of each input of that calculator as its saved figure. Ordering by
  // reihenfolge fixes the insertion order, which dump then sees through rowid.
  rows(
    db,
    `INSERT INTO saveValues SELECT ?, r.value, m.wert FROM rechnenMnuItemView r JOIN mnuValues m ON m.valueID = r.value
     WHERE r.listID = ? AND r.itemID = ? ORDER BY r.reihenfolge`,
    [id, key[0], key[1]],
  );
}

/**
 * Turns the whole database into one string: tables by name, rows by rowid. Two equal dumps
 * therefore agree in ids, values and insertion order. A table created WITHOUT ROWID would make the
 * query fail.
 */
function dump(db: Db) {
  const tables = rows(db, `SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name`).map((r) =>
    String(r.name),
  );
  return JSON.stringify(tables.map((t) => [t, rows(db, `SELECT * FROM "${t}" ORDER BY rowid`)]));
}

/**
 * The JSON arrives through a callback, so settle has to run before it is returned. If the callback
 * has not run by then, the result is empty and JSON.parse in the calling test throws.
 */
async function backupText(): Promise<string> {
  let json = '';
  writeBackup((j) => {
    json = j;
  });
  await settle();
  return json;
}

/**
 * Returns once a dialog is open, be it the question, the final message or a refusal; the calling
 * test tells them apart by text.
 */
async function restore(body: BlobPart): Promise<void> {
  // A dialog still open from an earlier step would satisfy the wait below at once, before this
  // restore had shown anything.
  dialog()?.close();
  restoreFromFile(new Blob([body]), view);
  await vi.waitFor(() => expect(dialog()?.open).toBe(true), { timeout: 10_000 });
}

/** Answers the restore's question, ticking `take` first, and waits for the message that follows. */
async function answer(take: string[]): Promise<void> {
  // A tap toggles, so naming a row that starts ticked would untick it. An empty list accepts the
  // ticks as the dialog proposes them.
  for (const id of take) tap(`#massnahmen-r-${id}`);
  tap('#ui-dialog .ui-dialog-button.primary');
  // The question and the failure message do not begin with this word, so a restore that fails or
  // adds nothing runs into the timeout.
  await vi.waitFor(() => expect(dialogText()).toMatch(/^Wiederhergestellt/), { timeout: 10_000 });
}

/**
 * The plan's columns without note, so a comparison of plans does not depend on the note's text.
 */
const PLAN = 'berechnungsID, status, plannedMonth, responsible, doneMonth';
const planRows = (db: Db) => rows(db, `SELECT ${PLAN} FROM measure_details ORDER BY berechnungsID`);
const companyRows = (db: Db) => rows(db, `SELECT value FROM app_settings WHERE key = 'companyName'`);
/**
 * textContent joins a row's label and its values without a gap, hence expected strings such as
 * "FirmennameMeine Firma → …".
 */
const choices = () => [...document.querySelectorAll('#ui-dialog .restore-choice')].map((c) => c.textContent);
/**
 * The path is relative to the working directory, so the tests have to run from the project root.
 * Version 1 reads backup-v1.json.
 */
const fixture = (version: string) => readFileSync(`test/fixtures/backup-v${version}.json`, 'utf8');

afterEach(() => dialog()?.close());

describe('backup 1.2: the plan and the company name', () => {
  test('a plan round trip: status, months, responsible and the company name, taken, come back the same', async () => {
    const db = await startApp();
    insert(db, 1, [3, 1], 'Kälte');
    insert(db, 2, [1, 1], 'Kompressor');
    insert(db, 3, [4, 1], 'Wärme');
    // This one gets no measure_details row, so the backup must carry no details for it: the
    // undefined in the status list below.
    insert(db, 4, [3, 1], 'Nur Idee');
    // The three rows cover a planned, a done and a rejected measure. The responsible person holds
    // markup and a character outside the basic plane, to show that text comes back unchanged.
    rows(
      db,
      `INSERT INTO measure_details (berechnungsID, note, status, plannedMonth, responsible, doneMonth)
       VALUES (1, '', 'geplant', '2027-03', ?, NULL), (2, 'alt', 'umgesetzt', NULL, '', '2026-10'),
              (3, '', 'verworfen', '2026-01', 'B. Kurz', NULL)`,
      ['A. <b>Weber</b> 😀'],
    );
    rows(db, `INSERT INTO app_settings VALUES ('companyName', ?)`, ['Müller & <i>Söhne</i>']);
    const before = dump(db);
    const backup = JSON.parse(await backupText());
    expect(backup.version).toBe('1.3');
    expect(backup.companyName).toBe('Müller & <i>Söhne</i>');
    expect(backup.calculations.map((c: { details?: { status: string } }) => c.details?.status)).toEqual([
      'geplant',
      'umgesetzt',
      'verworfen',
      undefined,
    ]);
    const fresh = await startApp();
    await restore(JSON.stringify(backup));
    // The tags appear in textContent, so the name was inserted as text; parsed as markup, they
    // would have vanished from this string.
    expect(choices()).toEqual(['Firmenname(leer) → Müller & <i>Söhne</i>']);
    // No tap is needed: on a fresh database the company name row starts ticked, and tapping it
    // would refuse the name.
    await answer([]);
    // Restored into an empty database in file order, the measures get ids 1 to 4 again, so even
    // the ids match.
    expect(dump(fresh)).toBe(before);
  });

  test('the fixture of 1.2 restores its plan; its company name, not taken, leaves the current one', async () => {
    const db = await startApp();
    // With a name already set the row starts unticked, so answering with an empty list keeps the
    // current name.
    rows(db, `INSERT INTO app_settings VALUES ('companyName', 'Meine Firma')`);
    await restore(fixture('1.2'));
    expect(choices().at(-1)).toBe('FirmennameMeine Firma → Müller & Söhne GmbH');
    await answer([]);
    expect(companyRows(db)).toEqual([{ value: 'Meine Firma' }]);
    expect(planRows(db)).toEqual([
      { berechnungsID: 1, status: 'geplant', plannedMonth: '2027-03', responsible: 'A. Weber', doneMonth: null },
      { berechnungsID: 2, status: 'umgesetzt', plannedMonth: null, responsible: '', doneMonth: '2026-10' },
    ]);
  });

  test.each(['1', '1.1'])('a file of %s restores its measures as ideas, a plan it holds unread', async (version) => {
    const db = await startApp();
    const file = JSON.parse(fixture(version));
    // Spreading undefined adds nothing, so calculations without details get an object too. A 1.2
    // file with the status "fertig" is refused; here it must be ignored.
    for (const c of file.calculations) c.details = { ...c.details, status: 'fertig', doneMonth: 'bald' };
    file.companyName = 5;
    await restore(JSON.stringify(file));
    // The assumptions of 1.1 are asked about; nothing of a company name.
    expect(choices().filter((c) => c?.startsWith('Firmenname'))).toEqual([]);
    // A file of version 1 leads straight to the final message. That of 1.1 first asks about its
    // assumptions, and the message follows the answer.
    if (version === '1.1') await answer([]);
    expect(dialogText()).toBe('Wiederhergestellt: 2 Berechnungen. Bereits vorhanden und übersprungen: 0.');
    expect(companyRows(db)).toEqual([]);
    const stored = planRows(db);
    // Details added to a version 1 file leave no row behind, while 1.1 keeps one for the measure
    // that had details.
    expect(stored.length).toBe(version === '1' ? 0 : 1);
    for (const r of stored)
      expect([r.status, r.plannedMonth, r.responsible, r.doneMonth]).toEqual(['idee', null, '', null]);
  });

  test.each(['1.2', '1.3'])(
    'a file of %s restores a measure done with its month; one of 1.2 also without',
    async (version) => {
      const db = await startApp();
      const file = JSON.parse(fixture('1.2'));
      file.version = version;
      // The file's own values come last and win; the defaults fill in just the assumptions it
      // lacks.
      file.assumptions = { ...DEFAULT_ASSUMPTIONS, ...file.assumptions };
      // The clone needs another name, or it would count as already present and be skipped. A deep
      // copy keeps the change to its doneMonth away from the measure it was copied from.
      file.calculations.push({ ...structuredClone(file.calculations[1]), name: 'Ohne Monat' });
      // From 1.3 on, a done measure without a month is refused, so for that version the clone is
      // removed and two measures remain.
      if (version === '1.2') file.calculations[2].details.doneMonth = null;
      else file.calculations.pop();
      await restore(JSON.stringify(file));
      await answer([]);
      expect(planRows(db).map((r) => [r.berechnungsID, r.status, r.doneMonth])).toEqual([
        [1, 'geplant', null],
        [2, 'umgesetzt', '2026-10'],
        ...(version === '1.2' ? [[3, 'umgesetzt', null]] : []),
      ]);
    },
  );

  test('a measure already present keeps its own plan; the same company name is not asked about', async () => {
    const db = await startApp();
    insert(db, 1, [3, 1], 'Kälte');
    rows(db, `INSERT INTO measure_details (berechnungsID, status, responsible) VALUES (1, 'in-umsetzung', 'ich')`);
    rows(db, `INSERT INTO app_settings VALUES ('companyName', 'Gleich')`);
    const file = JSON.parse(await backupText());
    // The plan is not part of what identifies a calculation: with other details it still counts as
    // present, and the file's plan for it is dropped.
    file.calculations[0].details = { status: 'verworfen', responsible: 'aus der Datei' };
    file.calculations.push({ ...structuredClone(file.calculations[0]), name: 'Neu' });
    // The backup came from this same database, so no setting differs and the final message appears
    // without a question.
    await restore(JSON.stringify(file));
    expect(dialogText()).toBe('Wiederhergestellt: 1 Berechnungen. Bereits vorhanden und übersprungen: 1.');
    expect(planRows(db)).toEqual([
      { berechnungsID: 1, status: 'in-umsetzung', plannedMonth: null, responsible: 'ich', doneMonth: null },
      { berechnungsID: 2, status: 'verworfen', plannedMonth: null, responsible: 'aus der Datei', doneMonth: null },
    ]);
  });

  // Returns a function that reads and edits the fixture when called, so each case of the table
  // below starts from its own unchanged copy. The change callback edits the parsed object in
  // place.
  const v12 =
    (
      change: (b: {
        companyName?: unknown;
        assumptions?: object;
        calculations: { details: Record<string, unknown> }[];
      }) => void,
    ) =>
    () => {
      const b = JSON.parse(fixture('1.2'));
      change(b);
      return JSON.stringify(b);
    };
  const plan = (field: string, value: unknown) =>
    v12((b) => {
      b.calculations[0].details[field] = value;
    });
  const ofCalc = 'Bei Berechnung 1 („Kälteanlage Lager“) ist';
  // Each case holds its title, the builder of its file and a part of the expected message. The
  // half character is a lone high surrogate; JSON.stringify writes it as an escape, so it survives
  // the way through the Blob.
  test.each<[string, () => string, string]>([
    ['a status "fertig"', plan('status', 'fertig'), `${ofCalc} der Status fertig statt Idee`],
    ['a status 1', plan('status', 1), `${ofCalc} der Status 1 statt`],
    ['a planned month 2026-13', plan('plannedMonth', '2026-13'), `${ofCalc} der geplante Monat 2026-13 statt`],
    ['a planned month 3', plan('plannedMonth', 3), `${ofCalc} der geplante Monat 3 statt`],
    ['a month done while planned', plan('doneMonth', '2026-01'), `${ofCalc} der Monat der Umsetzung 2026-01;`],
    [
      'a month done to come',
      v12((b) => {
        // The second calculation is done, so a month is allowed there and its lying in the future
        // is what gets refused.
        b.calculations[1].details.doneMonth = '2999-01';
      }),
      'Bei Berechnung 2 („Druckluft Halle 4“) ist der Monat der Umsetzung 2999-01;',
    ],
    ['a responsible true', plan('responsible', true), `${ofCalc} die verantwortliche Person ein Wahrheitswert`],
    [
      'a responsible too long',
      plan('responsible', 'x'.repeat(201)),
      'Die verantwortliche Person von Berechnung 1 („Kälteanlage Lager“) hat 201 Zeichen',
    ],
    [
      'done without its month in a file after 1.2',
      v12((b) => {
        // The same record passes as 1.2, so the version has to be raised for the missing month to
        // count. The assumptions are completed so that this stays the one thing wrong.
        Object.assign(b, { version: '1.3', assumptions: { ...DEFAULT_ASSUMPTIONS, ...b.assumptions } });
        b.calculations[1].details.doneMonth = null;
      }),
      'Berechnung 2 („Druckluft Halle 4“) hat den Status Umgesetzt, aber keinen Monat der Umsetzung.',
    ],
    ['a company name too long', v12((b) => (b.companyName = 'x'.repeat(201))), 'Der Firmenname ist kein Text'],
    ['a company name 5', v12((b) => (b.companyName = 5)), 'Der Firmenname ist kein Text'],
    ['a company name half a character', v12((b) => (b.companyName = 'A\uD83D')), 'Der Firmenname ist kein Text'],
  ])('%s: its message, and the database exactly as it was', async (_case, file, says) => {
    const db = await startApp();
    insert(db, 1, [3, 1], 'Kälte');
    const before = dump(db);
    await restore(file());
    expect(dialogText()).toContain(says);
    // Anchored at the end: the assurance must be the last sentence of the message.
    expect(dialogText()).toMatch(/Es wurde nichts geändert\.$/);
    expect(dump(db)).toBe(before);
  });
});
