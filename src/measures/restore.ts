// Restoring a backup. The file is read and checked, and its new calculations found, off the page's thread;
// any fault is told in the current language and changes nothing. New calculations go in with ids after the
// highest, all in one transaction with the settings the user takes; one already present is skipped.
import type { Statement } from '../platform/sqldb';
import { askYesNo, messageBox } from '../platform/toolkit';
import { FIGURE_ROWS } from '../settings/fields';
import { floatToString } from '../shell/formats';
import { giWaehrung, gsSprache, setGiWaehrung, setGsSprache } from '../shell/globals';
import { getSprachenArr, setSprache, setWaehrung } from '../shell/preferences';
import { getBerechnungenText, getViewItems, insertBerechnungen } from '../storage/collection';
import { getValuesForViewItem, UPDATE_DEFAULT, type ValueRow } from '../storage/operations';
import { loadNavigation } from '../texts/binders';
import { arrWaehrung, escapeHtml, lookup } from '../texts/catalogue';
import { DEFAULTS_KEY } from './backup-format';
import type { CheckAnswer, Checked, CheckRequest, Fault, Steps } from './restore-check';

export const MAX_BACKUP_MB = 32;

/** The message of a fault in the current language; the values from the file are shown as text. */
export function faultMessage(f: Fault): string {
  return f.args.reduce<string>(
    (text, arg, i) =>
      text.replaceAll(`{${i}}`, typeof arg === 'object' ? lookup(arg.key) : escapeHtml(String(arg).slice(0, 80))),
    lookup(f.fault),
  );
}

export interface RestoreView {
  /** A step under way: checking, or writing n calculations; null when done. */
  progress: (text: string | null) => void;
  /** Runs after a restore that changed something. */
  changed: () => void;
}

function fail(view: RestoreView, f: Fault): void {
  view.progress(null);
  messageBox(faultMessage(f), lookup('BTN_OK'));
}

/** The steps as measures of the page's timeline (`restore:<step>`), where the benchmark finds them. */
function mark(steps: Steps): void {
  for (const [name, start, end] of steps)
    performance.measure(`restore:${name}`, {
      start: start - performance.timeOrigin,
      end: end - performance.timeOrigin,
    });
}

/** Runs the check in a worker of its own, started for this restore; without workers (Node), here. */
function check(request: CheckRequest): Promise<CheckAnswer> {
  if (typeof Worker !== 'function') return import('./restore-check').then((m) => m.checkRestore(request));
  const worker = new Worker(new URL('./restore.worker.ts', import.meta.url), { type: 'module' });
  return new Promise<CheckAnswer>((resolve, reject) => {
    worker.onmessage = (e: MessageEvent<CheckAnswer>) => resolve(e.data);
    worker.onerror = (e) => reject(new Error(e.message));
    worker.postMessage(request);
  }).finally(() => worker.terminate());
}

/** Which of the file's settings the user takes. */
export interface Take {
  defaults: boolean;
  language: boolean;
  currency: boolean;
}

/** What the user takes of the file's settings, as statements of the restore's own transaction. */
function settingsStatements(checked: Checked, take: Take): Statement[] {
  const statements = take.defaults
    ? checked.defaults.map((d) => ({ sql: UPDATE_DEFAULT, params: [d.wert, d.valueID] }))
    : [];
  // The statements that store a taken language and currency in the database belong here, beside the defaults.
  return statements;
}

/** After the transaction: the taken language and currency for this session and its preferences. */
function applySettings(checked: Checked, take: Take): void {
  if (take.language) {
    setGsSprache(checked.language);
    setSprache(checked.language);
  }
  if (take.currency) {
    setGiWaehrung(checked.currency);
    setWaehrung(checked.currency);
  }
  if (take.language || take.currency) loadNavigation();
}

const sameNumber = (a: string, b: string) => Object.is(Number(a), Number(b));

/** One choice of the question: a checkbox, its title and the difference, now → in the file. */
const choice = (id: string, title: string, changes: string[]) =>
  `<label class="restore-choice" for="${id}"><input type="checkbox" id="${id}">` +
  `<span class="restore-choice-text"><strong>${title}</strong>` +
  changes.map((c) => `<span class="restore-change">${c}</span>`).join('') +
  '</span></label>';
const change = (now: string, file: string) => `${escapeHtml(now)} → ${escapeHtml(file)}`;

const CHOICES = {
  defaults: 'massnahmen-r-vorgaben',
  language: 'massnahmen-r-sprache',
  currency: 'massnahmen-r-waehrung',
};

/** The question's markup: one choice for each of the three that differs; none where nothing does. */
function question(checked: Checked, current: readonly ValueRow[]): string | null {
  const inFile = new Map(checked.defaults.map((d) => [d.valueID, d.wert]));
  const figures = current.flatMap((row, n) => {
    const wert = inFile.get(Number(row.valueID));
    const field = FIGURE_ROWS[n];
    if (wert === undefined || !field || sameNumber(row.wert, wert)) return [];
    return [`${lookup(field.lbl)}: ${change(floatToString(row.wert), floatToString(wert))}\u00a0${field.unit}`];
  });
  const language = (code: string) => getSprachenArr()?.find((s) => s.kuerzel === code)?.long ?? code;
  const currency = (id: number | string) => arrWaehrung.find((w) => String(w.id) === String(id))?.einheit ?? '';
  const choices = [
    figures.length && choice(CHOICES.defaults, lookup('MASSN_R_VORGABEN'), figures),
    checked.language !== gsSprache &&
      choice(CHOICES.language, lookup('Sprache'), [change(language(gsSprache), language(checked.language))]),
    String(checked.currency) !== String(giWaehrung) &&
      choice(CHOICES.currency, lookup('Waehrung'), [change(currency(giWaehrung), currency(checked.currency))]),
  ].filter((c): c is string => typeof c === 'string');
  return choices.length ? `${lookup('MASSN_R_FRAGE')}${choices.join('')}` : null;
}

const ticked = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.checked === true;

/** Writes the new calculations and what was taken, then tells what was done. */
function write(checked: Checked, take: Take, view: RestoreView): void {
  if (checked.count === 0 && !take.defaults && !take.language && !take.currency) {
    view.progress(null);
    messageBox(lookup('MASSN_R_NICHTS').replace('{0}', String(checked.total)), lookup('BTN_OK'));
    return;
  }
  view.progress(lookup('MASSN_R_SCHREIBEN').replace('{0}', String(checked.count)));
  const start = performance.now();
  insertBerechnungen(
    checked.add,
    settingsStatements(checked, take),
    () => {
      performance.measure('restore:write', { start, end: performance.now() });
      applySettings(checked, take);
      view.progress(null);
      view.changed();
      messageBox(
        lookup('MASSN_R_FERTIG')
          .replace('{0}', String(checked.count))
          .replace('{1}', String(checked.total - checked.count)),
        lookup('BTN_OK'),
      );
    },
    () => fail(view, { fault: 'MASSN_R_FEHLER', args: [] }),
  );
}

/** Asks which of the file's differing settings to take (none ticked: the current ones stay), then writes. */
function askAndWrite(checked: Checked, current: readonly ValueRow[], view: RestoreView): void {
  const html = question(checked, current);
  const none = { defaults: false, language: false, currency: false };
  if (!html) {
    write(checked, none, view);
    return;
  }
  let answered = false;
  const answer = (take: Take) => {
    // One answer only, however the question reports it.
    if (answered) return;
    answered = true;
    write(checked, take, view);
  };
  // The dialog may report its closing before the button's answer: the button of the same tap wins.
  askYesNo(
    html,
    () =>
      answer({
        defaults: ticked(CHOICES.defaults),
        language: ticked(CHOICES.language),
        currency: ticked(CHOICES.currency),
      }),
    () => queueMicrotask(() => answer(none)),
    lookup('MASSN_R_AUSWAHL'),
    lookup('MASSN_R_BEHALTEN'),
  );
}

/** Restores from a chosen file; one too big to be a backup is refused unread. */
export function restoreFromFile(file: Blob, view: RestoreView): void {
  if (file.size > MAX_BACKUP_MB * 1024 * 1024) {
    fail(view, { fault: 'MASSN_R_ZU_GROSS', args: [MAX_BACKUP_MB] });
    return;
  }
  const failed = () => fail(view, { fault: 'MASSN_R_FEHLER', args: [] });
  view.progress(lookup('MASSN_R_PRUEFEN'));
  getViewItems((items) => {
    getValuesForViewItem(DEFAULTS_KEY[0], DEFAULTS_KEY[1], (current) => {
      const start = performance.now();
      getBerechnungenText((present) => {
        performance.measure('restore:read the present', { start, end: performance.now() });
        check({ file, items, present }).then((answer) => {
          mark(answer.steps);
          if ('fault' in answer) fail(view, answer.fault);
          else askAndWrite(answer.checked, current, view);
        }, failed);
      }, failed);
    });
  }, failed);
}
