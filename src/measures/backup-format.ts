// The backup's format: its name, its version, and the parts of a calculation. Imports only types, so that
// the restore's worker carries no more than it needs.
import type { MeasureDetails } from '../storage/measure-details';

export const BACKUP_FORMAT = 'vellora-backup';
/** Major.minor: a reader takes every minor version of its major and refuses a newer major. */
export const BACKUP_VERSION = '1.1';
/** The calculator key of the shared default figures. */
export const DEFAULTS_KEY = [999, 1] as const;

export interface BackupFigure {
  valueID: number;
  wert: string;
}

export interface BackupCalculation {
  listID: number;
  itemID: number;
  name: string;
  date: string;
  time: string;
  figures: BackupFigure[];
  /** The calculation's own row (format 1.1 on); absent where it has none. */
  details?: MeasureDetails;
}
