// The paper report of the measures overview: one table over as many pages as it needs, whose header (the
// app's name, the date and the column names) and totals the browser repeats on every page.
import { shownNumber } from '../calculators/figures';
import { moneyText } from '../calculators/table';
import { fillIn, lookup } from '../core/catalogue';
import { getKurs, getWaehrungAsString } from '../core/formats';
import { currentMeasures } from '../measures/current';
import { totalsTexts } from '../measures/overview';
import { totalsOf } from '../measures/totals';
import { calculatorTitle } from '../saved/keys';
import { createdToday } from './report.lazy';

function cells(tag: 'th' | 'td', texts: readonly string[]): HTMLTableRowElement {
  const tr = document.createElement('tr');
  for (const text of texts) {
    const cell = document.createElement(tag);
    cell.textContent = text;
    tr.append(cell);
  }
  return tr;
}

/** Takes the measures the overview shows, then hands the report on. */
export async function overviewReport(show: (report: HTMLElement) => void): Promise<void> {
  const { measures } = await currentMeasures();
  const totals = totalsOf(measures);
  const symbol = getWaehrungAsString();
  const months = lookup('Monate');
  const table = document.createElement('table');
  table.className = 'print-measures';
  const head = table.createTHead();
  const title = cells('th', [`Vellora · ${lookup('MASSN_UEBERSICHT')} · ${createdToday()}`]);
  title.className = 'print-measures-title';
  (title.firstElementChild as HTMLTableCellElement).colSpan = 6;
  head.append(
    title,
    cells('th', [
      lookup('PRINT_NAME'),
      lookup('MASSN_CSV_RECHNER'),
      lookup('MASSN_CSV_DATUM'),
      lookup('Einsparung'),
      lookup('Investition'),
      lookup('Amortisation'),
    ]),
  );
  const body = table.createTBody();
  for (const m of measures) {
    const nan = m.payback === 'NaN';
    body.append(
      cells('td', [
        m.record.name,
        calculatorTitle(m.calc.def),
        m.record.date,
        `${moneyText(m.calc.def, m.saving)} ${symbol}/a`,
        `${shownNumber(m.investment * getKurs())} ${symbol}`,
        `${m.payback} ${months}${nan ? ` (${lookup('MASSN_KEINE_AMORTISATION')})` : ''}`,
      ]),
    );
  }
  const sums = totalsTexts(totals);
  const foot = table.createTFoot();
  const sum = cells('th', [
    `${lookup('MASSN_SUMMEN')} (${lookup('MASSN_ANZAHL')}: ${totals.count})`,
    '',
    '',
    sums.saving,
    sums.investment,
    sums.payback,
  ]);
  foot.append(sum);
  if (totals.without > 0) {
    const note = cells('td', [fillIn(lookup('MASSN_OHNE'), [totals.without])]);
    (note.firstElementChild as HTMLTableCellElement).colSpan = 6;
    foot.append(note);
  }
  const report = document.createElement('article');
  report.className = 'print-report';
  report.append(table);
  show(report);
}
