// Restoring a backup. The file is read and checked off the page's thread; any fault is told in the current
// language and changes nothing. New calculations go in with ids above every id ever used, with their rows of
// details and plan, all in one transaction with the settings the user takes; which are present already (and
// skipped, keeping their own row) is decided in that transaction. Until it is sent, the user may cancel.

import { fillIn, isolatedMarkup, lookup } from '../core/catalogue';
import { floatToString } from '../core/formats';
import { giWaehrung, gsSprache, setGiWaehrung, setGsSprache } from '../core/globals';
import { setSprache, setWaehrung } from '../core/preferences';
import { messageBox } from '../platform/dialogs';
import type { Statement } from '../sqldb/sqldb';
import {
  ASSUMPTION_BOUNDS,
  ASSUMPTION_FIELDS,
  type Assumptions,
  assumptionStatements,
  assumptionsFrom,
  DEFAULT_ASSUMPTIONS,
} from '../storage/assumptions';
import { getViewItems, insertBerechnungen, type ViewItem } from '../storage/collection';
import { getSeedValues } from '../storage/db';
import { UPDATE_DEFAULT } from '../storage/operations';
import { promised } from '../storage/promised';
import { countBerechnungen, type ValueRow, valuesForViewItem } from '../storage/reads';
import {
  companyNameFrom,
  companyNameStatements,
  evaluatorFrom,
  evaluatorStatements,
  getAppSettings,
  languageCurrencyStatements,
} from '../storage/settings';
import { loadNavigation } from '../texts/binders';
import { assumptionLines } from '../viability/figure-texts';
import { DEFAULTS_KEY } from './backup-format';
import type { RestoreAnswer, RestoreRequest } from './restore.protocol';
import type { CheckAnswer, Checked, CheckRequest, Fault, Steps } from './restore-check';
import { askTake, type Now, type Take } from './restore-question';

export const MAX_BACKUP_MB = 32;

/** The message of a fault in the current language; the values from the file are shown as text. */
export function faultMessage(f: Fault): string {
  const args = f.args.map((arg) =>
    typeof arg === 'object' ? lookup(arg.key) : isolatedMarkup(String(arg).slice(0, 80)),
  );
  return fillIn(lookup(f.fault), args);
}

export interface RestoreView {
  /**
   * A step under way: checking, or writing; null when done or cancelled. `cancel`, where given, is what the
   * Cancel beside the step calls: given until the one transaction is sent.
   */
  progress: (text: string | null, cancel?: () => void) => void;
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

/** A turn of the event loop, then whether `stopped` has come: between the steps of a check run here. */
const heardBy = (stopped: Promise<unknown>) => {
  let cancelled = false;
  void stopped.then(() => {
    cancelled = true;
  });
  return () => new Promise<boolean>((resolve) => setTimeout(() => resolve(cancelled)));
};

/**
 * Runs the check in a worker of its own, started for this restore; without workers (Node), here. Once
 * `stopped` comes, the check is told to cancel; null: it did.
 */
function check(request: CheckRequest, stopped: Promise<unknown>): Promise<CheckAnswer | null> {
  if (typeof Worker !== 'function')
    return import('./restore-check').then((m) => m.checkRestore(request, heardBy(stopped)));
  const worker = new Worker(new URL('./restore.worker.ts', import.meta.url), { type: 'module' });
  const post = (m: RestoreRequest) => worker.postMessage(m);
  return new Promise<CheckAnswer | null>((resolve, reject) => {
    worker.onmessage = (e: MessageEvent<RestoreAnswer>) => resolve(e.data.type === 'checked' ? e.data.answer : null);
    worker.onerror = (e) => reject(new Error(e.message));
    post({ type: 'check', request });
    void stopped.then(() => post({ type: 'cancel' }));
  }).finally(() => worker.terminate());
}

/** The file's assumptions that differ from `now`, the current ones. */
function changedAssumptions(now: Assumptions, file: Partial<Assumptions> | null): Partial<Assumptions> {
  const differ = (f: keyof Assumptions) => file?.[f] !== undefined && file[f] !== now[f];
  return Object.fromEntries(ASSUMPTION_FIELDS.filter(differ).map((f) => [f, file?.[f]]));
}

/** What the user takes of the file's settings, as statements of the restore's own transaction. */
function settingsStatements(checked: Checked, take: Take, now: Assumptions): Statement[] {
  const statements: Statement[] = take.defaults
    ? checked.defaults.map((d) => ({ sql: UPDATE_DEFAULT, params: [d.wert, d.valueID] }))
    : [];
  // Only those that differ: one the file has as it is now keeps following the app's default, if it did.
  if (take.assumptions && checked.outside.length === 0)
    statements.push(...assumptionStatements(changedAssumptions(now, checked.assumptions)));
  // A taken language and currency are stored in the same transaction, so a crash keeps all or nothing.
  const language = take.language ? checked.language : gsSprache;
  const currency = take.currency ? checked.currency : giWaehrung;
  if (take.language || take.currency) statements.push(...languageCurrencyStatements(language, currency));
  if (take.companyName && checked.companyName !== null) statements.push(...companyNameStatements(checked.companyName));
  if (take.evaluator && checked.evaluator !== null) statements.push(...evaluatorStatements(checked.evaluator));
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

/** Which of the file's assumptions lie out of their bounds and what they may be; nothing where none does. */
function outsideNote(checked: Checked): string {
  if (!checked.assumptions || checked.outside.length === 0) return '';
  const lines = assumptionLines({ ...DEFAULT_ASSUMPTIONS, ...checked.assumptions });
  const items = checked.outside.map((field) => {
    const [label, value] = lines[ASSUMPTION_FIELDS.indexOf(field)] ?? ['', ''];
    const [low, high] = ASSUMPTION_BOUNDS[field] ?? [0, 0];
    // The unit as the value's line has it, after its figure.
    const unit = value.replace(/^\S+\s*/, '');
    return `<li>${fillIn(lookup('MASSN_R_ANNAHME_BEREICH'), [label, value, floatToString(low), `${floatToString(high)} ${unit}`])}</li>`;
  });
  return `<br>${lookup('MASSN_R_ANNAHMEN_BEREICH')}<ul class="restore-outside">${items.join('')}</ul>`;
}

/** What the restore did, in words. */
function outcome(checked: Checked, added: number, taken: boolean): string {
  if (checked.total === 0) return lookup(taken ? 'MASSN_R_KEINE_GENOMMEN' : 'MASSN_R_KEINE');
  if (added === 0 && !taken) return fillIn(lookup('MASSN_R_NICHTS'), [checked.total]);
  return fillIn(lookup('MASSN_R_FERTIG'), [added, checked.total - added]);
}

/** Writes the new calculations and what was taken in one transaction, then tells what was done. */
async function write(checked: Checked, take: Take, now: Assumptions, view: RestoreView): Promise<void> {
  const statements = settingsStatements(checked, take, now);
  const taken = statements.length > 0;
  let added = 0;
  if (checked.total > 0 || taken) {
    view.progress(lookup('MASSN_R_SCHREIBEN'));
    const start = performance.now();
    added = await promised<number>((next, error) => insertBerechnungen(checked.add, statements, next, error));
    performance.measure('restore:write', { start, end: performance.now() });
    applySettings(checked, take);
  }
  view.progress(null);
  if (added > 0 || taken) view.changed();
  messageBox(outcome(checked, added, taken) + outsideNote(checked), lookup('BTN_OK'));
}

/** What the file's settings are compared with; the seed's figures only where no calculation is saved. */
async function readNow(): Promise<Now> {
  const current = await promised<ValueRow[]>((next, failed) =>
    valuesForViewItem(DEFAULTS_KEY[0], DEFAULTS_KEY[1], next, failed),
  );
  // The assumptions are settings too: the table is read once for both.
  const settings = await promised<Map<string, string>>((next, error) => getAppSettings(next, error));
  const assumptions = assumptionsFrom(settings);
  const saved = await promised<number>((next, failed) => countBerechnungen({}, next, failed));
  // Without the seed's figures (offline and never cached) nothing is ticked, as on a device in use.
  const seed =
    saved > 0
      ? null
      : await promised<Map<number, string>>((next, error) => getSeedValues(next, error)).catch(() => null);
  return { current, assumptions, companyName: companyNameFrom(settings), evaluator: evaluatorFrom(settings), seed };
}

/**
 * Restores from a chosen file; one too big to be a backup is refused unread. Cancel beside the progress or
 * on the question ends it with nothing written.
 */
export async function restoreFromFile(file: Blob, view: RestoreView): Promise<void> {
  if (file.size > MAX_BACKUP_MB * 1024 * 1024) {
    fail(view, { fault: 'MASSN_R_ZU_GROSS', args: [MAX_BACKUP_MB] });
    return;
  }
  let cancel: () => void = () => undefined;
  const stopped = new Promise<null>((resolve) => {
    cancel = () => resolve(null);
  });
  const until = <T>(step: Promise<T>) => Promise.race([step, stopped]);
  view.progress(lookup('MASSN_R_PRUEFEN'), () => {
    cancel();
    view.progress(null);
  });
  try {
    const items = await until(promised<ViewItem[]>((next, error) => getViewItems(next, error)));
    const now = await until(readNow());
    if (!items || !now) return;
    const answer = await until(check({ file, items }, stopped));
    if (!answer) return;
    mark(answer.steps);
    if ('fault' in answer) {
      fail(view, answer.fault);
      return;
    }
    const take = await until(askTake(answer.checked, now));
    if (!take) {
      cancel();
      view.progress(null);
      return;
    }
    await write(answer.checked, take, now.assumptions, view);
  } catch {
    fail(view, { fault: 'MASSN_R_FEHLER', args: [] });
  }
}
