// Language and currency picked on a settings screen and not yet saved (and other settings that ask to be
// guarded): marked beside their fields, and leaving the screen asks whether to save them; "No" returns to
// the saved ones at once.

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
  /** Key of the question asked on leaving, where the screen's own settings are not the general ones. */
  question?: string;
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

/** Other settings kept on a guarded screen: changed and not saved, and how to go back to the stored ones. */
interface UnsavedGuard {
  changed: () => boolean;
  revert: () => void;
}
const guards: UnsavedGuard[] = [];

/** Makes leaving a guarded screen ask about `guard`'s settings too. */
export function guardUnsaved(guard: UnsavedGuard): void {
  guards.push(guard);
}

const othersUnsaved = () => guards.some((g) => g.changed());

function isUnsaved(): boolean {
  return languageUnsaved() || currencyUnsaved() || othersUnsaved();
}

// A save under way stores what is picked: leaving meanwhile has nothing to ask (a failed write is told).
const saving = (id: string) => document.querySelector(`#${id} .btn-speichern`)?.getAttribute('aria-busy') === 'true';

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
  for (const g of guards) g.revert();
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
  if (passing || !screen || !target || !isUnsaved() || saving(getShownScreen())) return;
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
    lookup(screen.question ?? (othersUnsaved() ? 'EINSTELLUNGEN_FRAGE_SPEICHERN' : 'SETTINGS_FRAGE_SPEICHERN')),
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
  if (passing || !screen || !isUnsaved() || saving(id) || isInfo(getLocation())) return;
  ask(screen, () => screen.refresh?.());
}
