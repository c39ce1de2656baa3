/*
 * Checks the break-even chart of the calculators by reading its drawing back into months and money
 * and comparing that with the figures shown beside it. readChart turns SVG positions into values
 * through the chart's own tick labels, so the comparison depends on no fixed pixel scale. The
 * usual path is to open a calculator, type figures if the case has some, wait for the payback text
 * and then read the chart. That wait matters because readChart takes a single snapshot and does
 * not retry. Further tests cover figures that never pay back, the phone layout, colours and
 * accessibility.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { type Calc, PREFIX } from '../fixtures/calculators-seed';
import { openApp, openCalc, screenOf, watchErrors } from './helpers';

/** Types figures into a calculator's inputs and recomputes with Enter. */
async function type(page: Page, calc: Calc, figures: Record<string, string>): Promise<void> {
  // Each figure is committed before the next is typed, so the calculator passes through the states
  // in between; the last one is what the tests look at.
  for (const [name, text] of Object.entries(figures)) {
    const input = page.locator(`#${PREFIX[calc]}${name}`);
    await input.fill(text);
    await input.press('Enter');
  }
}

/** What the chart says in figures, read back through its own axes: tick labels and their positions. */
function readChart(page: Page, calc: Calc) {
  return page.evaluate((prefix) => {
    const box = document.getElementById(`${prefix}chart`);
    const svg = box?.querySelector('svg');
    const shown = (name: string) => document.getElementById(prefix + name)?.textContent ?? '';
    // Turns the German format into a number: '1.234,5' loses its dot, gets a point for the comma
    // and becomes 1234.5.
    const number = (text: string) => Number(text.replace(/\./g, '').replace(',', '.'));
    // Without a drawing the result has svg false and no measured values; callers test svg first,
    // which also narrows the type.
    if (!svg) return { svg: false as const, text: box?.textContent ?? '', payback: shown('amortisation') };
    // Linear maps from two ticks of each axis.
    const scale = <T>(ticks: T[], pos: (t: T) => number, val: (t: T) => number) => {
      // The first and last tick fix a straight line. With ticks at 40 for 0 and at 340 for 24,
      // position 165 gives 0 + 125 / 300 · 24 = 10. A single tick would divide by zero and give
      // NaN, which close rejects.
      const [a, b] = [ticks[0], ticks[ticks.length - 1]];
      return (p: number) => val(a) + ((p - pos(a)) / (pos(b) - pos(a))) * (val(b) - val(a));
    };
    // The month ticks stand at their months; the money ticks are labels of the grid lines, in order.
    const xs = [...svg.querySelectorAll<SVGTextElement>('.chart-ticks-x text')];
    const month = scale(
      xs,
      (t) => Number(t.getAttribute('x')),
      (t) => Number(t.textContent),
    );
    const labels = [...svg.querySelectorAll('.chart-ticks-y text')].map((t) => number(t.textContent ?? ''));
    // Line and label are paired by their order. A line without a label gets NaN, so if it is the
    // first or last, the money checks fail instead of passing on a wrong scale.
    const grid = [...svg.querySelectorAll('.chart-grid line')].map((l, i) => ({
      y: Number(l.getAttribute('y1')),
      v: labels[i] ?? Number.NaN,
    }));
    const money = scale(
      grid,
      (g) => g.y,
      (g) => g.v,
    );
    const attr = (sel: string, name: string) => Number(svg.querySelector(sel)?.getAttribute(name));
    const mark = svg.querySelector('.chart-mark');
    const saving = (m: number) => {
      // The :scope > selector takes direct children of the svg, so a line of the same class deeper
      // down is not mistaken for the graph.
      const [x1, x2, y1, y2] = ['x1', 'x2', 'y1', 'y2'].map((n) => attr(':scope > line.chart-saving', n));
      // Follows the drawn line between its two ends to month m, then reads that height on the
      // money axis.
      return money(y1 + ((y2 - y1) * (m - month(x1))) / (month(x2) - month(x1)));
    };
    const markMonths = mark ? month(Number(mark.getAttribute('cx'))) : null;
    // savingPerYear is the rise of the saving line over twelve months, so it can be compared with
    // the yearly saving shown.
    return {
      svg: true as const,
      text: box?.textContent ?? '',
      name: svg.querySelector('title')?.textContent ?? '',
      payback: shown('amortisation'),
      investmentShown: number(shown('investition')),
      savingShown: number(shown('einsprarung')),
      lastMonth: month(Number(xs[xs.length - 1].getAttribute('x'))),
      investmentLine: money(attr(':scope > line.chart-investment', 'y1')),
      markMonths,
      markMoney: mark ? money(Number(mark.getAttribute('cy'))) : null,
      savingAtMark: markMonths === null ? null : saving(markMonths),
      savingPerYear: saving(12) - saving(0),
      label: svg.querySelector('.chart-mark-label')?.textContent ?? '',
      axisUnit: svg.querySelector('.chart-axis-title')?.textContent ?? '',
    };
  }, PREFIX[calc]);
}

/**
 * Allows a millionth of b, but at least 1e-6: at 10 000 that is 0.01. NaN on either side compares
 * as false, so unreadable values fail.
 */
const close = (a: number, b: number) => Math.abs(a - b) <= Math.max(1e-6, Math.abs(b) * 1e-6);

/**
 * The cases run on one page in this order, so the druckluft1 case with seed figures comes before
 * the one that types into it. A tenth of the volume, 1 for 10, makes the payback ten times as
 * long, 100 for 10.
 */
const CASES: { calc: Calc; type?: Record<string, string>; payback: string }[] = [
  { calc: 'druckluft1', payback: '10' },
  { calc: 'druckluft1', type: { stromverbrauchDruckluft: '1' }, payback: '100' },
  { calc: 'druckluft2', payback: '8' },
  { calc: 'dampf1', payback: '1' },
  { calc: 'kuehlung', payback: '5' },
  { calc: 'ressourcen1', payback: '10' },
  { calc: 'ressourcen2', payback: '12' },
  { calc: 'weitere', payback: '24' },
];

for (const [currency, unit] of [
  [1, '€'],
  [2, 'CHF'],
] as const) {
  test(`the break-even mark sits at the payback shown, on the axes of the money in ${unit}`, async ({ page }) => {
    const errors = watchErrors(page);
    await openApp(page, { language: 'de', currency });
    for (const c of CASES) {
      await openCalc(page, c.calc);
      if (c.type) await type(page, c.calc, c.type);
      await expect(page.locator(`#${PREFIX[c.calc]}amortisation`)).toHaveText(c.payback);
      const chart = await readChart(page, c.calc);
      const what = `${c.calc} ${JSON.stringify(c.type ?? {})}`;
      expect(chart.svg, what).toBe(true);
      // The expect above has already thrown if there is no chart; this line is for the type
      // checker, which needs it to know that the measured values exist.
      if (!chart.svg) continue;
      // The payback shown is the break-even month in tenths, truncated and then rounded.
      expect(chart.markMonths, what).not.toBeNull();
      // So 9.49 becomes 9.4 and is shown as 9, nearly half a month off; the extra 1e-6 covers
      // rounding in the position.
      expect(Math.abs((chart.markMonths ?? 0) - Number(c.payback)), what).toBeLessThanOrEqual(0.5 + 1e-6);
      expect(close(chart.markMoney ?? 0, chart.investmentShown), what).toBe(true);
      expect(close(chart.savingAtMark ?? 0, chart.investmentShown), what).toBe(true);
      expect(close(chart.investmentLine, chart.investmentShown), what).toBe(true);
      expect(close(chart.savingPerYear, chart.savingShown), what).toBe(true);
      expect(chart.label, what).toBe(c.payback === '1' ? '1 Monat' : `${c.payback} Monate`);
      expect(chart.name, what).toMatch(new RegExp(`^Amortisation nach ${c.payback} Monat(en)?: `));
      expect(chart.name, what).toContain(unit);
      expect(chart.axisUnit, what).toBe(unit);
      expect(chart.lastMonth, what).toBeGreaterThanOrEqual(12);
      expect(chart.lastMonth, what).toBeLessThanOrEqual(120);
      // The axis runs to at least twice the break-even, up to the ten-year cap: a mark at 24 asks
      // for 48 or more, one at 100 for 120.
      expect(chart.lastMonth, what).toBeGreaterThanOrEqual(Math.min(120, 2 * (chart.markMonths ?? 0)));
    }
    expect(errors).toEqual([]);
  });
}

test('the chart follows the figures while they are typed, before Enter', async ({ page }) => {
  await openApp(page, { language: 'de' });
  await openCalc(page, 'druckluft1');
  await page.locator('#druck1-stromverbrauchDruckluft').fill('20');
  // Twice the seed's volume halves the payback from 10 to 5.
  await expect(page.locator('#druck1-amortisation')).toHaveText('5');
  await expect(page.locator('#druck1-chart .chart-mark-label')).toHaveText('5 Monate');
  await page.locator('#druck1-stromverbrauchDruckluft').fill('x');
  await expect(page.locator('#druck1-chart svg')).toHaveCount(0);
  await expect(page.locator('#druck1-chart .chart-none')).toBeVisible();
});

test('a payback beyond ten years shows ten years without a mark and says so', async ({ page }) => {
  await openApp(page, { language: 'en' });
  await openCalc(page, 'druckluft1');
  await type(page, 'druckluft1', { stromverbrauchDruckluft: '0,5' });
  await expect(page.locator('#druck1-amortisation')).toHaveText('200');
  const chart = await readChart(page, 'druckluft1');
  // If nothing was drawn, the && yields false, which is neither 120 nor null, so these checks fail
  // too.
  expect(chart.svg && chart.lastMonth).toBe(120);
  expect(chart.svg && chart.markMonths).toBeNull();
  expect(chart.svg && chart.name).toMatch(/^Pays back after 200 months: .* That is later than the 10 years shown\.$/);
});

test('a payback of NaN or below zero gives a sentence instead of a chart, and the chart follows the figures back', async ({
  page,
}) => {
  await openApp(page, { language: 'de' });
  const none = 'Diese Maßnahme amortisiert sich nicht: Mit diesen Zahlen deckt die Einsparung die Investition nie.';
  for (const c of [
    { calc: 'kuehlung', type: { stromkosten: 'x' }, payback: 'NaN' },
    { calc: 'ressourcen1', type: { abwassermenge: '0' }, payback: 'NaN' },
    { calc: 'waerme', type: { dampfverbWaermet: '-1', dampfkosten: '20' }, payback: '-10' },
    { calc: 'dampf2', type: { dampfverbrauch: '-5' }, payback: '-14' },
  ] as { calc: Calc; type: Record<string, string>; payback: string }[]) {
    await openCalc(page, c.calc);
    const box = page.locator(`#${PREFIX[c.calc]}chart`);
    // The chart must be there before typing, or its absence afterwards would prove nothing.
    await expect(box.locator('svg')).toHaveCount(1);
    await type(page, c.calc, c.type);
    await expect(page.locator(`#${PREFIX[c.calc]}amortisation`)).toHaveText(c.payback);
    await expect(box.locator('svg')).toHaveCount(0);
    await expect(box).toHaveText(none);
  }
  // Back to figures that pay back: the chart is drawn again.
  await type(page, 'dampf2', { dampfverbrauch: '5' });
  await expect(page.locator('#dampf2-amortisation')).toHaveText('14');
  await expect(page.locator('#dampf2-chart svg')).toHaveCount(1);
});

test('the chart fits a 360 px phone and draws its lines in colours that differ from the card, light and dark', async ({
  page,
}) => {
  await openApp(page, { language: 'de', currency: 2 });
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await openCalc(page, 'weitere');
    const fit = await page.evaluate(() => {
      const svg = document.querySelector<SVGSVGElement>('#weitere-chart svg');
      const box = document.querySelector<HTMLElement>('#rechnen-weitere .calc-chart-box');
      if (!svg || !box) return null;
      const s = svg.getBoundingClientRect();
      const b = box.getBoundingClientRect();
      return {
        inside: s.left >= b.left && s.right <= b.right,
        pageScrolls: document.documentElement.scrollWidth > window.innerWidth,
        saving: getComputedStyle(svg.querySelector('.chart-saving') as Element).stroke,
        investment: getComputedStyle(svg.querySelector('.chart-investment') as Element).stroke,
        card: getComputedStyle(box).backgroundColor,
      };
    });
    // A missing svg or box makes fit null, so the value here is undefined and the check fails.
    expect(fit?.inside, scheme).toBe(true);
    expect(fit?.pageScrolls, scheme).toBe(false);
    // A set drops duplicates, so size 3 means that saving line, investment line and card have
    // three different colours.
    expect(new Set([fit?.saving, fit?.investment, fit?.card]).size, scheme).toBe(3);
  }
});

for (const lang of ['de', 'en']) {
  test(`a calculator with its chart passes an accessibility scan (${lang}, light and dark)`, async ({ page }) => {
    await openApp(page, { language: lang });
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      for (const calc of ['druckluft1', 'dampf1'] as const) {
        await openCalc(page, calc);
        // The scan judges the page as it stands, so the chart has to be drawn first.
        await expect(page.locator(`${screenOf(calc)} .chart svg`)).toHaveCount(1);
        const result = await new AxeBuilder({ page })
          .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
          .analyze();
        expect(
          result.violations.map((v) => `${calc} ${scheme}: ${v.id} ${v.nodes.map((n) => n.target).join(' ')}`),
        ).toEqual([]);
      }
    }
  });
}
