// A measure's plan written as the app writes it, on the real engine: its status, and its planned month and
// responsible, which the app stores together with the measure's details.
import { setMeasureDetails, setMeasureStatus } from '../../src/storage/measure-details';
import { type MeasureDetails, NO_DETAILS, type PlanChange } from '../../src/storage/measure-row';
import { settle } from './harness';

export type StatusChange = Parameters<typeof setMeasureStatus>[1];

/** The answer of one operation, or "none" when its continuation was never called. */
export async function answer<T>(
  start: (next: (r: T) => void, failed: (error: string) => void) => void,
): Promise<T | 'none'> {
  let result: T | 'none' = 'none';
  start(
    (r) => {
      result = r;
    },
    () => undefined,
  );
  await settle();
  return result;
}

export const setStatus = (id: number, c: StatusChange) => answer<boolean>((done) => setMeasureStatus(id, c, done));

/** The planned month or responsible saved with the details `d` (none of their own by default). */
export const setPlan = (id: number, p: PlanChange, d: MeasureDetails = NO_DETAILS) =>
  answer<boolean>((done) => setMeasureDetails(id, { ...d }, done, p));

/** This month on the local clock, "yyyy-mm": the month done a measure set done today gets. */
export function thisMonth(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}
