// The implementation plan on paper: one A4 page (landscape) per 25 measures, each page with the plan's head
// and "page x of y" and the column names; the first with the company, the date, the assumptions, the totals
// and the criterion. Each cell holds one line, so 25 rows always fit a page; the CSV has every text whole.
import { shownNumber } from '../calculators/figures';
import { fillIn, isolatedMarkup, lookup } from '../core/catalogue';
import { getKurs, getWaehrungAsString } from '../core/formats';
import { currentPlan, PLAN_COLUMN_KEYS, type Plan, type PlanRow, STATUS_KEYS, VERDICT_KEYS } from '../measures/plan';
import { calculatorTitle } from '../saved/keys';
import { createdToday } from './report.lazy';

export const ROWS_PER_PAGE = 25;

function element<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: string) {
  const el = document.createElement(tag);
  if (cls) el.className = cls;
  if (text !== undefined) el.textContent = text;
  return el;
}

/** Rounded to `digits` decimals in the screens' number form; a dash where there is no finite figure. */
function shown(x: number | null, digits = 0): string {
  if (x === null || !Number.isFinite(x)) return '–';
  const factor = 10 ** digits;
  return shownNumber(Math.round(x * factor) / factor);
}

const money = (euro: number) => shown(euro * getKurs());

/** A row of cells; a measure's cells hold their text in a line of fixed height. */
function cells(tag: 'th' | 'td', texts: readonly string[]): HTMLTableRowElement {
  const tr = document.createElement('tr');
  for (const text of texts) {
    const cell = element(tag, '');
    if (tag === 'td') cell.append(element('div', 'plan-cell', text));
    else cell.textContent = text;
    tr.append(cell);
  }
  return tr;
}

function rowTexts({ measure: m, details: d, figures: f }: PlanRow): string[] {
  return [
    m.record.name,
    calculatorTitle(m.calc.def),
    lookup(STATUS_KEYS[d.status]),
    lookup(VERDICT_KEYS[f.verdict]),
    d.plannedMonth ?? '',
    d.doneMonth ?? '',
    d.responsible,
    money(m.saving),
    money(f.investment),
    money(f.npvHalf),
    shown(f.life),
    shown(f.electricity),
    shown(f.steam, 1),
    shown(f.co2, 2),
  ];
}

/** Label and value lines, as a list of terms. */
function facts(cls: string, heading: string, lines: readonly [string, string][]): HTMLElement {
  const box = element('section', `plan-facts ${cls}`);
  const list = element('dl', '');
  for (const [term, value] of lines) {
    const line = element('div', '');
    line.append(element('dt', '', term), element('dd', '', value));
    list.append(line);
  }
  box.append(element('h2', '', heading), list);
  return box;
}

/** What stands above the first page's table: who, when, under which assumptions, the totals, the criterion. */
function intro({ totals: t, assumptions: a, company }: Plan): HTMLElement {
  const symbol = getWaehrungAsString();
  const perYear = lookup('ANNAHMEN_PROZENT_JAHR');
  const box = element('div', 'plan-intro');
  const title = element('h1', 'plan-title');
  if (company) title.append(element('span', 'plan-company', company));
  title.append(element('span', '', lookup('PLAN_TITEL')));
  const grid = element('div', 'plan-facts-row');
  grid.append(
    facts('plan-assumptions', lookup('PLAN_ANNAHMEN'), [
      [lookup('ANNAHMEN_ZINS'), `${shownNumber(a.rate)} ${perYear}`],
      [lookup('ANNAHMEN_PREIS'), `${shownNumber(a.growth)} ${perYear}`],
      [lookup('ANNAHMEN_CO2_STROM'), `${shownNumber(a.electricityFactor)} g/kWh`],
      [lookup('ANNAHMEN_CO2_BRENNSTOFF'), `${shownNumber(a.fuelFactor)} g/kWh`],
      [lookup('ANNAHMEN_BRENNSTOFF_TONNE'), `${shownNumber(a.fuelPerTonne)} kWh/t`],
    ]),
    facts('plan-totals', lookup('MASSN_SUMMEN'), [
      [lookup('MASSN_ANZAHL'), String(t.count)],
      [lookup('MASSN_SUMME_EINSPARUNG'), `${money(t.saving)} ${symbol}/a`],
      [lookup('MASSN_SUMME_INVESTITION'), `${money(t.investment)} ${symbol}`],
      [lookup('PLAN_SUMME_KAPITALWERT'), `${money(t.npvHalf)} ${symbol}`],
      [lookup('PLAN_SUMME_ENERGIE'), `${shown(t.electricity)} kWh/a · ${shown(t.steam, 1)} t/a`],
      [lookup('PLAN_SUMME_CO2'), `${shown(t.co2, 2)} t/a`],
    ]),
  );
  box.append(
    title,
    element('p', 'plan-date', createdToday()),
    grid,
    element('p', 'plan-criterion', lookup('PLAN_KRITERIUM')),
  );
  return box;
}

/** The head every page carries: the plan, the company, the date, and which page of how many. */
function pageHead(company: string, page: number, pages: number): HTMLElement {
  const head = element('header', 'print-head plan-head');
  const what = element('span', 'plan-head-what');
  what.innerHTML = [
    'Vellora',
    lookup('PLAN_TITEL'),
    ...(company ? [isolatedMarkup(company)] : []),
    createdToday(),
  ].join(' · ');
  head.append(what, element('span', 'plan-page-no', fillIn(lookup('PLAN_SEITE'), { x: page, y: pages })));
  return head;
}

export function planReport(plan: Plan): HTMLElement {
  const symbol = getWaehrungAsString();
  const names = [
    lookup('PRINT_NAME'),
    lookup('MASSN_CSV_RECHNER'),
    ...PLAN_COLUMN_KEYS.map((k) => fillIn(lookup(k), [symbol])),
  ];
  const pages = Math.max(1, Math.ceil(plan.rows.length / ROWS_PER_PAGE));
  const report = element('article', 'print-report print-plan');
  for (let p = 0; p < pages; p++) {
    const page = element('section', 'plan-page');
    page.append(pageHead(plan.company, p + 1, pages));
    if (p === 0) page.append(intro(plan));
    const table = element('table', 'plan-table');
    table.createTHead().append(cells('th', names));
    const body = table.createTBody();
    for (const row of plan.rows.slice(p * ROWS_PER_PAGE, (p + 1) * ROWS_PER_PAGE))
      body.append(cells('td', rowTexts(row)));
    page.append(table);
    if (plan.rows.length === 0) page.append(element('p', 'plan-empty', lookup('PLAN_LEER')));
    report.append(page);
  }
  return report;
}

/** Reads the plan as stored now, then hands its report on. */
export async function printPlan(show: (report: HTMLElement) => void): Promise<void> {
  show(planReport(await currentPlan()));
}
