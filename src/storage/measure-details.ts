// What the user adds to a saved calculation, in our own table: its useful life, the investment expected and a
// note (schema step 2), its place in the plan (step 3): status, months, who is responsible, and its own
// evaluation figures (step 4). One row per calculation at most, removed with the calculation; a save under a
// new name copies the details only, so the copy starts as an idea. No row, or an empty field, means the default.
import { inShortTasks } from '../platform/idle';
import type { Row, Statement } from '../sqldb/sqldb';
import { readRows, writeRows } from './db';
import {
  ENERGY_MAX,
  INVESTMENT_MAX,
  MEASURE_STATUSES,
  type MeasureDetails,
  type MeasureStatus,
  NO_DETAILS,
  NO_ROW,
  NON_ENERGY_EFFECTS_MAX_LENGTH,
  NOTE_MAX_LENGTH,
  type PlanChange,
  RESPONSIBLE_MAX_LENGTH,
  SAVING_SOURCE_MAX_LENGTH,
  type StatusChange,
  type StoredDetails,
  USEFUL_LIFE_MAX,
  USEFUL_LIFE_MIN,
} from './measure-row';
import { TBL_BERECHNUNG, TBL_MEASURE_DETAILS } from './tables';

const MONTH = /^(\d{4})-(\d{2})$/;

/** Whether `text` is a real month as "yyyy-mm", of the years 1900 to 2999 the table takes. */
export function isMonth(text: unknown): text is string {
  const m = typeof text === 'string' ? MONTH.exec(text) : null;
  return m !== null && Number(m[1]) >= 1900 && Number(m[1]) <= 2999 && Number(m[2]) >= 1 && Number(m[2]) <= 12;
}

/** The month of `date` on the local clock, "yyyy-mm". */
function monthOf(date = new Date()): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

// A lone surrogate would be stored changed, so the text read back would differ from the one typed.
const textFault = (s: unknown, max: number) => typeof s !== 'string' || /\p{Cs}/u.test(s) || [...s].length > max;

/** The details of a row alone, without its plan. */
export const detailsPart = (d: Readonly<MeasureDetails>): MeasureDetails =>
  Object.fromEntries(
    Object.keys(NO_DETAILS).map((k) => [k, d[k as keyof MeasureDetails]]),
  ) as unknown as MeasureDetails;

/** A field of `d` that cannot be stored, or an own investment below the subsidy. */
type DetailsFault = keyof MeasureDetails | 'investmentBelowSubsidy';

/** Null, or a number within ±`max` (from 0 where `signed` is false). */
const figureFault = (x: unknown, max: number, signed: boolean) =>
  x !== null && !(typeof x === 'number' && x >= (signed ? -max : 0) && x <= max);

const SIGNED_FIGURES = [
  ['ownSaving', INVESTMENT_MAX],
  ['runningCosts', INVESTMENT_MAX],
  ['ownElectricity', ENERGY_MAX],
  ['ownFuel', ENERGY_MAX],
] as const;

/**
 * Which field of `d` cannot be stored, or null when all can. The subsidy may not exceed the own investment;
 * against the calculator's investment, which the table does not know, the model and the screens check it.
 */
export function detailsFault(d: MeasureDetails): DetailsFault | null {
  const life = d.usefulLife;
  if (life !== null && !(Number.isInteger(life) && life >= USEFUL_LIFE_MIN && life <= USEFUL_LIFE_MAX))
    return 'usefulLife';
  if (figureFault(d.investment, INVESTMENT_MAX, false)) return 'investment';
  if (textFault(d.note, NOTE_MAX_LENGTH)) return 'note';
  for (const [field, max] of SIGNED_FIGURES) if (figureFault(d[field], max, true)) return field;
  if (textFault(d.savingSource, SAVING_SOURCE_MAX_LENGTH)) return 'savingSource';
  if (figureFault(d.subsidy, INVESTMENT_MAX, false)) return 'subsidy';
  if (figureFault(d.residualValue, INVESTMENT_MAX, false)) return 'residualValue';
  if (typeof d.requiredByLaw !== 'boolean') return 'requiredByLaw';
  if (typeof d.decided !== 'boolean') return 'decided';
  if (textFault(d.nonEnergyEffects, NON_ENERGY_EFFECTS_MAX_LENGTH)) return 'nonEnergyEffects';
  if (d.subsidy !== null && d.investment !== null && d.subsidy > d.investment) return 'investmentBelowSubsidy';
  return null;
}

/** Whether `d` says nothing of its own (its plan aside). */
export const detailsEmpty = (d: MeasureDetails) =>
  (Object.keys(NO_DETAILS) as (keyof MeasureDetails)[]).every((k) => d[k] === NO_DETAILS[k]);

/** Which field of `p` cannot be stored, or null when all can. */
export function planFault(p: PlanChange): keyof PlanChange | null {
  if (p.plannedMonth !== undefined && p.plannedMonth !== null && !isMonth(p.plannedMonth)) return 'plannedMonth';
  if (p.responsible !== undefined && textFault(p.responsible, RESPONSIBLE_MAX_LENGTH)) return 'responsible';
  return null;
}

/** Which part of `c` cannot be stored, or null; a month done must be a real one and not after `now`'s. */
export function statusFault(c: StatusChange, now = new Date()): keyof StatusChange | null {
  if (!MEASURE_STATUSES.includes(c.status)) return 'status';
  if (c.doneMonth === undefined) return null;
  return c.status === 'umgesetzt' && isMonth(c.doneMonth) && c.doneMonth <= monthOf(now) ? null : 'doneMonth';
}

const isId = (id: number) => Number.isSafeInteger(id);

/** The details' columns, in the order of `NO_DETAILS`. */
const DETAIL_COLUMNS = Object.keys(NO_DETAILS) as (keyof MeasureDetails)[];
const COLUMNS = DETAIL_COLUMNS.map((c) => `"${c}"`).join(', ');
const ALL_COLUMNS = `${COLUMNS}, "status", "plannedMonth", "responsible", "doneMonth", "lastChanged"`;
/** A column's default as SQL: '' for a text, 0 for a mark, none (NULL) for a figure. */
const sqlDefault = (c: keyof MeasureDetails) => {
  const d = NO_DETAILS[c];
  return d === null ? null : typeof d === 'string' ? "''" : '0';
};

const isStatus = (s: unknown): s is MeasureStatus => MEASURE_STATUSES.includes(s as MeasureStatus);

const numberOrNull = (x: Row[string] | undefined) => (x === null || x === undefined ? null : Number(x));

/** A row of the table as read; a column not read takes its default. */
export function detailsOfRow(r: Row): StoredDetails {
  return {
    usefulLife: numberOrNull(r.usefulLife),
    investment: numberOrNull(r.investment),
    note: String(r.note ?? ''),
    ownSaving: numberOrNull(r.ownSaving),
    savingSource: String(r.savingSource ?? ''),
    runningCosts: numberOrNull(r.runningCosts),
    subsidy: numberOrNull(r.subsidy),
    residualValue: numberOrNull(r.residualValue),
    ownElectricity: numberOrNull(r.ownElectricity),
    ownFuel: numberOrNull(r.ownFuel),
    requiredByLaw: Number(r.requiredByLaw) === 1,
    decided: Number(r.decided) === 1,
    nonEnergyEffects: String(r.nonEnergyEffects ?? ''),
    status: isStatus(r.status) ? r.status : 'idee',
    plannedMonth: isMonth(r.plannedMonth) ? r.plannedMonth : null,
    responsible: String(r.responsible ?? ''),
    doneMonth: isMonth(r.doneMonth) ? r.doneMonth : null,
    lastChanged: r.lastChanged === null || r.lastChanged === undefined ? null : String(r.lastChanged),
  };
}

/**
 * Copies the details (not the plan) of calculation `fromId`, if it has a row, to `toId`; without `toId`, to
 * the calculation with the highest id: the one a save inserted earlier in the same transaction.
 */
export function detailsCopyStatement(fromId: number, toId?: number): Statement {
  const to = toId === undefined ? `(SELECT MAX("id") FROM "${TBL_BERECHNUNG}")` : '?';
  return {
    sql: `INSERT INTO "${TBL_MEASURE_DETAILS}" ("berechnungsID", ${COLUMNS}) SELECT ${to}, ${COLUMNS} FROM "${TBL_MEASURE_DETAILS}" WHERE "berechnungsID" = ? ON CONFLICT ("berechnungsID") DO UPDATE SET ${taking(DETAIL_COLUMNS)}`,
    params: toId === undefined ? [fromId] : [toId, fromId],
  };
}

/**
 * The rows of calculations a restore adds, read from `source`: a table of the new calculations with their
 * new `id` and their entry `c` of the file (a `NewBerechnung` as JSON), which carries its row as `details`.
 */
export function restoredDetailsStatement(source: string): Statement {
  // A row under the new id can only be one left behind by a calculation long gone: the restored one wins.
  // A mark is a JSON truth, which `->>` gives as 1 or 0.
  const value = (c: keyof MeasureDetails) => {
    const at = `n."c" ->> '$.details.${c}'`;
    const d = sqlDefault(c);
    return d === null ? at : `IFNULL(${at}, ${d})`;
  };
  return {
    sql: `INSERT OR REPLACE INTO "${TBL_MEASURE_DETAILS}" ("berechnungsID", ${COLUMNS}, "status", "plannedMonth", "responsible", "doneMonth")
          SELECT n."id", ${DETAIL_COLUMNS.map(value).join(', ')}, IFNULL(n."c" ->> '$.details.status', 'idee'),
            n."c" ->> '$.details.plannedMonth', IFNULL(n."c" ->> '$.details.responsible', ''),
            n."c" ->> '$.details.doneMonth'
          FROM ${source} n WHERE n."c" -> '$.details' IS NOT NULL`,
  };
}

/**
 * Writes `values` to the named columns of calculation `id`'s row, only while the calculation exists; a new
 * row takes the defaults for the rest. `set` is what a row already there gets.
 */
function upsert(id: number, columns: readonly string[], values: Row[string][], set: string, now: Date): Statement {
  return {
    sql: `INSERT INTO "${TBL_MEASURE_DETAILS}" ("berechnungsID", ${columns.map((c) => `"${c}"`).join(', ')}, "lastChanged") SELECT "id", ${columns.map(() => '?').join(', ')}, ? FROM "${TBL_BERECHNUNG}" WHERE "id" = ? ON CONFLICT ("berechnungsID") DO UPDATE SET ${set}, "lastChanged" = excluded."lastChanged"`,
    params: [...values, now.toISOString(), id],
  };
}

const taking = (columns: readonly string[]) => columns.map((c) => `"${c}" = excluded."${c}"`).join(', ');

const DEFAULTS = DETAIL_COLUMNS.map((c) => `"${c}" ${sqlDefault(c) === null ? 'IS NULL' : `= ${sqlDefault(c)}`}`).join(
  ' AND ',
);

// A row holding only defaults says nothing that no row does not say: it goes, whatever wrote it last.
function pruneStatement(id: number): Statement {
  return {
    sql: `DELETE FROM "${TBL_MEASURE_DETAILS}" WHERE "berechnungsID" = ? AND ${DEFAULTS} AND "status" = 'idee' AND "plannedMonth" IS NULL AND "responsible" = '' AND "doneMonth" IS NULL`,
    params: [id],
  };
}

/** The statements that store a status change; check it with `statusFault` first. */
function measureStatusStatements(id: number, c: StatusChange, now = new Date()): Statement[] {
  const done = c.status === 'umgesetzt';
  // Done again without a month given: a measure that was done already keeps the month it was done.
  const doneMonth =
    done && c.doneMonth === undefined
      ? `CASE WHEN "status" = 'umgesetzt' AND "doneMonth" IS NOT NULL THEN "doneMonth" ELSE excluded."doneMonth" END`
      : 'excluded."doneMonth"';
  return [
    upsert(
      id,
      ['status', 'doneMonth'],
      [c.status, done ? (c.doneMonth ?? monthOf(now)) : null],
      `"doneMonth" = ${doneMonth}, "status" = excluded."status"`,
      now,
    ),
    pruneStatement(id),
  ];
}

/** The statements that store a change of planned month or responsible; check it with `planFault` first. */
function measurePlanStatements(id: number, p: PlanChange, now = new Date()): Statement[] {
  const columns = (['plannedMonth', 'responsible'] as const).filter((c) => p[c] !== undefined);
  if (columns.length === 0) return [];
  return [
    upsert(
      id,
      columns,
      columns.map((c) => p[c] ?? null),
      taking(columns),
      now,
    ),
    pruneStatement(id),
  ];
}

/** A calculation's details and plan; the defaults when it has none. A failed read calls only `failed`. */
export function getMeasureDetails(id: number, next: (d: StoredDetails) => void, failed: (error: string) => void): void {
  if (!isId(id)) {
    Promise.resolve().then(() => failed('no calculation id'));
    return;
  }
  readRows(
    [{ sql: `SELECT ${ALL_COLUMNS} FROM "${TBL_MEASURE_DETAILS}" WHERE "berechnungsID" = ?`, params: [id] }],
    (results) => {
      const row = results[0]?.[0];
      next(row ? detailsOfRow(row) : { ...NO_ROW });
    },
    failed,
  );
}

/** Every stored row in one query, by calculation id; a calculation missing from it has the defaults. */
export function getAllMeasureDetails(
  next: (all: Map<number, StoredDetails>) => void,
  onError: (error: string) => void,
): void {
  readRows(
    [{ sql: `SELECT "berechnungsID", ${ALL_COLUMNS} FROM "${TBL_MEASURE_DETAILS}"` }],
    (results) => {
      // Row by row in short tasks: a restore may have brought tens of thousands.
      const rows = results[0] ?? [];
      const all = new Map<number, StoredDetails>();
      inShortTasks(rows.length, (i) => {
        const r = rows[i] as Row;
        all.set(Number(r.berechnungsID), detailsOfRow(r));
      }).then(
        () => next(all),
        (e: unknown) => onError(String(e)),
      );
    },
    onError,
  );
}

/**
 * Runs a change of calculation `id`'s row in one transaction. `done` hears false, without a write, when
 * `valid` is false or the calculation no longer exists; a failed write is heard by the storage notice too.
 */
function writeRow(id: number, valid: boolean, statements: () => Statement[], done?: (stored: boolean) => void): void {
  if (!isId(id) || !valid) {
    if (done) Promise.resolve().then(() => done(false));
    return;
  }
  writeRows(
    [...statements(), { sql: `SELECT COUNT(*) AS "n" FROM "${TBL_BERECHNUNG}" WHERE "id" = ?`, params: [id] }],
    (results) => done?.(Number(results[results.length - 1]?.[0]?.n) === 1),
    () => done?.(false),
  );
}

/**
 * Stores a calculation's details, and with them in the same transaction the planned month and responsible
 * of `p` where given (the status stays); what `detailsFault` or `planFault` refuses is not stored.
 */
export function setMeasureDetails(
  id: number,
  d: MeasureDetails,
  done?: (stored: boolean) => void,
  p: PlanChange = {},
): void {
  const now = new Date();
  const values = DETAIL_COLUMNS.map((c) => (typeof d[c] === 'boolean' ? Number(d[c]) : d[c]) as Row[string]);
  writeRow(
    id,
    detailsFault(d) === null && planFault(p) === null,
    () => [
      upsert(id, DETAIL_COLUMNS, values, taking(DETAIL_COLUMNS), now),
      ...measurePlanStatements(id, p, now),
      pruneStatement(id),
    ],
    done,
  );
}

/**
 * Sets a calculation's status. Umgesetzt takes the month done given, else keeps the one it has, else takes
 * this month; any other status clears the month done (a measure not done has none). `statusFault` refuses.
 */
export function setMeasureStatus(id: number, c: StatusChange, done?: (stored: boolean) => void): void {
  const now = new Date();
  writeRow(id, statusFault(c, now) === null, () => measureStatusStatements(id, c, now), done);
}
