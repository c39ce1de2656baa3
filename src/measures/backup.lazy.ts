// The backup: one JSON file with every saved calculation and its figures, the eleven shared default
// figures, the language and the currency, named by format and version and by the app version that wrote it.
import { version as APP_VERSION } from '../../package.json';
import { giWaehrung, gsSprache } from '../core/globals';
import { type BerechnungMitWerten, getBerechnungenMitWerten } from '../storage/collection';
import { getValuesForViewItem } from '../storage/operations';
import { readableCollection } from '../storage/salvage';
import {
  BACKUP_FORMAT,
  BACKUP_VERSION,
  type BackupCalculation,
  type BackupFigure,
  DEFAULTS_KEY,
} from './backup-format';

export interface Backup {
  format: string;
  version: string;
  app: string;
  created: string;
  language: string;
  currency: number;
  defaults: BackupFigure[];
  calculations: BackupCalculation[];
}

export function backupOf(records: readonly BerechnungMitWerten[], defaults: readonly BackupFigure[]): Backup {
  return {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    app: APP_VERSION,
    created: new Date().toISOString(),
    language: gsSprache,
    currency: Number(giWaehrung) === 2 ? 2 : 1,
    defaults: defaults.map((d) => ({ valueID: d.valueID, wert: d.wert })),
    calculations: records.map((r) => ({
      listID: r.listID,
      itemID: r.itemID,
      name: r.name,
      date: r.date,
      time: r.time,
      figures: r.werte.map((w) => ({ valueID: w.valueID, wert: w.wert })),
    })),
  };
}

/** Reads what a backup holds and hands over the file's text. */
export function writeBackup(next: (json: string) => void, onError?: (error: string) => void): void {
  getValuesForViewItem(DEFAULTS_KEY[0], DEFAULTS_KEY[1], (rows) => {
    const defaults = rows.map((r) => ({ valueID: Number(r.valueID), wert: r.wert }));
    getBerechnungenMitWerten((records) => next(JSON.stringify(backupOf(records, defaults))), onError);
  });
}

/**
 * The backup of a damaged database: what can still be read, a range of rows at a time; `complete` says
 * whether that was everything. Fails only where no calculation at all could be read.
 */
export function writeReadableBackup(next: (json: string, complete: boolean) => void, onError: () => void): void {
  readableCollection().then(({ records, defaults, complete }) => {
    if (records.length === 0 && !complete) onError();
    else next(JSON.stringify(backupOf(records, defaults)), complete);
  }, onError);
}
