// @vitest-environment happy-dom
// A restore decides against the database as it is when it writes: cancelled before its one transaction it
// leaves everything as it was, and a calculation deleted meanwhile comes back once, by its undo or by the
// restore. A file without calculations, and one whose assumptions are out of bounds, say so.
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { restoreFromFile } from '../../src/backup/restore.lazy';
import { type DeletedRows, deleteBerechnung } from '../../src/storage/operations';
import { insertDeletedRows } from '../../src/storage/undo';
import { rows, settle, startApp, tap } from './harness';

type Db = Awaited<ReturnType<typeof startApp>>;

const dialog = () => document.getElementById('ui-dialog') as HTMLDialogElement;
const dialogText = () => document.getElementById('ui-dialog-text')?.textContent ?? '';
const fixture = (version: string) => JSON.parse(readFileSync(`test/fixtures/backup-v${version}.json`, 'utf8'));
const blob = (file: unknown) => new Blob([JSON.stringify(file)]);
const names = (db: Db) => rows(db, 'SELECT id, name FROM berechnungen ORDER BY id');

function dump(db: Db) {
  const tables = rows(db, `SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name`).map((r) =>
    String(r.name),
  );
  return JSON.stringify(tables.map((t) => [t, rows(db, `SELECT * FROM "${t}" ORDER BY rowid`)]));
}

/** A view that records each step shown and keeps the Cancel of the last step that had one. */
function recording() {
  const steps: (string | null)[] = [];
  const view = {
    cancel: undefined as (() => void) | undefined,
    progress: (text: string | null, cancel?: () => void) => {
      steps.push(text);
      view.cancel = cancel;
    },
    changed: () => undefined,
  };
  return { view, steps };
}

/** The two calculations of the 1.0 fixture, restored: ids 1 and 2. */
async function withFixture(db: Db): Promise<void> {
  await restoreFromFile(blob(fixture('1')), recording().view);
  dialog().close();
  expect(names(db).map((r) => r.id)).toEqual([1, 2]);
}

/** A file that raises the question: the 1.0 fixture in English, so that its language differs. */
const asking = (change: (file: ReturnType<typeof fixture>) => void = () => undefined) => {
  const file = fixture('1');
  file.language = 'en';
  change(file);
  return blob(file);
};

const questionOpen = () =>
  vi.waitFor(() => expect(document.getElementById('massnahmen-r-sprache')).not.toBeNull(), { timeout: 10_000 });

afterEach(() => dialog()?.close());

describe('a restore cancelled before its transaction leaves the data as it was', () => {
  test.each<[string, (view: ReturnType<typeof recording>['view']) => Promise<void>]>([
    [
      'Cancel beside the progress, mid-way through the check',
      async () => undefined, // cancelled by the file as it is read, below
    ],
    [
      'Cancel on the question',
      async () => {
        await questionOpen();
        tap('#ui-dialog .ui-dialog-button:first-child');
      },
    ],
    [
      'Escape on the question',
      async () => {
        await questionOpen();
        document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      },
    ],
  ])('%s', async (moment, act) => {
    const db = await startApp();
    await withFixture(db);
    const before = dump(db);
    const { view, steps } = recording();
    const file = asking((f) => {
      f.calculations[0].name = 'Neu';
    });
    // The file read by the check, then the cancel while the check is still under way.
    const midway = Object.assign(file, {
      arrayBuffer: async () => {
        const bytes = await Blob.prototype.arrayBuffer.call(file);
        if (moment.startsWith('Cancel beside')) view.cancel?.();
        return bytes;
      },
    });
    const done = restoreFromFile(midway, view);
    expect(view.cancel).toBeTypeOf('function');
    await act(view);
    await done;
    await settle();
    expect(steps.at(-1)).toBeNull();
    expect(dialog().open).toBe(false);
    expect(dump(db)).toBe(before);
  });
});

describe('a calculation deleted while a restore is under way', () => {
  /** Deletes calculation `id` as the saved list does, keeping its rows for the undo. */
  const remove = (id: number) =>
    new Promise<DeletedRows>((resolve) => {
      deleteBerechnung(id, undefined, resolve);
    });
  const undo = (deleted: DeletedRows) =>
    new Promise<[boolean, boolean | undefined]>((resolve) => {
      insertDeletedRows(deleted, (stored, present) => resolve([stored, present]));
    });
  const take = async () => {
    tap('#ui-dialog .ui-dialog-button.primary');
    await vi.waitFor(() => expect(dialogText()).toMatch(/^Wiederhergestellt/), { timeout: 10_000 });
  };

  test('the file without it: the restore takes no id ever used, and the undo brings it back', async () => {
    const db = await startApp();
    await withFixture(db);
    const restored = restoreFromFile(
      asking((f) => {
        f.calculations = [{ ...f.calculations[0], name: 'Neu' }];
      }),
      recording().view,
    );
    await questionOpen();
    const deleted = await remove(2);
    await take();
    await restored;
    expect(dialogText()).toBe('Wiederhergestellt: 1 Berechnungen. Bereits vorhanden und übersprungen: 0.');
    expect(names(db)).toEqual([
      { id: 1, name: 'Kompressor Halle 2' },
      { id: 3, name: 'Neu' },
    ]);
    expect(await undo(deleted)).toEqual([true, false]);
    expect(names(db).map((r) => r.id)).toEqual([1, 2, 3]);
  });

  test('the file with it: the restore brings it back, and the undo then says it is there', async () => {
    const db = await startApp();
    await withFixture(db);
    const before = rows(db, 'SELECT valueID, wert FROM saveValues WHERE berechnungsID = 2 ORDER BY valueID');
    const restored = restoreFromFile(asking(), recording().view);
    await questionOpen();
    const deleted = await remove(2);
    await take();
    await restored;
    // Present is decided as the restore writes: the deleted one is not, the other is.
    expect(dialogText()).toBe('Wiederhergestellt: 1 Berechnungen. Bereits vorhanden und übersprungen: 1.');
    expect(names(db)).toEqual([
      { id: 1, name: 'Kompressor Halle 2' },
      { id: 3, name: 'Abwasser; "Werk Süd"' },
    ]);
    expect(rows(db, 'SELECT valueID, wert FROM saveValues WHERE berechnungsID = 3 ORDER BY valueID')).toEqual(before);
    expect(await undo(deleted)).toEqual([true, true]);
    expect(names(db).map((r) => r.id)).toEqual([1, 3]);
    expect(rows(db, 'SELECT COUNT(*) AS n FROM saveValues WHERE berechnungsID = 2')[0].n).toBe(0);
  });
});

describe('what a restore says beyond its calculations', () => {
  test('a backup with no calculations says it holds none', async () => {
    const db = await startApp();
    await withFixture(db);
    const before = dump(db);
    const file = fixture('1');
    file.calculations = [];
    await restoreFromFile(blob(file), recording().view);
    expect(dialogText()).toBe('Die Sicherung enthält keine Berechnungen. Es wurde nichts geändert.');
    expect(dump(db)).toBe(before);
    // With a setting taken it says so.
    file.language = 'en';
    const restored = restoreFromFile(blob(file), recording().view);
    await questionOpen();
    tap('#massnahmen-r-sprache');
    tap('#ui-dialog .ui-dialog-button.primary');
    await restored;
    expect(dialogText()).toBe('The backup holds no calculations. The settings chosen were taken over.');
  });

  test('assumptions out of bounds: the rest is restored, the current ones stay, and the message says which and why', async () => {
    const db = await startApp();
    const file = fixture('1.1');
    file.assumptions = { ...file.assumptions, rate: 150, growth: -60 };
    await restoreFromFile(blob(file), recording().view);
    await vi.waitFor(() => expect(dialogText()).toMatch(/^Wiederhergestellt: 2 Berechnungen/), { timeout: 10_000 });
    expect(dialog().querySelectorAll('.restore-choice')).toHaveLength(0);
    expect([...dialog().querySelectorAll('.restore-outside li')].map((li) => li.textContent)).toEqual([
      'Kalkulationszinssatz: 150 % pro Jahr (zulässig: -20 bis 100 % pro Jahr)',
      'Jährliche Preisänderung: -60 % pro Jahr (zulässig: -50 bis 50 % pro Jahr)',
    ]);
    expect(dialogText()).toContain('Die Annahmen der Sicherung wurden nicht übernommen');
    expect(rows(db, `SELECT key FROM app_settings WHERE key NOT IN ('language', 'currency')`)).toEqual([]);
    expect(names(db)).toHaveLength(2);
  });
});
