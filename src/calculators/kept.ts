// What a calculator screen holds while the user visits one of its own screens (save, settings, report, share,
// info) and comes back: its figures, the texts typed into its inputs, the rate they were typed in, and the open
// calculation that the step did not keep on the screen itself.
import { getKurs } from '../core/formats';
import type { SaveValue } from '../storage/operations';
import { fieldText } from './fields';

export interface Kept<T extends SaveValue> {
  to: string;
  values: T[];
  texts: Map<number, string>;
  kurs: number;
  openId: string;
}

/**
 * Keeps the figure fields' read-back list (in delivery order, the same order as `fields`). A figure left as
 * shown keeps its stored text, so it shows again in the same form ("2,0").
 */
export function keepFigures<T extends SaveValue>(
  to: string,
  fields: readonly (HTMLElement | null)[],
  readBack: readonly T[],
  openId: string,
): Kept<T> {
  const texts = new Map<number, string>();
  const values = readBack.map((v, i) => {
    const field = fields[i];
    if (field instanceof HTMLInputElement) texts.set(i, field.value);
    const wert = field?.dataset.wert;
    return field && wert !== undefined && fieldText(field) === field.dataset.shown ? { ...v, wert } : v;
  });
  return { to, values, texts, kurs: getKurs(), openId };
}

/**
 * Shows the kept figures again through `set`; the positions in `fresh` take the `stored` figures instead.
 * Typed texts come back as typed, unless the rate changed meanwhile and they would read anew in another currency.
 */
export function restoreFigures<T extends SaveValue>(
  kept: Kept<T>,
  fields: readonly (HTMLElement | null)[],
  set: (rows: T[]) => void,
  fresh: ReadonlySet<number> = new Set(),
  stored: readonly T[] = [],
): void {
  set(kept.values.map((v, i) => (fresh.has(i) && stored[i] ? stored[i] : v)));
  if (kept.kurs !== getKurs()) return;
  kept.texts.forEach((text, i) => {
    const field = fields[i];
    if (field instanceof HTMLInputElement && !fresh.has(i)) field.value = text;
  });
}
