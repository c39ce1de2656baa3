// The measures of every saved calculation, shared by the home card and the overview and read again only
// after the database has changed.
import { type BerechnungMitWerten, getChangeStamp, getMeasureRecords } from '../storage/collection';
import { promised } from '../storage/promised';
import { type Measure, measuresOf } from './totals';

export interface Current {
  /** Saved calculations, also those of no calculator. */
  saved: number;
  /** In overview order. */
  measures: Measure[];
}

let cached: (Current & { stamp: string }) | null = null;

export function withMeasures(next: (current: Current) => void): void {
  void currentMeasures().then(next);
}

/** The measures as they are now: read again only when the database has changed since. */
export async function currentMeasures(): Promise<Current> {
  const stamp = await promised<string>((next) => getChangeStamp(next));
  if (cached?.stamp === stamp) return cached;
  const records = await promised<BerechnungMitWerten[]>((next) => getMeasureRecords(next));
  cached = { stamp, saved: records.length, measures: measuresOf(records) };
  return cached;
}
