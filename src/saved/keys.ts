// Which calculator screen a saved calculation belongs to, by its calculator key.

import { CALCULATORS as ALL } from '../calculators/screens';
import type { CalcDef } from '../calculators/table';
import { lookup } from '../core/catalogue';
import { CALCULATOR_TITLE_KEYS, LST_DAMPF, LST_DRUCK, LST_RESS } from '../core/constants';

interface CalculatorKey {
  screen: string;
  listID: number;
  itemID: number;
  def: CalcDef;
}

export const CALCULATORS: readonly CalculatorKey[] = ALL.map((c) => ({
  screen: c.screenId,
  listID: c.def.listID,
  itemID: c.def.itemID,
  def: c.def,
}));

/** A calculator as the saved list and the measures overview name it: its topic and its headline. */
export function calculatorTitle(def: CalcDef): string {
  return `${lookup(CALCULATOR_TITLE_KEYS[def.suffix])} · ${lookup(def.headline)}`;
}

const ITEM_ERRORS: Record<number, string> = {
  [LST_DRUCK]: 'FEHLER: setBerechnungen/Item-ID der Druckluft ist nicht identifizierbar!',
  [LST_DAMPF]: 'FEHLER: setBerechnungen/Item-ID des Dampfs ist nicht identifizierbar!',
  [LST_RESS]: 'FEHLER: setBerechnungen/Item-ID der Ressourcen ist nicht identifizierbar!',
};

/**
 * The calculator screen of a record. A topic with one calculator takes any item id. A key that no save
 * of the app produces gives undefined and a log line.
 */
export function calculatorScreenOf(record: { listID: number | string; itemID: number | string }): string | undefined {
  const listID = Number(record.listID);
  const topic = CALCULATORS.filter((c) => c.listID === listID);
  if (topic.length === 0) {
    console.log('FEHLER: setBerechnungen/ListenID ist nicht identifizierbar!');
    return undefined;
  }
  if (topic.length === 1) return topic[0].screen;
  const match = topic.find((c) => c.itemID === Number(record.itemID));
  if (!match) console.log(ITEM_ERRORS[listID]);
  return match?.screen;
}
