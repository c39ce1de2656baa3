// A plain notice above the screens, in both languages, for what keeps the app from keeping data.

import { lookupIn } from '../core/catalogue';
import { keepAsideAtNextStart } from '../storage/damage';

/** A button of the notice: its label's key, and what it does or the `data-` attributes a handler elsewhere acts on. */
interface NoticeAction {
  lbl: string;
  data?: Record<string, string>;
  act?: () => void;
}

/** The notice's restore button; the measures act on every button that carries its data. */
export const RESTORE_ACTION: NoticeAction = { lbl: 'DATEN_WIEDERHERSTELLEN', data: { restore: '' } };

let shownKey: string | null = null;

const bilingual = (key: string) => {
  const [de, en] = [lookupIn('de', key), lookupIn('en', key)];
  return de === en ? de : `<span><span lang="de">${de}</span> / <span lang="en">${en}</span></span>`;
};

export function showNotice(key: string, opts: { blocking?: boolean; actions?: readonly NoticeAction[] } = {}): void {
  const box = document.getElementById('app-notice');
  if (!box) return;
  box.innerHTML = `<p lang="de">${lookupIn('de', key)}</p><p lang="en">${lookupIn('en', key)}</p>`;
  if (opts.actions?.length) {
    const row = document.createElement('div');
    row.className = 'app-notice-actions';
    for (const action of opts.actions) {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'btn app-notice-btn';
      button.innerHTML = bilingual(action.lbl);
      Object.assign(button.dataset, action.data);
      if (action.act) button.addEventListener('click', action.act);
      row.append(button);
    }
    box.append(row);
  }
  box.hidden = false;
  shownKey = key;
  if (opts.blocking) document.getElementById('app')?.setAttribute('hidden', '');
}

/** The key of the notice in sight; null without one. */
export function shownNotice(): string | null {
  return shownKey;
}

/** A backup of what the damaged file still gives. */
const SALVAGE_ACTION: NoticeAction = { lbl: 'DATEN_SICHERN_LESBAR', data: { backup: 'readable' } };

/** Restarts now with what the next start would do: the file kept aside, a fresh database and the notice. */
function restartNow(): void {
  keepAsideAtNextStart();
  window.location.reload();
}

/** The stored data is damaged: first a backup of what can be read, then the restart that starts afresh. */
export function showDamageNotice(): void {
  if (shownKey === 'NOTICE_DB_DAMAGED') return;
  showNotice('NOTICE_DB_DAMAGED', { actions: [SALVAGE_ACTION, { lbl: 'DATEN_NEUSTART', act: restartNow }] });
}

/** Takes the notice away and shows the app again. */
export function hideNotice(): void {
  const box = document.getElementById('app-notice');
  if (box) box.hidden = true;
  shownKey = null;
  document.getElementById('app')?.removeAttribute('hidden');
}
