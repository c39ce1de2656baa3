// The measures of every saved calculation, shared by the home card and the overview and read again only
// after the database has changed. The overview's viability figures come with them on request: they need the
// measures' own details and the assumptions too, which the home card does not.
import { type Assumptions, getAssumptions } from '../storage/assumptions';
import { type BerechnungMitWerten, getChangeStamp, getMeasureRecords } from '../storage/collection';
import { getAllMeasureDetails } from '../storage/measure-details';
import type { StoredDetails } from '../storage/measure-row';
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

/**
 * What `make` answers for a stamp, made again only for another stamp. The promise is kept, so that an ask
 * while the first is still computing waits for it instead of computing again; a failed one is forgotten.
 */
function byStamp<T>(make: (stamp: string) => Promise<T>): (stamp: string) => Promise<T> {
  let kept: { stamp: string; value: Promise<T> } | null = null;
  return (stamp) => {
    if (kept?.stamp !== stamp) {
      const made = { stamp, value: make(stamp) };
      kept = made;
      made.value.catch(() => {
        if (kept === made) kept = null;
      });
    }
    return kept.value;
  };
}

const measuresAt = byStamp(async (): Promise<Current> => {
  const records = await promised<BerechnungMitWerten[]>(getMeasureRecords);
  return { saved: records.length, measures: await measuresOf(records) };
});

const rowsAt = byStamp(async (stamp): Promise<Judged> => {
  // Asked together: the database answers them in order, all after the stamp.
  const [current, details, assumptions] = await Promise.all([
    measuresAt(stamp),
    promised<Map<number, StoredDetails>>(getAllMeasureDetails),
    promised<Assumptions>(getAssumptions),
  ]);
  return { ...current, assumptions, rows: await rowsOf(current.measures, details, assumptions) };
});

// A failed read has told the storage notice; what was shown stays.
const shownAlready = () => undefined;

export function withRows(next: (judged: Judged) => void): void {
  currentRows().then(next, shownAlready);
}

/**
 * The measures with their viability figures as they are now. A write to the details or the assumptions
 * moves the change stamp like any other, so these too are read again only after a change.
 */
export async function currentRows(): Promise<Judged> {
  return rowsAt(await promised<string>(getChangeStamp));
}
