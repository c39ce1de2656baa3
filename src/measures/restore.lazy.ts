// Restoring a backup. The file is read and checked, and its new calculations found, off the page's thread;
// any fault is told in the current language and changes nothing. New calculations go in with ids after the
// highest, with their rows of details and plan, all in one transaction with the settings the user takes;
// one already present is skipped and keeps its own row.

import { arrWaehrung, escapeHtml, fillIn, isolatedMarkup, lookup } from '../core/catalogue';
import { floatToString } from '../core/formats';
import { giWaehrung, gsSprache, setGiWaehrung, setGsSprache } from '../core/globals';
import { getSprachenArr, setSprache, setWaehrung } from '../core/preferences';
import { askYesNo, messageBox } from '../platform/dialogs';
import type { Statement } from '../platform/sqldb';
import { FIGURE_ROWS } from '../settings/fields';
import { ASSUMPTION_FIELDS, type Assumptions, assumptionStatements, getAssumptions } from '../storage/assumptions';
import { getBerechnungenText, getViewItems, insertBerechnungen, type ViewItem } from '../storage/collection';
import { getValuesForViewItem, UPDATE_DEFAULT, type ValueRow } from '../storage/operations';
import { promised } from '../storage/promised';
import {
  companyNameFrom,
  companyNameStatements,
  getAppSettings,
  languageCurrencyStatements,
} from '../storage/settings';
import { loadNavigation } from '../texts/binders';
import { DEFAULTS_KEY } from './backup-format';
import { assumptionLines } from './detail-figures';
import type { CheckAnswer, Checked, CheckRequest, Fault, Steps } from './restore-check';

export const MAX_BACKUP_MB = 32;

/** The message of a fault in the current language; the values from the file are shown as text. */
export function faultMessage(f: Fault): string {
  const args = f.args.map((arg) =>
    typeof arg === 'object' ? lookup(arg.key) : isolatedMarkup(String(arg).slice(0, 80)),
  );
  return fillIn(lookup(f.fault), args);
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
  assumptions: boolean;
  language: boolean;
  currency: boolean;
  companyName: boolean;
}

/** What the restore compares the file's settings with. */
interface Now {
  current: readonly ValueRow[];
  assumptions: Assumptions;
  companyName: string;
}

/** The file's assumptions that differ from `now`, the current ones. */
function changedAssumptions(now: Assumptions, file: Assumptions | null): Partial<Assumptions> {
  return file ? Object.fromEntries(ASSUMPTION_FIELDS.filter((f) => file[f] !== now[f]).map((f) => [f, file[f]])) : {};
}

/** What the user takes of the file's settings, as statements of the restore's own transaction. */
function settingsStatements(checked: Checked, take: Take, now: Assumptions): Statement[] {
  const statements: Statement[] = take.defaults
    ? checked.defaults.map((d) => ({ sql: UPDATE_DEFAULT, params: [d.wert, d.valueID] }))
    : [];
  // Only those that differ: one the file has as it is now keeps following the app's default, if it did.
  if (take.assumptions) statements.push(...assumptionStatements(changedAssumptions(now, checked.assumptions)));
  // A taken language and currency are stored in the same transaction, so a crash keeps all or nothing.
  const language = take.language ? checked.language : gsSprache;
  const currency = take.currency ? checked.currency : giWaehrung;
  if (take.language || take.currency) statements.push(...languageCurrencyStatements(language, currency));
  if (take.companyName && checked.companyName !== null) statements.push(...companyNameStatements(checked.companyName));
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
// The company's name is the user's text: each side isolated.
const nameChange = (now: string, file: string) => `${isolatedMarkup(now)} → ${isolatedMarkup(file)}`;

const CHOICES = {
  defaults: 'massnahmen-r-vorgaben',
  assumptions: 'massnahmen-r-annahmen',
  language: 'massnahmen-r-sprache',
  currency: 'massnahmen-r-waehrung',
  companyName: 'massnahmen-r-firma',
};

/** Each assumption whose text differs, now → in the file; none where the file has none. */
function assumptionChanges(now: Assumptions, file: Assumptions | null): string[] {
  if (!file) return [];
  const inFile = assumptionLines(file);
  return assumptionLines(now).flatMap(([label, value], n) => {
    const other = inFile[n]?.[1] ?? value;
    return other === value ? [] : [`${escapeHtml(label)}: ${change(value, other)}`];
  });
}

/** The question's markup: one choice for each of the five that differs; none where nothing does. */
function question(checked: Checked, { current, assumptions, companyName }: Now): string | null {
  const inFile = new Map(checked.defaults.map((d) => [d.valueID, d.wert]));
  const figures = current.flatMap((row, n) => {
    const wert = inFile.get(Number(row.valueID));
    const field = FIGURE_ROWS[n];
    if (wert === undefined || !field || sameNumber(row.wert, wert)) return [];
    return [`${lookup(field.lbl)}: ${change(floatToString(row.wert), floatToString(wert))}\u00a0${field.unit}`];
  });
  const language = (code: string) => getSprachenArr()?.find((s) => s.kuerzel === code)?.long ?? code;
  const currency = (id: number | string) => arrWaehrung.find((w) => String(w.id) === String(id))?.einheit ?? '';
  const differing = assumptionChanges(assumptions, checked.assumptions);
  const choices = [
    figures.length && choice(CHOICES.defaults, lookup('MASSN_R_VORGABEN'), figures),
    differing.length && choice(CHOICES.assumptions, lookup('ANNAHMEN_H'), differing),
    checked.language !== gsSprache &&
      choice(CHOICES.language, lookup('Sprache'), [change(language(gsSprache), language(checked.language))]),
    String(checked.currency) !== String(giWaehrung) &&
      choice(CHOICES.currency, lookup('Waehrung'), [change(currency(giWaehrung), currency(checked.currency))]),
    checked.companyName !== null &&
      checked.companyName !== companyName &&
      choice(CHOICES.companyName, lookup('PLAN_FIRMA_NAME'), [nameChange(companyName, checked.companyName)]),
  ].filter((c): c is string => typeof c === 'string');
  return choices.length ? `${lookup('MASSN_R_FRAGE')}${choices.join('')}` : null;
}

const ticked = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.checked === true;

/** Writes the new calculations and what was taken, then tells what was done. */
async function write(checked: Checked, take: Take, now: Assumptions, view: RestoreView): Promise<void> {
  if (checked.count === 0 && !Object.values(take).includes(true)) {
    view.progress(null);
    messageBox(fillIn(lookup('MASSN_R_NICHTS'), [checked.total]), lookup('BTN_OK'));
    return;
  }
  view.progress(fillIn(lookup('MASSN_R_SCHREIBEN'), [checked.count]));
  const start = performance.now();
  await promised<void>((next, error) =>
    insertBerechnungen(checked.add, settingsStatements(checked, take, now), next, error),
  );
  performance.measure('restore:write', { start, end: performance.now() });
  applySettings(checked, take);
  view.progress(null);
  view.changed();
  messageBox(fillIn(lookup('MASSN_R_FERTIG'), [checked.count, checked.total - checked.count]), lookup('BTN_OK'));
}

/** Asks which of the file's differing settings to take; none ticked, or none differing: the current ones stay. */
function askTake(checked: Checked, now: Now): Promise<Take> {
  const html = question(checked, now);
  const none = { defaults: false, assumptions: false, language: false, currency: false, companyName: false };
  if (!html) return Promise.resolve(none);
  return new Promise((resolve) =>
    // The dialog may report its closing before the button's answer: the button of the same tap wins, and
    // only the first answer counts.
    askYesNo(
      html,
      () =>
        resolve({
          defaults: ticked(CHOICES.defaults),
          assumptions: ticked(CHOICES.assumptions),
          language: ticked(CHOICES.language),
          currency: ticked(CHOICES.currency),
          companyName: ticked(CHOICES.companyName),
        }),
      () => queueMicrotask(() => resolve(none)),
      lookup('MASSN_R_AUSWAHL'),
      lookup('MASSN_R_BEHALTEN'),
    ),
  );
}

/** Restores from a chosen file; one too big to be a backup is refused unread. */
export async function restoreFromFile(file: Blob, view: RestoreView): Promise<void> {
  if (file.size > MAX_BACKUP_MB * 1024 * 1024) {
    fail(view, { fault: 'MASSN_R_ZU_GROSS', args: [MAX_BACKUP_MB] });
    return;
  }
  view.progress(lookup('MASSN_R_PRUEFEN'));
  try {
    const items = await promised<ViewItem[]>((next, error) => getViewItems(next, error));
    const current = await promised<ValueRow[]>((next) => getValuesForViewItem(DEFAULTS_KEY[0], DEFAULTS_KEY[1], next));
    const assumptions = await promised<Assumptions>((next, error) => getAssumptions(next, error));
    const settings = await promised<Map<string, string>>((next, error) => getAppSettings(next, error));
    const companyName = companyNameFrom(settings);
    const start = performance.now();
    const present = await promised<string>((next, error) => getBerechnungenText(next, error));
    performance.measure('restore:read the present', { start, end: performance.now() });
    const answer = await check({ file, items, present });
    mark(answer.steps);
    if ('fault' in answer) {
      fail(view, answer.fault);
      return;
    }
    await write(
      answer.checked,
      await askTake(answer.checked, { current, assumptions, companyName }),
      assumptions,
      view,
    );
  } catch {
    fail(view, { fault: 'MASSN_R_FEHLER', args: [] });
  }
}
