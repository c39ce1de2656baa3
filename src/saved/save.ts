// The save and rename actions: the dispatch to the calculator shown last, and the new name of a saved calculation.
import { setNameFromBerechnung } from '../calculators/lifecycle';
import { SAVE_BY_PANEL } from '../calculators/screens';
import { ATT_BERECHNUNGSID, ATT_PANELID, ID_RECHNUNGEN_SAVE, ID_RENAME } from '../core/constants';
import { getDateAsString, getTimeAsString } from '../core/formats';
import { getLocation, getScreenAttribute, screenElement, setScreenAttribute } from '../platform/toolkit';
import { type Done, updateBerechnung } from '../storage/operations';
import { getBerechnungByID } from '../storage/reads';

const renameInput = () => document.querySelector<HTMLInputElement>(`#${ID_RENAME} input.saveValue`);
const renameButton = () => document.querySelector<HTMLButtonElement>(`#${ID_RENAME} .btn-speichern`);

/** Saves the calculation of the calculator whose load hook ran last; `done` hears whether it was stored. */
export function saveBerechnung(done: Done): void {
  const save = SAVE_BY_PANEL[getScreenAttribute(ID_RECHNUNGEN_SAVE, ATT_PANELID) ?? ''];
  if (save) save(done);
  else {
    console.log('Fehler bei saveBerechnung: Daten konnten nicht gespeichert werden => unbekannte Pannel ID');
    // Nothing was asked of storage, and the screen goes back all the same.
    done(true);
  }
}

/** The name field has the focus on arrival, its text end at the caret (the rename field once its name is in). */
export function focusName(screen: HTMLElement): void {
  const input = screen.querySelector<HTMLInputElement>('input.saveValue');
  if (!input || input.disabled) return;
  input.focus({ preventScroll: true });
  input.setSelectionRange(input.value.length, input.value.length);
}

let latestRename = 0;

/**
 * Runs before the step to the rename screen. Until the stored name for this tap has arrived the field is
 * empty and locked and cannot be saved; an answer to an earlier tap is dropped, so it neither fills the
 * field nor unlocks it, nor overwrites a name typed since.
 */
export function onClickRenameBerechnung(id: string | number): void {
  const rename = ++latestRename;
  setScreenAttribute(ID_RENAME, ATT_BERECHNUNGSID, id);
  const input = renameInput();
  const button = renameButton();
  if (input) {
    input.value = '';
    input.disabled = true;
  }
  if (button) button.disabled = true;
  getBerechnungByID(id, (record) => {
    if (rename !== latestRename) return;
    setNameFromBerechnung(record);
    if (input) input.disabled = false;
    if (button) button.disabled = false;
    // Arrived before its name: the focus goes to the field now, unless the user has gone on.
    const screen = screenElement(ID_RENAME);
    if (screen && getLocation() === ID_RENAME && !screen.contains(document.activeElement)) focusName(screen);
  });
}

export function renameBerechnung(done: Done): void {
  const id = getScreenAttribute(ID_RENAME, ATT_BERECHNUNGSID) ?? '';
  updateBerechnung(id, renameInput()?.value ?? '', getDateAsString(), getTimeAsString(), done);
}
