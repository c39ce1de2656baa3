// The paper report of the measures overview: one table over as many pages as it needs, whose header (the
// app's name, the date and the column names) and totals the browser repeats on every page, then the
// assumptions its viability and CO₂ figures were computed with.
import { shownNumber } from '../calculators/figures';
import { fillIn, lookup } from '../core/catalogue';
import { investmentText, savingText, totalsTexts } from '../measures/overview';
import { inShortTasks } from '../platform/idle';
import { calculatorTitle } from '../saved/keys';
import type { Assumptions } from '../storage/assumptions';
import { currentRows } from '../viability/current';
import { shownRows } from '../viability/filter';
import { totalsOf, type ViabilityRow, viabilityTotalsOf } from '../viability/viability-row';
import {
  co2FigureText,
  energyText,
  noEvaluationText,
  npvText,
  shareText,
  verdictText,
  viabilityTotalsTexts,
} from '../viability/viability-texts';
import { createdToday } from './report.lazy';

const COLUMNS = 10;
/** The columns from here on hold figures. */
const FIGURES_FROM = 3;

/**
 * A row of cells; `figures`: those from `FIGURES_FROM` on may break after a grouping dot, so that ten
 * columns of figures up to 13 digits still fit the paper's width, none cut.
 */
function cells(tag: 'th' | 'td', texts: readonly string[], figures = false): HTMLTableRowElement {
  const tr = document.createElement('tr');
  for (const [i, text] of texts.entries()) {
    const cell = document.createElement(tag);
    if (figures && i >= FIGURES_FROM)
      for (const [at, part] of text.split(/(?<=\d\.)(?=\d{3})/).entries())
        cell.append(...(at ? [document.createElement('wbr'), part] : [part]));
    else cell.textContent = text;
    tr.append(cell);
  }
  return tr;
}

/** One row across the table. */
function wide(tag: 'th' | 'td', text: string): HTMLTableRowElement {
  const tr = cells(tag, [text]);
  // `cells` got exactly one text, so the row has one cell and the cast holds.
  (tr.firstElementChild as HTMLTableCellElement).colSpan = COLUMNS;
  return tr;
}

/** The assumptions as the general settings name them, each with its unit. */
function assumptionsPart(a: Assumptions): HTMLElement {
  const part = document.createElement('section');
  part.className = 'print-assumptions';
  const h = document.createElement('h2');
  h.textContent = lookup('MASSN_PRINT_ANNAHMEN');
  const note = document.createElement('p');
  note.textContent = lookup('MASSN_PRINT_ANNAHMEN_TEXT');
  const perYear = lookup('ANNAHMEN_PROZENT_JAHR');
  const table = document.createElement('table');
  table.className = 'print-table';
  for (const [key, value, unit] of [
    ['ANNAHMEN_ZINS', a.rate, perYear],
    ['ANNAHMEN_PREIS', a.growth, perYear],
    ['ANNAHMEN_CO2_STROM', a.electricityFactor, 'g/kWh'],
    ['ANNAHMEN_CO2_BRENNSTOFF', a.fuelFactor, 'g/kWh'],
    ['ANNAHMEN_BRENNSTOFF_TONNE', a.fuelPerTonne, 'kWh/t'],
  ] as const) {
    // `cells` makes the value and unit cells, then the label is put in front of them. That shifts
    // the value to index 1 and the unit to index 2, which the class names below rely on.
    const tr = cells('td', [shownNumber(value), unit]);
    const label = document.createElement('th');
    label.scope = 'row';
    label.textContent = lookup(key);
    tr.prepend(label);
    tr.children[1].className = 'print-value';
    tr.children[2].className = 'print-unit';
    table.append(tr);
  }
  part.append(h, note, table);
  return part;
}

/** The verdict with the marks beside it, as the overview's chips show them. */
function verdictMarks(f: ViabilityRow['figures']): string {
  const marks = [verdictText(f) ?? ''];
  if (f.robust) marks.push(lookup('MASSN_ROBUST'));
  if (f.noEvaluation) marks.push(`${lookup('MASSN_OHNE_BEWERTUNG')}: ${noEvaluationText(f)}`);
  return marks.filter(Boolean).join(' · ');
}

/** Takes the measures the overview shows, in its order, then hands the report on. */
export async function overviewReport(show: (report: HTMLElement) => void): Promise<void> {
  const { rows, assumptions } = await currentRows();
  const shown = shownRows(rows);
  const totals = totalsOf(shown);
  const worth = viabilityTotalsTexts(viabilityTotalsOf(shown));
  const months = lookup('Monate');
  const table = document.createElement('table');
  table.className = 'print-measures';
  const head = table.createTHead();
  const title = wide('th', `Vellora · ${lookup('MASSN_UEBERSICHT')} · ${createdToday()}`);
  title.className = 'print-measures-title';
  head.append(
    title,
    cells('th', [
      lookup('PRINT_NAME'),
      lookup('MASSN_CSV_RECHNER'),
      lookup('MASSN_CSV_DATUM'),
      lookup('Einsparung'),
      lookup('Investition'),
      lookup('Amortisation'),
      lookup('MASSN_CSV_URTEIL'),
      shareText('MASSN_KAPITALWERT_K_LANG', assumptions.criterionShare),
      lookup('MASSN_ENERGIE'),
      lookup('MASSN_CO2'),
    ]),
  );
  const body = table.createTBody();
  // Made and put in row by row in short tasks: the page answers while thousands are made.
  await inShortTasks(shown.length, (i) => {
    const row = shown[i];
    const { measure: m, figures: f } = row;
    const nan = f.staticPayback === 'NaN';
    const tr = cells(
      'td',
      [
        m.record.name,
        calculatorTitle(m.calc.def),
        m.record.date,
        savingText(row),
        investmentText(row),
        `${f.staticPayback} ${months}${nan ? ` (${lookup('MASSN_KEINE_AMORTISATION')})` : ''}`,
        verdictMarks(f),
        npvText(f.npvHalf),
        energyText(f),
        co2FigureText(f),
      ],
      true,
    );
    body.append(tr);
  });
  if (shown.length === 0) body.append(wide('td', lookup('UEBERSICHT_FILTER_LEER')));
  const sums = totalsTexts(totals);
  const foot = table.createTFoot();
  const sum = cells(
    'th',
    [
      `${lookup('MASSN_SUMMEN')} (${lookup('MASSN_ANZAHL')}: ${totals.count})`,
      '',
      '',
      sums.saving,
      sums.investment,
      sums.payback,
      `${lookup('MASSN_ANZAHL_WIRTSCHAFTLICH')}: ${worth.viable}`,
      worth.npvHalf,
      [
        `${lookup('MASSN_SUMME_STROM')}: ${worth.electricity}`,
        `${lookup('MASSN_SUMME_BRENNSTOFF')}: ${worth.fuel}`,
        `${lookup('MASSN_SUMME_ENDENERGIE')}: ${worth.finalEnergy}`,
      ].join('\n'),
      worth.co2,
    ],
    true,
  );
  foot.append(sum);
  if (totals.without > 0) foot.append(wide('td', fillIn(lookup('MASSN_OHNE'), [totals.without])));
  const report = document.createElement('article');
  report.className = 'print-report';
  report.append(table, assumptionsPart(assumptions));
  show(report);
}
