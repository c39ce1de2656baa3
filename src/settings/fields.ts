// The general settings screen's rows: eleven shared default figures, then currency and language; then the
// company's name and the section of assumptions with the evaluator's name.

import { lookupIn } from '../core/catalogue';
import { checkTypedFigure } from '../shell/figure-note';
import { unsavedMark } from '../shell/unsaved';
import { ASSUMPTIONS_HTML } from './assumption-rows';
import { ASSUMPTION_IDS, showAssumptionsUnsaved } from './assumptions';
import { COMPANY_HTML, company } from './company';
import { evaluator } from './evaluator';

interface FigureRow {
  id: string;
  lbl: string;
  /** Unit markup after the field. */
  unit: string;
}

/** In the order of the value rows of calculator key (999, 1): the n-th row fills the n-th field. */
export const FIGURE_ROWS: readonly FigureRow[] = [
  { id: 'einstellungenLeerlaufanteilVorher', lbl: 'Leerlaufvorher', unit: '%' },
  { id: 'einstellungenLeerlaufanteilNachher', lbl: 'Leerlaufnachher', unit: '%' },
  { id: 'einstellungenStrompreis', lbl: 'Strompreis', unit: '<span class="lblWaehrung">€</span>/kWh' },
  { id: 'einstellungenAnzahlBetriebsstunden', lbl: 'AnzahlStunden', unit: 'h' },
  { id: 'einstellungenMessabweichungVorher', lbl: 'Messvorher', unit: '%' },
  { id: 'einstellungenMessabweichungNachher', lbl: 'Messnacher', unit: '%' },
  { id: 'einstellungenVerluste', lbl: 'VerlusteCalc', unit: '%' },
  { id: 'einstellungenOptimierungKaelteerzeugung', lbl: 'Optimierung', unit: '%' },
  { id: 'einstellungenEinsparpotential', lbl: 'Einsparpotenzial', unit: '%' },
  { id: 'einstellungenBeladungSchiff', lbl: 'Dauer_der_Beladung', unit: 'h' },
  { id: 'einstellungenEinsprarung', lbl: 'Einsparung_durch_Transparenz', unit: '%' },
];

const FIGURE_IDS = new Set(FIGURE_ROWS.map((r) => r.id));

/** A figure typed on the screen says under its field how it was read. */
export function onFigureInput(event: Event): void {
  const input = event.target;
  if (!(input instanceof HTMLInputElement)) return;
  if (FIGURE_IDS.has(input.id)) checkTypedFigure(input);
  if (ASSUMPTION_IDS.has(input.id)) {
    checkTypedFigure(input);
    showAssumptionsUnsaved();
  }
  for (const text of [company, evaluator]) if (input.id === text.id) text.showUnsaved();
}

// Labels carry their German text until the More screen's binder writes the current language.
const label = (key: string, forId: string) => `<label for="${forId}" data-lbl="${key}">${lookupIn('de', key)}</label>`;

function figureRow(r: FigureRow): string {
  return (
    `<div class="field settings-row">${label(r.lbl, r.id)}<div class="settings-input">` +
    `<input type="text" inputmode="decimal" enterkeyhint="done" id="${r.id}" class="${r.id} text-input" autocomplete="off" spellcheck="false">` +
    `<span class="settings-unit">${r.unit}</span></div></div>`
  );
}

export const SETTINGS_HTML =
  '<div class="screen-body settings-body">' +
  `<h2 class="settings-h1" data-lbl="Einstellungen">${lookupIn('de', 'Einstellungen')}</h2>` +
  '<div class="card settings-card">' +
  FIGURE_ROWS.map(figureRow).join('') +
  `<div class="field settings-row">${label('Waehrung', 'einstellungenWaehrung')}` +
  `<select id="einstellungenWaehrung" class="einstellungenWaehrung"></select>${unsavedMark('einstellungenWaehrung')}</div>` +
  `<div class="field settings-row">${label('Sprache', 'einstellungenSprache')}` +
  `<select id="einstellungenSprache"></select>${unsavedMark('einstellungenSprache')}</div>` +
  '</div>' +
  COMPANY_HTML +
  ASSUMPTIONS_HTML +
  `<div class="btn-row"><button type="button" class="btn btn-speichern">${lookupIn('de', 'Speichern')}</button></div>` +
  '</div>';
