// The paper report of a measure's detail: its name, calculator and date, who evaluated it, the calculator's
// result, the details used with their sources, every figure of its viability with the verdict and what it
// rests on, the scenarios, its plan fields, note and non-energy effects, the chart, and the assumptions used.
import { escapeHtml, isolatedMarkup, lookup } from '../core/catalogue';
import { getWaehrungAsString, intZweiStellig } from '../core/formats';
import { shownDetail } from '../detail/detail-screen.lazy';
import {
  assumptionLines,
  calculatorLines,
  criterionLabel,
  criterionLine,
  energyLines,
  type FigureLine,
  lifeLabel,
  noEvaluationText,
  robustText,
  savedOn,
  scenarioRows,
  verdictOrWhyNone,
  verdictReason,
  viabilityLines,
} from '../viability/figure-texts';
import { STATUS_KEYS } from '../viability/viability-texts';
import { printHead, printTable } from './report.lazy';

/**
 * An empty `cls` leaves the element without a class attribute. `text` goes in through
 * `textContent`, so a `<` typed by the user prints as a character; callers that add children
 * themselves leave it out.
 */
function element<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: string) {
  const el = document.createElement(tag);
  if (cls) el.className = cls;
  if (text !== undefined) el.textContent = text;
  return el;
}

/**
 * Each line becomes a row of three texts for `printTable`, the third left blank.
 */
const table = (lines: readonly FigureLine[]) => printTable(lines.map(([label, value]) => [label, value, '']));

/** A stored moment (ISO 8601) as the device's local date and time; one that is no moment as stored. */
function moment(iso: string): string {
  const d = new Date(iso);
  // `new Date` does not throw on text it cannot read; it gives a date whose time is NaN, and
  // without this test the report would show NaN in every place.
  if (Number.isNaN(d.getTime())) return iso;
  const z = intZweiStellig;
  // `getMonth` counts January as 0, so March comes as 2 and needs the 1 added.
  return `${z(d.getDate())}.${z(d.getMonth() + 1)}.${d.getFullYear()} ${z(d.getHours())}:${z(d.getMinutes())}`;
}

/** The scenarios as a table with its column heads. */
function scenarioTable(heads: readonly string[], rows: readonly string[][]): HTMLTableElement {
  const t = element('table', 'print-measures print-scenarios');
  const head = t.createTHead().insertRow();
  for (const text of heads) {
    // Made by hand because `insertCell` would give a `td`, which takes no `scope`.
    const th = element('th', '', text);
    th.scope = 'col';
    head.append(th);
  }
  const body = t.createTBody();
  // The first text of a row becomes its heading, the rest its values. Nothing here matches them to
  // `heads`, so both must come in the same order.
  for (const [name, ...cells] of rows) {
    const tr = body.insertRow();
    const th = element('th', '', name);
    th.scope = 'row';
    tr.append(th, ...cells.map((c) => element('td', '', c)));
  }
  return t;
}

/** A longer text the user typed, under its heading; nothing when empty. */
function textPart(key: string, text: string): HTMLElement[] {
  // The caller spreads the answer, so an empty list leaves out the heading as well as the text.
  if (!text) return [];
  const part = element('section', '');
  part.append(element('h2', '', lookup(key)), element('p', 'print-note', text));
  return [part];
}

/** The detail as it shows now; nothing while it shows no measure. */
export function detailReport(show: (report: HTMLElement) => void): void {
  const detail = shownDetail();
  if (!detail) return;
  const { measure, figures, details, assumptions, stored } = detail;
  // With `||` an empty string becomes a dash just as null does; `??` would leave the cell blank.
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
  // `isolatedMarkup` gives markup, hence `innerHTML`; the plain text joined to it has to be
  // escaped first, or a `&` or `<` in it would be read as markup.
  name.innerHTML = `${isolatedMarkup(measure.record.name)} · ${escapeHtml(savedOn(measure))}`;
  const evaluator = element('p', 'print-name');
  evaluator.innerHTML = `${escapeHtml(lookup('MASSNAHME_BEWERTET_VON'))}: ${isolatedMarkup(detail.evaluator)}`;
  const verdict = element('p', 'print-verdict');
  verdict.append(
    `${lookup('MASSNAHME_URTEIL')}: `,
    element('strong', '', verdictOrWhyNone(figures.verdict, assumptions)),
  );
  if (figures.robust) verdict.append(` · ${lookup('SZENARIO_ROBUST')}`);
  // Null and empty texts drop out: a reason followed by null gives one paragraph, not a second
  // empty one.
  const lines = (texts: readonly (string | null)[]) =>
    texts.flatMap((text) => (text ? [element('p', 'print-verdict-reason', text)] : []));
  const yes = (on: boolean) => lookup(on ? 'BTN_JA' : 'BTN_NEIN');
  const marks: FigureLine[] = [
    [lookup('MASSNAHME_VORGESCHRIEBEN'), yes(details.requiredByLaw)],
    [lookup('MASSNAHME_BESCHLOSSEN'), yes(details.decided)],
  ];
  const planAndNote = element('div', 'print-plan-note');
  const planPart = element('section', '');
  planPart.append(element('h2', '', lookup('PLAN_TITEL')), table([...plan, ...marks]));
  planAndNote.append(
    planPart,
    ...textPart('MASSNAHME_NOTIZ', detail.details.note),
    ...textPart('MASSNAHME_EFFEKTE', details.nonEnergyEffects),
  );
  // `append` moves a node that is already in the page, so the original would vanish from the
  // screen; the deep copy leaves it there. With no chart box, or an empty one, this is undefined
  // and the report goes without a chart.
  const chart = document.getElementById('massnahme-chart-box')?.firstElementChild?.cloneNode(true);
  const used = [
    criterionLine(assumptions),
    ...assumptionLines(assumptions),
    [lookup('Waehrung'), getWaehrungAsString()] as FigureLine,
  ];
  const heads = [lookup('SZENARIO_FALL'), criterionLabel(assumptions), lifeLabel(figures), lookup('MASSNAHME_URTEIL')];
  // The order here is the order on paper. The `print-info` block must stay last, because its text
  // is filled in afterwards through `lastElementChild`.
  report.append(
    printHead(),
    title,
    name,
    ...(detail.evaluator ? [evaluator] : []),
    element('h2', '', lookup('MASSNAHME_RECHNER_H')),
    table(calculatorLines(measure)),
    element('h2', '', lookup('MASSNAHME_WIRTSCHAFTLICHKEIT_H')),
    verdict,
    ...lines([verdictReason(figures, assumptions), noEvaluationText(figures)]),
    table([...viabilityLines(figures, details, assumptions), ...energyLines(figures, details)]),
    element('h2', '', lookup('ANNAHMEN_SZENARIEN_H')),
    scenarioTable(heads, scenarioRows(figures, assumptions)),
    ...lines([robustText(figures)]),
    planAndNote,
    ...(chart ? [chart] : []),
    element('h2', '', lookup('MASSNAHME_ANNAHMEN')),
    table(used),
    element('div', 'print-info'),
  );
  // Catalogue text: trusted markup.
  (report.lastElementChild as HTMLElement).innerHTML = lookup('MASSNAHME_INFO');
  // Handed over only once complete; until here the report is attached to no document.
  show(report);
}
