// The backup's format: its name, its version, and the parts of a calculation. Imports nothing, so that the
// restore's worker carries no more than it needs.

export const BACKUP_FORMAT = 'vellora-backup';
/** Major.minor: a reader takes every minor version of its major and refuses a newer major. */
export const BACKUP_VERSION = '1.0';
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
}
