// A calculation's own row in the backup (format 1.1 on): written and read here alone, so that a later part
// of the row is added in one place. Read in the restore's worker: it knows no texts, a fault names its key.
import { detailsEmpty, detailsFault, type MeasureDetails, NOTE_MAX_LENGTH } from '../storage/measure-details';

/** What `details` of a calculation says: its row, none, or the key of its fault with the value it names. */
type DetailsRead = { details: MeasureDetails | null } | { fault: string; value: unknown };

/**
 * The row as the file holds it, every field named; nothing where the calculation has none, nor for a row
 * of a damaged database that no restore would take.
 */
export function detailsForBackup(d: MeasureDetails | undefined): MeasureDetails | undefined {
  if (!d || detailsEmpty(d) || detailsFault(d) !== null) return undefined;
  return { usefulLife: d.usefulLife, investment: d.investment, note: d.note };
}

/**
 * A file's `details`, checked as strictly as a save of the detail screen: a field left out or null is empty,
 * every other value must be one the table stores unchanged. An empty row is none.
 */
export function detailsFromBackup(value: unknown): DetailsRead {
  if (value === undefined) return { details: null };
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { fault: 'MASSN_R_ANGABEN', value };
  const v = value as Record<string, unknown>;
  const d = {
    usefulLife: v.usefulLife ?? null,
    investment: v.investment ?? null,
    note: v.note ?? '',
  } as MeasureDetails;
  switch (detailsFault(d)) {
    case 'usefulLife':
      return { fault: 'MASSN_R_DAUER', value: d.usefulLife };
    case 'investment':
      return { fault: 'MASSN_R_INVESTITION', value: d.investment };
    case 'note':
      if (typeof d.note !== 'string') return { fault: 'MASSN_R_NOTIZ', value: d.note };
      if ([...d.note].length > NOTE_MAX_LENGTH) return { fault: 'MASSN_R_NOTIZ_LANG', value: [...d.note].length };
      return { fault: 'MASSN_R_NOTIZ_ZEICHEN', value: '' };
  }
  return { details: detailsEmpty(d) ? null : d };
}
