// The payback chart: cumulative savings against the investment over the months, drawn as SVG with the DOM.

import { lookupIn } from '../core/catalogue';
import { amount, niceStep, node } from './svg';

export interface PaybackFigures {
  /** Investment in the current currency. */
  investment: number;
  /** Saving per month in the current currency. */
  monthlySaving: number;
  /** The payback as the calculator shows it: a whole number of months or "NaN". */
  payback: string;
  /** Unit text of the current currency. */
  currency: string;
  lang: string;
}

const W = 300;
const H = 206;
const PLOT = { left: 62, right: W - 12, top: 46, bottom: H - 40 };
/** Ten years: the longest span the chart shows. */
const MAX_MONTHS = 120;

/** Months shown: about twice the payback, in steps of six, at least 12 and at most 120. */
export function horizon(months: number): number {
  return Math.min(MAX_MONTHS, Math.max(12, Math.ceil((2 * months) / 6) * 6));
}

const MONTH_STEPS = [1, 2, 3, 4, 6, 12, 24];

const fill = (text: string, values: Record<string, string>) =>
  text.replace(/\{(\w+)\}/g, (all, name: string) => values[name] ?? all);

/** A payback of "NaN" or below zero means the measure never pays back. */
export function paysBack(payback: string): boolean {
  const months = Number(payback);
  return payback.trim() !== '' && Number.isFinite(months) && months >= 0;
}

/** The sentence that says what the chart shows; the text alternative of the chart. */
export function paybackSentence(f: PaybackFigures): string {
  const t = (key: string) => lookupIn(f.lang, key);
  if (!paysBack(f.payback)) return t('CHART_KEINE');
  const months = Number(f.payback);
  const sentence = fill(t('CHART_TEXT'), {
    dauer: fill(t(months === 1 ? 'CHART_DAUER_1' : 'CHART_DAUER'), { n: f.payback }),
    sparen: `${amount(f.monthlySaving)} ${f.currency}`,
    invest: `${amount(f.investment)} ${f.currency}`,
  });
  return f.investment / f.monthlySaving > MAX_MONTHS ? `${sentence} ${t('CHART_AUSSERHALB')}` : sentence;
}

/**
 * The mark where the savings reach the investment, with its label where neither line runs: above left of
 * the point (the savings line is below there), else below right (it is above there), else in the free
 * top left corner of the plot with a leader to the point.
 */
function breakEvenMark(bx: number, by: number, label: string): SVGGElement {
  const width = 7.4 * label.length;
  const g = node('g', { class: 'chart-break-even' });
  g.append(
    node('line', { class: 'chart-drop', x1: bx, x2: bx, y1: by, y2: PLOT.bottom }),
    node('circle', { class: 'chart-mark', cx: bx, cy: by, r: 5 }),
  );
  const text = (lx: number, ly: number, anchor: string) =>
    node('text', { class: 'chart-mark-label', x: lx, y: ly, 'text-anchor': anchor }, label);
  if (bx - PLOT.left >= width + 12 && by - PLOT.top >= 16) g.append(text(bx - 8, by - 9, 'end'));
  else if (PLOT.bottom - by >= 20 && bx + 10 + width <= PLOT.right) g.append(text(bx + 8, by + 17, 'start'));
  else {
    const lx = PLOT.left + 8;
    const ly = PLOT.top + 12;
    g.append(node('line', { class: 'chart-drop', x1: lx + 4, x2: bx, y1: ly + 5, y2: by - 6 }), text(lx, ly, 'start'));
  }
  return g;
}

/**
 * The chart as a figure: the picture and, below it, its sentence. A payback that is "NaN" or negative
 * (and figures too large to draw) give the sentence alone.
 */
export function paybackChart(f: PaybackFigures): HTMLElement {
  const sentence = paybackSentence(f);
  const breakEven = f.investment / f.monthlySaving;
  const drawable =
    paysBack(f.payback) &&
    f.investment > 0 &&
    f.monthlySaving > 0 &&
    Number.isFinite(f.monthlySaving * MAX_MONTHS) &&
    Number.isFinite(breakEven);
  if (!drawable) {
    const p = document.createElement('p');
    p.className = 'chart-none';
    p.textContent = sentence;
    return p;
  }
  const t = (key: string) => lookupIn(f.lang, key);
  const months = horizon(breakEven);
  const topValue = Math.max(f.investment, months * f.monthlySaving);
  const yStep = niceStep(topValue, 4);
  const yTop = Math.ceil(topValue / yStep - 1e-9) * yStep;
  const x = (m: number) => PLOT.left + (m / months) * (PLOT.right - PLOT.left);
  const y = (v: number) => PLOT.bottom - (v / yTop) * (PLOT.bottom - PLOT.top);

  const svg = node('svg', { viewBox: `0 0 ${W} ${H}`, class: 'chart-svg', role: 'img' });
  svg.append(node('title', {}, sentence));

  const grid = node('g', { class: 'chart-grid' });
  const yTicks = node('g', { class: 'chart-ticks chart-ticks-y' });
  for (let i = 0; i * yStep <= yTop + yStep / 2; i++) {
    const v = i * yStep;
    grid.append(node('line', { x1: PLOT.left, x2: PLOT.right, y1: y(v), y2: y(v) }));
    yTicks.append(node('text', { x: PLOT.left - 6, y: y(v) + 4 }, amount(v)));
  }
  const xStep = MONTH_STEPS.find((s) => months / s <= 6) ?? 24;
  const xTicks = node('g', { class: 'chart-ticks chart-ticks-x' });
  for (let m = 0; m <= months; m += xStep) xTicks.append(node('text', { x: x(m), y: PLOT.bottom + 16 }, String(m)));
  svg.append(
    grid,
    yTicks,
    xTicks,
    node('text', { class: 'chart-axis-title', x: PLOT.left - 6, y: PLOT.top - 16 }, f.currency),
    node('text', { class: 'chart-axis-title chart-axis-x', x: (PLOT.left + PLOT.right) / 2, y: H - 6 }, t('Monate')),
    node('path', { class: 'chart-axis', d: `M${PLOT.left} ${PLOT.top}V${PLOT.bottom}H${PLOT.right}` }),
    node('line', {
      class: 'chart-investment',
      x1: x(0),
      x2: x(months),
      y1: y(f.investment),
      y2: y(f.investment),
    }),
    node('line', {
      class: 'chart-saving',
      x1: x(0),
      x2: x(months),
      y1: y(0),
      y2: y(months * f.monthlySaving),
    }),
  );

  // Legend: a short piece of each line with its name, in one row above the plot.
  const legend = node('g', { class: 'chart-legend' });
  let lx = 8;
  for (const [cls, key] of [
    ['chart-investment', 'Investition'],
    ['chart-saving', 'CHART_EINSPARUNG'],
  ] as const) {
    legend.append(node('line', { class: cls, x1: lx, x2: lx + 22, y1: 12, y2: 12 }));
    legend.append(node('text', { x: lx + 28, y: 16 }, t(key)));
    lx += 40 + 6.8 * t(key).length;
  }
  svg.append(legend);

  if (breakEven <= months) {
    const label = fill(t(f.payback === '1' ? 'CHART_PUNKT_1' : 'CHART_PUNKT'), { n: f.payback });
    svg.append(breakEvenMark(x(breakEven), y(f.investment), label));
  }

  const figure = document.createElement('figure');
  figure.className = 'chart';
  const caption = document.createElement('figcaption');
  caption.className = 'chart-caption';
  // The picture carries the same sentence as its name; read it once.
  caption.setAttribute('aria-hidden', 'true');
  caption.textContent = sentence;
  figure.append(svg, caption);
  return figure;
}
