// The restore's question: which of the file's settings that differ from the current ones to take. On a
// device with nothing saved, a row whose current values are all the app's own defaults starts ticked, so that
// a new device takes what the file holds; elsewhere nothing is. Cancel, Escape and the back step restore nothing.

import { escapeHtml, isolatedMarkup, lookup } from '../core/catalogue';
import { arrWaehrung } from '../core/currencies';
import { floatToString } from '../core/formats';
import { giWaehrung, gsSprache } from '../core/globals';
import { getSprachenArr } from '../core/preferences';
import { askWith } from '../platform/dialogs';
import { FIGURE_ROWS } from '../settings/fields';
import { ASSUMPTION_FIELDS, type Assumptions, DEFAULT_ASSUMPTIONS } from '../storage/assumptions';
import type { ValueRow } from '../storage/reads';
import { assumptionLines } from '../viability/figure-texts';
import type { Checked } from './restore-check';

/** Which of the file's settings the user takes. */
export interface Take {
  defaults: boolean;
  assumptions: boolean;
  language: boolean;
  currency: boolean;
  companyName: boolean;
  evaluator: boolean;
}

const TAKE_NONE: Take = {
  defaults: false,
  assumptions: false,
  language: false,
  currency: false,
  companyName: false,
  evaluator: false,
};

/** What the restore compares the file's settings with. */
export interface Now {
  current: readonly ValueRow[];
  assumptions: Assumptions;
  companyName: string;
  evaluator: string;
  /** The seed's value of each shared figure where no calculation is saved; null where one is: nothing is ticked. */
  seed: ReadonlyMap<number, string> | null;
}

const DEFAULT_CURRENCY = '1';

const sameNumber = (a: string, b: string) => Object.is(Number(a), Number(b));

/** One choice of the question: a checkbox, its title and the difference, now → in the file. */
const choice = (id: string, title: string, changes: string[], ticked: boolean) =>
  `<label class="restore-choice" for="${id}"><input type="checkbox" id="${id}"${ticked ? ' checked' : ''}>` +
  `<span class="restore-choice-text"><strong>${title}</strong>` +
  changes.map((c) => `<span class="restore-change">${c}</span>`).join('') +
  '</span></label>';
const shown = (value: string, markup = escapeHtml) => (value === '' ? lookup('MASSN_R_LEER') : markup(value));
const change = (now: string, file: string) => `${shown(now)} → ${shown(file)}`;
// A name is the user's text: each side isolated.
const nameChange = (now: string, file: string) => `${shown(now, isolatedMarkup)} → ${shown(file, isolatedMarkup)}`;

const CHOICES: Record<keyof Take, string> = {
  defaults: 'massnahmen-r-vorgaben',
  assumptions: 'massnahmen-r-annahmen',
  language: 'massnahmen-r-sprache',
  currency: 'massnahmen-r-waehrung',
  companyName: 'massnahmen-r-firma',
  evaluator: 'massnahmen-r-bewerter',
};

/** Each assumption whose text differs, now → in the file. */
function assumptionChanges(now: Assumptions, file: Assumptions): string[] {
  const inFile = assumptionLines(file);
  return assumptionLines(now).flatMap(([label, value], n) => {
    const other = inFile[n]?.[1] ?? value;
    return other === value ? [] : [`${escapeHtml(label)}: ${change(value, other)}`];
  });
}

/** The question's markup: one choice for each of the six that differs; none where nothing does. */
function question(checked: Checked, { current, assumptions, companyName, evaluator, seed }: Now): string | null {
  const inFile = new Map(checked.defaults.map((d) => [d.valueID, d.wert]));
  const figures = current.flatMap((row, n) => {
    const wert = inFile.get(Number(row.valueID));
    const field = FIGURE_ROWS[n];
    if (wert === undefined || !field || sameNumber(row.wert, wert)) return [];
    return [`${lookup(field.lbl)}: ${change(floatToString(row.wert), floatToString(wert))}\u00a0${field.unit}`];
  });
  const language = (code: string) => getSprachenArr()?.find((s) => s.kuerzel === code)?.long ?? code;
  const currency = (id: number | string) => arrWaehrung.find((w) => String(w.id) === String(id))?.einheit ?? '';
  // Out of their bounds, the file's assumptions are not offered: the current ones stay.
  const differing =
    checked.assumptions && checked.outside.length === 0
      ? assumptionChanges(assumptions, { ...assumptions, ...checked.assumptions })
      : [];
  const fresh = seed !== null;
  const seedDefaults = current.every((row) => {
    const wert = seed?.get(Number(row.valueID));
    return wert !== undefined && sameNumber(row.wert, wert);
  });
  const choices = [
    figures.length && choice(CHOICES.defaults, lookup('MASSN_R_VORGABEN'), figures, fresh && seedDefaults),
    differing.length &&
      choice(
        CHOICES.assumptions,
        lookup('ANNAHMEN_H'),
        differing,
        fresh && ASSUMPTION_FIELDS.every((f) => assumptions[f] === DEFAULT_ASSUMPTIONS[f]),
      ),
    checked.language !== gsSprache &&
      choice(CHOICES.language, lookup('Sprache'), [change(language(gsSprache), language(checked.language))], false),
    String(checked.currency) !== String(giWaehrung) &&
      choice(
        CHOICES.currency,
        lookup('Waehrung'),
        [change(currency(giWaehrung), currency(checked.currency))],
        fresh && String(giWaehrung) === DEFAULT_CURRENCY,
      ),
    checked.companyName !== null &&
      checked.companyName !== companyName &&
      choice(
        CHOICES.companyName,
        lookup('PLAN_FIRMA_NAME'),
        [nameChange(companyName, checked.companyName)],
        fresh && companyName === '',
      ),
    checked.evaluator !== null &&
      checked.evaluator !== evaluator &&
      choice(
        CHOICES.evaluator,
        lookup('MASSN_R_BEWERTER_WAHL'),
        [nameChange(evaluator, checked.evaluator)],
        fresh && evaluator === '',
      ),
  ].filter((c): c is string => typeof c === 'string');
  return choices.length ? `${lookup('MASSN_R_FRAGE')}${choices.join('')}` : null;
}

const ticked = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.checked === true;

/**
 * Asks which of the file's differing settings to take; none differing: the current ones stay. Null: the
 * user cancelled, and nothing is to be restored.
 */
export function askTake(checked: Checked, now: Now): Promise<Take | null> {
  const html = question(checked, now);
  if (!html) return Promise.resolve(TAKE_NONE);
  return new Promise((resolve) => {
    const take = (): Take => ({
      defaults: ticked(CHOICES.defaults),
      assumptions: ticked(CHOICES.assumptions),
      language: ticked(CHOICES.language),
      currency: ticked(CHOICES.currency),
      companyName: ticked(CHOICES.companyName),
      evaluator: ticked(CHOICES.evaluator),
    });
    // The dialog may report its closing before the button's answer: the button of the same tap wins, and
    // only the first answer counts.
    askWith(
      html,
      [
        { text: lookup('MASSN_R_ABBRECHEN'), focus: true, act: () => resolve(null) },
        { text: lookup('MASSN_R_BEHALTEN'), act: () => resolve(TAKE_NONE) },
        { text: lookup('MASSN_R_AUSWAHL'), primary: true, act: () => resolve(take()) },
      ],
      () => queueMicrotask(() => resolve(null)),
    );
  });
}
