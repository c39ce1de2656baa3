// The fields of a measure's detail read as its details: each figure by the app's reading, money in the
// current currency stored in euro to the cent, each within its range, the subsidy within the investment in
// use; texts within their length; the marks. A field that cannot be stored has a note that says why.
import { shownNumber } from '../calculators/figures';
import { fillIn, lookup } from '../core/catalogue';
import { getKurs, getWaehrungAsString, marksAmbiguous, stringToFloat } from '../core/formats';
import {
  ENERGY_MAX,
  INVESTMENT_MAX,
  type MeasureDetails,
  NON_ENERGY_EFFECTS_MAX_LENGTH,
  NOTE_MAX_LENGTH,
  SAVING_SOURCE_MAX_LENGTH,
  USEFUL_LIFE_MAX,
  USEFUL_LIFE_MIN,
} from '../storage/measure-row';
import { cents } from '../viability/figure-texts';
import { DETAIL_FIELDS } from './detail-markup';

type FigureKey =
  'investment' | 'ownSaving' | 'runningCosts' | 'subsidy' | 'residualValue' | 'ownElectricity' | 'ownFuel';
type TextKey = 'savingSource' | 'nonEnergyEffects' | 'note';
type MarkKey = 'requiredByLaw' | 'decided';

/** The screen's name of each detail: the life is `usefulLife` in storage. */
export type DetailKey = keyof typeof DETAIL_FIELDS;

interface FigureField {
  key: FigureKey;
  money: boolean;
  signed: boolean;
  /** The key of the note for a figure out of its range; it names the range as {min} and {max}. */
  range: string;
  /** The key of the note for a figure whose marks read more than one way. */
  ambiguous: string;
}

const own = (key: FigureKey, money: boolean, signed: boolean): FigureField => ({
  key,
  money,
  signed,
  range: 'MASSNAHME_FEHLER_BEREICH',
  ambiguous: 'MASSNAHME_FEHLER_SCHREIBWEISE_WERT',
});

const FIGURES: readonly FigureField[] = [
  {
    key: 'investment',
    money: true,
    signed: false,
    range: 'MASSNAHME_FEHLER_INVESTITION',
    ambiguous: 'MASSNAHME_FEHLER_SCHREIBWEISE',
  },
  own('subsidy', true, false),
  own('residualValue', true, false),
  own('ownSaving', true, true),
  own('runningCosts', true, true),
  own('ownElectricity', false, true),
  own('ownFuel', false, true),
];

const TEXTS: readonly [TextKey, number, string][] = [
  ['savingSource', SAVING_SOURCE_MAX_LENGTH, 'MASSNAHME_FEHLER_QUELLE'],
  ['nonEnergyEffects', NON_ENERGY_EFFECTS_MAX_LENGTH, 'MASSNAHME_FEHLER_EFFEKTE'],
  ['note', NOTE_MAX_LENGTH, 'MASSNAHME_FEHLER_NOTIZ'],
];

const MARKS: readonly MarkKey[] = ['requiredByLaw', 'decided'];

const field = (key: DetailKey) =>
  document.getElementById(DETAIL_FIELDS[key]) as HTMLInputElement | HTMLTextAreaElement | null;
const textOf = (key: DetailKey) => field(key)?.value ?? '';

const maxOf = (f: FigureField) => (f.money ? INVESTMENT_MAX : ENERGY_MAX);
const rate = (f: FigureField) => (f.money ? getKurs() : 1);

/** A stored figure as its field shows it: money to the cent in the current currency. */
function figureText(key: FigureKey, stored: number | null): string {
  const f = FIGURES.find((x) => x.key === key)!;
  return stored === null ? '' : shownNumber(f.money ? cents(stored * getKurs()) : stored);
}

/** A figure field's text as stored (euro, kWh), null when empty, or the key of the note saying why not. */
function readFigure(f: FigureField, text: string): number | null | { fault: string } {
  if (text.trim() === '') return null;
  if (marksAmbiguous(text)) return { fault: f.ambiguous };
  const v = stringToFloat(text.trim());
  const value = typeof v === 'number' ? (f.money ? cents(v / rate(f)) : v) : Number.NaN;
  const max = maxOf(f);
  return value >= (f.signed ? -max : 0) && value <= max ? value : { fault: f.range };
}

/** The useful life typed: whole digits only; undefined where it cannot be stored, null when left empty. */
function readLife(): number | null | undefined {
  const text = textOf('life').trim();
  if (text === '') return null;
  const v = Number(text);
  return /^\d+$/.test(text) && v >= USEFUL_LIFE_MIN && v <= USEFUL_LIFE_MAX ? v : undefined;
}

/** What the fields hold as details: undefined for a field that cannot be stored, with its note's text. */
export interface Typed {
  values: { [K in keyof MeasureDetails]: MeasureDetails[K] | undefined };
  faults: Partial<Record<DetailKey, string>>;
}

/** The range of a figure field as its note names it, in the current currency. */
function rangeFill(f: FigureField): Record<string, string> {
  const unit = f.money ? getWaehrungAsString() : 'kWh';
  const perYear = f.key === 'ownSaving' || f.key === 'runningCosts' || !f.money ? '/a' : '';
  const max = shownNumber(maxOf(f) * rate(f));
  return { max: `${max} ${unit}${perYear}`, min: `${f.signed ? `-${max}` : '0'} ${unit}${perYear}` };
}

/**
 * Every field read. `calculatorInvestment` (euro) is the investment in use while the field is empty;
 * `stored` tells which of the subsidy and the investment was changed, so that the note goes to that one.
 */
export function readFields(stored: MeasureDetails, calculatorInvestment: number): Typed {
  const faults: Typed['faults'] = {};
  const values = {} as Typed['values'];
  const life = readLife();
  values.usefulLife = life;
  if (life === undefined) faults.life = lookup('MASSNAHME_FEHLER_NUTZUNGSDAUER');
  for (const f of FIGURES) {
    const read = readFigure(f, textOf(f.key));
    values[f.key] = typeof read === 'object' && read !== null ? undefined : read;
    if (typeof read === 'object' && read !== null) faults[f.key] = fillIn(lookup(read.fault), rangeFill(f));
  }
  for (const [key, max, note] of TEXTS) {
    const text = textOf(key);
    const ok = !/\p{Cs}/u.test(text) && [...text].length <= max;
    values[key] = ok ? text : undefined;
    if (!ok) faults[key] = fillIn(lookup(note), { n: shownNumber([...text].length) });
  }
  for (const key of MARKS) values[key] = (field(key) as HTMLInputElement | null)?.checked ?? false;
  subsidyWithinInvestment(values, faults, stored, calculatorInvestment);
  return { values, faults };
}

/** The subsidy at most the investment in use; the note goes to the field typed last of the two. */
function subsidyWithinInvestment(
  values: Typed['values'],
  faults: Typed['faults'],
  stored: MeasureDetails,
  calculatorInvestment: number,
): void {
  const subsidy = values.subsidy;
  const investment = values.investment === undefined ? stored.investment : values.investment;
  const inUse = investment ?? calculatorInvestment;
  if (subsidy === undefined || subsidy === null || !(subsidy > inUse)) return;
  const subsidyTyped = subsidy !== stored.subsidy;
  const investmentTyped = values.investment !== undefined && values.investment !== stored.investment;
  const money = (euro: number) => `${shownNumber(cents(euro * getKurs()))} ${getWaehrungAsString()}`;
  if (investmentTyped && !subsidyTyped) {
    values.investment = undefined;
    faults.investment = fillIn(lookup('MASSNAHME_FEHLER_UNTER_ZUSCHUSS'), { betrag: money(subsidy) });
  } else {
    values.subsidy = undefined;
    faults.subsidy = fillIn(lookup('MASSNAHME_FEHLER_ZUSCHUSS'), { betrag: money(inUse) });
  }
}

/** Whether what a field holds differs from the stored value, each figure read back as its field shows it. */
export function fieldChanges(typed: Typed, stored: MeasureDetails): Record<DetailKey, boolean> {
  const out = {} as Record<DetailKey, boolean>;
  out.life = typed.values.usefulLife !== stored.usefulLife;
  for (const f of FIGURES) {
    const v = typed.values[f.key];
    const s = stored[f.key];
    // A field that cannot be stored holds something else than what is stored, or it would have no fault.
    const back = s === null ? null : readFigure(f, figureText(f.key, s));
    out[f.key] = v === undefined ? textOf(f.key).trim() !== figureText(f.key, s) : v !== s && v !== back;
  }
  // A text field gives its line breaks as LF, whatever the stored text has.
  for (const [key] of TEXTS) out[key] = textOf(key) !== stored[key].replace(/\r\n?/g, '\n');
  for (const key of MARKS) out[key] = typed.values[key] !== stored[key];
  return out;
}

/** The details the figures use: a field's typed value where it can be stored, else the stored one. */
export function inUse(typed: Typed, stored: MeasureDetails): MeasureDetails {
  const out = { ...stored };
  for (const [key, v] of Object.entries(typed.values)) if (v !== undefined) Object.assign(out, { [key]: v });
  return out;
}

/** The fields as storage holds them. */
export function fillFields(stored: MeasureDetails): void {
  const life = field('life');
  if (life) life.value = stored.usefulLife === null ? '' : String(stored.usefulLife);
  // To the cent in the currency shown, so that a figure typed in francs reads back as the one stored.
  for (const f of FIGURES) {
    const input = field(f.key);
    if (input) input.value = figureText(f.key, stored[f.key]);
  }
  for (const [key] of TEXTS) {
    const input = field(key);
    if (input) input.value = stored[key];
  }
  for (const key of MARKS) {
    const input = field(key) as HTMLInputElement | null;
    if (input) input.checked = stored[key];
  }
}

/** The figure fields' ids, for the notes on how a typed figure was read. */
export const FIGURE_IDS: ReadonlySet<string> = new Set(FIGURES.map((f) => DETAIL_FIELDS[f.key]));
