// The general settings screen and its information screen, and the handlers of the language and currency selects.

import { lookupIn } from '../core/catalogue';
import { setGiWaehrung, setGsSprache } from '../core/globals';
import { getShownScreen, type ScreenDef } from '../platform/toolkit';
import { guardSettingsScreen, languageAndCurrency, showUnsaved } from '../shell/unsaved';
import { whileWriting } from '../shell/written';
import { bindLanguage } from '../texts/binders';
import { assumptionsGuard } from './assumptions';
import { company } from './company';
import { evaluator } from './evaluator';
import { onFigureInput, SETTINGS_HTML } from './fields';
import { ID_SETTINGS, loadSettings, saveSettings } from './general';

export const screens: ScreenDef[] = [
  {
    id: ID_SETTINGS,
    kind: 'list',
    header: 'custom-header-einstellungen',
    load: loadSettings,
    html: SETTINGS_HTML,
  },
  {
    id: 'mehr-einstellungen-info',
    kind: 'info',
    header: 'custom-header-info',
    html:
      `<div class="screen-body"><div class="info-text" data-lbl="MEHR_SETTINGS_INFO">${lookupIn('de', 'MEHR_SETTINGS_INFO')}</div>` +
      `<div class="info-text" data-lbl="ANNAHMEN_INFO">${lookupIn('de', 'ANNAHMEN_INFO')}</div></div>`,
  },
];

// A pick changes the current value and stores nothing until a save, and says so; a language picked shows
// on every screen at once, so that none is left in the other language.
function onSelectChange(event: Event): void {
  const select = event.target;
  if (!(select instanceof HTMLSelectElement)) return;
  if (select.id === 'einstellungenSprache') {
    setGsSprache(select.value);
    bindLanguage();
  } else if (select.classList.contains('einstellungenWaehrung')) setGiWaehrung(select.value);
  else return;
  showUnsaved();
}

// A second tap while the step back is still under way must not save and step back again.
function onSaveTap(event: MouseEvent): void {
  const button = (event.target as Element | null)?.closest<HTMLElement>(`#${ID_SETTINGS} .btn-speichern`);
  if (button && getShownScreen() === ID_SETTINGS) whileWriting(button, saveSettings, ID_SETTINGS);
}

/** Runs when the toolkit announces "ready"; the listeners sit on the document, so every currency select is served. */
export function ready(): void {
  guardSettingsScreen(ID_SETTINGS, {
    save: saveSettings,
    guards: [languageAndCurrency, company.guard, evaluator.guard, assumptionsGuard],
  });
  document.addEventListener('change', onSelectChange);
  document.addEventListener('click', onSaveTap);
  document.addEventListener('input', onFigureInput);
}
