// Pieces the charts share: SVG elements made with the DOM, round axis steps, amounts on the axes.
import { fixedText } from '../core/formats';

const NS = 'http://www.w3.org/2000/svg';

/** A round step (1, 2, 2.5 or 5 times a power of ten) that cuts `span` into at most `parts` pieces. */
export function niceStep(span: number, parts: number): number {
  const raw = span / parts;
  const power = 10 ** Math.floor(Math.log10(raw));
  return [1, 2, 2.5, 5, 10].map((m) => m * power).find((s) => s >= raw) ?? 10 * power;
}

/** Whole-number text with the calculators' grouping, or up to two decimals for small sums. */
export function amount(x: number): string {
  const text = fixedText(x, Math.abs(x) >= 100 ? 0 : 2);
  return text.includes(',') ? text.replace(/,?0+$/, '') : text;
}

export function node<K extends keyof SVGElementTagNameMap>(
  tag: K,
  attrs: Record<string, string | number>,
  text?: string,
): SVGElementTagNameMap[K] {
  const el = document.createElementNS(NS, tag);
  for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, String(value));
  if (text !== undefined) el.textContent = text;
  return el;
}
