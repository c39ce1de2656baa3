// A calculation's own row in the backup (format 1.1 on, its plan 1.2 on): written and read here alone, so
// that a later part of the row is added in one place. Read in the restore's worker: it knows no texts, a
// fault names its key.
import {
  detailsEmpty,
  detailsFault,
  detailsPart,
  INVESTMENT_MAX,
  MEASURE_STATUSES,
  type MeasureStatus,
  NO_DETAILS,
  NO_PLAN,
  NOTE_MAX_LENGTH,
  planFault,
  RESPONSIBLE_MAX_LENGTH,
  type RestoredDetails,
  type StoredDetails,
  statusFault,
} from '../storage/measure-details';
import type { BackupDetails } from './backup-format';

/** What `details` of a calculation says: its row, none, or the key of its fault with the value it names. */
type DetailsRead = { details: RestoredDetails | null } | { fault: string; value: unknown };

const planEmpty = (d: RestoredDetails) =>
  d.status === 'idee' && d.plannedMonth === null && d.responsible === '' && d.doneMonth === null;

/**
 * Whether the plan of `d` is one the table stores unchanged: a month done only with Umgesetzt, and with
 * `doneNamesMonth` Umgesetzt only with its month.
 */
function planFaultOf(d: RestoredDetails, doneNamesMonth = false): string | null {
  if (!MEASURE_STATUSES.includes(d.status)) return 'MASSN_R_STATUS';
  if (doneNamesMonth && d.status === 'umgesetzt' && d.doneMonth === null) return 'MASSN_R_UMGESETZT_OHNE';
  const plan = planFault({ plannedMonth: d.plannedMonth, responsible: d.responsible });
  if (plan === 'plannedMonth') return 'MASSN_R_GEPLANT';
  if (plan === 'responsible')
    return typeof d.responsible === 'string' && [...d.responsible].length > RESPONSIBLE_MAX_LENGTH
      ? 'MASSN_R_VERANTWORTLICH_LANG'
      : 'MASSN_R_VERANTWORTLICH';
  if (d.doneMonth !== null && statusFault({ status: d.status, doneMonth: d.doneMonth as string }) !== null)
    return 'MASSN_R_UMGESETZT';
  return null;
}

/**
 * The row as the file holds it, every field named; nothing where the calculation has none, nor for a row
 * of a damaged database that no restore would take. An investment above the bound, stored before there was
 * one, goes as none, so that the rest of the row still restores.
 */
export function detailsForBackup(d: StoredDetails | undefined): BackupDetails | undefined {
  if (!d) return undefined;
  const row: RestoredDetails = {
    ...detailsPart(d),
    investment: d.investment !== null && d.investment > INVESTMENT_MAX ? null : d.investment,
    note: d.note,
    status: d.status,
    plannedMonth: d.plannedMonth,
    responsible: d.responsible,
    doneMonth: d.doneMonth,
  };
  if ((detailsEmpty(row) && planEmpty(row)) || detailsFault(row) !== null || planFaultOf(row) !== null)
    return undefined;
  return row;
}

/** The value of the field a plan fault names. */
const PLAN_FIELD: Record<string, keyof RestoredDetails> = {
  MASSN_R_STATUS: 'status',
  MASSN_R_GEPLANT: 'plannedMonth',
  MASSN_R_VERANTWORTLICH: 'responsible',
  MASSN_R_VERANTWORTLICH_LANG: 'responsible',
  MASSN_R_UMGESETZT: 'doneMonth',
  MASSN_R_UMGESETZT_OHNE: 'doneMonth',
};

/**
 * A file's `details`, checked as strictly as a save of the detail screen: a field left out or null is empty,
 * every other value must be one the table stores unchanged. The plan is read from format 1.2 on (`withPlan`);
 * before, and where left out, the measure is an idea. After 1.2 (`doneNamesMonth`) a measure done must name
 * its month. An empty row is none.
 */
export function detailsFromBackup(value: unknown, withPlan = false, doneNamesMonth = false): DetailsRead {
  if (value === undefined) return { details: null };
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { fault: 'MASSN_R_ANGABEN', value };
  const v = value as Record<string, unknown>;
  const d = {
    ...NO_DETAILS,
    usefulLife: v.usefulLife ?? null,
    investment: v.investment ?? null,
    note: v.note ?? '',
    status: (withPlan ? (v.status ?? NO_PLAN.status) : NO_PLAN.status) as MeasureStatus,
    plannedMonth: withPlan ? (v.plannedMonth ?? null) : null,
    responsible: withPlan ? (v.responsible ?? '') : '',
    doneMonth: withPlan ? (v.doneMonth ?? null) : null,
  } as RestoredDetails;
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
  const plan = planFaultOf(d, doneNamesMonth);
  if (plan === 'MASSN_R_VERANTWORTLICH_LANG') return { fault: plan, value: [...d.responsible].length };
  if (plan) return { fault: plan, value: d[PLAN_FIELD[plan]!] };
  return { details: detailsEmpty(d) && planEmpty(d) ? null : d };
}
