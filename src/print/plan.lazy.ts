// The implementation plan on paper: A4 pages (landscape) filled by the rows' height, each page with the
// plan's head and "page x of y" and the column names; the first with the company, the date, the
// assumptions, the totals and the criterion. Every cell wraps, so each word and digit is on the paper.
import { shownNumber } from '../calculators/figures';
import { fillIn, isolatedMarkup, lookup } from '../core/catalogue';
import { fixedText, getKurs, getWaehrungAsString } from '../core/formats';
import { currentPlan, PLAN_COLUMN_KEYS, type Plan, type PlanRow, planVerdictText } from '../plan/plan';
import { inShortTasks, mapInSlices } from '../platform/idle';
import { calculatorTitle } from '../saved/keys';
import { ownInvestment } from '../viability/viability-row';
import { STATUS_KEYS, shareText } from '../viability/viability-texts';
import { createdToday } from './report.lazy';

/** The height of a page's content: A4 landscape less the plan's margins (see print.css), in CSS pixels. */
const PAGE_HEIGHT = ((210 - 2 * 10) * 96) / 25.4;
/** Left free on each page, so that what paper lays out a little taller than the screen still fits. */
const SPARE = 0.96;

function element<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: string) {
  const el = document.createElement(tag);
  if (cls) el.className = cls;
  if (text !== undefined) el.textContent = text;
  return el;
}

/** Rounded to `digits` decimals in the screens' number form; a dash where there is no finite figure. */
function shown(x: number | null, digits = 0): string {
  return x === null || !Number.isFinite(x) ? '–' : fixedText(x, digits);
}

const money = (euro: number) => shown(euro * getKurs());

function cells(tag: 'th' | 'td', texts: readonly string[]): HTMLTableRowElement {
  const tr = document.createElement('tr');
  for (const text of texts) tr.append(element(tag, '', text));
  return tr;
}

function rowTexts(row: PlanRow): string[] {
  const { measure: m, details: d, figures: f } = row;
  const own = ownInvestment(row) ? ` ${lookup('MASSN_EIGENE_INVESTITION')}` : '';
  return [
    m.record.name,
    calculatorTitle(m.calc.def),
    lookup(STATUS_KEYS[d.status]),
    planVerdictText(row),
    d.plannedMonth ?? '',
    d.doneMonth ?? '',
    d.responsible,
    money(f.savingUsed),
    money(f.netInvestment) + own,
    money(f.npvHalf),
    shown(f.life),
    shown(f.electricity),
    shown(f.finalEnergy),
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
      [shareText('PLAN_SUMME_KAPITALWERT_K', a.criterionShare), `${money(t.npvHalf)} ${symbol}`],
      [lookup('MASSN_SUMME_STROM'), `${shown(t.electricity / 1000, 1)} MWh/a`],
      [lookup('MASSN_SUMME_BRENNSTOFF'), `${shown(t.fuel / 1000, 1)} MWh/a`],
      [lookup('MASSN_SUMME_ENDENERGIE'), `${shown(t.finalEnergy / 1000, 1)} MWh/a`],
      [lookup('PLAN_SUMME_CO2'), `${shown(t.co2, 2)} t/a`],
    ]),
  );
  box.append(
    title,
    element('p', 'plan-date', createdToday()),
    grid,
    element('p', 'plan-criterion', fillIn(shareText('PLAN_KRITERIUM_K', a.criterionShare), { n: a.criterionMaxLife })),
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

/**
 * How many rows go on each page: as many as fit in the height left for rows, `first` on the first page and
 * `next` on the others; a row taller than a page has one to itself. At least one page.
 */
export function pageSizes(heights: readonly number[], first: number, next: number): number[] {
  const sizes = [0];
  let left = first;
  for (const h of heights) {
    const at = sizes.length - 1;
    if (sizes[at] > 0 && h > left) {
      sizes.push(0);
      left = next;
    }
    sizes[sizes.length - 1]++;
    left -= h;
  }
  return sizes;
}

/** The pages of the plan, `sizes[i]` rows on page i, a page at a time in short tasks. */
async function report(plan: Plan, sizes: readonly number[], texts: readonly string[][]): Promise<HTMLElement> {
  const symbol = getWaehrungAsString();
  const names = [
    lookup('PRINT_NAME'),
    lookup('MASSN_CSV_RECHNER'),
    ...PLAN_COLUMN_KEYS.map((k) => shareText(k, plan.assumptions.criterionShare, [symbol])),
  ];
  const article = element('article', 'print-report print-plan');
  let from = 0;
  await inShortTasks(sizes.length, (p) => {
    const page = element('section', 'plan-page');
    page.append(pageHead(plan.company, p + 1, sizes.length));
    if (p === 0) page.append(intro(plan));
    const table = element('table', 'plan-table');
    table.createTHead().append(cells('th', names));
    const body = table.createTBody();
    for (const row of texts.slice(from, from + sizes[p])) body.append(cells('td', row));
    from += sizes[p];
    page.append(table);
    if (plan.rows.length === 0) page.append(element('p', 'plan-empty', lookup('PLAN_LEER')));
    article.append(page);
  });
  return article;
}

/** Rows laid out together to learn their heights: one layout each, short, in a table as full as a page. */
const MEASURED_AT_ONCE = 100;

/**
 * The plan's pages, broken by height: laid out first, unseen, at the paper's width as a first page and a
 * second, to learn what is left for rows on a page, and the rows a hundred at a time in the first page's
 * table, to learn what each takes; so no layout of every row at once holds the page.
 */
export async function planReport(plan: Plan): Promise<HTMLElement> {
  const texts = await mapInSlices(plan.rows, rowTexts);
  const probe = await report(plan, [0, 0], []);
  const box = element('div', 'plan-measure');
  box.append(probe);
  document.body.append(box);
  const rowsTop = (page: Element) =>
    page.querySelector('tbody')!.getBoundingClientRect().top - page.getBoundingClientRect().top;
  const [one, two] = probe.children;
  const body = one.querySelector('tbody')!;
  const heights: number[] = [];
  await inShortTasks(Math.ceil(texts.length / MEASURED_AT_ONCE), (b) => {
    const trs = texts.slice(b * MEASURED_AT_ONCE, (b + 1) * MEASURED_AT_ONCE).map((row) => cells('td', row));
    body.replaceChildren(...trs);
    for (const tr of trs) heights.push(tr.getBoundingClientRect().height);
  });
  const sizes = pageSizes(heights, PAGE_HEIGHT * SPARE - rowsTop(one), PAGE_HEIGHT * SPARE - rowsTop(two));
  box.remove();
  return report(plan, sizes, texts);
}

/** Reads the plan as stored now, then hands its report on. */
export async function printPlan(show: (report: HTMLElement) => void): Promise<void> {
  show(await planReport(await currentPlan()));
}
