// The backup's format: its name, its version, and the parts of a calculation. Imports only types, so that
// the restore's worker carries no more than it needs.
import type { NewBerechnung } from '../storage/collection';
import type { MeasureDetails, MeasureStatus } from '../storage/measure-row';

export const BACKUP_FORMAT = 'vellora-backup';
/** Major.minor: a reader takes every minor version of its major and refuses a newer major. */
export const BACKUP_VERSION = '1.3';
/** The calculator key of the shared default figures. */
export const DEFAULTS_KEY = [999, 1] as const;

/** A calculation's row as the file holds it: its details (from format 1.3 on with its evaluation figures), and from 1.2 on its plan. */
export interface BackupDetails extends MeasureDetails {
  status?: MeasureStatus;
  plannedMonth?: string | null;
  responsible?: string;
  doneMonth?: string | null;
}

/** A calculation as the file holds it: as the restore writes one, its row in the file's own form. */
export interface BackupCalculation extends Omit<NewBerechnung, 'details'> {
  /** The calculation's own row (format 1.1 on, its plan 1.2 on, its evaluation figures 1.3 on); absent where it has none. */
  details?: BackupDetails;
}
