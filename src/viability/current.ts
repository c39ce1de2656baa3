// The measures of every saved calculation, shared by the home card and the overview and read again only
// after the database has changed. The overview's viability figures come with them on request: they need the
// measures' own details and the assumptions too, which the home card does not.
import { type Assumptions, getAssumptions } from '../storage/assumptions';
import { type BerechnungMitWerten, getChangeStamp, getMeasureRecords } from '../storage/collection';
import { getAllMeasureDetails, type StoredDetails } from '../storage/measure-details';
import { promised } from '../storage/promised';
import { type Measure, measuresOf } from './totals';
import { rowsOf, type ViabilityRow } from './viability-row';

interface Current {
  /** Saved calculations, also those of no calculator. */
  saved: number;
  /** In overview order. */
  measures: Measure[];
}

export interface Judged extends Current {
  assumptions: Assumptions;
  /** One per measure, in overview order. */
  rows: ViabilityRow[];
}

let cached: (Current & { stamp: string }) | null = null;
let judged: (Judged & { stamp: string }) | null = null;

// A failed read has told the storage notice; what was shown stays.
const shownAlready = () => undefined;

export function withRows(next: (judged: Judged) => void): void {
  currentRows().then(next, shownAlready);
}

/** The measures as of `stamp`, read again unless they were read under it. */
async function measuresAt(stamp: string): Promise<Current> {
  if (cached?.stamp === stamp) return cached;
  const records = await promised<BerechnungMitWerten[]>(getMeasureRecords);
  cached = { stamp, saved: records.length, measures: measuresOf(records) };
  return cached;
}

/**
 * The measures with their viability figures as they are now. A write to the details or the assumptions
 * moves the change stamp like any other, so these too are read again only after a change.
 */
export async function currentRows(): Promise<Judged> {
  const stamp = await promised<string>(getChangeStamp);
  if (judged?.stamp === stamp) return judged;
  // Asked together: the database answers them in order, all after the stamp.
  const [current, details, assumptions] = await Promise.all([
    measuresAt(stamp),
    promised<Map<number, StoredDetails>>(getAllMeasureDetails),
    promised<Assumptions>(getAssumptions),
  ]);
  judged = { ...current, stamp, assumptions, rows: rowsOf(current.measures, details, assumptions) };
  return judged;
}
