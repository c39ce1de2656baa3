// @vitest-environment happy-dom
// Backup format 1.3: each measure's own evaluation figures, the newer assumptions and the evaluator's name go
// into the file and come back; a file of 1.2 restores as before, those empty and the current ones kept.
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { writeBackup } from '../../src/backup/backup.lazy';
import { restoreFromFile } from '../../src/backup/restore.lazy';
import { assumptionStatements } from '../../src/storage/assumptions';
import { rows, settle, startApp, tap } from './harness';

type Db = Awaited<ReturnType<typeof startApp>>;

const dialog = () => document.getElementById('ui-dialog') as HTMLDialogElement | null;
const dialogText = () => document.getElementById('ui-dialog-text')?.textContent ?? '';
/**
 * Parsed anew on each call, so a test may change its copy without affecting the next one.
 */
const fixture = (version: string) => JSON.parse(readFileSync(`test/fixtures/backup-v${version}.json`, 'utf8'));

/**
 * The text arrives through a callback, so it is read after settle. Had the callback not run by
 * then, the empty string would make JSON.parse fail in the caller.
 */
async function backupText(): Promise<string> {
  let json = '';
  writeBackup((j) => {
    json = j;
  });
  await settle();
  return json;
}

async function restore(file: unknown): Promise<void> {
  // A dialog left open from an earlier step would satisfy the wait below at once, before the
  // restore has said anything.
  dialog()?.close();
  restoreFromFile(new Blob([JSON.stringify(file)]), { progress: () => undefined, changed: () => undefined });
  await vi.waitFor(() => expect(dialog()?.open).toBe(true), { timeout: 10_000 });
}

/** Takes the question's choices as they stand and waits for the message that follows. */
async function takeAsTicked(): Promise<void> {
  // The pattern is anchored at the start, so the question still on show cannot be taken for the
  // result message.
  tap('#ui-dialog .ui-dialog-button.primary');
  await vi.waitFor(() => expect(dialogText()).toMatch(/^Wiederhergestellt/), { timeout: 10_000 });
}

const EVALUATION =
  'ownSaving, savingSource, runningCosts, subsidy, residualValue, ownElectricity, ownFuel, requiredByLaw, decided, nonEnergyEffects';
const evaluationRows = (db: Db) => rows(db, `SELECT berechnungsID, ${EVALUATION} FROM measure_details ORDER BY 1`);
const settings = (db: Db) =>
  Object.fromEntries(rows(db, 'SELECT key, value FROM app_settings').map((r) => [String(r.key), String(r.value)]));
/**
 * The full content of the four tables as one string. Comparing it before and after a refused
 * restore reveals a changed, added or missing row in them.
 */
const dump = (db: Db) =>
  JSON.stringify(
    ['berechnungen', 'saveValues', 'measure_details', 'app_settings'].map((t) => rows(db, `SELECT * FROM ${t}`)),
  );

afterEach(() => dialog()?.close());

describe('backup 1.3', () => {
  test('restored on a fresh profile, every field comes back, and a backup of it writes the same', async () => {
    const db = await startApp();
    const file = fixture('1.3');
    await restore(file);
    expect(document.querySelector<HTMLInputElement>('#massnahmen-r-bewerter')?.checked).toBe(true);
    await takeAsTicked();
    // The first measure has negative running costs and negative own fuel, which are allowed. The
    // second shows what an evaluation without figures looks like in the table: numbers are NULL,
    // texts empty and marks 0.
    expect(evaluationRows(db)).toEqual([
      {
        berechnungsID: 1,
        ownSaving: 1850.25,
        savingSource: 'Messung März 2026',
        runningCosts: -120,
        subsidy: 1500,
        residualValue: 300,
        ownElectricity: 21000,
        ownFuel: -500.5,
        requiredByLaw: 0,
        decided: 1,
        nonEnergyEffects: 'weniger Lärm im Lager',
      },
      {
        berechnungsID: 2,
        ownSaving: null,
        savingSource: '',
        runningCosts: null,
        subsidy: null,
        residualValue: null,
        ownElectricity: null,
        ownFuel: null,
        requiredByLaw: 0,
        decided: 0,
        nonEnergyEffects: '',
      },
    ]);
    expect(settings(db)).toMatchObject({ runningCostChange: '2.5', criterionShare: '40', evaluator: 'Dr. J. Kühn' });
    const again = JSON.parse(await backupText());
    expect(again.version).toBe('1.3');
    expect(again.assumptions).toEqual(file.assumptions);
    expect(again.evaluator).toBe(file.evaluator);
    expect(again.calculations[0].details).toEqual(file.calculations[0].details);
    // Matched as a subset, so the backup may write more fields than the file gave for this
    // measure. The next check pins three of those values: a mark goes out as false although the
    // table holds 0.
    expect(again.calculations[1].details).toMatchObject(file.calculations[1].details);
    expect(again.calculations[1].details).toMatchObject({
      ownSaving: null,
      requiredByLaw: false,
      nonEnergyEffects: '',
    });
  });

  test('a file of 1.2 restores its measures with the figures empty, the newer assumptions as they are', async () => {
    const db = await startApp();
    // Values apart from the defaults 0 and 15, so that a restore that reset them would be noticed.
    for (const s of assumptionStatements({ runningCostGrowth: 7, criterionMaxLife: 20 }))
      rows(db, s.sql, [...(s.params ?? [])]);
    const file = fixture('1.2');
    // Fields a 1.2 file cannot have are not read from it.
    Object.assign(file.calculations[0].details, { ownSaving: 'x', decided: true });
    // Together with the text "x" as own saving and the number 5 as evaluator, this would do harm
    // if it were read: a wrong type is refused in a 1.3 file, and 99 would replace the 7 stored
    // above.
    Object.assign(file.assumptions, { runningCostGrowth: 99 });
    file.evaluator = 5;
    await restore(file);
    expect(document.querySelector('#massnahmen-r-bewerter')).toBeNull();
    // This profile has assumptions of its own, so the choice has to be ticked by hand before the
    // file's are taken.
    tap('#massnahmen-r-annahmen');
    await takeAsTicked();
    expect(evaluationRows(db).map((r) => [r.ownSaving, r.decided])).toEqual([
      [null, 0],
      [null, 0],
    ]);
    // The discount rate comes from the file, while 7 and 20 are the profile's own.
    expect(settings(db)).toMatchObject({ discountRate: '4.5', runningCostChange: '7', criterionMaxLife: '20' });
    expect(settings(db).evaluator).toBeUndefined();
  });

  // Returns a builder instead of the file, so the fixture is read when its case runs. The change
  // is merged into the details of the first calculation and leaves its other fields valid.
  const details = (change: Record<string, unknown>) => () => {
    const file = fixture('1.3');
    Object.assign(file.calculations[0].details, change);
    return file;
  };
  const of1 = 'Bei Berechnung 1 („Kälteanlage Lager“) ist';
  // A case has its name, the builder of its file and the start of the message. The refused value
  // appears as it stands in the file, such as 2000000000000, while the limits are written with
  // grouping dots. The subsidy is measured against the investment of the same measure, not against
  // a fixed limit.
  test.each<[string, () => unknown, string]>([
    [
      'an own saving as text',
      details({ ownSaving: '1850' }),
      `${of1} die eigene Einsparung ein Text statt einer Zahl von −1.000.000.000.000 bis`,
    ],
    [
      'running costs too large',
      details({ runningCosts: 2e12 }),
      `${of1} die Änderung der laufenden Kosten 2000000000000 statt`,
    ],
    ['a negative residual value', details({ residualValue: -1 }), `${of1} der Restwert -1 statt einer Zahl von 0 bis`],
    [
      'own fuel beyond the bound',
      details({ ownFuel: 1.5e12 }),
      `${of1} der eigene eingesparte Brennstoff 1500000000000 statt einer Zahl von −1.000.000.000.000 bis 1.000.000.000.000 (kWh pro Jahr)`,
    ],
    [
      'a subsidy above the investment',
      details({ subsidy: 4500.01 }),
      `${of1} die Förderung 4500.01 höher als die erwartete Investition`,
    ],
    [
      'a mark 1',
      details({ requiredByLaw: 1 }),
      `${of1} die Marke „gesetzlich vorgeschrieben“ 1 statt wahr oder falsch`,
    ],
    [
      'a source too long',
      details({ savingSource: 'x'.repeat(201) }),
      `${of1} die Quelle der Einsparung kein Text von höchstens 200 Zeichen`,
    ],
    [
      'effects with half a character',
      details({ nonEnergyEffects: 'a\uD800' }),
      `${of1} die nicht energetischen Wirkungen kein Text von höchstens 2.000`,
    ],
    [
      'a scenario share missing',
      () => {
        // A 1.3 file has to bring this share; a missing one is refused and not filled with its
        // default.
        const file = fixture('1.3');
        delete file.assumptions.bestSaving;
        return file;
      },
      'Bei den Annahmen ist „bestSaving“ nicht vorhanden statt einer endlichen Zahl',
    ],
    [
      'an evaluator that is no text',
      () => ({ ...fixture('1.3'), evaluator: ['A'] }),
      'Der Name „Bewertet von“ ist kein Text von höchstens 200 Zeichen',
    ],
  ])('%s: its message, and the database exactly as it was', async (_, file, says) => {
    const db = await startApp();
    // Gives the tables content, so that a restore that emptied them before checking the file would
    // show in the dump.
    rows(db, `INSERT INTO berechnungen VALUES (1, 3, 1, 'Kälte', '28.01.2013', '14:06')`);
    rows(db, `INSERT INTO measure_details (berechnungsID, subsidy) VALUES (1, 10)`);
    const before = dump(db);
    await restore(file());
    expect(dialogText()).toContain(says);
    expect(dialogText()).toMatch(/Es wurde nichts geändert\.$/);
    expect(dump(db)).toBe(before);
  });
});
