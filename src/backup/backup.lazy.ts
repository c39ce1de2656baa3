// The backup: one JSON file with every saved calculation, its figures and its row of details, the eleven
// shared default figures, the assumptions, the company name, the evaluator's name, the language and the
// currency, named by format and version and by the app version that wrote it.
import { version as APP_VERSION } from '../../package.json';
import { giWaehrung, gsSprache } from '../core/globals';
import { type Assumptions, assumptionsFrom } from '../storage/assumptions';
import { type BerechnungMitWerten, getBerechnungenMitWerten, type StoredFigure } from '../storage/collection';
import { getAllMeasureDetails } from '../storage/measure-details';
import type { StoredDetails } from '../storage/measure-row';
import { promised } from '../storage/promised';
import { valuesForViewItem } from '../storage/reads';
import { readableCollection } from '../storage/salvage';
import { companyNameFrom, evaluatorFrom, getAppSettings } from '../storage/settings';
import { detailsForBackup } from './backup-details';
import { BACKUP_FORMAT, BACKUP_VERSION, type BackupCalculation, DEFAULTS_KEY } from './backup-format';

export interface Backup {
  format: string;
  version: string;
  app: string;
  created: string;
  language: string;
  currency: number;
  defaults: StoredFigure[];
  assumptions: Assumptions;
  companyName: string;
  evaluator: string;
  calculations: BackupCalculation[];
}

/** What a backup is written from; the rows of details by calculation id. */
interface Contents {
  records: readonly BerechnungMitWerten[];
  defaults: readonly StoredFigure[];
  details: ReadonlyMap<number, StoredDetails>;
  assumptions: Assumptions;
  companyName: string;
  evaluator: string;
}

export function backupOf({ records, defaults, details, assumptions, companyName, evaluator }: Contents): Backup {
  return {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    app: APP_VERSION,
    created: new Date().toISOString(),
    language: gsSprache,
    currency: Number(giWaehrung) === 2 ? 2 : 1,
    defaults: defaults.map((d) => ({ valueID: d.valueID, wert: d.wert })),
    assumptions: { ...assumptions },
    companyName,
    evaluator,
    calculations: records.map((r) => {
      const row = detailsForBackup(details.get(r.id));
      return {
        listID: r.listID,
        itemID: r.itemID,
        name: r.name,
        date: r.date,
        time: r.time,
        figures: r.werte.map((w) => ({ valueID: w.valueID, wert: w.wert })),
        ...(row && { details: row }),
      };
    }),
  };
}

/** Reads what a backup holds and hands over the file's text; `onError` hears a read that failed. */
export function writeBackup(next: (json: string) => void, onError?: (error: string) => void): void {
  Promise.all([
    promised<StoredFigure[]>((done, error) =>
      valuesForViewItem(
        DEFAULTS_KEY[0],
        DEFAULTS_KEY[1],
        (rows) => done(rows.map((r) => ({ valueID: Number(r.valueID), wert: r.wert }))),
        error,
      ),
    ),
    promised<Map<number, StoredDetails>>((done, error) => getAllMeasureDetails(done, error)),
    promised<BerechnungMitWerten[]>((done, error) => getBerechnungenMitWerten(done, error)),
    promised<Map<string, string>>((done, error) => getAppSettings(done, error)),
  ]).then(
    ([defaults, details, records, settings]) =>
      next(
        JSON.stringify(
          backupOf({
            records,
            defaults,
            details,
            assumptions: assumptionsFrom(settings),
            companyName: companyNameFrom(settings),
            evaluator: evaluatorFrom(settings),
          }),
        ),
      ),
    (e: Error) => onError?.(e.message),
  );
}

/**
 * The backup of a damaged database: what can still be read, a range of rows at a time; `complete` says
 * whether that was everything. Fails only where no calculation at all could be read.
 */
export function writeReadableBackup(next: (json: string, complete: boolean) => void, onError: () => void): void {
  readableCollection().then(({ complete, ...contents }) => {
    if (contents.records.length === 0 && !complete) onError();
    else next(JSON.stringify(backupOf(contents)), complete);
  }, onError);
}
