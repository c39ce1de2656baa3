// @vitest-environment happy-dom
// A backup and its restore on the real engine: the same calculations and figures back, nothing added twice,
// and the question that asks which settings to take.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BACKUP_VERSION } from '../../src/backup/backup-format';
import { giWaehrung, gsSprache, setGiWaehrung, setGsSprache } from '../../src/core/globals';
import { DEFAULT_ASSUMPTIONS } from '../../src/storage/assumptions';
import { insertCalculation, rows, saveEveryCalculator, startApp, tap } from './harness';
import { answer, backupText, dialogText, dump, restore } from './restore-steps';

// Language and currency are module state shared by the tests of this file, and restores change
// them. Without the reset, a later test would start with English or francs.
afterEach(() => {
  setGiWaehrung(1);
  setGsSprache('de');
  (document.getElementById('ui-dialog') as HTMLDialogElement | null)?.close();
});

describe('backup and restore', () => {
  test('backup, then restore on a fresh database, gives the same calculations and figures', async () => {
    const db = await startApp();
    saveEveryCalculator(db);
    // A name with a leading equals sign, quotes, a line break and markup, and a figure with
    // trailing zeros: each must come back character for character, with no trimming or number
    // conversion.
    insertCalculation(db, 11, [1, 1], '=1+1; "x"\n<b>ü</b>', { 8: '0.00' });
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
    // The order is not by valueID. Position 2 is valueID 9, the electricity price, which later
    // tests reach as defaults[2].
    expect(backup.defaults.map((d: { valueID: number }) => d.valueID)).toEqual([
      11, 12, 9, 13, 17, 18, 19, 22, 7, 27, 30,
    ]);
    const fresh = await startApp();
    await restore(json);
    // Compares two separate databases, so ids and the order of figures must match as well as the
    // values.
    expect(dump(fresh)).toBe(before);
    expect(dialogText()).toBe('Wiederhergestellt: 11 Berechnungen. Bereits vorhanden und übersprungen: 0.');
  });

  test('restoring the same file twice adds nothing the second time; new ids follow the highest', async () => {
    const db = await startApp();
    insertCalculation(db, 1, [3, 1], 'Kälte');
    const json = await backupText();
    // Emptying the tables makes the saved calculation new again. The row with id 7 then shows that
    // the restore does not reuse the file's old position: the next id is 7 + 1 = 8.
    rows(db, 'DELETE FROM berechnungen');
    rows(db, 'DELETE FROM saveValues');
    insertCalculation(db, 7, [4, 1], 'Wärme');
    await restore(json);
    expect(rows(db, 'SELECT id, name FROM berechnungen ORDER BY id')).toEqual([
      { id: 7, name: 'Wärme' },
      { id: 8, name: 'Kälte' },
    ]);
    expect(rows(db, 'SELECT COUNT(*) AS n FROM saveValues WHERE berechnungsID = 8')[0].n).toBe(3);
    // Taken after the first restore, so a repeated row or figure from the second one would show as
    // a difference.
    const once = dump(db);
    await restore(json);
    expect(dump(db)).toBe(once);
    expect(dialogText()).toBe('Alle 1 Berechnungen der Sicherung sind bereits vorhanden. Es wurde nichts geändert.');
  });

  test('a calculation counts as present whatever the order of its figures; one that differs in anything is new', async () => {
    const db = await startApp();
    insertCalculation(db, 1, [3, 1], 'Kälte');
    const file = JSON.parse(await backupText());
    const [present] = file.calculations;
    // Lays the change over a deep copy, so the variants share no figures array with the original.
    const variant = (change: Record<string, unknown>) => ({ ...structuredClone(present), ...change });
    // Reversed figures still match the saved row and are skipped. A trailing space, another minute
    // and a missing figure each make a new calculation. The last entry repeats the one before it
    // and is skipped too, so duplicates within a file count: 3 restored, 2 skipped.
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
    // Id 4 is the variant without its first figure, so 2 of the 3 remain.
    expect(rows(db, 'SELECT COUNT(*) AS n FROM saveValues WHERE berechnungsID = 4')[0].n).toBe(2);
  });

  /** A file whose language, currency and price per kWh differ from the current ones, with one calculation and its row. */
  const differing = async (change: (b: Record<string, unknown>) => void = () => undefined) => {
    // Starting from a backup of the current state keeps all other settings equal, so the question
    // lists just the differences made here.
    const json = JSON.parse(await backupText());
    json.language = 'en';
    json.currency = 2;
    json.defaults[2].wert = '0.2';
    // Replaces the saved calculations, so the restore has one to add, named K, unless an earlier
    // restore in the same test already did.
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
    // Runs last, so a test can undo or override any of the differences set above.
    change(json);
    return JSON.stringify(json);
  };

  test('the question names each difference, now and in the file; on a device in use nothing is ticked', async () => {
    const db = await startApp();
    // One saved calculation is enough for the device to count as in use, which leaves the rows
    // unticked.
    insertCalculation(db, 1, [3, 1], 'Kälte');
    await restore(await differing());
    expect(dialogText()).toContain('(jetzt → in der Sicherung)');
    const choices = [...document.querySelectorAll('#ui-dialog .restore-choice')].map((c) => [
      c.querySelector('input')!.id,
      (c.querySelector('input') as HTMLInputElement).checked,
      c.textContent,
    ]);
    // Values are shown in the German form: 0.2 becomes 0,2, with a no-break space before the unit.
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
        // Settings are compared as numbers: 0.10 in the file equals the stored 0.1, so no row for
        // the defaults appears, and with the language equal the currency is left.
        b.language = 'de';
        (b.defaults as { wert: string }[])[2].wert = '0.10';
      }),
    );
    expect([...document.querySelectorAll('#ui-dialog input')].map((i) => i.id)).toEqual(['massnahmen-r-waehrung']);
    // Keeping the settings still restores the calculation, so K counts as already present in the
    // second restore.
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

  // Expected are the language in use, the currency in use, the language in localStorage and the
  // electricity price after the answer, so both the running state and the stored one are checked.
  test.each<[string, string[], 'take' | 'keep', [string, string, string | null, string]]>([
    ['kept with the default answer', ['sprache', 'waehrung'], 'keep', ['de', '1', 'de', '0.1']],
    ['none ticked', [], 'take', ['de', '1', 'de', '0.1']],
    ['only the currency', ['waehrung'], 'take', ['de', '2', 'de', '0.1']],
    ['only the language', ['sprache'], 'take', ['en', '1', 'en', '0.1']],
    ['only the defaults', ['vorgaben'], 'take', ['de', '1', 'de', '0.2']],
    ['all three', ['vorgaben', 'sprache', 'waehrung'], 'take', ['en', '2', 'en', '0.2']],
  ])('the file’s settings taken one by one: %s', async (_case, take, button, expected) => {
    const db = await startApp();
    insertCalculation(db, 1, [3, 1], 'Kälte');
    await restore(await differing());
    await answer(take, button);
    const price = String(rows(db, 'SELECT wert FROM mnuValues WHERE valueID = 9')[0].wert);
    expect([gsSprache, String(giWaehrung), localStorage.getItem('sprache'), price]).toEqual(expected);
    // A currency that was never stored reads as null and stands for 1, the default.
    expect(localStorage.getItem('waehrung') ?? '1').toBe(expected[1]);
    // The calculation is added whichever settings were taken, even when the answer was to keep
    // them all.
    expect(rows(db, 'SELECT name FROM berechnungen ORDER BY id')).toEqual([{ name: 'Kälte' }, { name: 'K' }]);
  });

  test('on a device with nothing saved, each row at the app’s defaults starts ticked, the language never', async () => {
    const db = await startApp();
    // An empty name counts as the default, although the row exists, so the file's name starts
    // ticked.
    rows(db, `INSERT INTO app_settings VALUES ('companyName', '')`);
    await restore(
      await differing((b) => {
        b.companyName = 'Müller GmbH';
        b.assumptions = { ...DEFAULT_ASSUMPTIONS, rate: 3 };
      }),
    );
    // Reads the dialog at each call, since the second restore below shows a new set of rows.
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
    // Accepts the proposed ticks as they stand: the language stays de, and the changed rate of 3
    // is stored under discountRate.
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
    // 0.3 is neither the app's default nor the file's 0.2, so the row appears but starts unticked.
    rows(db, `UPDATE mnuValues SET wert = '0.3' WHERE valueID = 9`);
    await restore(await differing((b) => (b.currency = 1)));
    // No rows for assumptions or company name: they were taken above, so the new backup already
    // agrees with them.
    expect(ticks()).toEqual([
      ['massnahmen-r-vorgaben', false],
      ['massnahmen-r-sprache', false],
      ['massnahmen-r-waehrung', false],
    ]);
  });

  test('a write that fails keeps the calculations and the defaults as they were, and says so', async () => {
    const db = await startApp();
    insertCalculation(db, 1, [3, 1], 'Kälte');
    // Makes SQLite abort the insert of K, so the restore fails while writing, after the file
    // itself has been accepted.
    rows(
      db,
      `CREATE TRIGGER refuse BEFORE INSERT ON berechnungen WHEN NEW.name = 'K' BEGIN SELECT RAISE(ABORT, 'no'); END`,
    );
    const before = dump(db);
    await restore(await differing());
    // Taking the defaults gives the restore a second thing to write. The equal dump at the end
    // shows that neither that change nor the calculation remains.
    tap('#massnahmen-r-vorgaben');
    tap('#ui-dialog .ui-dialog-button.primary');
    await vi.waitFor(() =>
      expect(dialogText()).toBe('Die Wiederherstellung ist fehlgeschlagen. Es wurde nichts geändert.'),
    );
    expect(dump(db)).toBe(before);
  });
});
