// The spreadsheet exports: one row per measure with its figures, labels and units and its results; and the
// implementation plan, one rectangular table closed by its totals. German: ";" and the decimal comma;
// English: "," and the decimal point. UTF-8 with a byte-order mark.
import { figureText } from '../calculators/fields';
import { shownNumber } from '../calculators/figures';
import { CALCULATORS } from '../calculators/screens';
import { deliveredRows, moneyText } from '../calculators/table';
import { fillIn, lookup } from '../core/catalogue';
import { getKurs, getStringWithoutPoints, getWaehrungAsString } from '../core/formats';
import { gsSprache } from '../core/globals';
import { calculatorTitle } from '../saved/keys';
import { PLAN_COLUMN_KEYS, type Plan, STATUS_KEYS, VERDICT_KEYS } from './plan';
import { type Measure, ownFigures } from './totals';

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
  ].map(text);
}

function row(m: Measure): string[] {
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
export function csvOf(measures: readonly Measure[]): string {
  return fileOf([header(), ...measures.map(row)]);
}

/** A computed figure as a number field; none (null) or one not finite is an empty cell. */
const figure = (x: number | null) => (x === null ? '' : number(shownNumber(x)));

function planHeader(): string[] {
  const symbol = getWaehrungAsString();
  return [
    lookup('PRINT_NAME'),
    lookup('MASSN_CSV_RECHNER'),
    ...PLAN_COLUMN_KEYS.map((key) => fillIn(lookup(key), [symbol])),
  ].map(text);
}

/** The implementation plan: a header row, a row per measure in plan order, a row of totals. */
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
    figure(m.saving * kurs),
    figure(f.investment * kurs),
    figure(f.npvHalf * kurs),
    figure(f.life),
    figure(f.electricity),
    figure(f.steam),
    figure(f.co2),
  ]);
  const sums = [
    text(lookup('PLAN_SUMME')),
    ...Array<string>(6).fill(''),
    figure(totals.saving * kurs),
    figure(totals.investment * kurs),
    figure(totals.npvHalf * kurs),
    '',
    figure(totals.electricity),
    figure(totals.steam),
    figure(totals.co2),
  ];
  return fileOf([planHeader(), ...body, sums]);
}
