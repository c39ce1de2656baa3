// The save screen, the rename screen and the saved-calculations list, and the one handler of their taps.

import { lookupIn } from '../core/catalogue';
import { ID_LST_BERECHNUNGEN, ID_RECHNUNGEN_SAVE, ID_RENAME } from '../core/constants';
import { getShownScreen, type ScreenDef, screenElement } from '../platform/toolkit';
import { whileWriting } from '../shell/written';
import { clickBerechnungenLstItem, LIST_ID, loadBerechnungenLst, onClickDelBerechnung } from './list';
import { focusName, onClickRenameBerechnung, renameBerechnung, saveBerechnung } from './save';
import { onThemenLoadTap } from './themen';
import { endUndo, UNDO_BAR, wireUndo } from './undo';

// "Name" is the same word in both languages, so it is no catalogue text.
const nameForm = (screen: string) =>
  '<div class="screen-body"><div class="card save-card"><div class="field">' +
  `<label for="${screen}-name">Name</label>` +
  `<input type="text" id="${screen}-name" class="saveValue text-input" autocomplete="off">` +
  '</div><div class="btn-row">' +
  `<button type="button" class="btn btn-speichern">${lookupIn('de', 'Speichern')}</button>` +
  '</div></div></div>';

export const screens: ScreenDef[] = [
  {
    id: ID_RECHNUNGEN_SAVE,
    kind: 'list',
    header: 'custom-header-speichern',
    load: focusName,
    html: nameForm(ID_RECHNUNGEN_SAVE),
  },
  { id: ID_RENAME, kind: 'list', header: 'custom-header-speichern', load: focusName, html: nameForm(ID_RENAME) },
  {
    id: ID_LST_BERECHNUNGEN,
    kind: 'list',
    header: 'custom-header-berechnungen',
    load: loadBerechnungenLst,
    unload: endUndo,
    html: `<div class="screen-body"><ul id="${LIST_ID}" class="entry-list saved-list" data-bulk></ul>${UNDO_BAR}</div>`,
  },
];

const onScreen = (el: Element, screen: string) => el.closest(`#${screen}`) !== null;

/** Acts on the save controls, the list entries and the topics load buttons; one listener for all entries. */
function onSavedTap(event: MouseEvent): void {
  const el = (event.target as Element | null)?.closest<HTMLElement>('button');
  if (!el || el.matches(':disabled')) return;
  if (el.matches('.themen-laden-btn')) {
    onThemenLoadTap(el);
    return;
  }
  const screen = [ID_RECHNUNGEN_SAVE, ID_RENAME, ID_LST_BERECHNUNGEN].find((id) => onScreen(el, id));
  if (!screen) return;
  // A tap on a screen that is already being left (a quick second tap) does nothing at all.
  if (screen !== getShownScreen()) {
    event.preventDefault();
    return;
  }
  if (el.matches('.btn-speichern')) {
    // The screen steps back only once the write is stored.
    whileWriting(el, screen === ID_RECHNUNGEN_SAVE ? saveBerechnung : renameBerechnung, screen);
    return;
  }
  const item = el.closest<HTMLElement>(`#${LIST_ID} > li`);
  if (!item) return;
  const id = item.dataset.id ?? '';
  if (el.matches('.saved-del')) onClickDelBerechnung(id, item.id);
  else if (el.matches('.saved-rename')) onClickRenameBerechnung(id);
  else if (el.dataset.to) clickBerechnungenLstItem(el.dataset.to, id);
}

/**
 * Runs when the toolkit announces "ready". Capture phase: each action is done before the toolkit
 * takes the step the tapped element names.
 */
export function ready(): void {
  document.addEventListener('click', onSavedTap, true);
  document.addEventListener('keydown', onNameEnter);
  wireUndo();
}

/** Enter in a name field saves, as the save control does. */
function onNameEnter(event: KeyboardEvent): void {
  const input = event.target as Element | null;
  if (event.key !== 'Enter' || event.isComposing || !input?.matches('input.saveValue')) return;
  const screen = [ID_RECHNUNGEN_SAVE, ID_RENAME].find((id) => onScreen(input, id));
  const button = screen ? screenElement(screen)?.querySelector<HTMLButtonElement>('.btn-speichern') : null;
  if (!button) return;
  event.preventDefault();
  button.click();
}
