// Steps of a backup and a restore on the real screens, as the backup tests take them.
import { expect, vi } from 'vitest';
import { writeBackup } from '../../src/backup/backup.lazy';
import { restoreFromFile } from '../../src/backup/restore.lazy';
import { rows, settle, type startApp, tap } from './harness';

type Db = Awaited<ReturnType<typeof startApp>>;

/** Every table of the database, row by row. */
export function dump(db: Db) {
  const tables = rows(db, `SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name`).map((r) =>
    String(r.name),
  );
  return JSON.stringify(tables.map((t) => [t, rows(db, `SELECT * FROM "${t}" ORDER BY rowid`)]));
}

export const dialogText = () => document.getElementById('ui-dialog-text')?.textContent ?? '';
const view = { progress: () => undefined, changed: () => undefined };

export async function backupText(): Promise<string> {
  let json = '';
  writeBackup((j) => {
    json = j;
  });
  await settle();
  return json;
}

export const dialog = () => document.getElementById('ui-dialog') as HTMLDialogElement | null;

/** Restores `body` as a chosen file and waits for the dialog that ends it: its message, or its question. */
export async function restore(body: BlobPart | Blob): Promise<void> {
  dialog()?.close();
  restoreFromFile(body instanceof Blob ? body : new Blob([body]), view);
  await vi.waitFor(() => expect(dialog()?.open).toBe(true), { timeout: 10_000 });
}

/** The question's buttons in their order: Cancel, keep the current settings, take those ticked. */
const BUTTONS = { cancel: 1, keep: 2, take: 3 };

/** Answers the restore's question, tapping (ticking or unticking) `take` first, and waits for the message that follows. */
export async function answer(take: string[], button: 'take' | 'keep' = 'take'): Promise<void> {
  for (const id of take) tap(`#massnahmen-r-${id}`);
  tap(`#ui-dialog .ui-dialog-button:nth-child(${BUTTONS[button]})`);
  await vi.waitFor(() => expect(dialog()?.open && !document.getElementById('massnahmen-r-sprache')).toBe(true), {
    timeout: 10_000,
  });
  await vi.waitFor(() => expect(dialogText()).toMatch(/^(Wiederhergestellt|Restored|Alle)/));
}
