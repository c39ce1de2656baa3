// Puts a chart into its container: the payback chart below each calculator's results, the discounted
// cash flow on a measure's detail.
import { getWaehrungAsString } from '../core/formats';
import { gsSprache } from '../core/globals';
import { onFirstUse } from '../platform/lazy';
import type { CashflowFigures } from './cashflow.lazy';
import type { PaybackFigures } from './payback.lazy';

/**
 * The drawing code is loaded on the first chart, so a start does not load it; until it has come, the
 * newest figures of each container wait for it.
 */
function mounted<F>(load: () => Promise<(figures: F) => HTMLElement>): (container: HTMLElement, figures: F) => void {
  const code = onFirstUse(load);
  let draw: ((figures: F) => HTMLElement) | undefined;
  const waiting = new Map<HTMLElement, F>();
  return (container, figures) => {
    if (draw) {
      container.replaceChildren(draw(figures));
      return;
    }
    if (waiting.size === 0)
      void code().then((loaded) => {
        draw = loaded;
        for (const [c, f] of waiting) c.replaceChildren(loaded(f));
        waiting.clear();
      });
    waiting.set(container, figures);
  };
}

const paybackInto = mounted<PaybackFigures>(() => import('./payback.lazy').then((m) => m.paybackChart));

/** Money in the current currency; `payback` as the calculator shows it. */
export function showPaybackChart(
  container: HTMLElement | null,
  investment: number,
  monthlySaving: number,
  payback: string,
): void {
  if (!container) return;
  paybackInto(container, { investment, monthlySaving, payback, currency: getWaehrungAsString(), lang: gsSprache });
}

/** The discounted cumulative cash flow of a measure, in the current currency and language. */
export const showCashflowChart = mounted<CashflowFigures>(() => import('./cashflow.lazy').then((m) => m.cashflowChart));
