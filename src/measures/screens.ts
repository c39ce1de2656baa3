// The measures overview screen with its header, and the handlers of its export, plan, backup and restore buttons.

import { ready as dataReady, saveBackup } from '../backup/data';
import { CSV_TYPE, canShareFile, download, fileDate, share } from '../backup/files';
import { showCancel } from '../backup/restore-cancel';
import { lookup } from '../core/catalogue';
import { ready as detailReady, HEADER_MASSNAHME, ID_MASSNAHME, loadMassnahme } from '../detail/detail';
import { detailHtml } from '../detail/detail-markup';
import { currentPlan } from '../plan/plan';
import { holdBrowserBack } from '../platform/history';
import { onFirstUse } from '../platform/lazy';
import type { ScreenDef } from '../platform/toolkit';
import { header } from '../shell/headers';
import { withRows } from '../viability/current';
import { pickFilter, shownRows } from '../viability/filter';
import { pickSort, SORT_ID } from '../viability/sort';
import {
  closeOpened,
  disableWithoutMeasure,
  ID_MASSNAHMEN,
  loadMassnahmen,
  onMeasureTap,
  overviewHtml,
  RESTORE_CANCEL_ID,
  showMassnahmen,
  unloadMassnahmen,
} from './overview';
import { statusMenuReady } from './status-menu';

// Export, backup and restore are loaded on their first use, so a start does not load them.
const csv = onFirstUse(() => import('./csv.lazy'));
const restore = onFirstUse(() => import('../backup/restore.lazy'));

export { withDataSection } from '../backup/data';
export { withMeasuresCard, withMeasuresEntry } from './home';

const HEADER = 'custom-header-massnahmen';

export const headers = [
  header({ id: HEADER, title: 'lbl-header-massnahmen', back: true, share: false }),
  header({ id: HEADER_MASSNAHME, title: 'lbl-header-massnahme', back: true, share: false }),
];

function load(screen: HTMLElement): void {
  told('');
  loadMassnahmen(screen);
  const shareButton = document.getElementById('massnahmen-csv-teilen');
  if (shareButton) shareButton.hidden = !canShareFile(CSV_TYPE);
}

export const screens: ScreenDef[] = [
  { id: ID_MASSNAHMEN, kind: 'list', header: HEADER, load, unload: unloadMassnahmen, html: overviewHtml },
  {
    id: ID_MASSNAHME,
    kind: 'list',
    header: HEADER_MASSNAHME,
    load: loadMassnahme,
    html: detailHtml,
  },
];

const BUTTONS = [
  'massnahmen-csv',
  'massnahmen-csv-teilen',
  'massnahmen-sicherung',
  'massnahmen-wiederherstellen',
  'massnahmen-plan-drucken',
  'massnahmen-plan-csv',
];

/** Shows a step under way (or none), with its Cancel where it has one, and keeps the buttons from starting a second one meanwhile. */
function progress(text: string | null, cancel?: () => void): void {
  showCancel(RESTORE_CANCEL_ID, cancel);
  told('');
  const status = document.getElementById('massnahmen-status');
  const caption = document.getElementById('massnahmen-status-text');
  if (!status || !caption) return;
  status.hidden = text === null;
  caption.textContent = text ?? '';
  for (const id of BUTTONS) {
    const b = document.getElementById(id) as HTMLButtonElement | null;
    if (b) b.disabled = text !== null;
  }
  if (text === null) disableWithoutMeasure();
}

/** The confirmation of a backup, under the actions until the next step or the next arrival. */
function told(text: string): void {
  const el = document.getElementById('massnahmen-gesichert');
  if (el) el.innerHTML = text;
}

/** The CSV of the measures in overview order, written then. */
function withCsv(next: (name: string, body: Blob) => void): void {
  void csv().then(({ csvOf }) =>
    withRows(({ rows, assumptions }) =>
      csvOf(shownRows(rows), assumptions).then((body) => next(`${lookup('MASSN_CSV_DATEI')}-${fileDate()}.csv`, body)),
    ),
  );
}

/** The implementation plan's CSV, as stored now. */
function downloadPlanCsv(): void {
  Promise.all([csv(), currentPlan()]).then(
    ([{ planCsvOf }, plan]) =>
      planCsvOf(plan).then((body) => download(`${lookup('PLAN_CSV_DATEI')}-${fileDate()}.csv`, CSV_TYPE, body)),
    // A failed read has told the storage notice; no file then.
    () => undefined,
  );
}

function onTap(event: MouseEvent): void {
  const id = (event.target as Element | null)?.closest('button')?.id;
  if (id === 'massnahmen-csv') withCsv((name, body) => download(name, CSV_TYPE, body));
  else if (id === 'massnahmen-plan-csv') downloadPlanCsv();
  else if (id === 'massnahmen-csv-teilen') withCsv((name, body) => share(name, CSV_TYPE, body));
  else if (id === 'massnahmen-sicherung') saveBackup(told);
  else if (id === 'massnahmen-wiederherstellen') document.getElementById('massnahmen-datei')?.click();
}

function onSortPicked(event: Event): void {
  const select = event.target;
  if (!(select instanceof HTMLSelectElement)) return;
  if (select.id === SORT_ID ? pickSort(select.value) : pickFilter(select.id, select.value)) loadMassnahmen();
}

function onFileChosen(event: Event): void {
  const input = event.target;
  if (!(input instanceof HTMLInputElement) || input.id !== 'massnahmen-datei') return;
  const file = input.files?.[0];
  // Cleared, so choosing the same file again is a change too.
  input.value = '';
  if (file)
    void restore().then(({ restoreFromFile }) => restoreFromFile(file, { progress, changed: () => loadMassnahmen() }));
}

/** Runs when the toolkit announces "ready". Capture: a measure's id is set before the step to its detail. */
export function ready(): void {
  document.addEventListener('click', onMeasureTap, true);
  document.addEventListener('click', onTap);
  document.addEventListener('change', onFileChosen);
  document.addEventListener('change', onSortPicked);
  dataReady();
  detailReady();
  statusMenuReady((id) => showMassnahmen({ id, button: 'status' }));
  holdBrowserBack(closeOpened);
}
