// The implementation plan: every measure that is not rejected and is viable, needs no evaluation or is past
// the idea, with its plan fields and its viability figures, by planned month; its totals; and the count per
// status with the CO₂ of those done, for the home card.
import { lookup } from '../core/catalogue';
import type { Assumptions } from '../storage/assumptions';
import { MEASURE_STATUSES, type MeasureStatus } from '../storage/measure-row';
import { promised } from '../storage/promised';
import { getCompanyName } from '../storage/settings';
import { currentRows } from '../viability/current';
import type { ViabilityRow } from '../viability/viability-row';
import { noEvaluationText, verdictText } from '../viability/viability-texts';

type Verdict = ViabilityRow['figures']['verdict'];

/** The catalogue key of each verdict's name; a life over the criterion's is named as the overview names it. */
const VERDICT_KEYS: Readonly<Record<Exclude<Verdict, 'life-over-15'>, string>> = {
  viable: 'PLAN_URTEIL_JA',
  'not-viable': 'PLAN_URTEIL_NEIN',
  'saving-not-finite': 'PLAN_URTEIL_EINSPARUNG',
  'investment-not-finite': 'PLAN_URTEIL_INVESTITION',
  'value-not-finite': 'PLAN_URTEIL_KAPITALWERT',
};

const capitalized = (t: string) => t.charAt(0).toUpperCase() + t.slice(1);

/** The verdict, and beside it why the measure needs none where it does not. */
export function planVerdictText({ figures: f }: ViabilityRow): string {
  const verdict = f.verdict === 'life-over-15' ? capitalized(verdictText(f) ?? '') : lookup(VERDICT_KEYS[f.verdict]);
  return f.noEvaluation ? `${verdict} · ${lookup('MASSN_OHNE_BEWERTUNG')}: ${noEvaluationText(f)}` : verdict;
}

/** The plan's column names after name and calculator, in order; money columns name the currency ({0}), the criterion's share {k}. */
export const PLAN_COLUMN_KEYS = [
  'PLAN_SP_STATUS',
  'PLAN_SP_URTEIL',
  'PLAN_SP_MONAT',
  'PLAN_SP_UMGESETZT',
  'PLAN_SP_VERANTWORTLICH',
  'PLAN_SP_EINSPARUNG',
  'PLAN_SP_INVESTITION',
  'PLAN_SP_KAPITALWERT_K',
  'PLAN_SP_NUTZUNGSDAUER',
  'PLAN_SP_STROM',
  'PLAN_SP_ENDENERGIE',
  'PLAN_SP_CO2',
] as const;

/** A measure with its plan fields and its figures under the user's own figures, where it has them. */
export type PlanRow = ViabilityRow;

type Figures = Pick<ViabilityRow['figures'], 'verdict' | 'noEvaluation'>;

/**
 * Whether a measure belongs in the plan: not rejected, and viable, or one that needs no evaluation, or at
 * least planned.
 */
function inPlan(status: MeasureStatus, f: Figures): boolean {
  return status !== 'verworfen' && (status !== 'idee' || f.verdict === 'viable' || f.noEvaluation !== null);
}

/** The plan's measures: those `inPlan`, by planned month, those without one last, else in the order given. */
function planOf(all: readonly ViabilityRow[]): PlanRow[] {
  const rows = all.filter((r) => inPlan(r.details.status, r.figures));
  // Months are "yyyy-mm", so their texts sort as the months do; the sort is stable.
  const key = (r: PlanRow) => r.details.plannedMonth ?? '~';
  return rows.sort((x, y) => (key(x) < key(y) ? -1 : key(x) > key(y) ? 1 : 0));
}

/** Each a sum of the figures of its column that are finite numbers (none: 0); money in euro, per year. */
interface PlanTotals {
  count: number;
  saving: number;
  /** Net of the subsidies. */
  investment: number;
  npvHalf: number;
  /** Final energy, kWh a year. */
  electricity: number;
  fuel: number;
  finalEnergy: number;
  co2: number;
}

const finite = (x: number | null) => (x !== null && Number.isFinite(x) ? x : 0);

function planTotals(rows: readonly PlanRow[]): PlanTotals {
  const t: PlanTotals = {
    count: rows.length,
    saving: 0,
    investment: 0,
    npvHalf: 0,
    electricity: 0,
    fuel: 0,
    finalEnergy: 0,
    co2: 0,
  };
  for (const { figures: f } of rows) {
    t.saving += finite(f.savingUsed);
    t.investment += finite(f.netInvestment);
    t.npvHalf += finite(f.npvHalf);
    t.electricity += finite(f.electricity);
    t.fuel += finite(f.fuel);
    t.finalEnergy += finite(f.finalEnergy);
    t.co2 += finite(f.co2);
  }
  return t;
}

interface StatusSummary {
  /** Measures per status; one without a row counts as an idea. */
  count: Record<MeasureStatus, number>;
  /** Tonnes of CO₂ a year of the measures done, those whose energy this app can tell. */
  doneCo2: number;
}

/** How many measures stand at each status, and the CO₂ a year the done ones save. */
export function statusSummary(rows: readonly ViabilityRow[]): StatusSummary {
  const count = Object.fromEntries(MEASURE_STATUSES.map((s) => [s, 0])) as Record<MeasureStatus, number>;
  let doneCo2 = 0;
  for (const { details, figures } of rows) {
    count[details.status]++;
    if (details.status === 'umgesetzt') doneCo2 += finite(figures.co2);
  }
  return { count, doneCo2 };
}

export interface Plan {
  rows: PlanRow[];
  totals: PlanTotals;
  assumptions: Assumptions;
  company: string;
}

/** The plan as stored now, with the assumptions it was computed under and the company's name. */
export async function currentPlan(): Promise<Plan> {
  const [{ rows: all, assumptions }, company] = await Promise.all([currentRows(), promised<string>(getCompanyName)]);
  const rows = planOf(all);
  return { rows, totals: planTotals(rows), assumptions, company };
}
