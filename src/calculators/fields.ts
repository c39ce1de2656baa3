// Figure fields on the screen: their value-row id, their text, and the figure kept beside the shown text.
import { floatToString, getKurs, stringToFloat, ZERO_TEXT } from '../core/formats';
import { type Figure, wertText } from '../storage/operations';
import { shownNumber, toNumber } from './figures';

/** An input's value or a shown value's text. */
export function fieldText(el: HTMLElement): string {
  return el instanceof HTMLInputElement ? el.value : (el.textContent ?? '');
}

export function setFieldText(el: HTMLElement, text: string): void {
  if (el instanceof HTMLInputElement) el.value = text;
  else el.textContent = text;
}

/** The shown text of a delivered figure, a money figure converted by the rate. */
export function figureText(figure: Figure, money: boolean): string {
  return money && figure !== ZERO_TEXT ? shownNumber(toNumber(figure) * getKurs()) : floatToString(figure);
}

/**
 * Shows a delivered figure, a money figure converted by the rate. The figure itself (in euro) stays with
 * the field, so a text left as shown reads back as exactly that figure: never converted twice, and an
 * emptied figure shown as 0,00 stays the zero text.
 */
export function showFigure(el: HTMLElement, figure: Figure, money: boolean): void {
  const text = figureText(figure, money);
  setFieldText(el, text);
  el.dataset.wert = wertText(figure);
  el.dataset.shown = text;
}

/**
 * The read-back figure of a field; only text the user typed is read anew, a money figure divided by the
 * rate. The quotient is kept exact: rounded, 40 CHF would no longer be 40 CHF once multiplied back.
 */
export function readFigure(el: HTMLElement, money: boolean): Figure {
  const text = fieldText(el);
  const kept = el.dataset.wert;
  if (kept !== undefined && text === el.dataset.shown) return kept === ZERO_TEXT ? ZERO_TEXT : toNumber(kept);
  const value = stringToFloat(text);
  if (!money || typeof value === 'string' || getKurs() === 1) return value;
  return value / getKurs();
}
