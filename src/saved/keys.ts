// Which calculator screen a saved calculation belongs to, by its calculator key.

import { type CalcDef, screenIdOf } from '../calculators/table';
import { TABLES, TOPICS } from '../calculators/tables';
import { lookup } from '../core/catalogue';

interface CalculatorKey {
  screen: string;
  listID: number;
  itemID: number;
  def: CalcDef;
}

/** Every calculator by its screen and its key in the saved calculations. */
export const CALCULATOR_KEYS: readonly CalculatorKey[] = TABLES.map((def) => ({
  screen: screenIdOf(def),
  listID: def.listID,
  itemID: def.itemID,
  def,
}));

/** A calculator as the saved list and the measures overview name it: its topic and its headline. */
export function calculatorTitle(def: CalcDef): string {
  return `${lookup(def.topic.title)} · ${lookup(def.headline)}`;
}

/**
 * The calculator screen of a record. A topic with one calculator takes any item id. A key that no save
 * of the app produces gives undefined and a log line.
 */
export function calculatorScreenOf(record: { listID: number | string; itemID: number | string }): string | undefined {
  const listID = Number(record.listID);
  const topic = TOPICS.find((t) => t.listID === listID);
  if (!topic) {
    console.log('FEHLER: setBerechnungen/ListenID ist nicht identifizierbar!');
    return undefined;
  }
  if (!topic.list) return screenIdOf(topic.calculators[0]);
  const match = topic.calculators.find((c) => c.itemID === Number(record.itemID));
  if (!match) console.log(topic.list.itemError);
  return match && screenIdOf(match);
}
