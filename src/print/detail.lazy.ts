// The paper report of a measure's detail: its name, calculator and date, the calculator's result, the
// details used, every figure of its viability with the verdict and what it rests on, its plan fields and
// note, the chart, and the assumptions used.
import { escapeHtml, isolatedMarkup, lookup } from '../core/catalogue';
import { getWaehrungAsString, intZweiStellig } from '../core/formats';
import { shownDetail } from '../measures/detail-screen.lazy';
import {
  assumptionLines,
  calculatorLines,
  energyLines,
  type FigureLine,
  savedOn,
  verdictOrWhyNone,
  verdictReason,
  viabilityLines,
} from '../viability/figure-texts';
import { STATUS_KEYS } from '../viability/viability-texts';
import { printHead, printTable } from './report.lazy';

function element<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: string) {
  const el = document.createElement(tag);
  if (cls) el.className = cls;
  if (text !== undefined) el.textContent = text;
  return el;
}

const table = (lines: readonly FigureLine[]) => printTable(lines.map(([label, value]) => [label, value, '']));

/** A stored moment (ISO 8601) as the device's local date and time; one that is no moment as stored. */
function moment(iso: string): string {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return iso;
  const z = intZweiStellig;
  return `${z(d.getDate())}.${z(d.getMonth() + 1)}.${d.getFullYear()} ${z(d.getHours())}:${z(d.getMinutes())}`;
}

/** The detail as it shows now; nothing while it shows no measure. */
export function detailReport(show: (report: HTMLElement) => void): void {
  const detail = shownDetail();
  if (!detail) return;
  const { measure, figures, chosen, assumptions, note, stored } = detail;
  const orDash = (text: string | null) => text || '–';
  const plan: FigureLine[] = [
    [lookup('MASSNAHME_STATUS'), lookup(STATUS_KEYS[stored.status])],
    [lookup('MASSNAHME_MONAT'), orDash(detail.month)],
    [lookup('MASSNAHME_VERANTWORTLICH'), orDash(detail.responsible)],
    [lookup('PLAN_SP_UMGESETZT'), orDash(stored.doneMonth)],
    [lookup('MASSNAHME_GEAENDERT'), stored.lastChanged === null ? '–' : moment(stored.lastChanged)],
  ];
  const report = element('article', 'print-report print-detail');
  const title = element('h1', 'print-title');
  title.append(
    element('span', 'print-topic', lookup(measure.calc.def.topic.title)),
    element('span', '', lookup(measure.calc.def.headline)),
  );
  const name = element('p', 'print-name');
  name.innerHTML = `${isolatedMarkup(measure.record.name)} · ${escapeHtml(savedOn(measure))}`;
  const verdict = element('p', 'print-verdict');
  verdict.append(`${lookup('MASSNAHME_URTEIL')}: `, element('strong', '', verdictOrWhyNone(figures)));
  const reason = verdictReason(figures);
  const planAndNote = element('div', 'print-plan-note');
  const planPart = element('section', '');
  planPart.append(element('h2', '', lookup('PLAN_TITEL')), table(plan));
  planAndNote.append(planPart);
  if (note) {
    const notePart = element('section', '');
    notePart.append(element('h2', '', lookup('MASSNAHME_NOTIZ')), element('p', 'print-note', note));
    planAndNote.append(notePart);
  }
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
    ...(reason ? [element('p', 'print-verdict-reason', reason)] : []),
    table([...viabilityLines(figures, chosen), ...energyLines(figures)]),
    planAndNote,
    ...(chart ? [chart] : []),
    element('h2', '', lookup('MASSNAHME_ANNAHMEN')),
    table(used),
    element('div', 'print-info'),
  );
  // Catalogue text: trusted markup.
  (report.lastElementChild as HTMLElement).innerHTML = lookup('MASSNAHME_INFO');
  show(report);
}
