// The measures of every saved calculation, shared by the home card and the overview and read again only
// after the database has changed.
import { getChangeStamp, getMeasureRecords } from '../storage/collection';
import { type Measure, measuresOf } from './totals';

export interface Current {
  /** Saved calculations, also those of no calculator. */
  saved: number;
  /** In overview order. */
  measures: Measure[];
}

let cached: (Current & { stamp: string }) | null = null;

export function withMeasures(next: (current: Current) => void): void {
  getChangeStamp((stamp) => {
    if (cached?.stamp === stamp) {
      next(cached);
      return;
    }
    getMeasureRecords((records) => {
      cached = { stamp, saved: records.length, measures: measuresOf(records) };
      next(cached);
    });
  });
}
