// The general settings: eleven shared default figures (calculator key 999, 1), the currency, the language,
// the company's name and the assumptions of the viability and CO2 figures with the evaluator's name.

import { getTableIdFromHtmlElement, setTableIdToHtmlElement } from '../core/attributes';
import { floatToString, stringToFloat } from '../core/formats';
import { giWaehrung, gsSprache } from '../core/globals';
import { setSprache, setWaehrung } from '../core/preferences';
import { checkFigure } from '../shell/figure-note';
import { showUnsaved } from '../shell/unsaved';
import { type Done, type SaveValue, updateValuesMitBerechnung } from '../storage/operations';
import { getValuesForViewItem, type ValueRow } from '../storage/reads';
import { languageCurrencyStatements } from '../storage/settings';
import { loadNavigation } from '../texts/binders';
import { assumptionsSaved, assumptionsToSave, loadAssumptions } from './assumptions';
import { company } from './company';
import { evaluator } from './evaluator';
import { FIGURE_ROWS } from './fields';

export const ID_SETTINGS = 'mehr-einstellungen';
const LST_SETTINGS = 999;
const LST_SETTINGS_ITEM = 1;

/** The load hook: the figures are read afresh at every arrival, so edits left with Back are gone. */
export function loadSettings(_screen?: HTMLElement): void {
  showUnsaved();
  getValuesForViewItem(LST_SETTINGS, LST_SETTINGS_ITEM, setSettings);
  company.load();
  evaluator.load();
  loadAssumptions();
}

/** The n-th value row fills the n-th field, with its id kept for the save. */
function setSettings(rows: readonly ValueRow[]): void {
  FIGURE_ROWS.forEach((field, n) => {
    const row = rows[n];
    const input = document.getElementById(field.id) as HTMLInputElement | null;
    if (!row || !input) return;
    input.value = floatToString(row.wert);
    checkFigure(input);
    setTableIdToHtmlElement(field.id, row.valueID);
  });
}

/**
 * Writes the figures, the language, the currency, the company name and the assumptions in one transaction;
 * once they are stored, writes the preferences too and binds the shared labels again. `done` hears whether
 * they were stored.
 */
export function saveSettings(done?: Done): void {
  const values: SaveValue[] = [];
  for (const field of FIGURE_ROWS) {
    const input = document.getElementById(field.id) as HTMLInputElement | null;
    // Before storage has answered once, a field belongs to no row yet, and is left out.
    if (input) values.push({ valueID: getTableIdFromHtmlElement(field.id), wert: stringToFloat(input.value) });
  }
  const assumptions = assumptionsToSave();
  const texts = [company, evaluator].map((t) => ({ t, save: t.toSave() }));
  const also = [
    ...languageCurrencyStatements(gsSprache, giWaehrung),
    ...texts.flatMap(({ save }) => save.statements),
    ...assumptions.statements,
  ];
  updateValuesMitBerechnung('', values, also, (stored) => {
    if (stored) {
      for (const { t, save } of texts) t.saved(save.text);
      assumptionsSaved(assumptions.values);
      setSprache(gsSprache);
      setWaehrung(giWaehrung);
      loadNavigation();
      showUnsaved();
    }
    done?.(stored);
  });
}
