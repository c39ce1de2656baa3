// The spreadsheet exports: one row per measure with its figures, labels and units and its results, then its
// viability, energy and CO₂ figures; and the implementation plan, one rectangular table closed by its totals.
// German: ";" and the decimal comma; English: "," and the decimal point. UTF-8 with a byte-order mark.

import { CSV_TYPE } from '../backup/files';
import { figureText } from '../calculators/fields';
import { shownNumber } from '../calculators/figures';
import { CALCULATORS } from '../calculators/screens';
import { deliveredRows, moneyText } from '../calculators/table';
import { fillIn, lookup } from '../core/catalogue';
import { fixedText, getKurs, getStringWithoutPoints, getWaehrungAsString } from '../core/formats';
import { gsSprache } from '../core/globals';
import { PLAN_COLUMN_KEYS, type Plan, planVerdictText } from '../plan/plan';
import { mapInSlices } from '../platform/idle';
import { calculatorTitle } from '../saved/keys';
import type { Assumptions } from '../storage/assumptions';
import { ownFigures } from '../viability/totals';
import { measureFigures } from '../viability/viability';
import { choicesOf, type ViabilityRow } from '../viability/viability-row';
import { noEvaluationText, STATUS_KEYS, shareText, verdictText } from '../viability/viability-texts';

const MOST_FIGURES = Math.max(...CALCULATORS.map((c) => deliveredRows(c.def).length));

const separator = () => (gsSprache === 'en' ? ',' : ';');

/** RFC 4180: a field holding the separator, a quote or a line break is quoted, its quotes doubled. */
function quoted(field: string): string {
  return field.includes(separator()) || /["\r\n]/.test(field) ? `"${field.replaceAll('"', '""')}"` : field;
}

/** A text a spreadsheet would run as a formula is written with a leading apostrophe. */
function text(field: string): string {
  return quoted(/^[=+\-@\t\r]/.test(field) ? `'${field}` : field);
}

/**
 * A shown number (grouping dots, decimal comma) in the language's spreadsheet form. Never guarded, so a
 * spreadsheet reads -5 as a number; one that is no finite number ("NaN") is an empty cell.
 */
function number(shown: string): string {
  const plain = getStringWithoutPoints(shown);
  if (!Number.isFinite(Number(plain.replace(',', '.')))) return '';
  return quoted(gsSprache === 'en' ? plain.replace(',', '.') : plain);
}

/** Unit markup as plain text: the currency symbol and bound labels filled in, other markup dropped. */
export function unitText(markup: string): string {
  return markup
    .replace(/<span class="lblWaehrung">[^<]*<\/span>/g, getWaehrungAsString())
    .replace(/<span[^>]*data-lbl="([^"]+)"[^>]*>[^<]*<\/span>/g, (_all, key: string) => lookup(key))
    .replace(/<[^>]*>/g, '');
}

/** The viability columns' names; those naming the criterion's share have {k}. */
const VIABILITY_HEADER = [
  'MASSN_CSV_NUTZUNGSDAUER',
  'MASSN_CSV_INVESTITION_VERWENDET',
  'MASSN_KAPITALWERT_K_LANG',
  'MASSN_CSV_KAPITALWERT',
  'MASSN_CSV_DYN_AMORTISATION',
  'MASSN_CSV_IRR',
  'MASSN_CSV_URTEIL',
  'MASSN_CSV_STROM',
  'MASSN_CSV_DAMPF',
  'MASSN_CSV_CO2',
  'MASSN_CSV_EINSPARUNG_VERWENDET',
  'MASSN_CSV_EINSPARUNG_QUELLE',
  'MASSN_CSV_BETRIEBSKOSTEN',
  'MASSN_CSV_FOERDERUNG',
  'MASSN_CSV_NETTOINVESTITION',
  'MASSN_CSV_RESTWERT',
  'MASSN_CSV_BRENNSTOFF',
  'MASSN_CSV_ENDENERGIE',
  'MASSN_CSV_KAPITALWERT_UNGUENSTIG',
  'MASSN_CSV_KAPITALWERT_GUENSTIG',
  'MASSN_CSV_URTEIL_UNGUENSTIG',
  'MASSN_CSV_OHNE_BEWERTUNG',
];

/** A computed figure to `digits` decimals; none, or one that is no finite number, is an empty cell. */
const figure = (x: number | null | undefined, digits: number) =>
  x === null || x === undefined ? '' : number(fixedText(x, digits));

function header(a: Assumptions): string[] {
  const n = (key: string, i: number) => text(fillIn(lookup(key), [i + 1]));
  return [
    'Name',
    lookup('MASSN_CSV_RECHNER'),
    lookup('MASSN_CSV_DATUM'),
    lookup('MASSN_CSV_UHRZEIT'),
    ...Array.from({ length: MOST_FIGURES }, (_, i) => [
      n('MASSN_CSV_GROESSE', i),
      n('MASSN_CSV_WERT', i),
      n('MASSN_CSV_EINHEIT', i),
    ]).flat(),
    lookup('MASSN_CSV_EINSPARUNG'),
    lookup('Investition'),
    lookup('MASSN_CSV_AMORTISATION'),
    lookup('Waehrung'),
    ...VIABILITY_HEADER.map((key) => shareText(key, a.criterionShare)),
  ].map(text);
}

/**
 * Money to the cent, kWh whole, tonnes to the kilogram, the rate of return to 0.01 %. The saving's source is
 * the user's where the saving is theirs, else the calculator.
 */
function viabilityCells({ measure, details }: ViabilityRow, a: Assumptions): string[] {
  // The rate of return only here: the export is the one place that lists it for every measure.
  const f = measureFigures(measure, a, { ...choicesOf(details), irr: true });
  const kurs = getKurs();
  return [
    figure(f.life, 0),
    number(shownNumber(f.investment * kurs)),
    figure(f.npvHalf * kurs, 2),
    figure(f.npvLife * kurs, 2),
    figure(f.dynamicPayback, 0),
    figure(f.irr, 2),
    text(verdictText(f) ?? ''),
    figure(f.electricity, 0),
    figure(f.steam, 3),
    figure(f.co2, 3),
    figure(f.savingUsed * kurs, 2),
    text(details.ownSaving === null ? lookup('MASSN_CSV_RECHNER') : details.savingSource),
    figure(f.runningCosts * kurs, 2),
    figure(f.subsidy * kurs, 2),
    figure(f.netInvestment * kurs, 2),
    figure(f.residualValue * kurs, 2),
    figure(f.fuel, 0),
    figure(f.finalEnergy, 0),
    figure(f.scenarios.worst.npvHalf * kurs, 2),
    figure(f.scenarios.best.npvHalf * kurs, 2),
    text(verdictText(f.scenarios.worst) ?? ''),
    text(noEvaluationText(f)),
  ];
}

function row({ measure: m }: ViabilityRow): string[] {
  const rows = ownFigures(m.record);
  const figures = deliveredRows(m.calc.def).flatMap((r) => {
    const wert = rows[r.figure]?.wert ?? '';
    return [text(lookup(r.lbl)), number(wert === '' ? '' : figureText(wert, r.money === true)), text(unitText(r.unit))];
  });
  while (figures.length < MOST_FIGURES * 3) figures.push('');
  return [
    text(m.record.name),
    text(calculatorTitle(m.calc.def)),
    text(m.record.date),
    text(m.record.time),
    ...figures,
    number(moneyText(m.calc.def, m.saving)),
    number(shownNumber(m.investment * getKurs())),
    number(m.payback),
    text(getWaehrungAsString()),
  ];
}

const PIECE = 1000;

/**
 * A file from its lines: byte-order mark first, lines ended by CR LF. Put together a piece at a time in short
 * tasks: one string of tens of thousands of lines takes the page's thread too long to join and to encode.
 */
async function fileOf(lines: readonly string[]): Promise<Blob> {
  const starts = Array.from({ length: Math.ceil(lines.length / PIECE) }, (_, i) => i * PIECE);
  const pieces = await mapInSlices(starts, (at) => new Blob([`${lines.slice(at, at + PIECE).join('\r\n')}\r\n`]));
  return new Blob(['\uFEFF', ...pieces], { type: CSV_TYPE });
}

const line = (fields: readonly string[]) => fields.join(separator());

/** The whole file of the measures in the order given, written in short tasks. */
export async function csvOf(rows: readonly ViabilityRow[], a: Assumptions): Promise<Blob> {
  const lines = await mapInSlices(rows, (r) => line([...row(r), ...viabilityCells(r, a)]));
  return fileOf([line(header(a)), ...lines]);
}

function planHeader(a: Assumptions): string[] {
  const symbol = getWaehrungAsString();
  return [
    lookup('PRINT_NAME'),
    lookup('MASSN_CSV_RECHNER'),
    ...PLAN_COLUMN_KEYS.map((key) => shareText(key, a.criterionShare, [symbol])),
  ].map(text);
}

/** The implementation plan: a header row, a row per measure in plan order, a row of totals; rounded as the measures' file is. */
export async function planCsvOf({ rows, totals, assumptions }: Plan): Promise<Blob> {
  const kurs = getKurs();
  const body = await mapInSlices(rows, (r) => planLine(r, kurs));
  const sums = [
    text(lookup('PLAN_SUMME')),
    ...Array<string>(6).fill(''),
    figure(totals.saving * kurs, 2),
    figure(totals.investment * kurs, 2),
    figure(totals.npvHalf * kurs, 2),
    '',
    figure(totals.electricity, 0),
    figure(totals.finalEnergy, 0),
    figure(totals.co2, 3),
  ];
  return fileOf([planHeader(assumptions), ...body, sums].map(line));
}

function planLine(r: ViabilityRow, kurs: number): string[] {
  const { measure: m, details: d, figures: f } = r;
  return [
    text(m.record.name),
    text(calculatorTitle(m.calc.def)),
    text(lookup(STATUS_KEYS[d.status])),
    text(planVerdictText(r)),
    text(d.plannedMonth ?? ''),
    text(d.doneMonth ?? ''),
    text(d.responsible),
    figure(f.savingUsed * kurs, 2),
    figure(f.netInvestment * kurs, 2),
    figure(f.npvHalf * kurs, 2),
    figure(f.life, 0),
    figure(f.electricity, 0),
    figure(f.finalEnergy, 0),
    figure(f.co2, 3),
  ];
}
