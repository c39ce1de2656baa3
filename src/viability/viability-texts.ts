// The viability, energy and CO₂ figures as the overview and its print show them, in the current language and
// currency: money in whole units, electricity in whole kWh, tonnes to one decimal, "–" where there is none.
import { shownNumber } from '../calculators/figures';
import { fillIn, labelText, lookup, lookupIn } from '../core/catalogue';
import { fixedText, getKurs, getWaehrungAsString } from '../core/formats';
import { DEFAULT_ASSUMPTIONS } from '../storage/assumptions';
import type { MeasureStatus } from '../storage/measure-row';
import type { ViabilityRow, ViabilityTotals } from './viability-row';

type Figures = ViabilityRow['figures'];

/** The catalogue key of each status's name. */
export const STATUS_KEYS: Readonly<Record<MeasureStatus, string>> = {
  idee: 'PLAN_STATUS_IDEE',
  geplant: 'PLAN_STATUS_GEPLANT',
  'in-umsetzung': 'PLAN_STATUS_IN_UMSETZUNG',
  umgesetzt: 'PLAN_STATUS_UMGESETZT',
  verworfen: 'PLAN_STATUS_VERWORFEN',
};

/** The text of each verdict, and for a measure without one the sentence that says why. */
export const VERDICT_TEXT_KEYS: Record<Figures['verdict'], string> = {
  viable: 'MASSN_WIRTSCHAFTLICH',
  'not-viable': 'MASSN_NICHT_WIRTSCHAFTLICH',
  'life-over-15': 'MASSN_UEBER_15_JAHRE',
  'saving-not-finite': 'MASSNAHME_OHNE_URTEIL_EINSPARUNG',
  'investment-not-finite': 'MASSNAHME_OHNE_URTEIL_INVESTITION',
  'value-not-finite': 'MASSNAHME_OHNE_URTEIL_WERT',
};

const VERDICTS = new Set<Figures['verdict']>(['viable', 'not-viable', 'life-over-15']);

/**
 * The verdict's text; none for a measure without one (its saving or investment is no number). A life over an own
 * criterion's largest life names that life.
 */
export function verdictText(f: Pick<Figures, 'verdict' | 'maxLife'>): string | undefined {
  if (f.verdict === 'life-over-15' && f.maxLife !== DEFAULT_ASSUMPTIONS.criterionMaxLife)
    return fillIn(lookup('MASSNAHME_UEBER_JAHRE'), { n: f.maxLife });
  return VERDICTS.has(f.verdict) ? lookup(VERDICT_TEXT_KEYS[f.verdict]) : undefined;
}

/** Why a measure goes into the plan without an evaluation, each reason's text. */
const NO_EVALUATION_KEYS: Record<NonNullable<Figures['noEvaluation']>, string> = {
  'below-2000': 'MASSN_GRUND_UNTER_2000',
  'required-by-law': 'MASSN_GRUND_GESETZ',
  decided: 'MASSN_GRUND_BESCHLOSSEN',
};

export const noEvaluationText = (f: Figures) => (f.noEvaluation ? lookup(NO_EVALUATION_KEYS[f.noEvaluation]) : '');

/**
 * The criterion's share of the useful life as a text fills it in: {k} the number of %, {kurz} the short form
 * of the narrow labels, "½" for half as before, else "25 %".
 */
const shareValues = (share: number) => ({
  k: shownNumber(share),
  kurz: share === 50 ? '½' : `${shownNumber(share)} %`,
});

/** A text naming the criterion's share, e.g. "Kapitalwert nach 50 % der Nutzungsdauer"; `more` fills {0}, … */
export const shareText = (key: string, share: number, more: readonly string[] = []) =>
  fillIn(fillIn(lookup(key), shareValues(share)), more);

const shareFill = (share: number) => JSON.stringify(shareValues(share));

/** A label naming the criterion's share, for markup made before the assumptions are read: the default's until `showShare`. */
export const shareLabel = (key: string) =>
  `data-lbl="${key}" data-lbl-fill='${shareFill(DEFAULT_ASSUMPTIONS.criterionShare)}'>` +
  fillIn(lookupIn('de', key), shareValues(DEFAULT_ASSUMPTIONS.criterionShare));

/** The labels under `root` that name the share name `share` now. */
export function showShare(root: ParentNode | null | undefined, share: number): void {
  for (const el of root?.querySelectorAll<HTMLElement>('[data-lbl-fill]') ?? []) {
    el.dataset.lblFill = shareFill(share);
    el.textContent = labelText(el);
  }
}

const NONE = '–';

export const npvText = (euro: number) => `${fixedText(euro * getKurs(), 0)} ${getWaehrungAsString()}`;
const kwhText = (kwh: number) => `${fixedText(kwh, 0)} ${lookup('MASSN_KWH_JAHR')}`;
const steamText = (t: number) => `${fixedText(t, 1)} ${lookup('MASSN_T_DAMPF_JAHR')}`;
const co2Text = (t: number) => `${fixedText(t, 1)} ${lookup('MASSN_T_JAHR')}`;
const mwhText = (kwh: number) => `${fixedText(kwh / 1000, 1)} ${lookup('MASSN_MWH_JAHR')}`;

/** Electricity, or else steam, saved a year. */
export function energyText(f: Figures): string {
  if (f.electricity !== null) return kwhText(f.electricity);
  if (f.steam !== null) return steamText(f.steam);
  return NONE;
}

export const co2FigureText = (f: Figures) => (f.co2 === null ? NONE : co2Text(f.co2));

export function viabilityTotalsTexts(t: ViabilityTotals): Record<keyof ViabilityTotals, string> {
  return {
    npvHalf: npvText(t.npvHalf),
    viable: String(t.viable),
    electricity: mwhText(t.electricity),
    fuel: mwhText(t.fuel),
    finalEnergy: mwhText(t.finalEnergy),
    co2: co2Text(t.co2),
  };
}
