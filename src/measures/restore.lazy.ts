// Restoring a backup. Everything is checked before anything is written; any fault is told in the current
// language and changes nothing. New calculations go in with ids after the highest, all in one transaction;
// one already present is skipped. The file's defaults, language and currency only after a yes.

import { escapeHtml, fillIn, lookup } from '../core/catalogue';
import { giWaehrung, gsSprache, setGiWaehrung, setGsSprache } from '../core/globals';
import { setSprache, setWaehrung } from '../core/preferences';
import { askYesNo, messageBox } from '../platform/dialogs';
import {
  type BerechnungMitWerten,
  getBerechnungenMitWerten,
  getViewItems,
  insertBerechnungen,
  type ViewItem,
} from '../storage/collection';
import { getValuesForViewItem, type ValueRow } from '../storage/operations';
import { promised } from '../storage/promised';
import { loadNavigation } from '../texts/binders';
import { BACKUP_FORMAT, BACKUP_VERSION, type BackupCalculation, type BackupFigure, DEFAULTS_KEY } from './backup.lazy';

export const MAX_BACKUP_MB = 32;
export const MAX_NAME_LENGTH = 10000;
const MAX_CALCULATIONS = 200000;

/** A plain number text (as stored, "NaN" and the infinities included) or the zero text. */
const NUMBER_TEXT = /^(-?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?|NaN|-?Infinity)$/;
const DATE_TEXT = /^\d{2}\.\d{2}\.\d{4}$/;
const TIME_TEXT = /^\d{2}:\d{2}$/;

export interface Checked {
  calculations: BackupCalculation[];
  language: string;
  currency: number;
  defaults: BackupFigure[];
}

/** A fault: the catalogue key of its message and the values the message names. */
export interface Fault {
  fault: string;
  args: (string | number)[];
}

/** The message of a fault in the current language; the values from the file are shown as text. */
export function faultMessage(f: Fault): string {
  return fillIn(
    lookup(f.fault),
    f.args.map((arg) => String(arg).slice(0, 80)),
    escapeHtml,
  );
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isId = (v: unknown): v is number => Number.isInteger(v);

/** Checks every figure of a list against the valueIDs it may hold; the first fault, or nothing. */
function figuresFault(
  list: unknown,
  allowed: Set<number>,
  fault: (kind: string, value: unknown) => Fault,
): Fault | undefined {
  if (!Array.isArray(list)) return fault('MASSN_R_EINTRAG', '');
  const seen = new Set<number>();
  for (const f of list) {
    if (!isObject(f) || !isId(f.valueID) || typeof f.wert !== 'string') return fault('MASSN_R_EINTRAG', '');
    if (!allowed.has(f.valueID) || seen.has(f.valueID)) return fault('MASSN_R_FELD', f.valueID);
    if (!NUMBER_TEXT.test(f.wert)) return fault('MASSN_R_WERT', f.wert);
    seen.add(f.valueID);
  }
  return undefined;
}

/** Reads and checks a backup's text against the calculators' figure mapping. */
export function checkBackup(text: string, items: readonly ViewItem[]): Checked | Fault {
  let data: unknown;
  try {
    data = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    return { fault: 'MASSN_R_KEIN_JSON', args: [] };
  }
  if (!isObject(data) || data.format !== BACKUP_FORMAT || typeof data.version !== 'string')
    return { fault: 'MASSN_R_FORMAT', args: [] };
  const m = /^(\d+)\.(\d+)$/.exec(data.version);
  const ours = Number(BACKUP_VERSION.split('.')[0]);
  if (!m || Number(m[1]) < 1) return { fault: 'MASSN_R_FORMAT', args: [] };
  if (Number(m[1]) > ours) return { fault: 'MASSN_R_NEUER', args: [data.version, BACKUP_VERSION] };

  const figuresOf = new Map<string, Set<number>>();
  for (const i of items) {
    const key = `${i.listID}/${i.itemID}`;
    if (!figuresOf.has(key)) figuresOf.set(key, new Set());
    figuresOf.get(key)!.add(i.value);
  }
  const settingsFault = { fault: 'MASSN_R_EINSTELLUNGEN', args: [] };
  const currency = Number(data.currency);
  if ((data.language !== 'de' && data.language !== 'en') || (currency !== 1 && currency !== 2)) return settingsFault;
  const defaultsAllowed = figuresOf.get(DEFAULTS_KEY.join('/')) ?? new Set<number>();
  if (figuresFault(data.defaults, defaultsAllowed, () => settingsFault)) return settingsFault;

  const list = data.calculations;
  if (!Array.isArray(list) || list.length > MAX_CALCULATIONS) return { fault: 'MASSN_R_LISTE', args: [] };
  for (let n = 0; n < list.length; n++) {
    const c: unknown = list[n];
    const position = n + 1;
    if (!isObject(c)) return { fault: 'MASSN_R_EINTRAG', args: [position, ''] };
    const name = typeof c.name === 'string' ? c.name : '';
    if (typeof c.name !== 'string' || c.name.length > MAX_NAME_LENGTH)
      return { fault: 'MASSN_R_NAME', args: [position, MAX_NAME_LENGTH] };
    const key = `${c.listID}/${c.itemID}`;
    const allowed = isId(c.listID) && isId(c.itemID) && key !== DEFAULTS_KEY.join('/') ? figuresOf.get(key) : undefined;
    if (!allowed) return { fault: 'MASSN_R_RECHNER', args: [position, name, key] };
    if (typeof c.date !== 'string' || typeof c.time !== 'string' || !DATE_TEXT.test(c.date) || !TIME_TEXT.test(c.time))
      return { fault: 'MASSN_R_DATUM', args: [position, name] };
    const f = figuresFault(c.figures, allowed, (kind, value) => ({
      fault: kind,
      args: [position, name, String(value)],
    }));
    if (f) return f;
  }
  return {
    calculations: (list as BackupCalculation[]).map((c) => ({
      listID: c.listID,
      itemID: c.itemID,
      name: c.name,
      date: c.date,
      time: c.time,
      figures: c.figures.map((f) => ({ valueID: f.valueID, wert: f.wert })),
    })),
    language: data.language,
    currency,
    defaults: (data.defaults as BackupFigure[]).map((f) => ({ valueID: f.valueID, wert: f.wert })),
  };
}

/** What makes two calculations the same: calculator, name, date, time and every figure. */
function sameness(c: Omit<BackupCalculation, 'figures'>, figures: readonly BackupFigure[]): string {
  const sorted = [...figures].sort((a, b) => a.valueID - b.valueID).map((f) => [f.valueID, f.wert]);
  return JSON.stringify([c.listID, c.itemID, c.name, c.date, c.time, sorted]);
}

/** The calculations of the file that are not present yet (nor earlier in the file), in file order. */
export function newCalculations(file: readonly BackupCalculation[], present: readonly BerechnungMitWerten[]) {
  const seen = new Set(present.map((p) => sameness(p, p.werte)));
  return file.filter((c) => {
    const key = sameness(c, c.figures);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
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

/** Restores a backup from its text: checks, asks about the settings where they differ, writes. */
export async function restoreFromText(text: string, view: RestoreView): Promise<void> {
  view.progress(lookup('MASSN_R_PRUEFEN'));
  try {
    const items = await promised<ViewItem[]>((next, error) => getViewItems(next, error));
    const checked = checkBackup(text, items);
    if ('fault' in checked) {
      fail(view, checked);
      return;
    }
    const current = await promised<ValueRow[]>((next) => getValuesForViewItem(DEFAULTS_KEY[0], DEFAULTS_KEY[1], next));
    const present = await promised<BerechnungMitWerten[]>((next, error) => getBerechnungenMitWerten(next, error));
    const add = newCalculations(checked.calculations, present);
    const now = new Map(current.map((r) => [Number(r.valueID), r.wert]));
    const differ =
      checked.language !== gsSprache ||
      String(checked.currency) !== String(giWaehrung) ||
      checked.defaults.some((d) => now.get(d.valueID) !== d.wert);
    const settings = differ && (await askSettings());
    if (add.length === 0 && !settings) {
      view.progress(null);
      messageBox(fillIn(lookup('MASSN_R_NICHTS'), [checked.calculations.length]), lookup('BTN_OK'));
      return;
    }
    view.progress(fillIn(lookup('MASSN_R_SCHREIBEN'), [add.length]));
    await promised<void>((next, error) => insertBerechnungen(add, settings ? checked.defaults : [], next, error));
    if (settings) {
      setGsSprache(checked.language);
      setGiWaehrung(checked.currency);
      setSprache(checked.language);
      setWaehrung(checked.currency);
      loadNavigation();
    }
    view.progress(null);
    view.changed();
    messageBox(
      fillIn(lookup('MASSN_R_FERTIG'), [add.length, checked.calculations.length - add.length]),
      lookup('BTN_OK'),
    );
  } catch {
    fail(view, { fault: 'MASSN_R_FEHLER', args: [] });
  }
}

/** Whether to take the file's settings; one answer only, however the question reports it. */
function askSettings(): Promise<boolean> {
  return new Promise((resolve) =>
    askYesNo(
      lookup('MASSN_R_FRAGE'),
      () => resolve(true),
      // The dialog may report its closing before the button's answer: a yes in the same tap wins.
      () => queueMicrotask(() => resolve(false)),
      lookup('BTN_JA'),
      lookup('BTN_NEIN'),
    ),
  );
}

/** Restores from a chosen file; one too big to be a backup is refused unread. */
export function restoreFromFile(file: Blob, view: RestoreView): void {
  if (file.size > MAX_BACKUP_MB * 1024 * 1024) {
    fail(view, { fault: 'MASSN_R_ZU_GROSS', args: [MAX_BACKUP_MB] });
    return;
  }
  view.progress(lookup('MASSN_R_PRUEFEN'));
  file.text().then(
    (text) => restoreFromText(text, view),
    () => fail(view, { fault: 'MASSN_R_KEIN_JSON', args: [] }),
  );
}
