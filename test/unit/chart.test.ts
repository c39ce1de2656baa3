// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { cashflowChart } from '../../src/chart/cashflow.lazy';
import { horizon, paybackChart, paybackSentence } from '../../src/chart/payback.lazy';
import { niceStep } from '../../src/chart/svg';

/**
 * The payback comes in as text and is not worked out from the other two figures, so a test can set
 * them at odds. The defaults agree: 10000 / 1000 is 10 months.
 */
const figures = (payback: string, investment = 10000, monthlySaving = 1000, lang = 'de') => ({
  investment,
  monthlySaving,
  payback,
  currency: '€',
  lang,
});

describe('payback chart', () => {
  // Short paybacks still get a full year, and long ones stop at 120 months. At 200 months the
  // break-even therefore lies outside the axis.
  test.each([
    [0.3, 12],
    [5, 12],
    [6.5, 18],
    [10, 24],
    [59, 120],
    [200, 120],
  ])('a break-even after %s months shows %s months', (months, shown) => {
    expect(horizon(months)).toBe(shown);
  });

  // The step is the span divided by the parts, taken up to a round figure: 30000 / 4 = 7500
  // becomes 10000, 7.5 / 4 = 1.875 becomes 2, 72000 / 4 = 18000 becomes 20000.
  test.each([
    [30000, 4, 10000],
    [39000, 4, 10000],
    [7.5, 4, 2],
    [72000, 4, 20000],
  ])('the money axis of %s in %s steps goes by %s', (span, parts, step) => {
    expect(niceStep(span, parts)).toBe(step);
  });

  // One month needs the singular in both languages. The amounts keep the German grouping, 1.000,
  // in the English sentence too.
  test.each([
    [
      '10',
      'de',
      'Amortisation nach 10 Monaten: Die Einsparung von 1.000 € im Monat deckt dann die Investition von 10.000 €.',
    ],
    ['10', 'en', 'Pays back after 10 months: the savings of 1.000 € a month then cover the investment of 10.000 €.'],
    [
      '1',
      'de',
      'Amortisation nach 1 Monat: Die Einsparung von 1.000 € im Monat deckt dann die Investition von 10.000 €.',
    ],
    ['1', 'en', 'Pays back after 1 month: the savings of 1.000 € a month then cover the investment of 10.000 €.'],
  ])('payback %s in %s is told in a sentence', (payback, lang, sentence) => {
    expect(paybackSentence(figures(payback, 10000, 1000, lang))).toBe(sentence);
  });

  test('small monthly savings keep their cents, a payback beyond ten years says so', () => {
    // 10000 / 50.125 is about 199.5, given here as 200. The saving appears as 50,13, while the
    // round 1.000 of the cases above has no decimals.
    expect(paybackSentence(figures('200', 10000, 50.125, 'en'))).toBe(
      'Pays back after 200 months: the savings of 50,13 € a month then cover the investment of 10.000 €. That is later than the 10 years shown.',
    );
  });

  // The empty payback comes with a positive saving and investment, so it is the payback text that
  // rules out the picture, not the other figures.
  test.each([
    ['NaN', 10000, Number.NaN],
    ['-10', 7000, -666.67],
    ['', 10000, 1000],
  ])('payback "%s" gives the sentence alone, no picture', (payback, investment, saving) => {
    const chart = paybackChart(figures(payback, investment, saving));
    expect(chart.tagName).toBe('P');
    expect(chart.querySelector('svg')).toBeNull();
    expect(chart.textContent).toBe(
      'Diese Maßnahme amortisiert sich nicht: Mit diesen Zahlen deckt die Einsparung die Investition nie.',
    );
  });

  test('a drawn chart is named by its sentence and marks the break-even at the exact month', () => {
    // 5000 / 1100 is about 4.55 months, while the payback passed in is the rounded 5. This gap
    // lets the test tell the exact position of the mark from its rounded label.
    const chart = paybackChart(figures('5', 5000, 1100));
    const svg = chart.querySelector('svg');
    expect(svg?.getAttribute('role')).toBe('img');
    expect(svg?.querySelector('title')?.textContent).toBe(paybackSentence(figures('5', 5000, 1100)));
    // Each tick gives a pair of month and x position, from which the axis scale can be worked out
    // without knowing the drawing's size.
    const xs = [...chart.querySelectorAll('.chart-ticks-x text')].map((t) => [
      Number(t.textContent),
      Number(t.getAttribute('x')),
    ]);
    const [[m0, x0], [m1, x1]] = [xs[0], xs[xs.length - 1]];
    const cx = Number(chart.querySelector('.chart-mark')?.getAttribute('cx'));
    // Turns the mark's x back into months by a straight line between the first and last tick. A
    // mark drawn at the rounded 5 would fail.
    expect(m0 + ((cx - x0) / (x1 - x0)) * (m1 - m0)).toBeCloseTo(5000 / 1100, 9);
    expect(chart.querySelector('.chart-mark-label')?.textContent).toBe('5 Monate');
  });
});

describe('discounted cash-flow chart', () => {
  // The worst and best cases a little below and above the most likely one.
  const cashflow = (values: number[], npvCriterion: number, lang = 'de', share = 50) => ({
    series: { worst: values.map((v) => v - 100), likely: values, best: values.map((v) => v + 100) },
    share,
    npvCriterion,
    currency: '€',
    lang,
    // Plain formatting lets the table cells be compared directly with String(v).
    shown: (x: number) => String(x),
  });
  /** The plot's y of a value, read back from the axis ticks. */
  const valueAt = (chart: HTMLElement, y: number) => {
    // Dots that group thousands are removed before the label is read as a number. The label's y
    // lies 4 below the height of its value, so 4 is taken off.
    const ticks = [...chart.querySelectorAll('.chart-ticks-y text')].map((t) => [
      Number(t.textContent!.replace(/\./g, '')),
      Number(t.getAttribute('y')) - 4,
    ]);
    const [[v0, y0], [v1, y1]] = [ticks[0]!, ticks[ticks.length - 1]!];
    // Linear between the first and last tick, whichever of them is higher, so the order of the
    // ticks does not matter.
    return v0! + ((y - y0!) / (y1! - y0!)) * (v1! - v0!);
  };

  test.each([
    ['a measure that pays back', [-10000, 1000, 11000], 5000, 50, '½ Nutzungsdauer'],
    [
      'one that never does: every value below 0, the axis still shows 0',
      [-10000, -9000, -8000],
      -9500,
      50,
      '½ Nutzungsdauer',
    ],
    ['one year: the half is the middle of it', [-500, 700], 100, 50, '½ Nutzungsdauer'],
    [
      'an own criterion: its share of the life is marked',
      [-500, 0, 300, 900, 1000, 1200],
      600,
      60,
      '60 % Nutzungsdauer',
    ],
  ])(
    "%s: the criterion's mark sits at its value, the table has one row a year with each case",
    (_, values, npv, share, label) => {
      const chart = cashflowChart(cashflow(values, npv, 'de', share));
      const mark = chart.querySelector('.chart-mark')!;
      // The height comes from the criterion passed in, not from the likely curve: in the first
      // case that curve is at 1000 in year 1, yet the mark has to stand at 5000.
      expect(valueAt(chart, Number(mark.getAttribute('cy')))).toBeCloseTo(npv, 6);
      const line = chart.querySelector('.chart-half')!;
      const axis = [...chart.querySelectorAll('.chart-ticks-x text')].map((t) => Number(t.getAttribute('x')));
      const [x0, x1] = [axis[0]!, axis[axis.length - 1]!];
      // The last tick may stand before the end of the life: the span is that of the ticks' years.
      const lastYear = Number(chart.querySelectorAll('.chart-ticks-x text')[axis.length - 1]!.textContent);
      const years = values.length - 1;
      // The line stands at years × share / 100. Six values span 5 years, so a share of 60 puts it
      // at year 3; two values with a share of 50 put it at half a year.
      expect(Number(line.getAttribute('x1'))).toBeCloseTo(x0 + ((x1 - x0) * (years * share)) / 100 / lastYear, 9);
      expect(chart.querySelector('.chart-half-label')?.textContent).toBe(label);
      expect(chart.querySelectorAll('path.chart-case')).toHaveLength(3);
      const ys = [...chart.querySelectorAll('.chart-ticks-y text')].map((t) => t.textContent);
      // Zero has to be on the axis even when all values are negative, otherwise a reader could not
      // see that the measure stays below it.
      expect(ys).toContain('0');
      const rows = [...chart.querySelectorAll('tbody tr')].map((r) => [...r.children].map((c) => c.textContent));
      // Year 0 is the first row. The cells after the year follow the order worst, likely, best.
      expect(rows).toEqual(values.map((v, year) => [String(year), String(v - 100), String(v), String(v + 100)]));
      expect(chart.querySelector('caption')?.textContent).toBe(chart.querySelector('figcaption')?.textContent);
    },
  );

  // One value that is not finite is enough to drop the picture, and so is a series with a single
  // value, which spans no time.
  test.each([
    [[Number.NaN, Number.NaN], Number.NaN],
    [[-1000, Number.POSITIVE_INFINITY], 0],
    [[-1000], -1000],
  ])('values %j give a note, no picture', (values, npvHalf) => {
    const chart = cashflowChart(cashflow(values, npvHalf, 'en'));
    expect(chart.tagName).toBe('P');
    expect(chart.textContent).toBe('No cash flow to show: the saving or the investment is not a finite number.');
  });
});
