// The paper report of a measure's detail: its name, calculator and date, the calculator's result, the
// details used, every figure of its viability with the verdict, the chart, and the assumptions used.
import { lookup } from '../core/catalogue';
import { getWaehrungAsString } from '../core/formats';
import {
  assumptionLines,
  calculatorLines,
  energyLines,
  type FigureLine,
  savedOn,
  verdictText,
  viabilityLines,
} from '../measures/detail-figures';
import { shownDetail } from '../measures/detail-screen.lazy';
import { printHead, printTable } from './report.lazy';

function element<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: string) {
  const el = document.createElement(tag);
  if (cls) el.className = cls;
  if (text !== undefined) el.textContent = text;
  return el;
}

const table = (lines: readonly FigureLine[]) => printTable(lines.map(([label, value]) => [label, value, '']));

/** The detail as it shows now; nothing while it shows no measure. */
export function detailReport(show: (report: HTMLElement) => void): void {
  const detail = shownDetail();
  if (!detail) return;
  const { measure, figures, chosen, assumptions, note } = detail;
  const report = element('article', 'print-report print-detail');
  const title = element('h1', 'print-title');
  title.append(
    element('span', 'print-topic', lookup(measure.calc.def.topic.title)),
    element('span', '', lookup(measure.calc.def.headline)),
  );
  const name = element('p', 'print-name');
  name.textContent = `${measure.record.name} · ${savedOn(measure)}`;
  const verdict = element('p', 'print-verdict');
  verdict.append(`${lookup('MASSNAHME_URTEIL')}: `, element('strong', '', verdictText(figures)));
  const chart = document.getElementById('massnahme-chart-box')?.firstElementChild?.cloneNode(true);
  const used = [...assumptionLines(assumptions), [lookup('Waehrung'), getWaehrungAsString()] as FigureLine];
  report.append(
    printHead(),
    title,
    name,
    element('h2', '', lookup('MASSNAHME_RECHNER_H')),
    table(calculatorLines(measure)),
    element('h2', '', lookup('MASSNAHME_WIRTSCHAFTLICHKEIT_H')),
    verdict,
    table([...viabilityLines(figures, chosen), ...energyLines(figures)]),
    ...(note ? [element('h2', '', lookup('MASSNAHME_NOTIZ')), element('p', 'print-note', note)] : []),
    ...(chart ? [chart] : []),
    element('h2', '', lookup('MASSNAHME_ANNAHMEN')),
    table(used),
    element('div', 'print-info'),
  );
  // Catalogue text: trusted markup.
  (report.lastElementChild as HTMLElement).innerHTML = lookup('MASSNAHME_INFO');
  show(report);
}
