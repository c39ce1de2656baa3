// The spreadsheet exports: one row per measure with its figures, labels and units and its results, then its
// viability, energy and CO₂ figures; and the implementation plan, one rectangular table closed by its totals.
// German: ";" and the decimal comma; English: "," and the decimal point. UTF-8 with a byte-order mark.
import { figureText } from '../calculators/fields';
import { shownNumber } from '../calculators/figures';
import { CALCULATORS } from '../calculators/screens';
import { deliveredRows, moneyText } from '../calculators/table';
import { fillIn, lookup } from '../core/catalogue';
import { fixedText, getKurs, getStringWithoutPoints, getWaehrungAsString } from '../core/formats';
import { gsSprache } from '../core/globals';
import { PLAN_COLUMN_KEYS, type Plan, VERDICT_KEYS } from '../plan/plan';
import { calculatorTitle } from '../saved/keys';
import type { Assumptions } from '../storage/assumptions';
import { ownFigures } from '../viability/totals';
import { measureFigures } from '../viability/viability';
import { choicesOf, type ViabilityRow } from '../viability/viability-row';
import { STATUS_KEYS, verdictText } from '../viability/viability-texts';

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

const VIABILITY_HEADER = [
  'MASSN_CSV_NUTZUNGSDAUER',
  'MASSN_CSV_INVESTITION_VERWENDET',
  'MASSN_KAPITALWERT_HALB_LANG',
  'MASSN_CSV_KAPITALWERT',
  'MASSN_CSV_DYN_AMORTISATION',
  'MASSN_CSV_IRR',
  'MASSN_CSV_URTEIL',
  'MASSN_CSV_STROM',
  'MASSN_CSV_DAMPF',
  'MASSN_CSV_CO2',
];

/** A computed figure to `digits` decimals; none, or one that is no finite number, is an empty cell. */
const figure = (x: number | null | undefined, digits: number) =>
  x === null || x === undefined ? '' : number(fixedText(x, digits));

function header(): string[] {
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
    ...VIABILITY_HEADER.map(lookup),
  ].map(text);
}

/** Money to the cent, kWh whole, tonnes to the kilogram, the rate of return to 0.01 %. */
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

/** A file's text from its rows of fields: byte-order mark first, lines ended by CR LF. */
const fileOf = (rows: readonly string[][]) => `\uFEFF${rows.map((r) => r.join(separator())).join('\r\n')}\r\n`;

/** The whole file's text of the measures in the order given. */
export function csvOf(rows: readonly ViabilityRow[], a: Assumptions): string {
  return fileOf([header(), ...rows.map((r) => [...row(r), ...viabilityCells(r, a)])]);
}

function planHeader(): string[] {
  const symbol = getWaehrungAsString();
  return [
    lookup('PRINT_NAME'),
    lookup('MASSN_CSV_RECHNER'),
    ...PLAN_COLUMN_KEYS.map((key) => fillIn(lookup(key), [symbol])),
  ].map(text);
}

/** The implementation plan: a header row, a row per measure in plan order, a row of totals; rounded as the measures' file is. */
export function planCsvOf({ rows, totals }: Plan): string {
  const kurs = getKurs();
  const body = rows.map(({ measure: m, details: d, figures: f }) => [
    text(m.record.name),
    text(calculatorTitle(m.calc.def)),
    text(lookup(STATUS_KEYS[d.status])),
    text(lookup(VERDICT_KEYS[f.verdict])),
    text(d.plannedMonth ?? ''),
    text(d.doneMonth ?? ''),
    text(d.responsible),
    figure(f.savingUsed * kurs, 2),
    figure(f.investment * kurs, 2),
    figure(f.npvHalf * kurs, 2),
    figure(f.life, 0),
    figure(f.electricity, 0),
    figure(f.steam, 3),
    figure(f.co2, 3),
  ]);
  const sums = [
    text(lookup('PLAN_SUMME')),
    ...Array<string>(6).fill(''),
    figure(totals.saving * kurs, 2),
    figure(totals.investment * kurs, 2),
    figure(totals.npvHalf * kurs, 2),
    '',
    figure(totals.electricity, 0),
    figure(totals.steam, 3),
    figure(totals.co2, 3),
  ];
  return fileOf([planHeader(), ...body, sums]);
}
