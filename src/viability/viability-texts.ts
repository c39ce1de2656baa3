// The viability, energy and CO₂ figures as the overview and its print show them, in the current language and
// currency: money in whole units, electricity in whole kWh, tonnes to one decimal, "–" where there is none.
import { lookup } from '../core/catalogue';
import { fixedText, getKurs, getWaehrungAsString } from '../core/formats';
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

/** The verdict's text; none for a measure without one (its saving or investment is no number). */
export function verdictText(f: Figures): string | undefined {
  return VERDICTS.has(f.verdict) ? lookup(VERDICT_TEXT_KEYS[f.verdict]) : undefined;
}

const NONE = '–';

export const npvText = (euro: number) => `${fixedText(euro * getKurs(), 0)} ${getWaehrungAsString()}`;
const kwhText = (kwh: number) => `${fixedText(kwh, 0)} ${lookup('MASSN_KWH_JAHR')}`;
const steamText = (t: number) => `${fixedText(t, 1)} ${lookup('MASSN_T_DAMPF_JAHR')}`;
const co2Text = (t: number) => `${fixedText(t, 1)} ${lookup('MASSN_T_JAHR')}`;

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
    electricity: kwhText(t.electricity),
    steam: steamText(t.steam),
    co2: co2Text(t.co2),
  };
}
