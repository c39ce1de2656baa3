// Work not saved on a guarded screen (language and currency picked on a settings screen, other settings,
// a measure's details): marked beside its fields, and leaving the screen asks first whether to save it,
// throw it away or stay. Only the screen on view asks, about its own work.

import { lookup, lookupIn } from '../core/catalogue';
import { giWaehrung, gsSprache, setGiWaehrung, setGsSprache } from '../core/globals';
import { getSprache, getWaehrung } from '../core/preferences';
import { askChoice, messageBox } from '../platform/dialogs';
import { holdBrowserBack } from '../platform/history';
import { back, getShownScreen } from '../platform/toolkit';
import type { Done } from '../storage/operations';
import { bindLanguage, loadNavigation } from '../texts/binders';

/** Work kept on a guarded screen: changed and not saved, and how to go back to the stored one. */
interface UnsavedGuard {
  changed: () => boolean;
  revert: () => void;
}

interface SettingsScreen {
  save: (done: Done) => void;
  /** The work asked about; `languageAndCurrency` where the screen has their selects. */
  guards: readonly UnsavedGuard[];
  /** Key of the question asked on leaving, where the screen's own settings are not the general ones. */
  question?: string;
}

/** Beside a language or currency select: shown while its choice is not saved. */
export const unsavedMark = (selectId: string) =>
  `<span id="${selectId}-unsaved" class="settings-unsaved" data-lbl="SETTINGS_NICHT_GESPEICHERT" hidden>${lookupIn('de', 'SETTINGS_NICHT_GESPEICHERT')}</span>`;

const settingsScreens = new Map<string, SettingsScreen>();

/** A screen whose work not saved is asked about on leaving; the listeners are installed with the first. */
export function guardSettingsScreen(id: string, screen: SettingsScreen): void {
  if (settingsScreens.size === 0) {
    document.addEventListener('click', onLeaveTap, true);
    holdBrowserBack(onBrowserBack);
  }
  settingsScreens.set(id, screen);
}

const languageUnsaved = () => gsSprache !== getSprache();
const currencyUnsaved = () => String(giWaehrung) !== String(getWaehrung());

/** The language and currency picked, back to the stored ones at once everywhere. */
export const languageAndCurrency: UnsavedGuard = {
  changed: () => languageUnsaved() || currencyUnsaved(),
  revert: () => {
    setGsSprache(getSprache());
    setGiWaehrung(getWaehrung());
    bindLanguage();
    loadNavigation();
    showUnsaved();
  },
};

const isUnsaved = (screen: SettingsScreen) => screen.guards.some((g) => g.changed());

// A save under way stores what is picked: leaving meanwhile has nothing to ask (a failed write is told).
const saving = (id: string) => document.querySelector(`#${id} .btn-speichern`)?.getAttribute('aria-busy') === 'true';

// Set while the step that was held back is taken.
let passing = false;

function pass(go: () => void): void {
  passing = true;
  try {
    go();
  } finally {
    passing = false;
  }
}

/** The shown screen, where leaving it has work to ask about. */
function askingScreen(): SettingsScreen | undefined {
  const id = getShownScreen();
  const screen = settingsScreens.get(id);
  return screen && !passing && isUnsaved(screen) && !saving(id) ? screen : undefined;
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

// The screen's own info screen is no leaving: the work is still there on the way back.
const isInfo = (id: string) => id.endsWith('-info');

function onLeaveTap(event: MouseEvent): void {
  const target = event.target as Element | null;
  const link = target?.closest<HTMLElement>('[data-back], [data-to]');
  if (!link || (link.dataset.to !== undefined && isInfo(link.dataset.to))) return;
  const screen = askingScreen();
  if (!screen) return;
  event.preventDefault();
  event.stopPropagation();
  ask(screen, () => pass(() => (link.dataset.to !== undefined ? link.click() : back())));
}

// The browser has stepped over the app's entry already; the app stays, and the history puts the entry back.
function onBrowserBack(): boolean {
  const screen = askingScreen();
  if (screen) ask(screen, () => pass(back));
  return screen !== undefined;
}

/** Save, Discard or Stay; Stay (also Escape, a back step, a tap beside) leaves the screen as it is. */
function ask(screen: SettingsScreen, leave: () => void): void {
  const others = screen.guards.some((g) => g !== languageAndCurrency && g.changed());
  const stay = () => undefined;
  askChoice(
    lookup(screen.question ?? (others ? 'EINSTELLUNGEN_FRAGE_SPEICHERN' : 'SETTINGS_FRAGE_SPEICHERN')),
    [
      { text: lookup('FRAGE_BLEIBEN'), focus: true, act: stay, data: { answer: 'stay' } },
      {
        text: lookup('BTN_NEIN'),
        data: { answer: 'discard' },
        act: () => {
          for (const g of screen.guards) g.revert();
          leave();
        },
      },
      {
        text: lookup('BTN_JA'),
        primary: true,
        data: { answer: 'save' },
        act: () =>
          screen.save((stored) => {
            showUnsaved();
            if (stored) leave();
            else messageBox(lookup('NICHT_GESPEICHERT'), lookup('BTN_OK'));
          }),
      },
    ],
    stay,
  );
}
