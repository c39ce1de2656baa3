// A calculation's own row in the backup (format 1.1 on, its plan 1.2 on, its evaluation figures 1.3 on):
// written and read here alone, so that a later part of the row is added in one place. Read in the restore's
// worker: it knows no texts, a fault names its key.
import { detailsEmpty, detailsFault, detailsPart, planFault, statusFault } from '../storage/measure-details';
import {
  INVESTMENT_MAX,
  MEASURE_STATUSES,
  type MeasureDetails,
  type MeasureStatus,
  NO_DETAILS,
  NO_PLAN,
  NOTE_MAX_LENGTH,
  RESPONSIBLE_MAX_LENGTH,
  type RestoredDetails,
  type StoredDetails,
} from '../storage/measure-row';
import type { BackupDetails } from './backup-format';

/**
 * What `details` of a calculation says: its row, none, or the key of its fault with the value it names and,
 * for a field of format 1.3, the keys of the field's name and of its range.
 */
type DetailsRead = { details: RestoredDetails | null } | { fault: string; value: unknown; about?: string[] };

/** The fault key, the name and (where it has one) the range of each field of format 1.3. */
const EVALUATION_FAULTS: Readonly<Record<string, readonly [string, ...string[]]>> = {
  ownSaving: ['MASSN_R_ZAHL', 'MASSN_R_F_EINSPARUNG', 'MASSN_R_B_BETRAG'],
  savingSource: ['MASSN_R_TEXT', 'MASSN_R_F_QUELLE', 'MASSN_R_B_200'],
  runningCosts: ['MASSN_R_ZAHL', 'MASSN_R_F_KOSTEN', 'MASSN_R_B_BETRAG'],
  subsidy: ['MASSN_R_ZAHL', 'MASSN_R_F_FOERDERUNG', 'MASSN_R_B_POSITIV'],
  residualValue: ['MASSN_R_ZAHL', 'MASSN_R_F_RESTWERT', 'MASSN_R_B_POSITIV'],
  ownElectricity: ['MASSN_R_ZAHL', 'MASSN_R_F_STROM', 'MASSN_R_B_KWH'],
  ownFuel: ['MASSN_R_ZAHL', 'MASSN_R_F_BRENNSTOFF', 'MASSN_R_B_KWH'],
  requiredByLaw: ['MASSN_R_MARKE', 'MASSN_R_F_GESETZLICH'],
  decided: ['MASSN_R_MARKE', 'MASSN_R_F_BESCHLOSSEN'],
  nonEnergyEffects: ['MASSN_R_TEXT', 'MASSN_R_F_WIRKUNGEN', 'MASSN_R_B_2000'],
};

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
 * before, and where left out, the measure is an idea. After 1.2 (`after12`) a measure done must name its
 * month, and the own evaluation figures are read; before, they are empty. An empty row is none.
 */
export function detailsFromBackup(value: unknown, withPlan = false, after12 = false): DetailsRead {
  if (value === undefined) return { details: null };
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { fault: 'MASSN_R_ANGABEN', value };
  const v = value as Record<string, unknown>;
  const evaluation = after12
    ? Object.fromEntries(Object.keys(EVALUATION_FAULTS).map((k) => [k, v[k] ?? NO_DETAILS[k as keyof MeasureDetails]]))
    : {};
  const d = {
    ...NO_DETAILS,
    ...evaluation,
    usefulLife: v.usefulLife ?? null,
    investment: v.investment ?? null,
    note: v.note ?? '',
    status: (withPlan ? (v.status ?? NO_PLAN.status) : NO_PLAN.status) as MeasureStatus,
    plannedMonth: withPlan ? (v.plannedMonth ?? null) : null,
    responsible: withPlan ? (v.responsible ?? '') : '',
    doneMonth: withPlan ? (v.doneMonth ?? null) : null,
  } as RestoredDetails;
  const fieldFault = detailsFault(d);
  switch (fieldFault) {
    case 'usefulLife':
      return { fault: 'MASSN_R_DAUER', value: d.usefulLife };
    case 'investment':
      return { fault: 'MASSN_R_INVESTITION', value: d.investment };
    case 'note':
      if (typeof d.note !== 'string') return { fault: 'MASSN_R_NOTIZ', value: d.note };
      if ([...d.note].length > NOTE_MAX_LENGTH) return { fault: 'MASSN_R_NOTIZ_LANG', value: [...d.note].length };
      return { fault: 'MASSN_R_NOTIZ_ZEICHEN', value: '' };
    case 'investmentBelowSubsidy':
      return { fault: 'MASSN_R_FOERDERUNG_UEBER', value: d.subsidy };
    case null:
      break;
    default: {
      const [fault, ...about] = EVALUATION_FAULTS[fieldFault]!;
      return { fault, value: d[fieldFault], about };
    }
  }
  const plan = planFaultOf(d, after12);
  if (plan === 'MASSN_R_VERANTWORTLICH_LANG') return { fault: plan, value: [...d.responsible].length };
  if (plan) return { fault: plan, value: d[PLAN_FIELD[plan]!] };
  return { details: detailsEmpty(d) && planEmpty(d) ? null : d };
}
