// The texts of a measure's figures as its detail screen and its print show them: the calculator's result,
// the viability under the useful life and investment used, the energy and CO₂, and the assumptions.
import { shownNumber } from '../calculators/figures';
import { moneyText } from '../calculators/table';
import { fillIn, lookup } from '../core/catalogue';
import { fixedText, floatToString, getKurs, getWaehrungAsString } from '../core/formats';
import type { Assumptions } from '../storage/assumptions';
import type { Measure } from './totals';
import { measureFigures } from './viability';
import { VERDICT_TEXT_KEYS } from './viability-texts';

/** A label and its value, both plain text. */
export type FigureLine = [label: string, value: string];

export type DetailFigures = ReturnType<typeof measureFigures>;

/** What the user chose for the measure; null for the calculator's own. Investment in euro. */
export interface Chosen {
  life: number | null;
  investment: number | null;
}

export function detailFigures(m: Measure, a: Assumptions, chosen: Chosen): DetailFigures {
  return measureFigures(m, a, { life: chosen.life, investment: chosen.investment, irr: true });
}

/** To the cent: an own investment is stored so in euro, and shown so in the current currency. A double from
 * 1e15 on has no cents, and its hundredfold may be too big to be one. */
export const cents = (x: number) => (Math.abs(x) < 1e15 ? Math.round(x * 100) / 100 : x);

/** Money in the current currency, to the cent. */
const moneyCents = (euro: number) => `${fixedText(euro * getKurs(), 2)} ${getWaehrungAsString()}`;

const months = (text: string) => {
  const none = text === 'NaN' ? ` (${lookup('MASSN_KEINE_AMORTISATION')})` : '';
  return `${text} ${lookup('Monate')}${none}`;
};

/** The verdict, or the sentence that says why there is none. */
export const verdictOrWhyNone = (f: DetailFigures) => lookup(VERDICT_TEXT_KEYS[f.verdict]);

/** The figure a verdict rests on, in a line; none for a measure without a verdict. */
export function verdictReason(f: DetailFigures): string | null {
  if (f.verdict === 'life-over-15') return fillIn(lookup('MASSNAHME_GRUND_DAUER'), { n: f.life });
  if (f.verdict !== 'viable' && f.verdict !== 'not-viable') return null;
  const key = f.life === 1 ? 'MASSNAHME_GRUND_KAPITALWERT_1' : 'MASSNAHME_GRUND_KAPITALWERT';
  return fillIn(lookup(key), {
    halb: floatToString(f.life / 2),
    n: f.life,
    wert: moneyCents(f.npvHalf),
    urteil: lookup(f.verdict === 'viable' ? 'MASSNAHME_GRUND_POSITIV' : 'MASSNAHME_GRUND_NICHT_POSITIV'),
  });
}

/** Saving, fixed investment and payback as the calculator shows them. */
export function calculatorLines(m: Measure): FigureLine[] {
  const symbol = getWaehrungAsString();
  return [
    [lookup('Einsparung'), `${moneyText(m.calc.def, m.saving)} ${symbol}/a`],
    [lookup('Investition'), `${shownNumber(m.investment * getKurs())} ${symbol}`],
    [lookup('Amortisation'), months(m.payback)],
  ];
}

/** The internal rate of return as shown: a rate, above the range searched, or none. */
function irrText(irr: number | null): string {
  if (irr === null) return lookup('MASSNAHME_ZINSFUSS_KEINER');
  return irr === Number.POSITIVE_INFINITY ? lookup('MASSNAHME_ZINSFUSS_UEBER') : `${fixedText(irr, 2)} %`;
}

/** Every figure of the viability, the useful life and investment used first. */
export function viabilityLines(f: DetailFigures, chosen: Chosen): FigureLine[] {
  const byDefault = (own: number | null) => (own === null ? ` ${lookup('MASSNAHME_VORGABE')}` : '');
  const irr = f.irr ?? null;
  return [
    [lookup('MASSNAHME_GENUTZTE_DAUER'), `${f.life} ${lookup('MASSNAHME_JAHRE')}${byDefault(chosen.life)}`],
    [
      lookup('MASSNAHME_GENUTZTE_INVESTITION'),
      `${shownNumber(cents(f.investment * getKurs()))} ${getWaehrungAsString()}${byDefault(chosen.investment)}`,
    ],
    [lookup('MASSNAHME_KAPITALWERT'), moneyCents(f.npvLife)],
    [lookup('MASSNAHME_KAPITALWERT_HALB'), moneyCents(f.npvHalf)],
    [
      lookup('MASSNAHME_DYNAMISCH'),
      f.dynamicPayback === null ? lookup('MASSNAHME_NICHT_IN_DAUER') : months(String(f.dynamicPayback)),
    ],
    [lookup('MASSNAHME_ZINSFUSS'), irrText(irr)],
    [lookup('MASSNAHME_STATISCH'), months(f.staticPayback)],
  ];
}

const orDash = (x: number | null, text: (x: number) => string) => (x === null ? '–' : text(x));

/** Electricity, steam and CO₂ saved a year; "–" where the measure saves none this app can tell. */
export function energyLines(f: DetailFigures): FigureLine[] {
  return [
    [lookup('MASSNAHME_STROM'), orDash(f.electricity, (x) => `${fixedText(x, 0)} kWh/a`)],
    [lookup('MASSNAHME_DAMPF'), orDash(f.steam, (x) => `${fixedText(x, 2)} t/a`)],
    [lookup('MASSNAHME_CO2'), orDash(f.co2, (x) => `${fixedText(x, 2)} t/a`)],
  ];
}

/** The assumptions of the general settings the figures were computed with. */
export function assumptionLines(a: Assumptions): FigureLine[] {
  const perYear = lookup('ANNAHMEN_PROZENT_JAHR');
  return [
    [lookup('ANNAHMEN_ZINS'), `${floatToString(a.rate)} ${perYear}`],
    [lookup('ANNAHMEN_PREIS'), `${floatToString(a.growth)} ${perYear}`],
    [lookup('ANNAHMEN_CO2_STROM'), `${floatToString(a.electricityFactor)} g/kWh`],
    [lookup('ANNAHMEN_CO2_BRENNSTOFF'), `${floatToString(a.fuelFactor)} g/kWh`],
    [lookup('ANNAHMEN_BRENNSTOFF_TONNE'), `${floatToString(a.fuelPerTonne)} kWh/t`],
  ];
}

/** "Saved on … at …". */
export const savedOn = (m: Measure) => fillIn(lookup('MASSNAHME_STAND'), { datum: m.record.date, zeit: m.record.time });
