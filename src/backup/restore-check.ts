// Reading and checking a backup, and finding which of its calculations are new: the part of a restore that
// runs off the page's thread (in its worker), so that a large file never freezes the page. Knows no texts:
// a fault names its catalogue key.
import { ASSUMPTION_FIELDS, type Assumptions, withinBounds } from '../storage/assumptions';
import type { NewBerechnung, StoredFigure, ViewItem } from '../storage/collection';
import { isCompanyName } from '../storage/settings';
import { detailsFromBackup } from './backup-details';
import { BACKUP_FORMAT, BACKUP_VERSION, DEFAULTS_KEY } from './backup-format';

export const MAX_NAME_LENGTH = 10000;
const MAX_CALCULATIONS = 200000;

/** A plain number text (as stored, "NaN" and the infinities included) or the zero text. */
const NUMBER_TEXT = /^(-?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?|NaN|-?Infinity)$/;
const DATE_TEXT = /^(\d{2})\.(\d{2})\.(\d{4})$/;
const TIME_TEXT = /^\d{2}:\d{2}$/;
const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;
/** Half of a pair that UTF-16 needs for one character: text that cannot be stored as it is. */
const LONE_SURROGATE = /\p{Cs}/u;

/** A value a fault names: from the file (shown as text), or a catalogue key (shown in the current language). */
export type FaultArg = string | number | { key: string };

/** A fault: the catalogue key of its message and the values the message names. */
export interface Fault {
  fault: string;
  args: FaultArg[];
}

/**
 * What a restore needs to know of the database: the figure mapping. Which calculations are present already
 * is decided by the restore's transaction, against the database as it is then.
 */
export interface CheckRequest {
  file: Blob;
  items: readonly ViewItem[];
}

export interface Checked {
  language: string;
  currency: number;
  defaults: StoredFigure[];
  /** The file's assumptions, those its version has (1.1 and 1.2: the first five); null where it has none (1.0). */
  assumptions: Partial<Assumptions> | null;
  /** Those of the file's assumptions out of their bounds: where there is one, the current ones stay. */
  outside: (keyof Assumptions)[];
  /** The file's company name; null where it has none (before format 1.2). */
  companyName: string | null;
  /** The file's evaluator's name; null where it has none (before format 1.3). */
  evaluator: string | null;
  /** Calculations in the file. */
  total: number;
  /** Those of them that are no copy of one earlier in the file, in file order, as the JSON text `insertBerechnungen` takes. */
  add: string;
}

/** How long each step took, as [name, start, end] in ms since the epoch: which one a large file waits for. */
export type Steps = [string, number, number][];

export type CheckAnswer = ({ fault: Fault } | { checked: Checked }) & { steps: Steps };

/** A step's end: the worker's turn to hear a cancel, and whether one came. */
export type Cancelled = () => Promise<boolean>;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isId = (v: unknown): v is number => Number.isInteger(v);

/** The catalogue key naming what a value is, where a whole number is expected. */
function typeKey(v: unknown): string {
  if (v === undefined) return 'MASSN_R_TYP_FEHLT';
  if (v === null) return 'MASSN_R_TYP_NULL';
  if (typeof v === 'string') return 'MASSN_R_TYP_TEXT';
  if (typeof v === 'boolean') return 'MASSN_R_TYP_WAHRHEIT';
  if (typeof v === 'number') return 'MASSN_R_TYP_BRUCH';
  return Array.isArray(v) ? 'MASSN_R_TYP_LISTE' : 'MASSN_R_TYP_OBJEKT';
}

/** A value of the file as a fault names it: a number as it is, anything else by what it is. */
function shown(v: unknown): FaultArg {
  if (typeof v !== 'number') return { key: typeKey(v) };
  // The only number JSON gives that is not finite: one too large, read as Infinity.
  return Number.isFinite(v) ? v : { key: 'MASSN_R_TYP_ZU_GROSS' };
}

/** dd.mm.yyyy of a day the calendar has. */
export function isCalendarDate(text: string): boolean {
  const m = DATE_TEXT.exec(text);
  if (!m) return false;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (year < 1 || month < 1 || month > 12 || day < 1) return false;
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return day <= [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/** hh:mm of a time of day, 00:00 to 23:59. */
export const isTimeOfDay = (text: string) => TIME_OF_DAY.test(text);

/** For each calculator key, the position of each of its figures in the calculator. */
function positionsOf(items: readonly ViewItem[]): Map<string, Map<number, number>> {
  const positions = new Map<string, Map<number, number>>();
  for (const i of items) {
    const key = `${i.listID}/${i.itemID}`;
    let figures = positions.get(key);
    if (!figures) positions.set(key, (figures = new Map()));
    figures.set(i.value, figures.size);
  }
  return positions;
}

/** Checks every figure of a list against the valueIDs it may hold; the first fault, or nothing. */
function figuresFault(
  list: unknown,
  allowed: Map<number, number>,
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

/** The first fault of one calculation of the file, at `position` (from 1), or nothing. */
function calculationFault(c: unknown, position: number, positions: Map<string, Map<number, number>>) {
  if (!isObject(c)) return { fault: 'MASSN_R_EINTRAG', args: [position, ''] };
  if (typeof c.name !== 'string' || c.name.length > MAX_NAME_LENGTH)
    return { fault: 'MASSN_R_NAME', args: [position, MAX_NAME_LENGTH] };
  const name = c.name;
  // Stored, such a name would change, and the same file restored again would add it once more.
  if (LONE_SURROGATE.test(name)) return { fault: 'MASSN_R_NAME_ZEICHEN', args: [position] };
  for (const field of ['listID', 'itemID'])
    if (!isId(c[field])) return { fault: 'MASSN_R_TYP', args: [position, name, field, { key: typeKey(c[field]) }] };
  const key = `${c.listID}/${c.itemID}`;
  const allowed = key !== DEFAULTS_KEY.join('/') ? positions.get(key) : undefined;
  if (!allowed) return { fault: 'MASSN_R_RECHNER', args: [position, name, key] };
  if (typeof c.date !== 'string' || typeof c.time !== 'string' || !DATE_TEXT.test(c.date) || !TIME_TEXT.test(c.time))
    return { fault: 'MASSN_R_DATUM', args: [position, name] };
  if (!isCalendarDate(c.date)) return { fault: 'MASSN_R_KALENDER', args: [position, name, c.date] };
  if (!isTimeOfDay(c.time)) return { fault: 'MASSN_R_UHRZEIT', args: [position, name, c.time] };
  return figuresFault(c.figures, allowed, (kind, value) => ({ fault: kind, args: [position, name, String(value)] }));
}

interface Parsed extends Omit<Checked, 'total' | 'add'> {
  calculations: NewBerechnung[];
}

/** The assumptions of files of 1.1 and 1.2; the others came with 1.3. */
const FIRST_ASSUMPTIONS: readonly (keyof Assumptions)[] = [
  'rate',
  'growth',
  'electricityFactor',
  'fuelFactor',
  'fuelPerTonne',
];

/** The file's assumptions of `fields`, each a finite number. */
function assumptionsOf(v: unknown, fields: readonly (keyof Assumptions)[]): Partial<Assumptions> | Fault {
  if (!isObject(v)) return { fault: 'MASSN_R_ANNAHMEN', args: [{ key: typeKey(v) }] };
  const out: Partial<Assumptions> = {};
  for (const field of fields) {
    const n = v[field];
    if (typeof n !== 'number' || !Number.isFinite(n)) return { fault: 'MASSN_R_ANNAHME', args: [field, shown(n)] };
    out[field] = n;
  }
  return out;
}

const NAMED_AS_IS = new Set(['MASSN_R_STATUS', 'MASSN_R_GEPLANT', 'MASSN_R_UMGESETZT']);

/** What parts of the file its version has, and how strictly they are read. */
interface Reading {
  /** From 1.1: the assumptions and each calculation's row of details. */
  withDetails: boolean;
  /** From 1.2: the plan and the company name. */
  withPlan: boolean;
  /** After 1.2: a measure done names its month; the own evaluation figures, the scenarios and the evaluator. */
  after12: boolean;
}

/** One checked calculation of the file as it is written, with its row of details from format 1.1 on. */
function calculationOf(c: NewBerechnung, position: number, reading: Reading): NewBerechnung | Fault {
  const out: NewBerechnung = {
    listID: c.listID,
    itemID: c.itemID,
    name: c.name,
    date: c.date,
    time: c.time,
    figures: c.figures.map((f) => ({ valueID: f.valueID, wert: f.wert })),
  };
  if (!reading.withDetails) return out;
  const read = detailsFromBackup(c.details, reading.withPlan, reading.after12);
  if ('fault' in read) {
    // A status or a month of the plan is named as it is; anything else by what it is.
    const arg = typeof read.value === 'string' && NAMED_AS_IS.has(read.fault) ? read.value : shown(read.value);
    const about = (read.about ?? []).map((key) => ({ key }));
    return { fault: read.fault, args: [position, c.name, arg, ...about] };
  }
  if (read.details) out.details = read.details;
  return out;
}

/** Checks a backup's text against the calculators' figure mapping. */
export function checkBackup(text: string, positions: Map<string, Map<number, number>>): Parsed | Fault {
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
  const minor = Number(m[2]);
  // Assumptions and details came with 1.1: a file of 1.0 leaves the current ones as they are. The plan and
  // the company name came with 1.2: a file before it restores its measures as ideas. Files of 1.2 keep
  // restoring a measure done without its month, as they always have. The evaluation figures, the newer
  // assumptions and the evaluator came with 1.3: before, they are empty and the current ones stay.
  const reading = { withDetails: minor >= 1, withPlan: minor >= 2, after12: minor >= 3 };
  const { withDetails, withPlan, after12 } = reading;

  const settingsFault = { fault: 'MASSN_R_EINSTELLUNGEN', args: [] };
  if (data.language !== 'de' && data.language !== 'en') return settingsFault;
  // The number itself: "1", true or [2] are no currency.
  if (data.currency !== 1 && data.currency !== 2)
    return { fault: 'MASSN_R_WAEHRUNG', args: [JSON.stringify(data.currency) ?? ''] };
  const defaultsAllowed = positions.get(DEFAULTS_KEY.join('/')) ?? new Map<number, number>();
  if (figuresFault(data.defaults, defaultsAllowed, () => settingsFault)) return settingsFault;
  const fields = after12 ? ASSUMPTION_FIELDS : FIRST_ASSUMPTIONS;
  const assumptions = withDetails ? assumptionsOf(data.assumptions, fields) : null;
  if (assumptions && 'fault' in assumptions) return assumptions;
  // Sound figures only: the rest of the file is restored, and the current assumptions stay.
  const outside = assumptions ? fields.filter((f) => !withinBounds(f, assumptions[f] as number)) : [];
  const companyName = withPlan ? (data.companyName ?? '') : null;
  if (companyName !== null && !isCompanyName(companyName)) return { fault: 'MASSN_R_FIRMA', args: [] };
  const evaluator = after12 ? (data.evaluator ?? '') : null;
  if (evaluator !== null && !isCompanyName(evaluator)) return { fault: 'MASSN_R_BEWERTER', args: [] };

  const list = data.calculations;
  if (!Array.isArray(list) || list.length > MAX_CALCULATIONS) return { fault: 'MASSN_R_LISTE', args: [] };
  const calculations: NewBerechnung[] = [];
  for (let n = 0; n < list.length; n++) {
    const f = calculationFault(list[n], n + 1, positions);
    if (f) return f;
    const c = calculationOf(list[n] as NewBerechnung, n + 1, reading);
    if ('fault' in c) return c;
    calculations.push(c);
  }
  return {
    calculations,
    language: data.language,
    currency: data.currency,
    defaults: (data.defaults as StoredFigure[]).map((f) => ({ valueID: f.valueID, wert: f.wert })),
    assumptions,
    outside,
    companyName,
    evaluator,
  };
}

/**
 * What makes two calculations the same (calculator, date, time, every figure and name) as one text: the
 * figures at their places in the calculator, the name last. Every other part is a checked text without "|",
 * so no two different calculations share a key.
 */
function sameness(
  c: { listID: number; itemID: number; name: string; date: string; time: string },
  figures: readonly (readonly [number, string])[],
  places: Map<number, number>,
): string {
  const slots: string[] = new Array(places.size).fill('');
  for (const [valueID, wert] of figures) slots[places.get(valueID)!] = wert;
  return `${c.listID}/${c.itemID}|${c.date}|${c.time}|${slots.join('|')}|${c.name}`;
}

/**
 * Reads, decodes and checks the file and drops the copies within it; every step timed. Between the steps
 * `cancelled` is asked, and a cancel ends the check with null.
 */
export async function checkRestore(request: CheckRequest, cancelled: Cancelled): Promise<CheckAnswer | null> {
  const steps: Steps = [];
  let start = performance.timeOrigin + performance.now();
  const step = (name: string) => {
    const end = performance.timeOrigin + performance.now();
    steps.push([name, start, end]);
    start = end;
    return cancelled();
  };
  const bytes = await request.file.arrayBuffer();
  if (await step('read')) return null;
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return { fault: { fault: 'MASSN_R_KODIERUNG', args: [] }, steps };
  }
  if (await step('decode')) return null;
  const positions = positionsOf(request.items);
  const parsed = checkBackup(text, positions);
  if (await step('parse and check')) return null;
  if ('fault' in parsed) return { fault: parsed, steps };
  const seen = new Set<string>();
  const add = parsed.calculations.filter((c) => {
    const key = sameness(
      c,
      c.figures.map((f) => [f.valueID, f.wert] as const),
      positions.get(`${c.listID}/${c.itemID}`)!,
    );
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  if (await step('keys of the file')) return null;
  const { calculations, ...settings } = parsed;
  const checked = { ...settings, total: calculations.length, add: JSON.stringify(add) };
  if (await step('new calculations as text')) return null;
  return { checked, steps };
}
