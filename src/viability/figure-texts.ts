// The texts of a measure's figures as its detail screen and its print show them: the calculator's result,
// the viability under the details in use, the scenarios, the energy and CO₂, and the assumptions.
import { shownNumber } from '../calculators/figures';
import { moneyText } from '../calculators/table';
import { fillIn, lookup } from '../core/catalogue';
import { fixedText, floatToString, getKurs, getWaehrungAsString } from '../core/formats';
import { type Assumptions, criterionIsDefault } from '../storage/assumptions';
import type { MeasureDetails } from '../storage/measure-row';
import type { Measure } from './totals';
import { measureFigures } from './viability';
import { choicesOf } from './viability-row';
import { VERDICT_TEXT_KEYS } from './viability-texts';

/** A label and its value, both plain text. */
export type FigureLine = [label: string, value: string];

export type DetailFigures = ReturnType<typeof measureFigures>;

export function detailFigures(m: Measure, a: Assumptions, d: Readonly<MeasureDetails>): DetailFigures {
  return measureFigures(m, a, { ...choicesOf(d), irr: true });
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

/** The verdict, or the sentence that says why there is none; a life too long names the criterion's largest. */
export function verdictOrWhyNone(verdict: DetailFigures['verdict'], a: Assumptions): string {
  if (verdict === 'life-over-15') return fillIn(lookup('MASSNAHME_UEBER_JAHRE'), { n: a.criterionMaxLife });
  return lookup(VERDICT_TEXT_KEYS[verdict]);
}

/** The label of the net present value the verdict rests on: after the criterion's share of the life. */
export const criterionLabel = (a: Assumptions) =>
  a.criterionShare === 50
    ? lookup('MASSNAHME_KAPITALWERT_HALB')
    : fillIn(lookup('MASSNAHME_KAPITALWERT_ANTEIL'), { k: floatToString(a.criterionShare) });

/** The label of the net present value over the whole life: "mit Restwert" where it has one. */
export const lifeLabel = (f: DetailFigures) =>
  lookup(f.residualValue !== 0 ? 'MASSNAHME_KAPITALWERT_RESTWERT' : 'MASSNAHME_KAPITALWERT');

const years = (n: number) =>
  n === 1 ? lookup('MASSNAHME_EIN_JAHR') : fillIn(lookup('MASSNAHME_N_JAHREN'), { n: floatToString(n) });

/** The figure a verdict rests on, in a line; none for a measure without a verdict. */
export function verdictReason(f: DetailFigures, a: Assumptions): string | null {
  if (f.verdict === 'life-over-15')
    return fillIn(lookup('MASSNAHME_GRUND_DAUER'), { n: f.life, max: a.criterionMaxLife });
  if (f.verdict !== 'viable' && f.verdict !== 'not-viable') return null;
  const fill = {
    wert: moneyCents(f.npvHalf),
    urteil: lookup(f.verdict === 'viable' ? 'MASSNAHME_GRUND_POSITIV' : 'MASSNAHME_GRUND_NICHT_POSITIV'),
  };
  if (a.criterionShare !== 50)
    return fillIn(lookup('MASSNAHME_GRUND_KAPITALWERT_ANTEIL'), {
      ...fill,
      t: years((f.life * a.criterionShare) / 100),
      k: floatToString(a.criterionShare),
      n: years(f.life),
    });
  const key = f.life === 1 ? 'MASSNAHME_GRUND_KAPITALWERT_1' : 'MASSNAHME_GRUND_KAPITALWERT';
  return fillIn(lookup(key), { ...fill, halb: floatToString(f.life / 2), n: f.life });
}

const NO_EVALUATION_KEYS = {
  'below-2000': 'MASSNAHME_OHNE_BEWERTUNG_2000',
  'required-by-law': 'MASSNAHME_VORGESCHRIEBEN',
  decided: 'MASSNAHME_BESCHLOSSEN',
} as const;

/** "In den Umsetzungsplan ohne Bewertung: …" with its reason; none for a measure that needs its evaluation. */
export const noEvaluationText = (f: DetailFigures) =>
  f.noEvaluation === null
    ? null
    : fillIn(lookup('MASSNAHME_OHNE_BEWERTUNG'), { grund: lookup(NO_EVALUATION_KEYS[f.noEvaluation]) });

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

const byDefault = (own: unknown) => (own === null ? ` ${lookup('MASSNAHME_VORGABE')}` : '');
const own = (value: unknown) => (value === null ? '' : ` ${lookup('MASSN_EIGENE_INVESTITION')}`);

/**
 * Every figure of the viability, the details used first; the running costs, subsidy, residual value and own
 * saving only where the measure has them.
 */
export function viabilityLines(f: DetailFigures, d: Readonly<MeasureDetails>, a: Assumptions): FigureLine[] {
  const irr = f.irr ?? null;
  const perYear = (euro: number) => `${moneyCents(euro)}/a`;
  const residual = f.residualValue !== 0;
  return [
    [lookup('MASSNAHME_GENUTZTE_DAUER'), `${f.life} ${lookup('MASSNAHME_JAHRE')}${byDefault(d.usefulLife)}`],
    [
      lookup('MASSNAHME_GENUTZTE_INVESTITION'),
      `${shownNumber(cents(f.investment * getKurs()))} ${getWaehrungAsString()}${byDefault(d.investment)}`,
    ],
    ...(f.subsidy !== 0
      ? ([
          [lookup('MASSNAHME_ZUSCHUSS'), moneyCents(f.subsidy)],
          [lookup('MASSNAHME_NETTOINVESTITION'), moneyCents(f.netInvestment)],
        ] as FigureLine[])
      : []),
    ...(d.ownSaving !== null
      ? ([[lookup('MASSNAHME_GENUTZTE_EINSPARUNG'), `${perYear(f.savingUsed)}${own(d.ownSaving)}`]] as FigureLine[])
      : []),
    ...(d.ownSaving !== null && d.savingSource !== ''
      ? ([[lookup('MASSNAHME_QUELLE'), d.savingSource]] as FigureLine[])
      : []),
    ...(f.runningCosts !== 0 ? ([[lookup('MASSNAHME_LAUFENDE_KOSTEN'), perYear(f.runningCosts)]] as FigureLine[]) : []),
    ...(residual ? ([[lookup('MASSNAHME_RESTWERT'), moneyCents(f.residualValue)]] as FigureLine[]) : []),
    [lifeLabel(f), moneyCents(f.npvLife)],
    ...(residual
      ? ([[lookup('MASSNAHME_KAPITALWERT_OHNE_RESTWERT'), moneyCents(f.npvLifeWithoutResidual)]] as FigureLine[])
      : []),
    [criterionLabel(a), moneyCents(f.npvHalf)],
    [
      lookup('MASSNAHME_DYNAMISCH'),
      f.dynamicPayback === null ? lookup('MASSNAHME_NICHT_IN_DAUER') : months(String(f.dynamicPayback)),
    ],
    [lookup('MASSNAHME_ZINSFUSS'), irrText(irr)],
    [lookup('MASSNAHME_STATISCH'), months(f.staticPayback)],
  ];
}

/** The three scenarios, worst first: each its name, NPV after the criterion's share, NPV over the life, verdict. */
export function scenarioRows(f: DetailFigures, a: Assumptions): [string, string, string, string][] {
  return (
    [
      ['worst', 'SZENARIO_UNGUENSTIG'],
      ['likely', 'SZENARIO_WAHRSCHEINLICH'],
      ['best', 'SZENARIO_GUENSTIG'],
    ] as const
  ).map(([c, key]) => {
    const s = f.scenarios[c];
    return [lookup(key), moneyCents(s.npvHalf), moneyCents(s.npvLife), verdictOrWhyNone(s.verdict, a)];
  });
}

/** Whether the measure is robust, said in a sentence; none where the most likely case is not viable. */
export function robustText(f: DetailFigures): string | null {
  if (f.robust) return lookup('SZENARIO_ROBUST_TEXT');
  return f.verdict === 'viable' ? lookup('SZENARIO_NICHT_ROBUST') : null;
}

const orDash = (x: number | null, text: (x: number) => string) => (x === null ? '–' : text(x));

/** Electricity, steam, fuel, final energy and CO₂ saved a year; "–" where the measure saves none this app can tell. */
export function energyLines(f: DetailFigures, d?: Readonly<MeasureDetails>): FigureLine[] {
  const kwh = (x: number) => `${fixedText(x, 0)} kWh/a`;
  return [
    [lookup('MASSNAHME_STROM'), orDash(f.electricity, (x) => `${kwh(x)}${own(d?.ownElectricity ?? null)}`)],
    [lookup('MASSNAHME_DAMPF'), orDash(f.steam, (x) => `${fixedText(x, 2)} t/a`)],
    [lookup('MASSNAHME_BRENNSTOFF'), orDash(f.fuel, (x) => `${kwh(x)}${own(d?.ownFuel ?? null)}`)],
    [lookup('MASSNAHME_ENDENERGIE'), orDash(f.finalEnergy, kwh)],
    [lookup('MASSNAHME_CO2'), orDash(f.co2, (x) => `${fixedText(x, 2)} t/a`)],
  ];
}

/** The assumptions of the general settings the figures were computed with, one line each. */
export function assumptionLines(a: Assumptions): FigureLine[] {
  const perYear = lookup('ANNAHMEN_PROZENT_JAHR');
  const points = lookup('ANNAHMEN_PUNKTE');
  return [
    [lookup('ANNAHMEN_ZINS'), `${floatToString(a.rate)} ${perYear}`],
    [lookup('ANNAHMEN_PREIS'), `${floatToString(a.growth)} ${perYear}`],
    [lookup('ANNAHMEN_CO2_STROM'), `${floatToString(a.electricityFactor)} g/kWh`],
    [lookup('ANNAHMEN_CO2_BRENNSTOFF'), `${floatToString(a.fuelFactor)} g/kWh`],
    [lookup('ANNAHMEN_BRENNSTOFF_TONNE'), `${floatToString(a.fuelPerTonne)} kWh/t`],
    [lookup('ANNAHMEN_KOSTEN'), `${floatToString(a.runningCostGrowth)} ${perYear}`],
    [lookup('ANNAHMEN_KRITERIUM_ANTEIL'), `${floatToString(a.criterionShare)} ${lookup('ANNAHMEN_PROZENT_DAUER')}`],
    [lookup('ANNAHMEN_KRITERIUM_DAUER'), `${floatToString(a.criterionMaxLife)} ${lookup('MASSNAHME_JAHRE')}`],
    [lookup('ANNAHMEN_UNGUENSTIG_EINSPARUNG'), `${floatToString(a.worstSaving)} %`],
    [lookup('ANNAHMEN_UNGUENSTIG_INVESTITION'), `${floatToString(a.worstInvestment)} %`],
    [lookup('ANNAHMEN_UNGUENSTIG_PREIS'), `${floatToString(a.worstGrowth)} ${points}`],
    [lookup('ANNAHMEN_GUENSTIG_EINSPARUNG'), `${floatToString(a.bestSaving)} %`],
    [lookup('ANNAHMEN_GUENSTIG_INVESTITION'), `${floatToString(a.bestInvestment)} %`],
    [lookup('ANNAHMEN_GUENSTIG_PREIS'), `${floatToString(a.bestGrowth)} ${points}`],
  ];
}

/** The criterion by its name and figures: "EnEfG § 9: 50 % der Nutzungsdauer, höchstens 15 Jahre". */
export const criterionLine = (a: Assumptions): FigureLine => [
  lookup('MASSNAHME_KRITERIUM'),
  fillIn(lookup('MASSNAHME_KRITERIUM_WERT'), {
    name: lookup(criterionIsDefault(a) ? 'ANNAHMEN_KRITERIUM_PFLICHT' : 'ANNAHMEN_KRITERIUM_EIGEN'),
    k: floatToString(a.criterionShare),
    n: floatToString(a.criterionMaxLife),
  }),
];

/** "Saved on … at …". */
export const savedOn = (m: Measure) => fillIn(lookup('MASSNAHME_STAND'), { datum: m.record.date, zeit: m.record.time });
