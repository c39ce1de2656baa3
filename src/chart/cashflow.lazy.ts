// The discounted cash-flow chart of a measure: the cumulative present value at the end of each year of its
// useful life in the worst, the most likely and the best case, with the criterion's point of the life
// marked, drawn as SVG with the DOM; a table of the yearly values is what a screen reader reads.
import { fillIn, lookupIn } from '../core/catalogue';
import { floatToString } from '../core/formats';
import { amount, niceStep, node } from './svg';

/** Discounted cumulative cash flow at the end of years 0 (−net investment) to the useful life, current currency. */
export interface CashflowSeries {
  worst: readonly number[];
  likely: readonly number[];
  best: readonly number[];
}

const CASES = ['worst', 'likely', 'best'] as const;
const CASE_KEYS = { worst: 'SZENARIO_UNGUENSTIG', likely: 'SZENARIO_WAHRSCHEINLICH', best: 'SZENARIO_GUENSTIG' };

export interface CashflowFigures {
  series: CashflowSeries;
  /** The criterion's share of the useful life, %, and the most likely case's net present value there. */
  share: number;
  npvCriterion: number;
  /** Unit text of the current currency. */
  currency: string;
  lang: string;
  /** The values as the figures show them (two decimals), for the table. */
  shown: (x: number) => string;
}

const W = 300;
const H = 206;
const PLOT = { left: 62, right: W - 12, top: 34, bottom: H - 40 };
const YEAR_STEPS = [1, 2, 5, 10];

const yearsOf = (f: CashflowFigures) => f.series.likely.length - 1;

/** The sentence that says what the chart shows. */
function sentence(f: CashflowFigures): string {
  const years = yearsOf(f);
  return fillIn(lookupIn(f.lang, 'CASHFLOW_TEXT'), {
    n: years,
    t: floatToString((years * f.share) / 100),
    k: floatToString(f.share),
  });
}

function yearTable(f: CashflowFigures): HTMLTableElement {
  const t = (key: string) => lookupIn(f.lang, key);
  const table = document.createElement('table');
  table.className = 'visually-hidden';
  table.createCaption().textContent = sentence(f);
  const head = table.createTHead().insertRow();
  for (const text of [t('CASHFLOW_JAHR'), ...CASES.map((c) => `${t(CASE_KEYS[c])} (${f.currency})`)]) {
    const th = document.createElement('th');
    th.scope = 'col';
    th.textContent = text;
    head.append(th);
  }
  const body = table.createTBody();
  f.series.likely.forEach((_, year) => {
    const row = body.insertRow();
    const th = document.createElement('th');
    th.scope = 'row';
    th.textContent = String(year);
    row.append(th);
    for (const c of CASES) row.insertCell().textContent = f.shown(f.series[c][year] ?? Number.NaN);
  });
  return table;
}

/** A line and its name for each case, beside the picture; the table says the same to a screen reader. */
function legend(f: CashflowFigures): HTMLElement {
  const list = document.createElement('ul');
  list.className = 'chart-legend';
  list.setAttribute('aria-hidden', 'true');
  for (const c of CASES) {
    const item = document.createElement('li');
    const swatch = document.createElement('span');
    swatch.className = `chart-swatch chart-swatch-${c}`;
    item.append(swatch, lookupIn(f.lang, CASE_KEYS[c]));
    list.append(item);
  }
  return list;
}

/** The chart as a figure: the picture, its sentence and the table of yearly values; without finite values, a note. */
export function cashflowChart(f: CashflowFigures): HTMLElement {
  const t = (key: string) => lookupIn(f.lang, key);
  const years = yearsOf(f);
  const all = [...CASES.flatMap((c) => f.series[c]), f.npvCriterion, 0];
  if (years < 1 || !all.every(Number.isFinite)) {
    const p = document.createElement('p');
    p.className = 'chart-none';
    p.textContent = t('CASHFLOW_KEINER');
    return p;
  }
  const low = Math.min(...all);
  const high = Math.max(...all);
  const yStep = niceStep(high - low || 1, 4);
  const yLow = Math.floor(low / yStep + 1e-9) * yStep;
  const yHigh = Math.max(Math.ceil(high / yStep - 1e-9) * yStep, yLow + yStep);
  const x = (year: number) => PLOT.left + (year / years) * (PLOT.right - PLOT.left);
  const y = (v: number) => PLOT.bottom - ((v - yLow) / (yHigh - yLow)) * (PLOT.bottom - PLOT.top);

  const svg = node('svg', { viewBox: `0 0 ${W} ${H}`, class: 'chart-svg', 'aria-hidden': 'true' });
  const grid = node('g', { class: 'chart-grid' });
  const yTicks = node('g', { class: 'chart-ticks chart-ticks-y' });
  for (let v = yLow; v <= yHigh + yStep / 2; v += yStep) {
    grid.append(node('line', { x1: PLOT.left, x2: PLOT.right, y1: y(v), y2: y(v) }));
    yTicks.append(node('text', { x: PLOT.left - 6, y: y(v) + 4 }, amount(v)));
  }
  const xStep = YEAR_STEPS.find((s) => years / s <= 6) ?? 10;
  const xTicks = node('g', { class: 'chart-ticks chart-ticks-x' });
  for (let year = 0; year <= years; year += xStep)
    xTicks.append(node('text', { x: x(year), y: PLOT.bottom + 16 }, String(year)));
  const point = (years * f.share) / 100;
  const path = (values: readonly number[]) =>
    values.map((v, year) => `${year === 0 ? 'M' : 'L'}${x(year)} ${y(v)}`).join('');
  const label = f.share === 50 ? t('CASHFLOW_HALB') : fillIn(t('CASHFLOW_ANTEIL'), { k: floatToString(f.share) });
  svg.append(
    grid,
    yTicks,
    xTicks,
    node('text', { class: 'chart-axis-title', x: PLOT.left - 6, y: PLOT.top - 16 }, f.currency),
    node(
      'text',
      { class: 'chart-axis-title chart-axis-x', x: (PLOT.left + PLOT.right) / 2, y: H - 6 },
      t('CASHFLOW_JAHRE'),
    ),
    node('path', { class: 'chart-axis', d: `M${PLOT.left} ${PLOT.top}V${PLOT.bottom}H${PLOT.right}` }),
    node('line', { class: 'chart-zero', x1: PLOT.left, x2: PLOT.right, y1: y(0), y2: y(0) }),
    node('line', { class: 'chart-drop chart-half', x1: x(point), x2: x(point), y1: PLOT.top, y2: PLOT.bottom }),
    node('text', { class: 'chart-mark-label chart-half-label', x: x(point), y: PLOT.top - 6 }, label),
    // The most likely case last, so that it is drawn over the others where they meet.
    ...(['worst', 'best', 'likely'] as const).map((c) =>
      node('path', {
        class: `chart-cashflow chart-case chart-case-${c}${c === 'likely' ? ' chart-saving' : ''}`,
        d: path(f.series[c]),
      }),
    ),
    node('circle', { class: 'chart-mark', cx: x(point), cy: y(f.npvCriterion), r: 5 }),
  );

  const figure = document.createElement('figure');
  figure.className = 'chart chart-cashflow-figure';
  const caption = document.createElement('figcaption');
  caption.className = 'chart-caption';
  // The table's caption says the same to a screen reader.
  caption.setAttribute('aria-hidden', 'true');
  caption.textContent = sentence(f);
  figure.append(svg, legend(f), caption, yearTable(f));
  return figure;
}
