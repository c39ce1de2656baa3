// Puts the payback chart of the figures just computed into a calculator's chart container.
import { getWaehrungAsString } from '../shell/formats';
import { gsSprache } from '../shell/globals';
import { paybackChart } from './payback';

/** Money in the current currency; `payback` as the calculator shows it. */
export function showPaybackChart(
  container: HTMLElement | null,
  investment: number,
  monthlySaving: number,
  payback: string,
): void {
  container?.replaceChildren(
    paybackChart({ investment, monthlySaving, payback, currency: getWaehrungAsString(), lang: gsSprache }),
  );
}
