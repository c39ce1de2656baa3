// Language and currency picked on a settings screen and not yet saved: marked beside their selects, and
// leaving the screen asks whether to save them; "No" returns to the saved ones at once.

import { lookup, lookupIn } from '../core/catalogue';
import { giWaehrung, gsSprache, setGiWaehrung, setGsSprache } from '../core/globals';
import { getSprache, getWaehrung } from '../core/preferences';
import { askYesNo, messageBox } from '../platform/dialogs';
import { back, getLocation, getShownScreen } from '../platform/toolkit';
import type { Done } from '../storage/operations';
import { bindLanguage, loadNavigation } from '../texts/binders';

interface SettingsScreen {
  save: (done: Done) => void;
  /** Shows the screen stepped back to again, where it drew figures in the currency now given up. */
  refresh?: () => void;
}

/** Beside a language or currency select: shown while its choice is not saved. */
export const unsavedMark = (selectId: string) =>
  `<span id="${selectId}-unsaved" class="settings-unsaved" data-lbl="SETTINGS_NICHT_GESPEICHERT" hidden>${lookupIn('de', 'SETTINGS_NICHT_GESPEICHERT')}</span>`;

const settingsScreens = new Map<string, SettingsScreen>();

/** A screen whose language or currency select is guarded; the listener is installed with the first. */
export function guardSettingsScreen(id: string, screen: SettingsScreen): void {
  if (settingsScreens.size === 0) document.addEventListener('click', onLeaveTap, true);
  settingsScreens.set(id, screen);
}

const languageUnsaved = () => gsSprache !== getSprache();
const currencyUnsaved = () => String(giWaehrung) !== String(getWaehrung());

function isUnsaved(): boolean {
  return languageUnsaved() || currencyUnsaved();
}

/** Shows or hides the mark of every language and currency select; the mark also describes its select. */
export function showUnsaved(): void {
  const selects = document.querySelectorAll<HTMLSelectElement>('#einstellungenSprache, select.einstellungenWaehrung');
  for (const select of selects) {
    const mark = document.getElementById(`${select.id}-unsaved`);
    if (!mark) continue;
    const unsaved = select.id === 'einstellungenSprache' ? languageUnsaved() : currencyUnsaved();
    mark.hidden = !unsaved;
    if (unsaved) select.setAttribute('aria-describedby', mark.id);
    else select.removeAttribute('aria-describedby');
  }
}

/** Back to the stored language and currency, shown at once everywhere. */
function revertUnsaved(): void {
  setGsSprache(getSprache());
  setGiWaehrung(getWaehrung());
  bindLanguage();
  loadNavigation();
  showUnsaved();
}

// The screen's own info screen is no leaving: the choice is still there on the way back.
const isInfo = (id: string) => id.endsWith('-info');

// Set while the tap that was held back is passed on.
let passing = false;

function onLeaveTap(event: MouseEvent): void {
  const screen = settingsScreens.get(getShownScreen());
  const target = event.target as Element | null;
  if (passing || !screen || !target || !isUnsaved()) return;
  const link = target.closest<HTMLElement>('[data-back], [data-to]');
  if (!link || (link.dataset.to !== undefined && isInfo(link.dataset.to))) return;
  event.preventDefault();
  event.stopPropagation();
  const go = () => {
    passing = true;
    try {
      if (link.dataset.to !== undefined) link.click();
      else back();
    } finally {
      passing = false;
    }
  };
  ask(screen, go);
}

function ask(screen: SettingsScreen, after: () => void): void {
  let answered = false;
  askYesNo(
    lookup('SETTINGS_FRAGE_SPEICHERN'),
    () => {
      answered = true;
      screen.save((stored) => {
        showUnsaved();
        if (stored) after();
        else messageBox(lookup('NICHT_GESPEICHERT'), lookup('BTN_OK'));
      });
    },
    // Where closing the dialog is heard before the tap that closed it (not so in browsers), "No" waits
    // for it: a "Yes" tap is no "No". Only the first answer counts.
    () =>
      queueMicrotask(() => {
        if (answered) return;
        answered = true;
        revertUnsaved();
        after();
      }),
    lookup('BTN_JA'),
    lookup('BTN_NEIN'),
  );
}

/**
 * The unload hook of a guarded screen. A step that was no tap (the browser's back, a phone's back gesture)
 * could not be held back: the question comes on the screen stepped to, which is drawn again afterwards.
 */
export function leaveSettingsScreen(id: string): void {
  const screen = settingsScreens.get(id);
  if (passing || !screen || !isUnsaved() || isInfo(getLocation())) return;
  ask(screen, () => screen.refresh?.());
}
