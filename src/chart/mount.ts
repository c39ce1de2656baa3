// Puts the payback chart of the figures just computed into a calculator's chart container.
import { getWaehrungAsString } from '../core/formats';
import { gsSprache } from '../core/globals';
import { onFirstUse } from '../platform/lazy';
import type { PaybackFigures } from './payback.lazy';

const chartCode = onFirstUse(() => import('./payback.lazy'));

// The drawing code is loaded on the first chart, so a start does not load it; until it has come, the
// newest figures of each container wait for it.
let draw: ((figures: PaybackFigures) => HTMLElement) | undefined;
const waiting = new Map<HTMLElement, PaybackFigures>();

/** Money in the current currency; `payback` as the calculator shows it. */
export function showPaybackChart(
  container: HTMLElement | null,
  investment: number,
  monthlySaving: number,
  payback: string,
): void {
  if (!container) return;
  const input = { investment, monthlySaving, payback, currency: getWaehrungAsString(), lang: gsSprache };
  if (draw) {
    container.replaceChildren(draw(input));
    return;
  }
  if (waiting.size === 0)
    void chartCode().then(({ paybackChart }) => {
      draw = paybackChart;
      for (const [c, i] of waiting) c.replaceChildren(paybackChart(i));
      waiting.clear();
    });
  waiting.set(container, input);
}
