// Backup and restore beyond the measures overview: the data section of the general settings, the message
// that nothing is saved and the start notices. Their buttons carry data-backup or data-restore, and one
// handler serves them wherever they are, so that a new device reaches Restore before anything is saved.

import { escapeHtml, fillIn, lookup, lookupIn } from '../core/catalogue';
import { ID_HOME } from '../core/constants';
import { messageBox } from '../platform/dialogs';
import { getShownScreen, reloadShown, type ScreenDef } from '../platform/toolkit';
import { hideNotice, shownNotice } from '../shell/notice';
import { BACKUP_TYPE, download, fileDate } from './files';
import { cancelButtonHtml, showCancel } from './restore-cancel';

const backup = () => import('./backup.lazy');
const restore = () => import('./restore.lazy');

const SECTION_ID = 'einstellungen-daten';
const STATUS_ID = `${SECTION_ID}-status`;
const CANCEL_ID = `${SECTION_ID}-abbrechen`;

const button = (key: string, attr: string) =>
  `<button type="button" class="btn btn-secondary" data-${attr} data-lbl="${key}">${lookupIn('de', key)}</button>`;

const section =
  `<section id="${SECTION_ID}" class="card settings-card data-section" aria-labelledby="${SECTION_ID}-h">` +
  `<h3 id="${SECTION_ID}-h" class="data-h" data-lbl="DATEN_H">${lookupIn('de', 'DATEN_H')}</h3>` +
  `<p class="data-text" data-lbl="DATEN_TEXT">${lookupIn('de', 'DATEN_TEXT')}</p>` +
  `<div class="btn-row">${button('DATEN_SICHERN', 'backup')}${button('DATEN_WIEDERHERSTELLEN', 'restore')}</div>` +
  `<div class="data-progress"><p id="${STATUS_ID}" class="data-status" role="status" aria-live="polite"></p>${cancelButtonHtml(CANCEL_ID)}</div>` +
  '</section>';

/** Screens that show what a restore changes, and are shown afresh after one: home and the settings. */
const showsRestored = new Set([ID_HOME]);

/** The general settings screen with its data section last. */
export function withDataSection(settings: ScreenDef): ScreenDef {
  showsRestored.add(settings.id);
  return { ...settings, html: settings.html.replace(/<\/div>$/, `${section}</div>`) };
}

const backupName = () => `${lookup('MASSN_SICHERUNG_DATEI')}-${fileDate()}.json`;
const unreadable = () => messageBox(lookup('DATEN_UNLESBAR'), lookup('BTN_OK'));

/**
 * Writes the backup file and hands it over as a download; `failed` hears when it cannot be read, `saved` the
 * short confirmation that names the file.
 */
export function saveBackup(saved: (text: string) => void, failed?: (error: string) => void): void {
  void backup().then(({ writeBackup }) =>
    writeBackup((json) => {
      const name = backupName();
      download(name, BACKUP_TYPE, json);
      saved(fillIn(lookup('DATEN_GESICHERT'), [escapeHtml(name)]));
    }, failed),
  );
}

let restoring = false;

/** Shows a step under way in the data section, with its Cancel, and keeps a second restore from starting meanwhile. */
function progress(text: string | null, cancel?: () => void): void {
  restoring = text !== null;
  const status = document.getElementById(STATUS_ID);
  if (status) status.textContent = text ?? '';
  for (const b of document.querySelectorAll<HTMLButtonElement>(`#${SECTION_ID} .btn-row button`))
    b.disabled = restoring;
  showCancel(CANCEL_ID, cancel);
}

function changed(): void {
  // The calculations are back: the notice that none were found or could be read is done with.
  if (['NOTICE_DB_MISSING', 'NOTICE_DB_UNREADABLE'].includes(shownNotice() ?? '')) hideNotice();
  // Any other screen reads afresh when next shown; shown again now, it would lose what was typed there.
  if (showsRestored.has(getShownScreen())) reloadShown();
}

let picker: HTMLInputElement | null = null;

/** Lets the user choose a backup file and restores it. */
function chooseAndRestore(): void {
  if (restoring) return;
  if (!picker) {
    picker = document.createElement('input');
    picker.type = 'file';
    picker.accept = '.json,application/json';
    picker.hidden = true;
    picker.setAttribute('aria-label', lookup('DATEN_WIEDERHERSTELLEN'));
    picker.addEventListener('change', () => {
      const file = picker?.files?.[0];
      // Cleared, so choosing the same file again is a change too.
      if (picker) picker.value = '';
      if (file && !restoring)
        void restore().then(({ restoreFromFile }) => restoreFromFile(file, { progress, changed }));
    });
    document.body.append(picker);
  }
  picker.click();
}

/** A backup of what a damaged database still gives, and a word where that is not everything. */
function saveReadableBackup(): void {
  void backup().then(({ writeReadableBackup }) =>
    writeReadableBackup((json, complete) => {
      download(backupName(), BACKUP_TYPE, json);
      if (!complete) messageBox(lookup('DATEN_TEILWEISE'), lookup('BTN_OK'));
    }, unreadable),
  );
}

function onTap(event: MouseEvent): void {
  const el = (event.target as Element | null)?.closest<HTMLButtonElement>('button[data-backup], button[data-restore]');
  if (!el || el.disabled) return;
  if (el.dataset.restore !== undefined) chooseAndRestore();
  else if (el.dataset.backup === 'readable') saveReadableBackup();
  else
    saveBackup((text) => {
      const status = document.getElementById(STATUS_ID);
      if (status && !restoring) status.innerHTML = text;
    }, unreadable);
}

/** Runs when the toolkit announces "ready". */
export function ready(): void {
  document.addEventListener('click', onTap);
}
